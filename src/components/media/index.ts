export { AudioTrackCard } from './AudioTrackCard';
export { SoundCloudWave, type SoundCloudWaveProps } from './SoundCloudWave';
export { trailingDebounce } from './trailingDebounce';
export { waveformBars } from './waveformBars';
export { readAudioTrack, type AudioTrackView } from './trackView';
export { useAudioRow } from './useAudioRow';
