/*
 * Draws events as a virtualised list on top of the shared `PagedList`. The list data are just the
 * row keys; each row looks its event up in the `byKey` map when it is drawn and passes `show` on
 * to the item as its press handler. Paging and refreshing hold no state here: the owner supplies
 * where they stand, and the callbacks report back to it.
 */
import { useCallback } from 'react';
import { StyleSheet, type ListRenderItem, type StyleProp, type ViewStyle } from 'react-native';

import { ListTabBarSpacer, PagedList } from '@/components';
import { PullRefreshControl as EventsRefreshControl } from '@/components/PullRefreshControl';
import { colors } from '@/foundation/theme';
import { NOT_PAGING, type KeyedRows, type Paging, type PagingTrigger } from '@/store/pagedList';

import type { EventRecord, EventView } from '../types';
import { EventsListItem } from './EventsListItem';

export interface EventsListProps {
  /** The events, one row each, under keys unique in the list (`keyedRows`). */
  items: KeyedRows<EventView>;
  /** Where paging stands; without `loadMore` the list does not page. */
  paging?: Paging;
  /**
   * Its presence also decides whether `PagedList` shows pages.
   */
  loadMore?: (trigger: PagingTrigger) => void;
  /** Offered as pull-to-refresh when given. */
  onRefresh?: () => void;
  /**
   * Has no effect without `onRefresh`, since no refresh control is made then.
   */
  refreshing?: boolean;
  show?: (record: EventRecord) => void;
  emptyMessage?: string;
  emptyAction?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The data are already unique strings, so each one serves as its own key. Defined outside the
 * component, it stays the same function across renders.
 */
const keyOf = (key: string) => key;

/** A list of events, virtualised; it pages and refreshes only when its owner asks it to. */
export function EventsList({
  items,
  paging = NOT_PAGING,
  loadMore,
  onRefresh,
  refreshing = false,
  show,
  emptyMessage,
  emptyAction,
  style,
  testID = 'events-list',
}: EventsListProps) {
  // Taken out so that `renderItem` depends on the map alone and is not remade when only the object
  // around it changes.
  const { byKey } = items;
  const renderItem = useCallback<ListRenderItem<string>>(
    ({ item, index }) => {
      // A key without an event draws nothing instead of failing.
      const event = byKey.get(item);
      return event ? (
        <EventsListItem rowKey={item} event={event} index={index} onPress={show} />
      ) : null;
    },
    [byKey, show],
  );
  // `PagedList` gets a function in either case; without `loadMore` calling it does nothing.
  const onLoadMore = useCallback(
    (trigger: PagingTrigger) => {
      loadMore?.(trigger);
    },
    [loadMore],
  );
  return (
    <PagedList
      testID={testID}
      style={[styles.list, style]}
      data={items.keys}
      renderItem={renderItem}
      keyExtractor={keyOf}
      paging={paging}
      showsPages={loadMore !== undefined}
      onLoadMore={onLoadMore}
      emptyText={emptyMessage || 'No Events'}
      onEmptyPress={emptyAction}
      ListFooterComponent={<ListTabBarSpacer />}
      refreshControl={
        onRefresh ? (
          <EventsRefreshControl
            testID="events-refresh"
            refreshing={refreshing}
            onRefresh={onRefresh}
          />
        ) : undefined
      }
    />
  );
}

const styles = StyleSheet.create({
  list: { backgroundColor: colors.greyLt },
});
