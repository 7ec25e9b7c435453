/*
 * Checks the devices' and the web's media player against a fake expo-audio player, so that no
 * sound is played. A test creates a player with mock handlers, pushes statuses in through
 * `fake.emit` and looks at which handlers were called. The shared variable `fake` is what the
 * mocked `createAudioPlayer` hands out, so a test that needs a special one sets it before creating
 * its player. The common behaviour runs for both platforms; the system's own pauses and the web's
 * rejected plays have their own blocks.
 */
import { type AudioStatus, createAudioPlayer, setAudioModeAsync } from 'expo-audio';

import { resetAudioModeForTests, STALL_LIMIT_MS, STALLED } from './createPlayer';
// The lint resolver takes both for the web file; jest loads the native one for './index'.
// eslint-disable-next-line import/no-duplicates
import { createMediaPlayer as createDevicePlayer } from './index';
// eslint-disable-next-line import/no-duplicates
import { createMediaPlayer as createWebPlayer } from './index.web';
import type { CreateMediaPlayer, MediaPlayer, MediaPlayerEvents } from './types';

// Every player made here is released after its test, its timers with it.
const made: MediaPlayer[] = [];
const released =
  (create: CreateMediaPlayer): CreateMediaPlayer =>
  (source, on) => {
    const player = create(source, on);
    made.push(player);
    return player;
  };
const createMediaPlayer = released(createDevicePlayer);
const createWebMediaPlayer = released(createWebPlayer);
// `splice(0)` hands over the players and empties the list in one step, so the next test starts
// with none. A player that its test already released returns early from the second release.
afterEach(() => made.splice(0).forEach((player) => player.release()));

type Listener = (status: Partial<AudioStatus>) => void;

interface FakeAudio {
  play: jest.Mock;
  pause: jest.Mock;
  seekTo: jest.Mock;
  remove: jest.Mock;
  addListener: jest.Mock;
  subscription: { remove: jest.Mock };
  emit: Listener;
  media?: { play: jest.Mock };
}

let fake: FakeAudio;

/**
 * With `mediaPlay` the fake also has a media element, which the web's `catchPlayRejections` looks
 * for; without it that step returns at once and `play` stays a plain mock.
 */
function fakeAudio(mediaPlay?: () => Promise<void>): FakeAudio {
  const listeners: Listener[] = [];
  // Removing the subscription is only recorded: `emit` still reaches the listener, so the quiet
  // after a release has to come from the player's own `released` check.
  const subscription = { remove: jest.fn() };
  const audio: FakeAudio = {
    play: jest.fn(),
    pause: jest.fn(),
    seekTo: jest.fn(() => Promise.resolve()),
    remove: jest.fn(),
    addListener: jest.fn((_name: string, listener: Listener) => {
      listeners.push(listener);
      return subscription;
    }),
    subscription,
    emit: (status) => listeners.forEach((listener) => listener(status)),
  };
  if (mediaPlay) {
    const media = { play: jest.fn(mediaPlay) };
    audio.media = media;
    // The web player drops the promise of its element's play.
    audio.play.mockImplementation(() => {
      // `play` is looked up at the time of the call, so this runs the wrapper that the web player
      // has put on the element by then.
      void audio.media!.play();
    });
  }
  return audio;
}

/**
 * `Required` drops the optional marks, so an event added to `MediaPlayerEvents` needs a mock in
 * `events()` before this type-checks.
 */
type Handlers = { [K in keyof Required<MediaPlayerEvents>]: jest.Mock };

function events(): Handlers {
  return {
    onLoadStart: jest.fn(),
    onLoad: jest.fn(),
    onProgress: jest.fn(),
    onEnd: jest.fn(),
    onError: jest.fn(),
    onPlayingElsewhere: jest.fn(),
  };
}

/**
 * A loaded track of six seconds, playing at 0; a test overrides what matters to it. `isBuffering`
 * is left out, which the player takes as not buffering.
 */
const status = (over: Partial<AudioStatus>): Partial<AudioStatus> => ({
  isLoaded: true,
  playing: true,
  currentTime: 0,
  duration: 6,
  didJustFinish: false,
  ...over,
});

