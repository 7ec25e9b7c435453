/*
 * Draws one extra of an event as a pressable card with its title, cut off after three lines, and
 * passes the whole item to `onPress`. The side margins widen on tablets.
 */
import { StyleSheet, TouchableOpacity } from 'react-native';

import { Text } from '@/components/Text';
import { colors, fonts, scale } from '@/foundation/theme';
import { useAppSelector } from '@/store/hooks';

import { eventSelectors } from '../../selectors';
import type { EventExtra } from '../../types';

export interface EventsExtrasListItemProps {
  item: EventExtra;
  index: number;
  onPress: (item: EventExtra) => void;
}

export function EventsExtrasListItem({ item, onPress }: EventsExtrasListItemProps) {
  // Picking the boolean inside the selector means a store update redraws the row only when that
  // flag changes, whatever else `mapStateToProps` returns.
  const isTablet = useAppSelector((state) => eventSelectors.mapStateToProps(state).isTablet);
  return (
    <TouchableOpacity
      accessibilityRole="button"
      onPress={() => onPress(item)}
      style={[styles.card, { marginHorizontal: isTablet ? 60 : 3 }]}
    >
      <Text style={styles.title} numberOfLines={3} ellipsizeMode="tail">
        {item.title}
      </Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.surface, marginVertical: 3, padding: 15 },
  title: { fontFamily: fonts.din, fontSize: scale(5), color: colors.brown },
});
