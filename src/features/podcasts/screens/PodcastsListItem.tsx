import { memo, useCallback, useState } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';

import {
  AudioTrackCard,
  playedFraction,
  SoundCloudWave,
  timeText,
  totalSecondsOf,
  TrackPlayControl,
  useTrackItemState,
  type SeekRequest,
} from '@/components';
import { readText } from '@/foundation/records';
import { DateFormatter } from '@/services/dateFormatter';

import { podcastSelectors } from '../selectors';
import type { PodcastRecord } from '../types';

export interface PodcastsListItemProps {
  item: PodcastRecord;
  isCurrentTrack: boolean;
  onPress: (item: PodcastRecord) => void;
  onSeek?: (request: SeekRequest) => void;
  isTablet: boolean;
}

const WAVE_HEIGHT = 50;
const PHONE_WAVE_WIDTH = 200;

function PodcastsListItemView({
  item,
  isCurrentTrack,
  onPress,
  onSeek,
  isTablet,
}: PodcastsListItemProps) {
  const { paused, currentTime, buffering } = useTrackItemState(
    isCurrentTrack,
    podcastSelectors.mapStateToItemProps,
  );
  const { width: windowWidth } = useWindowDimensions();
  // Fixed for the life of the row.
  const [total] = useState(() => {
    const seconds = totalSecondsOf(item);
    return { seconds, text: timeText(seconds) };
  });

  const press = useCallback(() => onPress(item), [onPress, item]);
  const seek = useCallback(
    (request: SeekRequest) => {
      if (isCurrentTrack && !buffering && onSeek) onSeek({ seek: request.seek });
    },
    [isCurrentTrack, buffering, onSeek],
  );

  const title = readText(item.title);
  const percent = playedFraction({
    isCurrentTrack,
    buffering,
    currentTime,
    totalSeconds: total.seconds,
  });
  const elapsed = isCurrentTrack && !buffering ? timeText(currentTime) : timeText(0);

  return (
    <AudioTrackCard
      style={styles.card}
      control={
        <TrackPlayControl
          isCurrentTrack={isCurrentTrack}
          buffering={buffering}
          paused={paused}
          onPress={press}
          title={title}
        />
      }
      title={title}
      date={DateFormatter.fmtDate(readText(item.created_at))}
      wave={
        <SoundCloudWave
          key={String(item.id)}
          audio={item}
          width={isTablet ? 0.6 * windowWidth : PHONE_WAVE_WIDTH}
          height={WAVE_HEIGHT}
          percent={percent}
          onSeek={onSeek ? seek : undefined}
        />
      }
      elapsed={elapsed}
      total={total.text}
    />
  );
}

/** One podcast: redraws while it is the current track, and when it stops being it. */
export const PodcastsListItem = memo(PodcastsListItemView);

const styles = StyleSheet.create({
  card: { marginVertical: 3 },
});