/**
 * The zero timeout fires after the promise callbacks already queued, so a seek's `catch` and
 * `finally` have run by then. It needs real timers: under fake ones it would wait until somebody
 * advanced them.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  // The flag lives in the module and outlasts a test; left set, it would make the count of
  // `setAudioModeAsync` calls depend on which test ran first.
  resetAudioModeForTests();
  fake = fakeAudio();
  // `fake` is read at each call, not captured here, so a test may still replace it.
  jest.mocked(createAudioPlayer).mockImplementation(() => fake as never);
  // `mockClear` forgets the calls but keeps the implementation; the player chains `catch` on the
  // promise it returns.
  jest.mocked(setAudioModeAsync).mockClear();
});

describe.each([
  ['devices', createMediaPlayer],
  ['the web', createWebMediaPlayer],
])('the media player on %s', (_platform, create) => {
  it('reports load start at creation and load end once the stream knows its length', () => {
    const on = events();
    create('http://host/a.wav', on);
    expect(on.onLoadStart).toHaveBeenCalledTimes(1);
    expect(createAudioPlayer).toHaveBeenCalledWith('http://host/a.wav', { updateInterval: 1000 });
    // Before loading, the web's first status already claims to be loaded.
    fake.emit(status({ playing: false, duration: NaN }));
    // The status before had an unknown length, taken as 0, and position 0, so it did not count as
    // loaded; this one is refused by its own `isLoaded`.
    fake.emit(status({ isLoaded: false, playing: false, duration: 0 }));
    expect(on.onLoad).not.toHaveBeenCalled();
    fake.emit(status({ playing: false, currentTime: 0, duration: 6 }));
    fake.emit(status({ currentTime: 1.02 }));
    expect(on.onLoad).toHaveBeenCalledTimes(1);
    expect(on.onLoad).toHaveBeenCalledWith({ currentTime: 0, duration: 6 });
  });

  it('reports progress on each new position and the end of the stream once', () => {
    const on = events();
    create('http://host/a.wav', on);
    // Five statuses give four reports: the repeated 1.04 equals the last position. The opening 0
    // does count, since the last position starts at -1.
    [0, 1.04, 1.04, 2.08, 6].forEach((currentTime) => fake.emit(status({ currentTime })));
    fake.emit(status({ currentTime: 6, playing: false, didJustFinish: true }));
    // `ended` is still set from the status before, as no playing status came between to reset it.
    fake.emit(status({ currentTime: 6, playing: false, didJustFinish: true }));
    expect(on.onProgress.mock.calls.map(([p]: [{ currentTime: number }]) => p.currentTime)).toEqual(
      [0, 1.04, 2.08, 6],
    );
    expect(on.onEnd).toHaveBeenCalledTimes(1);
  });

  it.each<[string, (audio: FakeAudio & { isLoaded?: boolean }) => void]>([
    ['once the player says it has loaded', (audio) => (audio.isLoaded = true)],
    ['once its position moves', () => fake.emit(status({ currentTime: 1.01, duration: NaN }))],
  ])(
    'reports a stream of unknown length as loaded %s, then its progress and its end',
    (_case, loads) => {
      const on = events();
      create('http://host/live.mp3', on);
      // An infinite length is taken as 0 as well, and at position 0 nothing else shows that the
      // stream has loaded.
      fake.emit(status({ playing: false, duration: Infinity }));
      expect(on.onLoad).not.toHaveBeenCalled();
      loads(fake);
      // In the second case `loads` has already reported 1.01 and its repeat here is dropped, so
      // both cases end with the same three positions.
      [1.01, 2.02, 3.03].forEach((currentTime) =>
        fake.emit(status({ currentTime, duration: NaN })),
      );
      // The finishing status returns before progress is compared, which is why 3.5 is missing from
      // the positions expected below.
      fake.emit(status({ currentTime: 3.5, duration: NaN, playing: false, didJustFinish: true }));
      expect(on.onLoad).toHaveBeenCalledTimes(1);
      expect(on.onLoad.mock.calls[0][0].duration).toBe(0);
      expect(
        on.onProgress.mock.calls.map(([p]: [{ currentTime: number }]) => p.currentTime),
      ).toEqual([1.01, 2.02, 3.03]);
      expect(on.onEnd).toHaveBeenCalledTimes(1);
    },
  );

  it('turns a seek in milliseconds into seconds with the fraction kept', () => {
    const player = create('http://host/a.wav', events());
    player.seek(2345.5);
    expect(fake.seekTo).toHaveBeenCalledWith(2.3455);
  });

  it.each([[-1], [NaN], [Infinity]])('refuses a seek to %p ms with an error', (ms) => {
    const on = events();
    // The check throws inside `guarded`, which turns the error into `onError`; the caller of
    // `seek` sees no exception.
    create('http://host/a.wav', on).seek(ms);
    expect(fake.seekTo).not.toHaveBeenCalled();
    expect(on.onError).toHaveBeenCalledWith(expect.stringContaining('seek'));
  });

  it('passes play and pause through, and reports a failed seek', async () => {
    const on = events();
    const player = create('http://host/a.wav', on);
    player.play();
    player.pause();
    expect(fake.play).toHaveBeenCalledTimes(1);
    expect(fake.pause).toHaveBeenCalledTimes(1);
    // This failure arrives after `seek` has returned, so it travels through the promise's `catch`
    // and is there only after the flush.
    fake.seekTo.mockReturnValueOnce(Promise.reject(new Error('Seek failed')));
    player.seek(10);
    await flush();
    expect(on.onError).toHaveBeenCalledWith('Seek failed');
  });

  it('reports a stream the player cannot load', () => {
    const on = events();
    create('http://host/missing.wav', on);
    // The error is looked at before the load check, so it is reported although the stream never
    // loaded.
    fake.emit({ isLoaded: false, error: 'Playback error (code 4)' } as Partial<AudioStatus>);
    expect(on.onError).toHaveBeenCalledWith('Playback error (code 4)');
    expect(on.onLoad).not.toHaveBeenCalled();
  });

  it('goes quiet after release and frees the source once', () => {
    const on = events();
    const player = create('http://host/a.wav', on);
    player.release();
    player.release();
    player.play();
    player.seek(1000);
    fake.emit(status({ currentTime: 3 }));
    expect(fake.remove).toHaveBeenCalledTimes(1);
    expect(fake.subscription.remove).toHaveBeenCalledTimes(1);
    expect(fake.play).not.toHaveBeenCalled();
    expect(fake.seekTo).not.toHaveBeenCalled();
    expect(on.onProgress).not.toHaveBeenCalled();
  });

  describe('a stream that stops sending audio', () => {
    // Faked before the player is asked to play, so that its stall timer is one the test can
    // advance.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());
    // 29,999 ms, one short of the limit.
    const almost = STALL_LIMIT_MS - 1;

    it('fails once asked to play and never sent anything', () => {
      const on = events();
      create('http://host/a.wav', on).play();
      jest.advanceTimersByTime(almost);
      expect(on.onError).not.toHaveBeenCalled();
      jest.advanceTimersByTime(1);
      expect(on.onError.mock.calls).toEqual([[STALLED]]);
    });

    it.each<[string, (player: MediaPlayer) => void, boolean]>([
      ['fails when its position stops moving', () => fake.emit(status({ currentTime: 2 })), true],
      ['fails when a seek brings nothing', (player) => player.seek(1000), true],
      ['waits while paused', (player) => player.pause(), false],
      ['waits once released', (player) => player.release(), false],
      [
        'waits at the end of the stream',
        () => fake.emit(status({ currentTime: 6, playing: false, didJustFinish: true })),
        false,
      ],
    ])('%s', (_case, then, fails) => {
      const on = events();
      const player = create('http://host/a.wav', on);
      player.play();
      jest.advanceTimersByTime(almost);
      then(player);
      // What happened started the wait afresh, or ended it.
      jest.advanceTimersByTime(almost);
      expect(on.onError).not.toHaveBeenCalled();
      // By now 59,998 ms have passed since `play`. A wait restarted at 29,999 ms ends at 59,999
      // ms, inside this step; a paused, released or finished player has no timer left to fire.
      jest.advanceTimersByTime(STALL_LIMIT_MS);
      expect(on.onError.mock.calls).toEqual(fails ? [[STALLED]] : []);
    });

    it('keeps playing while the position moves', () => {
      const on = events();
      create('http://host/a.wav', on).play();
      // Ninety seconds are three times the limit, so only the restart at each new position keeps
      // the timer from firing.
      for (let second = 1; second <= 90; second += 1) {
        jest.advanceTimersByTime(1000);
        fake.emit(status({ currentTime: second }));
      }
      expect(on.onError).not.toHaveBeenCalled();
    });
  });

  it('asks once for playback in the background and silent mode', () => {
    create('http://host/a.wav', events());
    create('http://host/b.wav', events());
    expect(setAudioModeAsync).toHaveBeenCalledTimes(1);
    expect(setAudioModeAsync).toHaveBeenCalledWith(
      expect.objectContaining({ shouldPlayInBackground: true, playsInSilentMode: true }),
    );
  });
});

describe('a pause or play made by the system on the player', () => {
  it("is reported on devices, never the app's own nor a seek's", async () => {
    const on = events();
    const player = createMediaPlayer('http://host/a.wav', on);
    fake.emit(status({ playing: false }));
    player.play();
    // Asked to play but not started yet: `playing` is still false, as last seen, so there is no
    // change to report.
    fake.emit(status({ playing: false, currentTime: 0 }));
    fake.emit(status({ playing: true, currentTime: 1 }));
    player.pause();
    fake.emit(status({ playing: false, currentTime: 1 }));
    player.play();
    fake.emit(status({ playing: true, currentTime: 2 }));
    // A seek, and a player that buffers, stop the audio for a moment.
    let seeked: () => void = () => undefined;
    // The seek stays pending until `seeked` is called, which lets the test send a status in the
    // middle of it.
    fake.seekTo.mockImplementationOnce(() => new Promise<void>((done) => (seeked = done)));
    player.seek(4_000);
    fake.emit(status({ playing: false, currentTime: 4 }));
    seeked();
    // `seeking` is cleared in the promise's `finally`, so it needs this turn before the next
    // status.
    await flush();
    fake.emit(status({ playing: true, currentTime: 4 }));
    // Buffering skips the comparison and leaves the last known state at playing, so the status
    // after it is no change either.
    fake.emit(status({ playing: false, isBuffering: true, currentTime: 4 }));
    fake.emit(status({ playing: true, currentTime: 5 }));
    expect(on.onPlayingElsewhere).not.toHaveBeenCalled();
    // The lock screen pauses the player itself, then plays it again.
    fake.emit(status({ playing: false, currentTime: 5 }));
    fake.emit(status({ playing: false, currentTime: 5 }));
    // The system's pause also became what the app is taken to have asked for, so this resume
    // differs from it and is reported in turn; the repeated pause above did not.
    fake.emit(status({ playing: true, currentTime: 5 }));
    expect(on.onPlayingElsewhere.mock.calls).toEqual([[false], [true]]);
    // The end of the stream is no pause of the system's.
    fake.emit(status({ playing: false, currentTime: 6, didJustFinish: true }));
    // Still two: a finishing status returns before `playing` is compared.
    expect(on.onPlayingElsewhere).toHaveBeenCalledTimes(2);
  });

  it('is not looked for on the web, whose media keys reach the app itself', () => {
    const on = events();
    const player = createWebMediaPlayer('http://host/a.wav', on);
    player.play();
    fake.emit(status({ playing: true, currentTime: 1 }));
    // On a device the same status would be reported as a pause, since the app had asked to play.
    fake.emit(status({ playing: false, currentTime: 2 }));
    expect(on.onPlayingElsewhere).not.toHaveBeenCalled();
  });
});

describe('the media player on the web', () => {
  const unhandled = jest.fn();
  beforeAll(() => process.on('unhandledRejection', unhandled));
  afterAll(() => process.off('unhandledRejection', unhandled));

  // The wrapper wants a real `Error` and tells the cases apart by `name`, so the name is set on
  // one.
  const domError = (name: string) => Object.assign(new Error(`${name} happened`), { name });

  it.each([
    ['a source the browser cannot play', 'NotSupportedError', 1],
    ['a release while a play is pending', 'AbortError', 0],
  ])('leaves no unhandled rejection after %s', async (_case, name, reported) => {
    unhandled.mockClear();
    fake = fakeAudio(() => Promise.reject(domError(name)));
    const on = events();
    const player = createWebMediaPlayer('http://host/a.wav', on);
    player.play();
    // The rejection is still pending here. The wrapper drops an `AbortError`, and after a release
    // `fail` would report nothing anyway.
    if (name === 'AbortError') player.release();
    // Node announces an unhandled rejection only once the promise queue has drained, so the test
    // gives it two turns to show up.
    await flush();
    await flush();
    expect(unhandled).not.toHaveBeenCalled();
    expect(on.onError).toHaveBeenCalledTimes(reported);
  });
});
