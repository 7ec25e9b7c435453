/*
 * Checks the web backend through the real player service, against a made-up browser whose session
 * records what it is given. Tracks, loads and playback updates go in at the service; the session's
 * fields and its map of handlers show what came out, and `press` plays the part of the user.
 * Timers are fake because the service delays each track and ignores playback updates for a moment
 * after handing it over.
 */
import { mediaSessionBackend, type BrowserGlobals, type MediaSessionLike } from './index.web';
import { createNativePlayer } from './nativePlayer';

type Handler = (() => void) | null;

/**
 * Keeps what it was built with, so a test can read the track information back.
 */
class FakeMetadata {
  constructor(readonly init: object) {}
}

/**
 * `refuse` names the actions this browser does not know. Setting one of them throws, as real
 * browsers do, and leaves no entry in `handlers`.
 */
function fakeBrowser({ refuse = [] as string[] } = {}) {
  const handlers = new Map<string, Handler>();
  const session = {
    metadata: null as unknown,
    playbackState: 'none' as MediaSessionLike['playbackState'],
    setActionHandler: jest.fn((action: string, handler: Handler) => {
      if (refuse.includes(action)) throw new TypeError(`The action "${action}" is not supported`);
      handlers.set(action, handler);
    }),
    setPositionState: jest.fn(),
  };
  const browser: BrowserGlobals = {
    navigator: { mediaSession: session },
    MediaMetadata: FakeMetadata as unknown as BrowserGlobals['MediaMetadata'],
  };
  const press = (action: string) => {
    const handler = handlers.get(action);
    // A control that was never set, or was taken away with null, fails the test instead of passing
    // as a press without effect.
    if (!handler) throw new Error(`No handler for ${action}`);
    handler();
  };
  return { browser, session, handlers, press };
}

const podcast = {
  title: 'Harvest',
  artwork_url: 'https://i1.sndcdn.com/a.jpg',
  user: { username: 'Board' },
  genre: 'News',
  duration: 90000,
};

/**
 * `bound` is not loaded yet: each test decides what to load and when.
 */
function setUp(options?: { refuse?: string[] }) {
  const fake = fakeBrowser(options);
  const player = createNativePlayer(mediaSessionBackend(fake.browser), {
    logo: 'https://corvane.example/img/logo-color.png',
  });
  const bound = {
    play: jest.fn(),
    pause: jest.fn(),
    stop: jest.fn(),
    nextTrack: jest.fn(),
    previousTrack: jest.fn(),
  };
  return { ...fake, player, bound };
}

