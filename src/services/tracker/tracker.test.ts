/*
 * Drives createTracker with a fake sink and the real screen visibility service, then checks which
 * calls reached the sink. The progress cases depend on the step a tracker remembers between calls,
 * so each case builds its own tracker through setup. The remaining cases cover event names and
 * parameters, group titles, failing sinks, screen monitoring, and a tracker whose sink could not
 * be obtained.
 */
import { addScreenVisibilityListener, notifyScreenWillAppear } from '@/services/screenVisibility';

import { createTracker } from './tracker';
import type { AnalyticsSink } from './types';

/**
 * With satisfies, the object is checked against AnalyticsSink yet keeps its mock types, so tests
 * can still read mock.calls and set failures.
 */
function fakeSink() {
  return {
    logEvent: jest.fn(),
    setCurrentScreen: jest.fn(),
    setUserProperty: jest.fn(),
  } satisfies AnalyticsSink;
}

function setup() {
  const sink = fakeSink();
  const tracker = createTracker({ sink, subscribeToScreens: addScreenVisibilityListener });
  return { sink, tracker };
}

const groups = [{ title: 'Board' }, { title: 'Staff' }];
const names = (sink: ReturnType<typeof fakeSink>) => sink.logEvent.mock.calls.map(([name]) => name);

afterEach(() => jest.restoreAllMocks());

describe('progress steps', () => {
  it('reports one step when the played fraction reaches it', () => {
    const { sink, tracker } = setup();
    // 0.3 reaches the first step of 0.25, which moves the next step to 0.5; the second report of
    // 0.3 is below that and sends nothing. The time of 100 gives 100 / 50 = 2.
    tracker.podcastPercentagePlayed({ percent: 0.3, title: 'Harvest', groups, time: 100 });
    tracker.podcastPercentagePlayed({ percent: 0.3, title: 'Harvest', groups, time: 101 });
    expect(sink.logEvent.mock.calls).toEqual([
      ['podcast_25_percent_played', { title: 'Harvest', minutes_played: 2, groups }],
      ['podcast_step_progress', { title: 'Harvest', percentage: 25, minutes_played: 2, groups }],
    ]);
  });

  // A call reports at most one step: 0.9 sent twice gives 25 and then 50, although it is already
  // past 75. Once 1 has been reported the next step is 1.25, so a further 1 is silent. NaN and
  // undefined leave the step untouched.
  it.each([
    ['below the first step', [0.1, 0.24], []],
    ['one step per call', [0.9, 0.9], ['podcast_25_percent_played', 'podcast_50_percent_played']],
    [
      'all four steps, then nothing',
      [0.25, 0.5, 0.75, 1, 1],
      [
        'podcast_25_percent_played',
        'podcast_50_percent_played',
        'podcast_75_percent_played',
        'podcast_100_percent_played',
      ],
    ],
    ['not a number', [Number.NaN, undefined as unknown as number], []],
  ])('%s', (_case, percents, expected) => {
    const { sink, tracker } = setup();
    tracker.playedPodcast({ title: 'Harvest', groups });
    // playedPodcast sends an event of its own; clearing it leaves only the progress events to
    // compare.
    sink.logEvent.mockClear();
    percents.forEach((percent) =>
      tracker.podcastPercentagePlayed({ percent, title: 'Harvest', time: 10 }),
    );
    // Each step sends two events, so dropping the step_progress one leaves a single name per step.
    expect(names(sink).filter((name) => !name.endsWith('step_progress'))).toEqual(expected);
  });

  // Results are rounded to two decimals: 3.333 / 50 is 0.06666, which becomes 0.07. A missing time
  // counts as 0.
  it.each([
    [100, 2],
    [61, 1.22],
    [1, 0.02],
    [3.333, 0.07],
    [undefined, 0],
  ])('time %p gives minutes_played %p', (time, minutes) => {
    const { sink, tracker } = setup();
    // Even a finished recording reports 25 here, because a new tracker begins at the first step
    // and advances one step per call.
    tracker.audioMeetingPercentagePlayed({ percent: 1, title: 'Annual meeting', time });
    expect(sink.logEvent).toHaveBeenCalledWith('audio_meeting_25_percent_played', {
      title: 'Annual meeting',
      minutes_played: minutes,
      groups: undefined,
    });
    expect(sink.logEvent).toHaveBeenCalledWith('audio_meeting_step_progress', {
      title: 'Annual meeting',
      percentage: 25,
      minutes_played: minutes,
      groups: undefined,
    });
  });

  it('shares one step between podcasts and meetings, reset by each play', () => {
    const { sink, tracker } = setup();
    tracker.audioMeetingPercentagePlayed({ percent: 0.3, time: 10 });
    // The meeting has already used up the 25 step, so the podcast's first report is for 50. That
    // moves the next step to 0.75, from which the play below returns it to 0.25.
    tracker.podcastPercentagePlayed({ percent: 0.6, time: 20 });
    expect(names(sink)).toContain('podcast_50_percent_played');

    tracker.playedAudioMeeting({ title: 'Budget' });
    expect(tracker.nextReportedPercent).toBe(0.25);
    expect(sink.logEvent).toHaveBeenLastCalledWith('audio_meeting_played', { title: 'Budget' });
  });
});

