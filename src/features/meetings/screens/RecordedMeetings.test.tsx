/*
 * Runs the recorded meetings screen on a test store with a stubbed back end and tracker, and
 * checks what it shows, requests and reports. The embedded page is mocked: each video cell leaves
 * its script function and its load and error callbacks in maps keyed by video id, and the tests
 * use these to act as the web view. Presses take effect only after a debounce, so the tests run on
 * fake timers and await `afterDebounce` before they look at the store.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, Linking, Platform } from 'react-native';

import { registerInlineVideo } from '@/components/media/inlineVideos';
import { initialPodcastsState } from '@/features/podcasts';
import { EmbeddedPages } from '@/services/embeddedPages';
import { EmbeddedPages as webPages } from '@/services/embeddedPages/index.web';
import { createTestStore, fakeNavigator, never, pagedResponse } from '@/testing/testStore';

import { VIDEO_FAILED, VIDEO_LOAD_LIMIT_MS } from '../components/MeetingsVimeoItem';
import { vimeoPauseScript } from '../components/vimeoPage';
import { initialMeetingsState } from '../reducer';
import type { MeetingsState } from '../types';
import { RecordedMeetings } from './RecordedMeetings';

// Each video cell's page answers scripts through this, by the video id it shows, and reports
// its load through the other.
const mockPages = new Map<string, jest.Mock>();
const mockLoads = new Map<string, () => void>();
const mockErrors = new Map<string, (() => void) | undefined>();
// Jest lifts this call above the imports, and its factory may refer to outer variables only if
// their names begin with `mock`. The maps are touched when the component renders, by which time
// they exist. React is fetched inside the factory for the same reason.
jest.mock('@/components/EmbeddedPage', () => ({
  EmbeddedPage: function EmbeddedPage({
    html,
    pageRef,
    onLoad,
    onError,
  }: {
    html: string;
    pageRef: React.Ref<{ injectJavaScript: jest.Mock }>;
    onLoad: () => void;
    onError?: () => void;
  }) {
    // The mock is not told the video id, so it reads it from the player's address in the page:
    // `/video/76979871` gives `76979871`.
    const id = /\/video\/(\d+)/.exec(html)?.[1] ?? '';
    mockLoads.set(id, onLoad);
    mockErrors.set(id, onError);
    // There is no dependency list, so each render of the page puts a new function into the map. A
    // test that holds on to one sees only the calls made until the next render.
    jest.requireActual<typeof import('react')>('react').useImperativeHandle(pageRef, () => {
      const inject = jest.fn();
      mockPages.set(id, inject);
      return { injectJavaScript: inject };
    });
    return null;
  },
}));

/**
 * The capital in `Vimeo` is deliberate data: the kind is recognised in any letter case.
 */
const video = {
  id: 1,
  type: 'Vimeo',
  asset_id: '76979871',
  title: 'Annual general meeting',
  publish_on: '2026-03-04 10:00:00',
};
/**
 * `asset_id` differs from `id` (501 has 5010), so the two cannot be mixed up unnoticed.
 */
const audio = (id: number, title: string) => ({
  id,
  type: 'soundcloud',
  asset_id: id * 10,
  title,
  publish_on: '2026-02-01 09:00:00',
  description: `${title} in full`,
  full_duration: 3725000,
  waveform_url: `https://wave.test/${id}.json`,
  stream_url: { uri: `https://stream.test/${id}` },
});
const finance = audio(501, 'Finance committee');
const grain = audio(502, 'Grain policy');

function tracker() {
  return {
    playedAudioMeeting: jest.fn(),
    playedVideoMeeting: jest.fn(),
    stoppedPlayingAudioMeeting: jest.fn(),
    audioMeetingPercentagePlayed: jest.fn(),
    stoppedPlayingPodcast: jest.fn(),
    podcastPercentagePlayed: jest.fn(),
  };
}

/**
 * By default the store already holds three meetings and the address of a next page, so the screen
 * has no reason to ask for the first one. Overrides are spread last and replace single fields: `{
 * data: [] }` empties the list but keeps its `meta`.
 */
