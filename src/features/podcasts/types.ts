import type { UnknownRecord } from '@/foundation/records';

/** A SoundCloud track record with `stream_url`, its stream record whose `url` became `uri`. */
export type PodcastRecord = UnknownRecord;

export interface PodcastsState {
  data: PodcastRecord[];
  /** Empty when nothing plays or is paused. */
  currentTrack: PodcastRecord;
  /** Seconds. */
  currentTime: number;
  paused: boolean;
  buffering: boolean;
  loading: boolean;
}

declare module '@/store/types' {
  interface RootState {
    podcasts: PodcastsState;
  }
}
