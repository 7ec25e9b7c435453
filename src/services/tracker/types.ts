/**
 * Defines the shapes passed between the app's features, the tracker and the analytics service.
 * Features hand reports, tracks and users to a TrackerService, which turns them into calls on an
 * AnalyticsSink.
 */
export type EventParams = Record<string, unknown>;

/** The analytics service the tracker reports to. */
export interface AnalyticsSink {
  /**
   * May finish at once or return a promise; the tracker handles a throw and a rejection alike.
   */
  logEvent(name: string, params: EventParams): void | Promise<void>;
  setCurrentScreen(name: string): void | Promise<void>;
  setUserProperty(name: string, value: string): void | Promise<void>;
}

export interface GroupRecord {
  /**
   * Left unknown, so a reader must check for a string before using it as text.
   */
  title?: unknown;
  [key: string]: unknown;
}

export interface ProgressReport {
  /**
   * A fraction, not a number up to 100: 0.3 passes the first step of 0.25.
   */
  percent: number;
  title?: string;
  groups?: readonly GroupRecord[];
  /** The playing position in seconds; missing when a track has finished. */
  time?: number;
}

export interface TrackerUser {
  contact?: { groups?: readonly GroupRecord[] | null } | null;
  [key: string]: unknown;
}

export interface TrackerService {
  /**
   * The fraction the next progress report has to reach, shared by podcasts and audio meetings.
   */
  readonly nextReportedPercent: number;
  logEvent(name: string, params?: EventParams): void;
  updateScreenName(screenName: string): void;
  test(message: string): void;
  podcastPercentagePlayed(report: ProgressReport): void;
  audioMeetingPercentagePlayed(report: ProgressReport): void;
  userLoggedIn(user: TrackerUser | null | undefined): void;
  playedPodcast(track: { title?: string; groups?: readonly GroupRecord[] }): void;
  stoppedPlayingPodcast(track: {
    title?: string;
    currentTime?: number;
    groups?: readonly GroupRecord[];
  }): void;
  playedAudioMeeting(meeting: { title?: string }): void;
  playedVideoMeeting(meeting: { title?: string }): void;
  stoppedPlayingAudioMeeting(meeting: { title?: string; currentTime?: number }): void;
  viewedVideoMeetingOnVimeo(meeting: { title?: string }): void;
  viewedType(typeName: string, item: { id?: unknown; title?: string }): void;
  didScheduleEvent(title: string): void;
  didUnscheduleEvent(title: string): void;
  monitorScreenEvents(flag: boolean): void;
}
