export { AudioTrackCard, type AudioTrackCardProps } from './AudioTrackCard';
export { SoundCloudWave, type SeekRequest, type SoundCloudWaveProps } from './SoundCloudWave';
export {
  TrackPlayControl,
  trackControlState,
  type TrackControlState,
  type TrackPlayControlProps,
} from './TrackPlayControl';
export { trailingDebounce, useTrailingDebounce, type Debounced } from './trailingDebounce';
export {
  PLAYED_FROM_SECONDS,
  playedFraction,
  timeText,
  totalSecondsOf,
  type PlayedFractionInput,
} from './timeText';
export { IDLE_TRACK_STATE, useTrackItemState, type TrackItemState } from './useTrackItemState';
export {
  PLAYED_COLOR,
  readWaveform,
  UNPLAYED_COLOR,
  waveformBars,
  type WaveBar,
  type WaveformRecord,
} from './waveformBars';
export { readAudioTrack, type AudioTrackView } from './trackView';
export { useAudioRow, type AudioRow } from './useAudioRow';
