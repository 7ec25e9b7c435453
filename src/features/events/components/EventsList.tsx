import { Fragment, useCallback, useMemo } from 'react';
import { StyleSheet, type ListRenderItem, type StyleProp, type ViewStyle } from 'react-native';

import { headingProps, ListTabBarSpacer, PagedList } from '@/components';
import { PullRefreshControl as EventsRefreshControl } from '@/components/PullRefreshControl';
import { Text } from '@/components/Text';
import { colors, fonts, scale } from '@/foundation/theme';
import { NOT_PAGING, type KeyedRows, type Paging, type PagingTrigger } from '@/store/pagedList';

import { hasEnded } from '../scheduleCutoff';
import type { EventRecord, EventView } from '../types';
import { EventsListItem } from './EventsListItem';

export interface EventsListProps {
  /** The events, one row each, under keys unique in the list (`keyedRows`). */
  items: KeyedRows<EventView>;
  /** Where paging stands; without `loadMore` the list does not page. */
  paging?: Paging;
  loadMore?: (trigger: PagingTrigger) => void;
  /** Offered as pull-to-refresh when given. */
  onRefresh?: () => void;
  refreshing?: boolean;
  show?: (record: EventRecord) => void;
  emptyMessage?: string;
  emptyAction?: () => void;
  /**
   * The rows come upcoming first, then ended: the first ended row stands under the heading
   * "Past events".
   */
  headsPast?: boolean;
  /** Whether rows of events on the member's schedule say so; not where every row is one. */
  marksScheduled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The data are already unique strings, so each one serves as its own key. Defined outside the
 * component, it stays the same function across renders.
 */
const keyOf = (key: string) => key;

const PAST_EVENTS = 'Past events';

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
  headsPast = false,
  marksScheduled = true,
  style,
  testID = 'events-list',
}: EventsListProps) {
  const { byKey, keys } = items;
  const firstPast = useMemo(
    () => (headsPast ? keys.find((key) => hasEnded(byKey.get(key)?.record)) : undefined),
    [headsPast, keys, byKey],
  );
  const renderItem = useCallback<ListRenderItem<string>>(
    ({ item, index }) => {
      const event = byKey.get(item);
      if (!event) return null;
      const row = (
        <EventsListItem
          rowKey={item}
          event={event}
          index={index}
          onPress={show}
          marksScheduled={marksScheduled}
        />
      );
      return item === firstPast ? (
        <Fragment>
          <Text {...headingProps(2)} testID="events-past-heading" style={styles.pastHeading}>
            {PAST_EVENTS}
          </Text>
          {row}
        </Fragment>
      ) : (
        row
      );
    },
    [byKey, show, firstPast, marksScheduled],
  );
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
  pastHeading: {
    fontFamily: fonts.din_bd,
    fontWeight: 'bold',
    fontSize: scale(5),
    color: colors.brown,
    marginTop: 16,
    marginBottom: 6,
    marginHorizontal: 12,
  },
});