const showTrack = (player: ReturnType<typeof setUp>['player'], track: object) => {
  player.setTrack(track);
  // 1000 ms until the track is handed over, then the 100 ms in which playback updates are dropped.
  // A shorter wait would lose the `updatePlayback` that follows in some tests.
  jest.advanceTimersByTime(1100);
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the browser media session', () => {
  it('shows the track with the genre as the album and the artwork as its image', () => {
    const { player, session } = setUp();
    showTrack(player, podcast);
    expect((session.metadata as FakeMetadata).init).toEqual({
      title: 'Harvest',
      artist: 'Board',
      album: 'News',
      artwork: [{ src: 'https://i1.sndcdn.com/a.jpg' }],
    });
  });

  it('turns the browser controls into the handlers of the last load', () => {
    const { player, press, bound } = setUp();
    // These handlers are replaced by the next load, so the presses below must all land on `bound`.
    player.load({ play: jest.fn(), pause: jest.fn(), stop: jest.fn() });
    player.load(bound);
    ['play', 'pause', 'stop', 'nexttrack', 'previoustrack'].forEach(press);
    expect(bound.play).toHaveBeenCalledTimes(1);
    expect(bound.pause).toHaveBeenCalledTimes(1);
    expect(bound.stop).toHaveBeenCalledTimes(1);
    expect(bound.nextTrack).toHaveBeenCalledTimes(1);
    expect(bound.previousTrack).toHaveBeenCalledTimes(1);
  });

  // Next leads towards index 0 and previous towards the end of the list. At index 0 of 5 there is
  // thus no next, at index 4 no previous, and a single track has neither.
  it.each([
    ['index 0 of 5', 0, 5, { nexttrack: false, previoustrack: true }],
    ['index 4 of 5', 4, 5, { nexttrack: true, previoustrack: false }],
    ['the only track', 0, 1, { nexttrack: false, previoustrack: false }],
  ])('at %s offers only the controls that lead to a track', (_name, index, count, offered) => {
    const { player, handlers, bound } = setUp();
    player.load(bound);
    player.updateControls(index, count);
    // A control taken away is stored as null, so anything else counts as offered.
    expect(handlers.get('nexttrack') !== null).toBe(offered.nexttrack);
    expect(handlers.get('previoustrack') !== null).toBe(offered.previoustrack);
    expect(handlers.get('play')).toEqual(expect.any(Function));
    // The service does not offer stop, yet the backend keeps it connected.
    expect(handlers.get('stop')).toEqual(expect.any(Function));
  });

  it('takes next and previous away when the meetings bind the controls', () => {
    const { player, handlers, bound } = setUp();
    player.load(bound);
    // The second load has no `nextTrack` or `previousTrack`, and the handlers left by the first
    // must not survive it.
    player.load({ play: jest.fn(), pause: jest.fn(), stop: jest.fn() });
    expect(handlers.get('nexttrack')).toBeNull();
    expect(handlers.get('previoustrack')).toBeNull();
  });

  // The track's 90000 ms become a length of 90 s. A time of 95 s lies beyond that and is held at
  // 90, while 45 and 0 pass unchanged.
  it.each([
    ['playing halfway', false, 45, 'playing', 45],
    ['paused at the start', true, 0, 'paused', 0],
    ['past the end', false, 95, 'playing', 90],
  ])('reports %s with the position within the track', (_n, paused, time, state, position) => {
    const { player, session } = setUp();
    showTrack(player, podcast);
    player.updatePlayback(paused, time);
    expect(session.playbackState).toBe(state);
    expect(session.setPositionState).toHaveBeenLastCalledWith({
      duration: 90,
      position,
      playbackRate: 1,
    });
  });

  it.each([
    ['before any track', undefined],
    ['for a track without a length', { title: 'Live' }],
    ['for a track of length 0', { title: 'Empty', duration: 0 }],
  ])('leaves the position alone %s', (_name, track) => {
    const { player, session } = setUp();
    if (track) showTrack(player, track);
    player.updatePlayback(false, 10);
    // The play state does not depend on a length, so it is set even where no position can be
    // given.
    expect(session.playbackState).toBe('playing');
    expect(session.setPositionState).not.toHaveBeenCalled();
  });

  it('goes on when the browser refuses an action or a position', () => {
    const { player, session, handlers, bound } = setUp({ refuse: ['stop'] });
    session.setPositionState.mockImplementation(() => {
      throw new TypeError('Invalid position');
    });
    player.load(bound);
    showTrack(player, podcast);
    expect(() => player.updatePlayback(false, 10)).not.toThrow();
    // The next control is set after the refused stop, so its handler shows that the refusal did
    // not end the round.
    expect(handlers.get('nexttrack')).toEqual(expect.any(Function));
    expect(session.playbackState).toBe('playing');
  });

  // Either way the backend falls back to the silent one, and the whole run of calls must pass
  // without an exception.
  it.each([
    ['no media session', { navigator: {} }],
    ['no navigator', {}],
  ])('does nothing in a browser with %s', (_name, browser) => {
    const player = createNativePlayer(mediaSessionBackend(browser as BrowserGlobals), {
      logo: undefined,
    });
    expect(() => {
      player.load({ play: jest.fn(), pause: jest.fn(), stop: jest.fn() });
      showTrack(player, podcast);
      player.updatePlayback(false, 3);
      player.updateControls(0, 2);
    }).not.toThrow();
  });

  it('keeps the controls without track information where the browser has no metadata class', () => {
    const { browser, session, handlers, bound } = setUp();
    // The same session, but without the metadata class. The handlers therefore still land in the
    // map that `setUp` returned.
    const player = createNativePlayer(mediaSessionBackend({ navigator: browser.navigator }), {
      logo: undefined,
    });
    player.load(bound);
    showTrack(player, podcast);
    expect(session.metadata).toBeNull();
    expect(handlers.get('play')).toEqual(expect.any(Function));
  });
});
