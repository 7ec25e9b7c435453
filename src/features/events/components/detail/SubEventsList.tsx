import { View } from 'react-native';

import type { EventRecord, EventView } from '../../types';
import { EventsListItem } from '../EventsListItem';

export interface SubEventsListProps {
  items: readonly EventView[];
  show: (record: EventRecord) => void;
}

/** An event's sub events as the list's rows, drawn in the detail screen's own scroll view. */
export function SubEventsList({ items, show }: SubEventsListProps) {
  return (
    <View testID="events-sub-events">
      {items.map((item, index) => {
        const key = `${item.id ?? '#'}-${index}`;
        return <EventsListItem key={key} rowKey={key} event={item} index={index} onPress={show} />;
      })}
    </View>
  );
}
