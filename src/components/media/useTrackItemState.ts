import { useSelector } from 'react-redux';

/** What an audio row reads of its slice's playback. */
export interface TrackItemState {
  paused: boolean;
  /** Seconds. */
  currentTime: number;
  buffering: boolean;
}

/** What every row that is not the current track sees, whatever the slice holds. */
const IDLE_TRACK_STATE: TrackItemState = Object.freeze({
  paused: true,
  currentTime: 0,
  buffering: false,
});

/**
 * The slice's item properties while the row is the current track, one constant otherwise, so a
 * progress tick redraws the current row only. `selector` must be memoised.
 */
export function useTrackItemState<S>(
  isCurrentTrack: boolean,
  selector: (state: S) => TrackItemState,
): TrackItemState {
  return useSelector((state: S) => (isCurrentTrack ? selector(state) : IDLE_TRACK_STATE));
}
