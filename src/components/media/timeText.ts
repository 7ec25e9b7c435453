/** "mm:ss" of the whole seconds; hours are not shown (3725 s reads "02:05"). */
export function timeText(seconds: number): string {
  if (!Number.isFinite(seconds) || seconds < 0) return '00:00';
  const whole = Math.trunc(seconds);
  const minutes = Math.floor(whole / 60) % 60;
  const rest = whole % 60;
  return `${String(minutes).padStart(2, '0')}:${String(rest).padStart(2, '0')}`;
}

/** Below this position a track shows nothing played. */
const PLAYED_FROM_SECONDS = 3;

export interface PlayedFractionInput {
  isCurrentTrack: boolean;
  buffering: boolean;
  /** Seconds. */
  currentTime: number;
  /** Seconds. */
  totalSeconds: number;
}

/** The fraction of the track played, as its row's waveform colours it. */
export function playedFraction({
  isCurrentTrack,
  buffering,
  currentTime,
  totalSeconds,
}: PlayedFractionInput): number {
  if (!isCurrentTrack || buffering) return 0;
  if (!Number.isFinite(currentTime) || currentTime < PLAYED_FROM_SECONDS) return 0;
  if (!Number.isFinite(totalSeconds) || totalSeconds <= 0) return 0;
  return currentTime / totalSeconds;
}

/** A track record's `full_duration` (milliseconds) in seconds; 0 when it has none. */
export function totalSecondsOf(track: { full_duration?: unknown }): number {
  const duration = track.full_duration;
  return typeof duration === 'number' && Number.isFinite(duration) && duration > 0
    ? duration / 1000
    : 0;
}
