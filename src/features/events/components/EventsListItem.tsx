import { memo } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { listCardStyle } from '@/components/listCard';
import { Text } from '@/components/Text';
import { TitledImage } from '@/components/TitledImage';
import { colors, fonts, images, scale } from '@/foundation/theme';
import { selectIsTablet } from '@/store/application/selectors';
import { useAppSelector } from '@/store/hooks';

import type { EventRecord, EventView } from '../types';

export interface EventsListItemProps {
  /** The row's key in its list. */
  rowKey: string;
  event: EventView;
  index: number;
  onPress?: (record: EventRecord) => void;
}

/** The check mark's meaning: a mark alone could be read as "I'm going". */
export const SPONSORED = 'QVB sponsored event';

/** One event of a list: its dates, its title and "Details", with the check mark when sponsored. */
export const EventsListItem = memo(function EventsListItem({
  rowKey,
  event,
  onPress,
}: EventsListItemProps) {
  const isTablet = useAppSelector(selectIsTablet);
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
  title: { fontFamily: fonts.din_bd, fontSize: scale(5), color: colors.brownMd, marginVertical: 2 },
  details: {
    fontFamily: fonts.din_md,
    fontSize: scale(6),
    color: colors.greenText,
    textDecorationLine: 'underline',
  },
  checkmark: { width: 20, height: 20, marginLeft: scale(7) },
});
