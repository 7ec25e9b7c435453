import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { colors, fonts, scale } from '@/foundation/theme';

import type { EventView } from '../../types';

export interface SubEventsListProps {
  items: readonly EventView[];
  show: (item: EventView) => void;
  isTablet: boolean;
}

/** The rows of an event's sub events, drawn in the detail screen's own scroll view. */
export function SubEventsList({ items, show, isTablet }: SubEventsListProps) {
  return (
    <View testID="events-sub-events">
      {items.map((item, index) => (
        <TouchableOpacity
          key={item.id ?? `index-${index}`}
          accessibilityRole="button"
          onPress={() => show(item)}
          style={[styles.card, { marginHorizontal: isTablet ? 60 : 3 }]}
        >
          {item.dateRange ? <Text style={styles.date}>{item.dateRange}</Text> : null}
          <Text style={styles.title} numberOfLines={3} ellipsizeMode="tail">
            {item.title}
          </Text>
          <Text style={styles.details}>Details</Text>
        </TouchableOpacity>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, marginVertical: 3, padding: 12 },
  date: { fontFamily: fonts.din, fontSize: scale(6), color: colors.grey },
  title: { fontFamily: fonts.din_bd, fontSize: scale(5), color: colors.brown, marginVertical: 4 },
  details: {
    fontFamily: fonts.din,
    fontSize: scale(6),
    color: colors.greenLt,
    textDecorationLine: 'underline',
  },
});
