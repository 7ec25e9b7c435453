/*
 * Draws one entry of the podcasts list: a grey placeholder while its record is in short form, a
 * full audio card afterwards. The placeholder asks the store to complete the record; once the
 * entry comes back as a view that is no longer short, the card takes its place. Presses, seeking
 * and playing times of the card go through `useAudioRow`.
 */
import { memo, useEffect } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { AudioTrackCard, SoundCloudWave, useAudioRow } from '@/components';
import { colors } from '@/foundation/theme';
import { useAppDispatch } from '@/store';

import { podcastActions } from '../actions';
import { podcastSelectors } from '../selectors';
import type { PodcastView } from '../types';

export interface PodcastsListItemProps {
  item: PodcastView;
  isCurrentTrack: boolean;
  onPress: (item: PodcastView) => void;
  isTablet: boolean;
}

const WAVE_HEIGHT = 50;
const PHONE_WAVE_WIDTH = 200;

/** The row of an entry not completed yet: drawn near the screen, it asks for its record. */
function PlaceholderRow({ item }: { item: PodcastView }) {
  const dispatch = useAppDispatch();
  // The effect depends on the id alone, besides the stable dispatch: it asks once when the row
  // mounts and again only if the row is given another record.
  const { id } = item.record;
  useEffect(() => {
    void dispatch(podcastActions.completeTracks([id]));
  }, [dispatch, id]);
  return (
    <View
      style={[styles.card, styles.placeholder]}
      accessibilityLabel="Loading podcast"
      testID="podcast-placeholder"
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
 * The choice is made between two components, not inside one, because each has its own hooks. When
 * `short` changes, React unmounts one and mounts the other, so the order of hooks never changes
 * within a component.
 */
function PodcastsListItemView(props: PodcastsListItemProps) {
  return props.item.short ? <PlaceholderRow item={props.item} /> : <PodcastRow {...props} />;
}

function PodcastRow({ item, isCurrentTrack, onPress, isTablet }: PodcastsListItemProps) {
  // The selector takes only the state, so its one memoised result serves all rows.
  const row = useAudioRow(
    item,
    isCurrentTrack,
    podcastSelectors.mapStateToItemProps,
    onPress,
    'podcasts',
  );
  const { width: windowWidth } = useWindowDimensions();

  // On a tablet the wave follows the window: 1000 wide gives 600, and a rotation recomputes it. A
  // phone's wave stays 200 wide. The key mounts a new wave when the row is given another podcast,
  // so nothing drawn for the old one lingers.
  return (
    <AudioTrackCard
      style={styles.card}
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
 * `placeholderTitle` is listed after `placeholderLine` where both apply, so its 80% and 16 replace
 * the 40% and 12.
 */
const styles = StyleSheet.create({
  card: { marginVertical: 3 },
  placeholder: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 100,
    backgroundColor: colors.white,
  },
  placeholderControl: { flex: 2 },
  placeholderText: { flex: 6, paddingRight: 8 },
  placeholderLine: { height: 12, marginVertical: 6, width: '40%', backgroundColor: colors.greyLt },
  placeholderTitle: { width: '80%', height: 16 },
});
