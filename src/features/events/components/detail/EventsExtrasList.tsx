import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { ListTabBarSpacer } from '@/components/ListTabBarSpacer';
import { colors } from '@/foundation/theme';

import { EventsExtrasListItem } from './EventsExtrasListItem';
import type { EventExtra } from '../../types';

export interface EventsExtrasListProps {
  items: readonly EventExtra[];
  show: (item: EventExtra) => void;
  style?: StyleProp<ViewStyle>;
}

// Laid out in the detail screen's own scroll view, so the rows are drawn in place, not as a
// list that scrolls by itself.
export function EventsExtrasList({ items, show, style }: EventsExtrasListProps) {
  return (
    <View style={[styles.list, style]} testID="events-extras">
      {items.map((item, index) => (
        <EventsExtrasListItem
          key={item.id ?? `index-${index}`}
          item={item}
          index={index}
          onPress={show}
        />
      ))}
      <ListTabBarSpacer />
    </View>
  );
}

const styles = StyleSheet.create({
  list: { width: '100%', backgroundColor: colors.greyLt, marginTop: 15 },
});
