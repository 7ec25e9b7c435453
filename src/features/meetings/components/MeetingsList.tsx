import { memo, useCallback } from 'react';
import { StyleSheet, type ListRenderItem } from 'react-native';

import { ListTabBarSpacer, PagedList } from '@/components';
import { colors } from '@/foundation/theme';
import { useAppSelector } from '@/store/hooks';
import type { KeyedRow, PagingTrigger } from '@/store/pagedList';

import { meetingSelectors } from '../selectors';
import type { MeetingView } from '../types';
import { gridColumns } from './cellLayout';
import { MeetingsListItem } from './MeetingsListItem';
import type { MeetingPageRef } from './MeetingsVimeoItem';

export interface MeetingsListProps {
  onPlay: (meeting: MeetingView, page?: MeetingPageRef) => void;
  watchInBrowser: (address: string) => void;
  /** Asks for the next page; the grid calls it only when there is one and nothing loads. */
  loadMore: (trigger: PagingTrigger) => void;
  isTablet: boolean;
  /** Shown in place of the cells when there are none and nothing is loading. */
  emptyText?: string;
}

const NO_MEETINGS = 'No recorded meetings are available.';

type Row = KeyedRow<MeetingView>;

const keyOf = (row: Row) => row.key;

/** The meetings as a grid: two cells a row on tablets, one on phones. */
export const MeetingsList = memo(function MeetingsList({
  onPlay,
  watchInBrowser,
  loadMore,
  isTablet,
  emptyText = NO_MEETINGS,
}: MeetingsListProps) {
  const rows = useAppSelector(meetingSelectors.rows);
  const paging = useAppSelector(meetingSelectors.paging);
  const columns = gridColumns(isTablet);
  const renderItem = useCallback<ListRenderItem<Row>>(
    ({ item, index }) => (
      <MeetingsListItem
        item={item.view}
        index={index}
        onPlay={onPlay}
        watchInBrowser={watchInBrowser}
        isTablet={isTablet}
      />
    ),
    [onPlay, watchInBrowser, isTablet],
  );
  return (
    <PagedList<Row>
      // A list cannot change its number of columns once drawn: a new count is a new grid.
      key={`meetings-grid-${columns}`}
      testID="meetings-grid"
      style={styles.grid}
      data={rows}
      numColumns={columns}
      renderItem={renderItem}
      keyExtractor={keyOf}
      paging={paging}
      onLoadMore={loadMore}
      // The screen shows its own loading view over an empty grid.
      quietWhileLoading
      emptyText={emptyText}
      ListFooterComponent={<ListTabBarSpacer />}
    />
  );
});

const styles = StyleSheet.create({
  grid: { width: '100%', backgroundColor: colors.greyLt },
});
