import type { UnknownRecord } from '@/foundation/records';

/** A video meeting as the back end sends it, or an audio meeting completed from SoundCloud. */
export type MeetingRecord = UnknownRecord;

export interface MeetingsState {
  data: MeetingRecord[];
  /** The last page's `meta`, whole. */
  meta: UnknownRecord;
  /** Empty when no audio meeting plays or is paused. */
  currentTrack: MeetingRecord;
  /** Seconds. */
  currentTime: number;
  paused: boolean;
  buffering: boolean;
  loading: boolean;
}

declare module '@/store/types' {
  interface RootState {
    meetings: MeetingsState;
  }
}
