import { memo, useCallback } from 'react';
import { FlatList, StyleSheet, type ListRenderItem } from 'react-native';
import { useSelector } from 'react-redux';

import { ListEmptyView, ListTabBarSpacer, type SeekRequest } from '@/components';
import { colors } from '@/foundation/theme';
import type { RootState } from '@/store';

import type { PodcastRecord } from '../types';
import { PodcastsListItem } from './PodcastsListItem';

export const NO_PODCASTS = 'No podcasts are available.';

export interface PodcastsListProps {
  onPlay: (item: PodcastRecord) => void;
  onSeek?: (request: SeekRequest) => void;
}

const keyOf = (item: PodcastRecord) => String(item.id);

// Primitives and the list itself: a change of paused, time or buffering does not reach here.
const selectPodcasts = (state: RootState) => state.podcasts.data;
const selectCurrentId = (state: RootState) => state.podcasts.currentTrack.id ?? -1;
const selectIsTablet = (state: RootState) => state.application.isTablet;
const selectLoading = (state: RootState) => state.podcasts.loading;

function PodcastsListView({ onPlay, onSeek }: PodcastsListProps) {
  const podcasts = useSelector(selectPodcasts);
  const currentId = useSelector(selectCurrentId);
  const isTablet = useSelector(selectIsTablet);
  const loading = useSelector(selectLoading);

  const renderItem = useCallback<ListRenderItem<PodcastRecord>>(
    ({ item }) => (
      <PodcastsListItem
        item={item}
        isCurrentTrack={currentId === item.id}
        isTablet={isTablet}
        onPress={onPlay}
        onSeek={onSeek}
      />
    ),
    [currentId, isTablet, onPlay, onSeek],
  );

  return (
    <FlatList
      style={styles.list}
      data={podcasts}
      extraData={currentId}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ListFooterComponent={ListTabBarSpacer}
      ListEmptyComponent={loading ? null : <ListEmptyView text={NO_PODCASTS} />}
    />
  );
}

export const PodcastsList = memo(PodcastsListView);

const styles = StyleSheet.create({
  list: { width: '100%', backgroundColor: colors.greyLt },
});