function renderScreen({
  meetings = {},
  podcastTrack = {},
  Corvane = {},
  tablet = false,
}: {
  meetings?: Partial<MeetingsState>;
  podcastTrack?: Record<string, unknown>;
  Corvane?: Record<string, jest.Mock>;
  tablet?: boolean;
} = {}) {
  const Tracker = tracker();
  const backEnd = { meetings: jest.fn(never), next: jest.fn(never), ...Corvane };
  const test = createTestStore({
    tablet,
    preloaded: {
      meetings: {
        ...initialMeetingsState,
        data: [video, finance, grain],
        meta: pagedResponse([], 'https://corvane.test/meetings?page=2').meta,
        ...meetings,
      },
      podcasts: { ...initialPodcastsState, currentTrack: podcastTrack, paused: false },
    },
    services: {
      Corvane: backEnd,
      Tracker,
    },
  });
  render(test.wrap(<RecordedMeetings navigator={fakeNavigator('quorvin.RECORDED_MEETINGS')} />));
  return { ...test, Corvane: backEnd, Tracker };
}

/** Lets the debounce run out and the thunks it dispatched finish. */
const afterDebounce = () =>
  act(async () => {
    // Moving the clock fires the debounced handler, and the async `act` then waits for the
    // promises it started.
    jest.advanceTimersByTime(100);
  });

/**
 * The button's name changes with the playback state, so both words are accepted. The anchors keep
 * a longer title from matching.
 */
const pressPlay = (title: string) =>
  fireEvent.press(screen.getByRole('button', { name: new RegExp(`^(Play|Pause) ${title}$`) }));
const pressVideo = () => fireEvent.press(screen.getByTestId('meeting-video-player'));

beforeEach(() => {
  // Fake timers have to be in place before a render, or the debounce and the load limit would run
  // on real time.
  jest.useFakeTimers();
  mockPages.clear();
  mockLoads.clear();
  jest.spyOn(global, 'fetch').mockImplementation(never);
});
afterEach(() => {
  jest.useRealTimers();
  // Also puts back the properties replaced with `replaceProperty`, such as the platform.
  jest.restoreAllMocks();
});

describe('the recorded meetings screen', () => {
  it('asks for the first page when created and shows its loading label until it is in', async () => {
    // The promise's resolver is kept here, so the test can look at the loading screen first and
    // deliver the page when it chooses.
    let answer: (page: unknown) => void = () => undefined;
    const meetings = jest.fn(() => new Promise((resolve) => (answer = resolve)));
    renderScreen({ meetings: { data: [] }, Corvane: { meetings } });
    expect(meetings).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('Loading Recorded Meetings')).toBeOnTheScreen();
    expect(screen.queryByText('No recorded meetings are available.')).toBeNull();

    await act(async () => answer(pagedResponse([video])));
    expect(screen.queryByLabelText('Loading Recorded Meetings')).toBeNull();
    expect(screen.getByText(/Annual general meeting/)).toBeOnTheScreen();
  });

  it('says so when the meetings come back empty', async () => {
    renderScreen({
      meetings: { data: [] },
      Corvane: { meetings: jest.fn(async () => pagedResponse([])) },
    });
    // Nothing is done inside; the async `act` only gives the answered request time to reach the
    // screen.
    await act(async () => undefined);
    expect(screen.getByText('No recorded meetings are available.')).toBeOnTheScreen();
  });

  it('does not ask again for meetings it already holds', () => {
    const { Corvane } = renderScreen();
    expect(Corvane.meetings).not.toHaveBeenCalled();
  });

  describe('at the end of the grid', () => {
    // Calls the grid's handler directly, as no real scrolling takes place in a test.
    const reachEnd = () => fireEvent(screen.getByTestId('meetings-grid'), 'onEndReached');

    it('asks for the next page once, and not again while it loads', () => {
      const { Corvane } = renderScreen();
      reachEnd();
      reachEnd();
      expect(Corvane.next).toHaveBeenCalledTimes(1);
      expect(Corvane.next).toHaveBeenCalledWith(
        expect.objectContaining({ links: { next: 'https://corvane.test/meetings?page=2' } }),
      );
    });

    it('asks for nothing after the last page', () => {
      // A page response built without a next address stands for the last page.
      const { Corvane } = renderScreen({ meetings: { meta: pagedResponse([]).meta } });
      reachEnd();
      expect(Corvane.next).not.toHaveBeenCalled();
    });
  });

  it("opens a video's Vimeo page in the browser from its title, and changes nothing else", () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const { store, Tracker } = renderScreen();
    const before = store.getState().meetings;
    fireEvent.press(screen.getByRole('link', { name: /Annual general meeting/ }));
    expect(openURL).toHaveBeenCalledWith('https://vimeo.com/76979871');
    // Runs past the debounce, so a play wrongly started by the title's press would show in the
    // checks below.
    jest.advanceTimersByTime(100);
    // `toBe` compares identity. The slice's playback cases return a new object even for equal
    // values, so the same reference shows that none of them ran.
    expect(store.getState().meetings).toBe(before);
    expect(Tracker.playedVideoMeeting).not.toHaveBeenCalled();
  });
});

