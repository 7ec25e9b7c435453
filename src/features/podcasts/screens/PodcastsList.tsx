/*
 * Draws the podcasts as a virtualised list, with its rows, current id, layout and loading flag
 * read from the store. Each row learns only whether it is the current one, and a press on it goes
 * to the `onPlay` handed down by the screen.
 */
import { memo, useCallback } from 'react';
import { FlatList, StyleSheet, type ListRenderItem } from 'react-native';
import { useSelector } from 'react-redux';

import { ListEmptyView, ListTabBarSpacer } from '@/components';
import { colors } from '@/foundation/theme';
import type { RootState } from '@/store';
import type { KeyedRow } from '@/store/pagedList';

import { podcastSelectors } from '../selectors';
import type { PodcastView } from '../types';
import { PodcastsListItem } from './PodcastsListItem';

export const NO_PODCASTS = 'No podcasts are available.';

export interface PodcastsListProps {
  onPlay: (podcast: PodcastView) => void;
}

type Row = KeyedRow<PodcastView>;

const keyOf = (row: Row) => row.key;

// Primitives and the list itself: a change of paused, time or buffering does not reach here.
const selectIsTablet = (state: RootState) => state.application.isTablet;
const selectLoading = (state: RootState) => state.podcasts.loading;

function PodcastsListView({ onPlay }: PodcastsListProps) {
  const rows = useSelector(podcastSelectors.rows);
  const currentId = useSelector(podcastSelectors.currentId);
  const isTablet = useSelector(selectIsTablet);
  const loading = useSelector(selectLoading);

  // Keeps its identity until the current id, the layout or the handler changes, so other redraws
  // of the list do not renew every cell. The check for undefined keeps a view without an id from
  // counting as current while nothing plays.
  const renderItem = useCallback<ListRenderItem<Row>>(
    ({ item: { view } }) => (
      <PodcastsListItem
        item={view}
        isCurrentTrack={currentId !== undefined && currentId === view.id}
        isTablet={isTablet}
        onPress={onPlay}
      />
    ),
    [currentId, isTablet, onPlay],
  );

  // The empty text is held back while loading, so a first load does not claim that there are no
  // podcasts.
  return (
    <FlatList
      style={styles.list}
      data={rows}
      extraData={currentId}
      keyExtractor={keyOf}
      renderItem={renderItem}
      // Rows a few screens around the one shown: each placeholder drawn asks for its record.
      windowSize={5}
      ListFooterComponent={ListTabBarSpacer}
      ListEmptyComponent={loading ? null : <ListEmptyView text={NO_PODCASTS} />}
    />
  );
}

/**
 * The connected screen above draws again when `paused` or `buffering` changes, as its props hold
 * both. Its `onPlay` is one field that keeps its identity, so `memo` stops those redraws here.
 */
export const PodcastsList = memo(PodcastsListView);

const styles = StyleSheet.create({
  list: { width: '100%', backgroundColor: colors.greyLt },
});
