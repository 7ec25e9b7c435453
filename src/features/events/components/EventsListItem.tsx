import { memo } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { FAIcon } from '@/components/FAIcon';
import { listCardStyle } from '@/components/listCard';
import { Text } from '@/components/Text';
import { TitledImage } from '@/components/TitledImage';
import { colors, fonts, images, scale } from '@/foundation/theme';
import { selectIsTablet } from '@/store/application/selectors';
import { useAppSelector } from '@/store/hooks';

import { eventSelectors } from '../selectors';
import type { EventRecord, EventView } from '../types';

export interface EventsListItemProps {
  /** The row's key in its list. */
  rowKey: string;
  event: EventView;
  index: number;
  onPress?: (record: EventRecord) => void;
  /** Whether an event on the member's schedule says so (not where every row is). */
  marksScheduled?: boolean;
}

/** The check mark's meaning: a mark alone could be read as "I'm going". */
const SPONSORED = 'QVB sponsored event';
const ON_YOUR_SCHEDULE = 'On your schedule';

/**
 * One event of a list: its dates, its title and "Details", with the check mark when sponsored
 * and a mark of its own, in words, when the event is on the member's schedule.
 */
export const EventsListItem = memo(function EventsListItem({
  rowKey,
  event,
  onPress,
  marksScheduled = true,
}: EventsListItemProps) {
  const isTablet = useAppSelector(selectIsTablet);
  const scheduled = useAppSelector(
    (state) =>
      marksScheduled && event.id !== undefined && eventSelectors.scheduledIds(state).has(event.id),
  );
  return (
    <TouchableOpacity
      testID={`events-row-${rowKey}`}
      accessibilityRole="button"
      onPress={() => onPress?.(event.record)}
      style={listCardStyle(isTablet)}
    >
      <View style={styles.text}>
        {/* An unreadable start leaves the range empty: the line is left out. */}
        {event.dateRange !== '' && <Text style={styles.date}>{event.dateRange}</Text>}
        <Text style={styles.title} numberOfLines={3} ellipsizeMode="tail">
          {event.title}
        </Text>
        {scheduled && (
          <View testID={`events-scheduled-${rowKey}`} style={styles.scheduled}>
            <FAIcon
              name="calendarCheck"
              size={scale(6)}
              color={colors.greenDkText}
              accessibilityElementsHidden
              importantForAccessibility="no"
              aria-hidden
            />
            <Text style={styles.scheduledText}>{ON_YOUR_SCHEDULE}</Text>
          </View>
        )}
        <Text style={styles.details}>Details</Text>
      </View>
      {event.sponsored && (
        <TitledImage label={SPONSORED} source={images.checkmark} style={styles.checkmark} />
      )}
    </TouchableOpacity>
  );
});

const styles = StyleSheet.create({
  text: { flex: 1 },
  date: { fontFamily: fonts.din_md, fontSize: scale(7), color: colors.brownLt },
  title: { fontFamily: fonts.din_bd, fontSize: scale(5), color: colors.brown, marginVertical: 2 },
  details: {
    fontFamily: fonts.din_md,
    fontSize: scale(6),
    color: colors.greenText,
    textDecorationLine: 'underline',
  },
  scheduled: { flexDirection: 'row', alignItems: 'center', gap: 6, marginBottom: 2 },
  scheduledText: { fontFamily: fonts.din_bd, fontSize: scale(7), color: colors.greenDkText },
  checkmark: { width: 20, height: 20, marginLeft: scale(7) },
});