describe('a press on a meeting', () => {
  // The 42 seconds make a reported position distinguishable from a time reset to 0.
  const playing = (track: Record<string, unknown>) => ({
    currentTrack: track,
    paused: false,
    currentTime: 42,
  });

  it('empties a current podcast before it starts the meeting', async () => {
    const { store } = renderScreen({ podcastTrack: { id: 9, title: 'Harvest outlook' } });
    const order: string[] = [];
    // The final state cannot tell which step came first, so each is noted at the first store
    // change that shows it. The `includes` checks keep later changes from adding it again.
    store.subscribe(() => {
      const { podcasts, meetings } = store.getState();
      if (!('id' in podcasts.currentTrack) && !order.includes('podcast stopped'))
        order.push('podcast stopped');
      if (meetings.currentTrack.id === finance.id && !order.includes('meeting started'))
        order.push('meeting started');
    });
    pressPlay(finance.title);
    await afterDebounce();
    expect(order).toEqual(['podcast stopped', 'meeting started']);
    expect(store.getState().meetings).toMatchObject({ paused: false, currentTime: 0 });
  });

  it('on the current audio meeting toggles its pause', async () => {
    const { store, Tracker } = renderScreen({ meetings: playing(finance) });
    pressPlay(finance.title);
    await afterDebounce();
    expect(store.getState().meetings).toMatchObject({ currentTrack: finance, paused: true });
    expect(Tracker.stoppedPlayingAudioMeeting).toHaveBeenCalledTimes(1);
    // The second press resumes the same meeting. It is not a new play, so `playedAudioMeeting`
    // stays uncalled throughout.
    pressPlay(finance.title);
    await afterDebounce();
    expect(store.getState().meetings).toMatchObject({ currentTrack: finance, paused: false });
    expect(Tracker.playedAudioMeeting).not.toHaveBeenCalled();
  });

  it('on another audio meeting stops the current one and starts the other from 0', async () => {
    const { store, Tracker } = renderScreen({ meetings: playing(finance) });
    pressPlay(grain.title);
    await afterDebounce();
    // The stop carries the old meeting's position, so that has to be read before the time goes
    // back to 0 for the new one.
    expect(Tracker.stoppedPlayingAudioMeeting).toHaveBeenCalledWith(
      expect.objectContaining({ title: finance.title, currentTime: 42 }),
    );
    expect(Tracker.playedAudioMeeting).toHaveBeenCalledWith(
      expect.objectContaining({ title: grain.title }),
    );
    expect(store.getState().meetings).toMatchObject({
      currentTrack: grain,
      currentTime: 0,
      paused: false,
    });
  });

  it('on a video while audio plays ends the audio and reports the video play', async () => {
    const { store, Tracker } = renderScreen({ meetings: playing(finance) });
    pressVideo();
    await afterDebounce();
    // An empty object, not null or undefined, means that no audio meeting is current.
    expect(store.getState().meetings.currentTrack).toEqual({});
    expect(Tracker.playedVideoMeeting).toHaveBeenCalledWith(
      expect.objectContaining({ title: video.title }),
    );
    expect(Tracker.playedAudioMeeting).not.toHaveBeenCalled();
  });

  it('twice within 100 ms acts once, as the last press', async () => {
    const { store, Tracker } = renderScreen();
    pressPlay(finance.title);
    // The presses come at 0 and 60 ms. At 120 ms the first would have acted if the second had not
    // restarted the 100 ms wait; the one action falls at 160 ms.
    jest.advanceTimersByTime(60);
    pressPlay(finance.title);
    jest.advanceTimersByTime(60);
    expect(store.getState().meetings.currentTrack).toEqual({});
    await afterDebounce();
    expect(Tracker.playedAudioMeeting).toHaveBeenCalledTimes(1);
    // Two separate actions would have started the meeting and then paused it, so `paused: false`
    // also shows that only one took place.
    expect(store.getState().meetings).toMatchObject({ currentTrack: finance, paused: false });
  });

  // The second column lists the scripts the video's page should receive: the pause script on
  // Android and none on iOS.
  it.each([
    ['android', [vimeoPauseScript()]],
    ['ios', []],
  ] as const)(
    'of a video then an audio meeting on %s pauses the video first, once',
    async (os, scripts) => {
      jest.replaceProperty(Platform, 'OS', os);
      const { store } = renderScreen();
      pressVideo();
      await afterDebounce();
      const page = mockPages.get('76979871');
      expect(page).toBeDefined();
      // -1 means that the audio has not started yet. Zero could not serve, because it is the
      // expected count on iOS.
      let audioStartedWith = -1;
      store.subscribe(() => {
        if (audioStartedWith < 0 && store.getState().meetings.currentTrack.id === finance.id)
          audioStartedWith = page!.mock.calls.length;
      });
      pressPlay(finance.title);
      await afterDebounce();
      expect(page!.mock.calls.map(([script]) => script)).toEqual(scripts);
      // The count was taken when the meeting became current. On Android it must already be 1,
      // which shows that the pause came before the audio and not after it.
      expect(audioStartedWith).toBe(scripts.length);
      // This press only pauses the audio. The script count must not grow, as the video was already
      // paused by the earlier press.
      pressPlay(finance.title);
      await afterDebounce();
      expect(store.getState().meetings.paused).toBe(true);
      expect(page!).toHaveBeenCalledTimes(scripts.length);
    },
  );

  it('of an audio meeting on the web pauses the inline videos', async () => {
    // The tests run with the native services, so the web implementation of this one function is
    // put in its place.
    jest.spyOn(EmbeddedPages, 'videoPlacement').mockImplementation(webPages.videoPlacement);
    const frame = { contentWindow: { postMessage: jest.fn() } };
    const unregister = registerInlineVideo(frame, 'https://player.vimeo.com');
    renderScreen();
    pressVideo();
    await afterDebounce();
    // Starting a video must leave the inline frames alone; only the audio press that follows
    // pauses them.
    expect(frame.contentWindow.postMessage).not.toHaveBeenCalled();
    pressPlay(grain.title);
    await afterDebounce();
    expect(frame.contentWindow.postMessage).toHaveBeenCalledWith(
      '{"method":"pause"}',
      'https://player.vimeo.com',
    );
    // Takes the frame off the shared register, so that pauses in later tests do not reach it.
    unregister();
  });
});

