/*
 * Turns calls from the app's features into named analytics events while keeping analytics failures
 * away from those features. createTracker obtains the sink once, and its methods then reach it
 * through quietly, events by way of logEvent. The closure holds two pieces of state: the next
 * progress step, which podcasts and audio meetings share, and the function that ends screen
 * monitoring. Without a sink, events write a console error, while screen names and user properties
 * are dropped silently.
 */
import type {
  AnalyticsSink,
  EventParams,
  GroupRecord,
  ProgressReport,
  TrackerService,
  TrackerUser,
} from './types';

/**
 * A fraction of the track. Multiples of 0.25 are exact in floating point, so repeated adding does
 * not drift.
 */
const STEP = 0.25;

export interface TrackerDependencies {
  /** The analytics service, or the step that obtains it (which may throw). */
  sink: AnalyticsSink | (() => AnalyticsSink);
  /** Registers a listener told of each screen about to appear; returns the unregister step. */
  subscribeToScreens: (listener: (screenId: string) => void) => () => void;
}

/**
 * A failure is written once and becomes undefined; createTracker calls this a single time, so that
 * tracker stays without analytics.
 */
function obtain(sink: TrackerDependencies['sink']): AnalyticsSink | undefined {
  try {
    return typeof sink === 'function' ? sink() : sink;
  } catch (error) {
    console.error(error);
    return undefined;
  }
}

// Analytics must never break the feature that reports to it: a throw or a rejection is dropped.
function quietly(call: () => void | Promise<void>): void {
  try {
    const result = call();
    if (result && typeof result.catch === 'function') result.catch(() => undefined);
  } catch {
    // dropped
  }
}

/**
 * Rounds to two decimals, so 61 gives 1.22; a missing, NaN or infinite time gives 0.
 */
function minutesPlayed(time: number | undefined): number {
  if (typeof time !== 'number' || !Number.isFinite(time)) return 0;
  // Divided by 50, not 60: the reports have always been read in this unit.
  return Math.round((time / 50) * 100) / 100;
}

function groupTitles(user: TrackerUser | null | undefined): string {
  const groups = user?.contact?.groups;
  if (!Array.isArray(groups)) return '';
  return groups
    .map((group: GroupRecord | null) => group?.title)
    .filter((title): title is string => typeof title === 'string')
    .join(', ');
}

export function createTracker({ sink, subscribeToScreens }: TrackerDependencies): TrackerService {
  const analytics = obtain(sink);
  let nextReportedPercent = STEP;
  let unsubscribeScreens: (() => void) | undefined;

  function logEvent(name: string, params: EventParams = {}): void {
    if (!analytics) {
      console.error('ya broke!');
      return;
    }
    quietly(() => analytics.logEvent(name, params));
  }

  function updateScreenName(screenName: string): void {
    if (analytics) quietly(() => analytics.setCurrentScreen(screenName));
  }

  function progress(prefix: string, { percent, title, groups, time }: ProgressReport): void {
    // Written as a negated >= so that NaN is turned away too; a plain "percent <
    // nextReportedPercent" would let it through.
    if (!(typeof percent === 'number' && percent >= nextReportedPercent)) return;
    const step = Math.round(nextReportedPercent * 100);
    const minutes_played = minutesPlayed(time);
    logEvent(`${prefix}${step}_percent_played`, { title, minutes_played, groups });
    logEvent(`${prefix}step_progress`, { title, percentage: step, minutes_played, groups });
    // Moves one step per call, however far percent has got. After the 100 step it stands at 1.25,
    // so progress stays silent until playedPodcast or playedAudioMeeting resets it.
    nextReportedPercent += STEP;
  }

  return {
    // A getter, because a plain property would stay at the value it had when the object was
    // created.
    get nextReportedPercent() {
      return nextReportedPercent;
    },
    logEvent,
    updateScreenName,
    test: (message) => logEvent('just_a_test', { message }),
    podcastPercentagePlayed: (report) => progress('podcast_', report),
    audioMeetingPercentagePlayed: (report) => progress('audio_meeting_', report),
    userLoggedIn(user) {
      if (analytics) quietly(() => analytics.setUserProperty('groups', groupTitles(user)));
    },
    playedPodcast({ title, groups }) {
      nextReportedPercent = STEP;
      logEvent('podcast_played', { title, groups });
    },
    stoppedPlayingPodcast: ({ title, currentTime }) =>
      logEvent('podcast_stopped', { title, currentTime }),
    playedAudioMeeting({ title }) {
      nextReportedPercent = STEP;
      logEvent('audio_meeting_played', { title });
    },
    playedVideoMeeting: ({ title }) => logEvent('played_video_meeting', { title }),
    stoppedPlayingAudioMeeting: ({ title, currentTime }) =>
      logEvent('audio_meeting_stopped', { title, currentTime }),
    viewedVideoMeetingOnVimeo: ({ title }) => logEvent('vimeo_video_meeting', { title }),
    viewedType: (typeName, { id, title }) => logEvent(`${typeName}_viewed`, { title, id }),
    didScheduleEvent: (title) => logEvent('scheduled_event', { title }),
    didUnscheduleEvent: (title) => logEvent('unscheduled_event', { title }),
    monitorScreenEvents(flag) {
      // Acts only when the state changes: a repeated true adds no second listener, and false
      // without a registration does nothing.
      if (flag && !unsubscribeScreens) {
        unsubscribeScreens = subscribeToScreens((screenId) => updateScreenName(screenId));
      } else if (!flag && unsubscribeScreens) {
        unsubscribeScreens();
        // Cleared so that a later true can register again.
        unsubscribeScreens = undefined;
      }
    },
  };
}
