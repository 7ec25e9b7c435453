import { type AudioStatus, createAudioPlayer, setAudioModeAsync } from 'expo-audio';

import { resetAudioModeForTests } from './createPlayer';
// The lint resolver takes both for the web file; jest loads the native one for './index'.
// eslint-disable-next-line import/no-duplicates
import { createMediaPlayer } from './index';
// eslint-disable-next-line import/no-duplicates
import { createMediaPlayer as createWebMediaPlayer } from './index.web';
import type { MediaPlayerEvents } from './types';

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

function fakeAudio(mediaPlay?: () => Promise<void>): FakeAudio {
  const listeners: Listener[] = [];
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
      void audio.media!.play();
    });
  }
  return audio;
}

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

const status = (over: Partial<AudioStatus>): Partial<AudioStatus> => ({
  isLoaded: true,
  playing: true,
  currentTime: 0,
  duration: 6,
  didJustFinish: false,
  ...over,
});

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  resetAudioModeForTests();
  fake = fakeAudio();
  jest.mocked(createAudioPlayer).mockImplementation(() => fake as never);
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
    [0, 1.04, 1.04, 2.08, 6].forEach((currentTime) => fake.emit(status({ currentTime })));
    fake.emit(status({ currentTime: 6, playing: false, didJustFinish: true }));
    fake.emit(status({ currentTime: 6, playing: false, didJustFinish: true }));
    expect(on.onProgress.mock.calls.map(([p]: [{ currentTime: number }]) => p.currentTime)).toEqual(
      [0, 1.04, 2.08, 6],
    );
    expect(on.onEnd).toHaveBeenCalledTimes(1);
  });

  it('turns a seek in milliseconds into seconds with the fraction kept', () => {
    const player = create('http://host/a.wav', events());
    player.seek(2345.5);
    expect(fake.seekTo).toHaveBeenCalledWith(2.3455);
  });

  it.each([[-1], [NaN], [Infinity]])('refuses a seek to %p ms with an error', (ms) => {
    const on = events();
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
    fake.seekTo.mockReturnValueOnce(Promise.reject(new Error('Seek failed')));
    player.seek(10);
    await flush();
    expect(on.onError).toHaveBeenCalledWith('Seek failed');
  });

  it('reports a stream the player cannot load', () => {
    const on = events();
    create('http://host/missing.wav', on);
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
    fake.emit(status({ playing: false, currentTime: 0 }));
    fake.emit(status({ playing: true, currentTime: 1 }));
    player.pause();
    fake.emit(status({ playing: false, currentTime: 1 }));
    player.play();
    fake.emit(status({ playing: true, currentTime: 2 }));
    // A seek, and a player that buffers, stop the audio for a moment.
    let seeked: () => void = () => undefined;
    fake.seekTo.mockImplementationOnce(() => new Promise<void>((done) => (seeked = done)));
    player.seek(4_000);
    fake.emit(status({ playing: false, currentTime: 4 }));
    seeked();
    await flush();
    fake.emit(status({ playing: true, currentTime: 4 }));
    fake.emit(status({ playing: false, isBuffering: true, currentTime: 4 }));
    fake.emit(status({ playing: true, currentTime: 5 }));
    expect(on.onPlayingElsewhere).not.toHaveBeenCalled();
    // The lock screen pauses the player itself, then plays it again.
    fake.emit(status({ playing: false, currentTime: 5 }));
    fake.emit(status({ playing: false, currentTime: 5 }));
    fake.emit(status({ playing: true, currentTime: 5 }));
    expect(on.onPlayingElsewhere.mock.calls).toEqual([[false], [true]]);
    // The end of the stream is no pause of the system's.
    fake.emit(status({ playing: false, currentTime: 6, didJustFinish: true }));
    expect(on.onPlayingElsewhere).toHaveBeenCalledTimes(2);
  });

  it('is not looked for on the web, whose media keys reach the app itself', () => {
    const on = events();
    const player = createWebMediaPlayer('http://host/a.wav', on);
    player.play();
    fake.emit(status({ playing: true, currentTime: 1 }));
    fake.emit(status({ playing: false, currentTime: 2 }));
    expect(on.onPlayingElsewhere).not.toHaveBeenCalled();
  });
});

describe('the media player on the web', () => {
  const unhandled = jest.fn();
  beforeAll(() => process.on('unhandledRejection', unhandled));
  afterAll(() => process.off('unhandledRejection', unhandled));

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
    if (name === 'AbortError') player.release();
    await flush();
    await flush();
    expect(unhandled).not.toHaveBeenCalled();
    expect(on.onError).toHaveBeenCalledTimes(reported);
  });
});