describe('the cells', () => {
  it('show an audio meeting with its date, description and length', () => {
    renderScreen();
    expect(screen.getByText(finance.title)).toBeOnTheScreen();
    expect(screen.getByText('Finance committee in full')).toBeOnTheScreen();
    // Both audio meetings have the same date, so the text is found more than once.
    expect(screen.getAllByText('February 1, 2026').length).toBeGreaterThan(0);
    // One for each of the two audio cells.
    expect(screen.getAllByText('02:05').length).toBe(2);
  });

  it('show a video whose id is not a plain number without its player or link', () => {
    // The id contains more than digits, so `vimeoVideoId` gives undefined and the cell falls back
    // to its title, date and a message.
    renderScreen({ meetings: { data: [{ ...video, asset_id: '1/../x' }] } });
    expect(screen.getByText(/Annual general meeting/)).toBeOnTheScreen();
    expect(screen.getByText('March 4, 2026')).toBeOnTheScreen();
    expect(screen.getByText('This video cannot be shown.')).toBeOnTheScreen();
    expect(screen.queryByRole('link')).toBeNull();
    expect(screen.queryByTestId('meeting-video-player')).toBeNull();
    // No embedded page was rendered at all, not merely one without a video.
    expect(mockPages.size).toBe(0);
  });

  it('show a spinner named "Loading video" over a video until its page has loaded', () => {
    renderScreen();
    expect(screen.getByLabelText('Loading video')).toBeOnTheScreen();
    act(() => mockLoads.get('76979871')?.());
    expect(screen.queryByTestId('meeting-video-loading')).toBeNull();
    // Loaded in time, it stays loaded past the limit.
    act(() => jest.advanceTimersByTime(VIDEO_LOAD_LIMIT_MS));
    expect(screen.queryByText(VIDEO_FAILED)).toBeNull();
  });

  it.each([
    ['fails', () => act(() => mockErrors.get('76979871')?.())],
    [
      'has not loaded within the limit',
      () => act(() => jest.advanceTimersByTime(VIDEO_LOAD_LIMIT_MS)),
    ],
  ])('say so when a video %s, with its link to Vimeo', (_case, happen) => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    renderScreen();
    // One millisecond short of the limit, at 14,999 ms, the player is still given its chance. In
    // the first case the error then arrives before the timer; in the second the clock runs on past
    // the limit.
    act(() => jest.advanceTimersByTime(VIDEO_LOAD_LIMIT_MS - 1));
    expect(screen.queryByText(VIDEO_FAILED)).toBeNull();
    happen();
    expect(screen.getByText(VIDEO_FAILED)).toBeOnTheScreen();
    expect(screen.queryByTestId('meeting-video-loading')).toBeNull();
    expect(screen.queryByTestId('meeting-video-player')).toBeNull();
    // A late answer of the player changes nothing.
    act(() => mockLoads.get('76979871')?.());
    expect(screen.getByText(VIDEO_FAILED)).toBeOnTheScreen();
    // The title's link is named "watch on Vimeo" after the meeting's title, so the exact name
    // picks the link in the failure message.
    fireEvent.press(screen.getByRole('link', { name: 'Watch on Vimeo' }));
    expect(openURL).toHaveBeenCalledWith('https://vimeo.com/76979871');
  });

  it('draw malformed records without their missing parts', () => {
    renderScreen({
      meetings: {
        data: [
          { id: 11, type: 'vimeo', title: { html: 'x' }, publish_on: 'soon' },
          { id: 12, type: 'soundcloud', title: null, full_duration: 'long', description: 7 },
        ],
      },
    });
    // The first record has no `asset_id`, so it has no video id either.
    expect(screen.getByText('This video cannot be shown.')).toBeOnTheScreen();
    // A null title leaves the button with the bare action as its name.
    expect(screen.getByRole('button', { name: 'Play' })).toBeOnTheScreen();
    // The elapsed time alone: the length is unknown.
    expect(screen.getAllByText('00:00')).toHaveLength(1);
  });

  it.each([
    [false, (width: number) => width - 30],
    [true, (width: number) => width / 2 - 30],
  ])('on a tablet (%p) are sized from the window', (tablet, expected) => {
    // The width is read from the running environment. A 750-wide window would give 720 on a phone
    // and 375 - 30 = 345 on a tablet, where two cells share the row.
    const { width } = Dimensions.get('window');
    renderScreen({ tablet });
    expect(screen.getByTestId('meeting-cell-1')).toHaveStyle({ width: expected(width) });
  });
});
