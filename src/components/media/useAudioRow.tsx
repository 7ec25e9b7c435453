import { useCallback, useMemo, useState, type ReactElement } from 'react';

import type { SeekRequest } from '@/services/mediaPlayer';
import { PlayingSeek, type PlayerOwner } from '@/services/mediaPlayer/playingSeek';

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
  /** Seconds into the track, 0 unless it is the current one and loaded. */
  position: number;
  /** Moves the playing track; only while this row is the current track and loaded. */
  onSeek: ((request: SeekRequest) => void) | undefined;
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
  owner: PlayerOwner,
): AudioRow {
  const { paused, currentTime, buffering } = useTrackItemState(isCurrentTrack, selector);
  const [total] = useState(() => ({
    seconds: item.totalSeconds,
    // A track of unknown length shows its position alone.
    text: item.totalSeconds > 0 ? timeText(item.totalSeconds) : '',
  }));
  const press = useCallback(() => onPress(item), [onPress, item]);
  const { title } = item;
  const playing = isCurrentTrack && !buffering;
  // The seek goes to the player of this kind of track, however the screen was opened.
  const onSeek = useMemo(
    () => (playing ? (request: SeekRequest) => PlayingSeek.seek(owner, request) : undefined),
    [playing, owner],
  );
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
    position: playing ? currentTime : 0,
    onSeek,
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
