/*
 * Draws one podcast as an audio card with a wave. A shared row hook takes the podcast, the
 * current-track flag and the slice's item selector, and its answer feeds both the card's control
 * and times and the wave's progress and seeking, so the two draw from the same playback state.
 */
import { memo } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';

import { AudioTrackCard, SoundCloudWave, useAudioRow } from '@/components';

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

function PodcastsListItemView({ item, isCurrentTrack, onPress, isTablet }: PodcastsListItemProps) {
  const row = useAudioRow(
    item,
    isCurrentTrack,
    podcastSelectors.mapStateToItemProps,
    onPress,
    'podcasts',
  );
  // The hook follows window changes, so a tablet's wave is 600 wide in a window of 1000 and is
  // resized on rotation.
  const { width: windowWidth } = useWindowDimensions();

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

const styles = StyleSheet.create({
  card: { marginVertical: 3 },
});
