import { memo, useCallback, useState } from 'react';
import {
  FlatList,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type ListRenderItem,
} from 'react-native';
import { useSelector } from 'react-redux';

import { ListEmptyView, ListTabBarSpacer } from '@/components';
import { CARD_LINES } from '@/components/media/AudioTrackCard';
import { Text } from '@/components/Text';
import { colors } from '@/foundation/theme';
import type { RootState } from '@/store';
import type { RecordRow } from '@/store/pagedList';

import { podcastView } from '../records';
import { podcastSelectors } from '../selectors';
import type { PodcastView } from '../types';
import { PodcastsListItem } from './PodcastsListItem';
import { podcastRowHeight, podcastRowLayout, TITLE_FONT } from './rowLayout';

const NO_PODCASTS = 'No podcasts are available.';

export interface PodcastsListProps {
  onPlay: (podcast: PodcastView) => void;
}

type Row = RecordRow;

const keyOf = (row: Row) => row.key;

// Primitives and the list itself: a change of paused, time or buffering does not reach here.
const selectIsTablet = (state: RootState) => state.application.isTablet;
const selectLoading = (state: RootState) => state.podcasts.loading;

function PodcastsListView({ onPlay }: PodcastsListProps) {
  const rows = useSelector(podcastSelectors.rows);
  const currentId = useSelector(podcastSelectors.currentId);
  const isTablet = useSelector(selectIsTablet);
  const loading = useSelector(selectLoading);
  const { fontScale } = useWindowDimensions();
  // The texts' scale as drawn: a line of title text measured, for the system's text size and a
  // browser's text zoom alike. Until it is measured, the system's text size.
  const [drawnScale, setDrawnScale] = useState<number | undefined>(undefined);
  const measure = useCallback((event: LayoutChangeEvent) => {
    const { height } = event.nativeEvent.layout;
    if (height > 0) setDrawnScale(height / CARD_LINES.title);
  }, []);
  const textScale = drawnScale ?? fontScale;
  const rowHeight = podcastRowHeight(textScale);
  // Every row has one height: the list can jump to any row of a playlist of any length.
  const getItemLayout = useCallback(
    (_rows: ArrayLike<Row> | null | undefined, index: number) => podcastRowLayout(textScale, index),
    [textScale],
  );

  const renderItem = useCallback<ListRenderItem<Row>>(
    ({ item: { record } }) => {
      const view = podcastView(record);
      return (
        <PodcastsListItem
          item={view}
          isCurrentTrack={currentId !== undefined && currentId === view.id}
          isTablet={isTablet}
          onPress={onPlay}
          rowHeight={rowHeight}
        />
      );
    },
    [currentId, isTablet, onPlay, rowHeight],
  );

  return (
    <View style={styles.frame}>
      <View style={styles.measure} aria-hidden importantForAccessibility="no-hide-descendants">
        <Text style={TITLE_FONT} numberOfLines={1} onLayout={measure}>
          Ag
        </Text>
      </View>
      <FlatList
        style={styles.list}
        data={rows}
        extraData={currentId}
        keyExtractor={keyOf}
        renderItem={renderItem}
        getItemLayout={getItemLayout}
        testID="podcasts-list"
        // Rows a few screens around the one shown: each placeholder drawn asks for its record.
        windowSize={5}
        ListFooterComponent={ListTabBarSpacer}
        ListEmptyComponent={loading ? null : <ListEmptyView text={NO_PODCASTS} />}
      />
    </View>
  );
}

export const PodcastsList = memo(PodcastsListView);

const styles = StyleSheet.create({
  frame: { flex: 1, width: '100%' },
  // Drawn but never seen: it only gives the texts' scale.
  measure: { position: 'absolute', opacity: 0, left: 0, top: 0, pointerEvents: 'none' },
  list: { width: '100%', backgroundColor: colors.greyLt },
});
