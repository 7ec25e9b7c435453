import type { AudioTrackView } from '@/components/media';
import type { UnknownRecord } from '@/foundation/records';

/** A SoundCloud track record with `stream_url`, its stream record whose `url` became `uri`. */
export type PodcastRecord = UnknownRecord;

/** A podcast as its row draws it, read once from its record. */
export interface PodcastView extends AudioTrackView {
  /** `created_at` as the row's date; empty when it is missing or not a date. */
  date: string;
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
  /**
   * The title of the playlist's first entry, from the moment the playlist answers until the
   * load ends: the Home card shows it while the streams are still looked up.
   */
  firstTitle?: string;
}

declare module '@/store/types' {
  interface RootState {
    podcasts: PodcastsState;
  }
}
