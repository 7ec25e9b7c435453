import type { AudioTrackView } from '@/components/media';
import type { UnknownRecord } from '@/foundation/records';
import type { PagedState } from '@/store/pagedList';

/** A video meeting as the back end sends it, or an audio meeting completed from SoundCloud. */
export type MeetingRecord = UnknownRecord;

/** What every meeting's cell shows, read once from its record. */
interface MeetingViewBase {
  /** The text form of `id`; absent when the record has none. */
  id?: string;
  title: string;
  /** `publish_on` as the cell's date; empty when it is missing or not a date. */
  date: string;
  /** The record as it came: the slice plays and reports records, not views. */
  record: MeetingRecord;
}

export interface VideoMeetingView extends MeetingViewBase {
  kind: 'vimeo';
  /** The Vimeo video id when `asset_id` is one (digits only); a video without one cannot play. */
  videoId?: string;
}

export interface AudioMeetingView extends MeetingViewBase, AudioTrackView {
  kind: 'soundcloud';
  description: string;
}

/** A record of another kind: the list never stores one, and it has no cell. */
interface OtherMeetingView extends MeetingViewBase {
  kind: undefined;
}

export type MeetingView = VideoMeetingView | AudioMeetingView | OtherMeetingView;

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
