import { memo, useCallback } from 'react';
import { FlatList, StyleSheet, type ListRenderItem } from 'react-native';

import { ListEmptyView, ListTabBarSpacer } from '@/components';
import { colors } from '@/foundation/theme';
import { useAppSelector } from '@/store/hooks';

import { meetingSelectors } from '../selectors';
import type { MeetingRecord } from '../types';
import { gridColumns } from './cellLayout';
import { MeetingsListItem } from './MeetingsListItem';
import type { MeetingPageRef } from './MeetingsVimeoItem';

export interface MeetingsListProps {
  onPlay: (record: MeetingRecord, page?: MeetingPageRef) => void;
  watchInBrowser: (address: string) => void;
  /** Called near the end of the grid; the caller decides whether a page is due. */
  loadMore: () => void;
  isTablet: boolean;
  /** Shown in place of the cells when there are none and nothing is loading. */
  emptyText?: string;
}

export const NO_MEETINGS = 'No recorded meetings are available.';

const keyOf = (item: MeetingRecord) => String(item.id);

/** The meetings as a grid: two cells a row on tablets, one on phones. */
export const MeetingsList = memo(function MeetingsList({
  onPlay,
  watchInBrowser,
  loadMore,
  isTablet,
  emptyText = NO_MEETINGS,
}: MeetingsListProps) {
  const meetings = useAppSelector((state) => meetingSelectors.mapStateToProps(state).meetings);
  const loading = useAppSelector((state) => meetingSelectors.mapStateToProps(state).loading);
  const columns = gridColumns(isTablet);
  const renderItem = useCallback<ListRenderItem<MeetingRecord>>(
    ({ item, index }) => (
      <MeetingsListItem
        item={item}
        index={index}
        onPlay={onPlay}
        watchInBrowser={watchInBrowser}
        isTablet={isTablet}
      />
    ),
    [onPlay, watchInBrowser, isTablet],
  );
  return (
    <FlatList
      // A FlatList cannot change its number of columns once drawn: a new count is a new grid.
      key={`meetings-grid-${columns}`}
      testID="meetings-grid"
      style={styles.grid}
      data={meetings}
      numColumns={columns}
      renderItem={renderItem}
      keyExtractor={keyOf}
      onEndReached={loadMore}
      onEndReachedThreshold={0.5}
      ListEmptyComponent={loading ? null : <ListEmptyView text={emptyText} />}
      ListFooterComponent={<ListTabBarSpacer />}
    />
  );
});

const styles = StyleSheet.create({
  grid: { width: '100%', backgroundColor: colors.greyLt },
});
