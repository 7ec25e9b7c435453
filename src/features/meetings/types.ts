import type { UnknownRecord } from '@/foundation/records';
import type { PagedState } from '@/store/pagedList';

/** A video meeting as the back end sends it, or an audio meeting completed from SoundCloud. */
export type MeetingRecord = UnknownRecord;

/** The meetings loaded so far (the paged-list part) and the audio meeting being played. */
export interface MeetingsState extends PagedState<MeetingRecord> {
  /** Empty when no audio meeting plays or is paused. */
  currentTrack: MeetingRecord;
  /** Seconds. */
  currentTime: number;
  paused: boolean;
  buffering: boolean;
}

declare module '@/store/types' {
  interface RootState {
    meetings: MeetingsState;
  }
}