describe('events', () => {
  it.each([
    [
      'test',
      (t: ReturnType<typeof setup>['tracker']) => t.test('hi'),
      'just_a_test',
      { message: 'hi' },
    ],
    [
      'stoppedPlayingPodcast sends no groups',
      (t: ReturnType<typeof setup>['tracker']) =>
        t.stoppedPlayingPodcast({ title: 'A', currentTime: 12, groups }),
      'podcast_stopped',
      { title: 'A', currentTime: 12 },
    ],
    [
      'playedPodcast',
      (t: ReturnType<typeof setup>['tracker']) => t.playedPodcast({ title: 'A', groups }),
      'podcast_played',
      { title: 'A', groups },
    ],
    [
      'playedVideoMeeting',
      (t: ReturnType<typeof setup>['tracker']) => t.playedVideoMeeting({ title: 'V' }),
      'played_video_meeting',
      { title: 'V' },
    ],
    [
      'stoppedPlayingAudioMeeting',
      (t: ReturnType<typeof setup>['tracker']) =>
        t.stoppedPlayingAudioMeeting({ title: 'M', currentTime: 3 }),
      'audio_meeting_stopped',
      { title: 'M', currentTime: 3 },
    ],
    [
      'viewedVideoMeetingOnVimeo',
      (t: ReturnType<typeof setup>['tracker']) => t.viewedVideoMeetingOnVimeo({ title: 'V' }),
      'vimeo_video_meeting',
      { title: 'V' },
    ],
    [
      'viewedType',
      (t: ReturnType<typeof setup>['tracker']) => t.viewedType('news', { id: 7, title: 'Rain' }),
      'news_viewed',
      { title: 'Rain', id: 7 },
    ],
    [
      'didScheduleEvent',
      (t: ReturnType<typeof setup>['tracker']) => t.didScheduleEvent('Expo'),
      'scheduled_event',
      { title: 'Expo' },
    ],
    [
      'didUnscheduleEvent',
      (t: ReturnType<typeof setup>['tracker']) => t.didUnscheduleEvent('Expo'),
      'unscheduled_event',
      { title: 'Expo' },
    ],
  ])('%s', (_case, act, name, params) => {
    const { sink, tracker } = setup();
    act(tracker);
    // Comparing the whole call list also proves that each method sends exactly one event. In the
    // stoppedPlayingPodcast row it fails if the groups passed in are forwarded.
    expect(sink.logEvent.mock.calls).toEqual([[name, params]]);
  });

  // Entries that are null or have no title are skipped, and a user without any usable title still
  // causes the property to be set.
  it.each([
    ['two groups', { contact: { groups } }, 'Board, Staff'],
    ['no groups', { contact: { groups: [] } }, ''],
    ['no contact', { contact: null }, ''],
    ['groups without titles', { contact: { groups: [{ title: 'Board' }, {}, null] } }, 'Board'],
    ['nobody', null, ''],
  ])('userLoggedIn with %s', (_case, user, value) => {
    const { sink, tracker } = setup();
    // The cast lets rows through that TrackerUser does not allow, such as a null entry among the
    // groups.
    tracker.userLoggedIn(user as never);
    expect(sink.setUserProperty).toHaveBeenCalledWith('groups', value);
  });

  it('ignores failures of the analytics service', async () => {
    const { sink, tracker } = setup();
    // The two mocks fail in different ways, one by a rejected promise and one by a direct throw,
    // and the tracker has to absorb both.
    sink.setUserProperty.mockRejectedValue(new Error('too long'));
    sink.logEvent.mockImplementation(() => {
      throw new Error('invalid event name');
    });
    expect(() => tracker.userLoggedIn({ contact: { groups } })).not.toThrow();
    expect(() => tracker.viewedType('bad name', { id: 1 })).not.toThrow();
    // not.toThrow sees only direct throws, so the test waits one turn of the event loop for the
    // rejected promise to be dealt with before it ends.
    await new Promise(setImmediate);
  });
});

describe('screen tracking', () => {
  it('reports screens only while monitoring, registering once', () => {
    const { sink, tracker } = setup();
    notifyScreenWillAppear('quorvin.HOME');
    tracker.monitorScreenEvents(true);
    // The repeated call must not register a second listener, or the NEWS screen would be reported
    // twice.
    tracker.monitorScreenEvents(true);
    notifyScreenWillAppear('quorvin.NEWS');
    tracker.monitorScreenEvents(false);
    notifyScreenWillAppear('quorvin.EVENTS');
    expect(sink.setCurrentScreen.mock.calls).toEqual([['quorvin.NEWS']]);
  });
});

describe('without analytics', () => {
  it('writes the failure, then "ya broke!" for each event and drops the rest', () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const failure = new Error('no Firebase app');
    const tracker = createTracker({
      sink: () => {
        throw failure;
      },
      subscribeToScreens: addScreenVisibilityListener,
    });
    expect(error).toHaveBeenCalledWith(failure);
    // The failure was written while the tracker was being created; clearing it leaves only the
    // messages caused by the calls below.
    error.mockClear();

    tracker.didScheduleEvent('Expo');
    tracker.podcastPercentagePlayed({ percent: 0.5, time: 1 });
    tracker.updateScreenName('quorvin.HOME');
    tracker.userLoggedIn({ contact: { groups } });
    // One message comes from didScheduleEvent and two from the progress report, which sends two
    // events for its step. The screen name and the user property are dropped without a message.
    expect(error.mock.calls).toEqual([['ya broke!'], ['ya broke!'], ['ya broke!']]);
  });
});
