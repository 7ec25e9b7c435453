/*
 * Draws one row of the podcasts list, either as a full audio card or, while its entry is short, as
 * a grey placeholder. A placeholder dispatches a request for its record once mounted; when the
 * store swaps the full record in, the item is no longer short and the same row turns into a card.
 * Playing state reaches the card through useAudioRow and its selector rather than through props,
 * so a progress tick need not pass through the list.
 */
import { memo, useEffect } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { AudioTrackCard, SoundCloudWave, useAudioRow } from '@/components';
import { colors } from '@/foundation/theme';
import { useAppDispatch } from '@/store';

import { podcastActions } from '../actions';
import { podcastRowHeight, ROW_MARGIN, WAVE_HEIGHT } from './rowLayout';
import { podcastSelectors } from '../selectors';
import type { PodcastView } from '../types';

/**
 * The row is memoised on a shallow comparison of these props, so item and onPress must keep their
 * identity between list renders or every drawn row redraws.
 */
export interface PodcastsListItemProps {
  item: PodcastView;
  isCurrentTrack: boolean;
  onPress: (item: PodcastView) => void;
  isTablet: boolean;
  /** The height of every row of the list, at the texts' scale. */
  rowHeight?: number;
}

/**
 * Used on phones whatever the window's width; a tablet takes 0.6 of the window, so 600 for a
 * window 1000 wide.
 */
const PHONE_WAVE_WIDTH = 200;

/** The row of an entry not completed yet: drawn near the screen, it asks for its record. */
function PlaceholderRow({ item, rowHeight }: { item: PodcastView; rowHeight: number }) {
  const dispatch = useAppDispatch();
  // The raw record's id, because the reducer finds the entry to complete or leave out by strict
  // equality with record.id.
  const { id } = item.record;
  // Runs on mount and again if the row is given another id. As the list mounts rows near the
  // screen, records are asked for in step with scrolling.
  useEffect(() => {
    void dispatch(podcastActions.completeTracks([id]));
  }, [dispatch, id]);
  return (
    <View
      style={[styles.card, styles.placeholder, { height: rowHeight }]}
      accessibilityLabel="Loading podcast"
      testID={`podcast-row-${String(id)}`}
    >
      <View style={styles.placeholderControl} />
      <View style={styles.placeholderText}>
        <View style={[styles.placeholderLine, styles.placeholderTitle]} />
        <View style={styles.placeholderLine} />
      </View>
    </View>
  );
}

/**
 * The choice is made between two components because PodcastRow calls hooks that a placeholder must
 * not run, and hooks cannot be called conditionally within one component.
 */
function PodcastsListItemView(props: PodcastsListItemProps) {
  const { fontScale } = useWindowDimensions();
  // The list passes a height taken from its measured text scale; the system's font scale serves
  // where none is given.
  const rowHeight = props.rowHeight ?? podcastRowHeight(fontScale);
  return props.item.short ? (
    <PlaceholderRow item={props.item} rowHeight={rowHeight} />
  ) : (
    <PodcastRow {...props} rowHeight={rowHeight} />
  );
}

function PodcastRow({
  item,
  isCurrentTrack,
  onPress,
  isTablet,
  rowHeight,
}: PodcastsListItemProps & { rowHeight: number }) {
  const row = useAudioRow(
    item,
    isCurrentTrack,
    podcastSelectors.mapStateToItemProps,
    onPress,
    'podcasts',
  );
  const { width: windowWidth } = useWindowDimensions();

  return (
    <AudioTrackCard
      style={styles.card}
      fixedHeight={rowHeight}
      testID={`podcast-row-${String(item.record.id)}`}
      control={row.control}
      title={row.title}
      date={item.date}
      wave={
        <SoundCloudWave
          key={item.id}
          audio={item}
          width={isTablet ? 0.6 * windowWidth : PHONE_WAVE_WIDTH}
          height={WAVE_HEIGHT}
          percent={row.percent}
          position={row.position}
          onSeek={row.onSeek}
        />
      }
      elapsed={row.elapsed}
      total={row.total}
    />
  );
}

/** One podcast: redraws while it is the current track, and when it stops being it. */
export const PodcastsListItem = memo(PodcastsListItemView);

/**
 * Heights set on a row leave out the card's margins: podcastRowLayout adds them as 2 * ROW_MARGIN,
 * so placeholder and card must both keep this style.
 */
const styles = StyleSheet.create({
  card: { marginVertical: ROW_MARGIN },
  placeholder: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.surface },
  placeholderControl: { flex: 2 },
  placeholderText: { flex: 6, paddingRight: 8 },
  placeholderLine: { height: 12, marginVertical: 6, width: '40%', backgroundColor: colors.greyLt },
  placeholderTitle: { width: '80%', height: 16 },
});
