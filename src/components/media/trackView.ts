import { readId, readText, type UnknownRecord } from '@/foundation/records';

import { totalSecondsOf } from './timeText';

/** What an audio row and its waveform show of a SoundCloud track, read once from its record. */
export interface AudioTrackView {
  /** The text form of the track's `id`; absent when it has none. */
  id?: string;
  title: string;
  /** The address of the track's waveform record. */
  waveformUrl?: string;
  /** `full_duration` in milliseconds, when it is a finite number. */
  durationMs?: number;
  /** The length in seconds; 0 when the record gives none. */
  totalSeconds: number;
}

export function readAudioTrack(record: UnknownRecord): AudioTrackView {
  const { full_duration: duration, waveform_url: waveformUrl } = record;
  return {
    id: readId(record.id),
    title: readText(record.title),
    waveformUrl: typeof waveformUrl === 'string' && waveformUrl !== '' ? waveformUrl : undefined,
    durationMs: typeof duration === 'number' && Number.isFinite(duration) ? duration : undefined,
    totalSeconds: totalSecondsOf(record),
  };
}
