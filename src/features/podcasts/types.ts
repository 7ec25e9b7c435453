import type { AudioTrackView } from '@/components/media';
import type { UnknownRecord } from '@/foundation/records';

/**
 * A SoundCloud track record as the playlist gives it: in full, or in short form (no `media`)
 * until it is completed. The current track also has `stream_url`, its stream record whose `url`
 * became `uri`, looked up when it started to play.
 */
export type PodcastRecord = UnknownRecord;

/** A podcast as its row draws it, read once from its record. */
export interface PodcastView extends AudioTrackView {
  /** `created_at` as the row's date; empty when it is missing or not a date. */
  date: string;
  /** An entry in short form, not completed yet: its row is a placeholder. */
  short: boolean;
  /** The record as it came: the slice plays and reports records, not views. */
  record: PodcastRecord;
}

export interface PodcastsState {
  data: PodcastRecord[];
  /** Empty when nothing plays or is paused. */
  currentTrack: PodcastRecord;
  /** Seconds. */
  currentTime: number;
  paused: boolean;
  buffering: boolean;
  loading: boolean;
  /** The member was told this session that the podcasts could not be loaded. */
  failureTold: boolean;
}

declare module '@/store/types' {
  interface RootState {
    podcasts: PodcastsState;
  }
}
