import { useCallback, useState, type ReactElement } from 'react';

import { playedFraction, timeText } from './timeText';
import { TrackPlayControl } from './TrackPlayControl';
import type { AudioTrackView } from './trackView';
import { useTrackItemState, type TrackItemState } from './useTrackItemState';

export interface AudioRow {
  title: string;
  buffering: boolean;
  /** The fraction of the waveform drawn as played. */
  percent: number;
  elapsed: string;
  total: string;
  control: ReactElement;
}

/**
 * What an audio row (a podcast, an audio meeting) shows of its track: the play control, the
 * fraction played and the times. The total is fixed when the row is made; the playing state is
 * read only while the row is the current track.
 */
export function useAudioRow<S, V extends AudioTrackView>(
  item: V,
  isCurrentTrack: boolean,
  selector: (state: S) => TrackItemState,
  onPress: (item: V) => void,
): AudioRow {
  const { paused, currentTime, buffering } = useTrackItemState(isCurrentTrack, selector);
  const [total] = useState(() => ({
    seconds: item.totalSeconds,
    text: timeText(item.totalSeconds),
  }));
  const press = useCallback(() => onPress(item), [onPress, item]);
  const { title } = item;
  const playing = isCurrentTrack && !buffering;
  return {
    title,
    buffering,
    percent: playedFraction({
      isCurrentTrack,
      buffering,
      currentTime,
      totalSeconds: total.seconds,
    }),
    elapsed: timeText(playing ? currentTime : 0),
    total: total.text,
    control: (
      <TrackPlayControl
        isCurrentTrack={isCurrentTrack}
        buffering={buffering}
        paused={paused}
        onPress={press}
        title={title}
      />
    ),
  };
}
