/*
 * Checks the player service by itself, against a backend made of mocks. Tracks pass through a
 * one-second delay and a reading step that fills gaps; after each hand-over, playback updates are
 * held off for 100 ms. Handlers given to `load` are reached through the single callback the
 * service connects, and `setControls` tells the backend what to offer. The timing tests depend on
 * fake timers, so time moves just as far as a test advances it.
 */
import type { MediaControlHandlers } from '@/services/soundCloud/playback';

import {
  createNativePlayer,
  logoAddress,
  nowPlayingInfo,
  type NowPlayingBackend,
  type SystemControl,
} from './nativePlayer';

const LOGO = 'https://corvane.example/img/logo-color.png';

/**
 * `satisfies` checks the mocks against the interface without hiding that they are mocks, so their
 * calls stay readable.
 */
function fakeBackend() {
  const backend = {
    connect: jest.fn<void, [(control: SystemControl) => void]>(),
    setControls: jest.fn(),
    setNowPlaying: jest.fn(),
    setPlayback: jest.fn(),
  } satisfies NowPlayingBackend;
  // Uses the callback from the first `connect`, as a real backend would keep it. Later loads have
  // to work through that same callback.
  const press = (control: SystemControl) => backend.connect.mock.calls[0][0](control);
  return { backend, press };
}

/**
 * Next and previous are left out, as they are optional; a test that needs them passes them in.
 */
function handlers(over: Partial<MediaControlHandlers> = {}) {
  return { play: jest.fn(), pause: jest.fn(), stop: jest.fn(), ...over };
}

const track = (title: string) => ({ id: title, title, duration: 60000 });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the track information', () => {
  // The calls come at 0, 200 and 500 ms, and each one restarts the delay. Nothing may happen until
  // 1499 ms; at 1500 ms the third track goes out with its 60000 ms given as 60 s.
  it('hands over only the last track of a burst, a second after the last call', () => {
    const { backend } = fakeBackend();
    const player = createNativePlayer(backend, { logo: LOGO });
    player.setTrack(track('one'));
    jest.advanceTimersByTime(200);
    player.setTrack(track('two'));
    jest.advanceTimersByTime(300);
    player.setTrack(track('three'));
    jest.advanceTimersByTime(999);
    expect(backend.setNowPlaying).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(backend.setNowPlaying).toHaveBeenCalledTimes(1);
    expect(backend.setNowPlaying).toHaveBeenCalledWith(
      expect.objectContaining({ title: 'three', duration: 60 }),
    );
    // A timer left over from the first two calls would show up here as a second hand-over.
    jest.advanceTimersByTime(5000);
    expect(backend.setNowPlaying).toHaveBeenCalledTimes(1);
  });

  // The updates are dropped for 100 ms from the hand-over: one at 99 ms is lost, one at 100 ms
  // goes through. A dropped update is not kept for later.
  it.each([
    [0, false],
    [50, false],
    [99, false],
    [100, true],
    [400, true],
  ])('passes a playback update %p ms after the hand-over: %p', (delay, passed) => {
    const { backend } = fakeBackend();
    const player = createNativePlayer(backend, { logo: LOGO });
    player.setTrack(track('one'));
    jest.advanceTimersByTime(1000);
    // Read right at the hand-over, when the window has just opened.
    expect(player.updating).toBe(true);
    jest.advanceTimersByTime(delay);
    player.updatePlayback(true, 12);
    expect(backend.setPlayback).toHaveBeenCalledTimes(passed ? 1 : 0);
    if (passed) expect(backend.setPlayback).toHaveBeenCalledWith(true, 12);
  });

  it('passes playback updates before any track and between hand-overs', () => {
    const { backend } = fakeBackend();
    const player = createNativePlayer(backend, { logo: LOGO });
    player.updatePlayback(false, 3);
    // The debounce is still running: the old display may still be updated.
    player.setTrack(track('one'));
    jest.advanceTimersByTime(500);
    // Half a second after `setTrack` the hand-over is still ahead, so the window that drops
    // updates has not begun.
    player.updatePlayback(false, 4);
    expect(backend.setPlayback.mock.calls).toEqual([
      [false, 3],
      [false, 4],
    ]);
  });

  // A record is read field by field, and a missing, empty or wrongly typed value falls back by
  // itself without spoiling the others. Lengths turn from milliseconds into seconds, so 1234567
  // becomes 1234.567, and a length that is no number stays undefined instead of becoming 0.
  it.each([
    [
      'a full track',
      {
        title: 'Harvest',
        artwork_url: 'https://i1.sndcdn.com/a.jpg',
        user: { username: 'Board' },
        genre: 'News',
        duration: 1234567,
        description: 'About it',
        created_at: '2026/01/02 10:00:00 +0000',
      },
      {
        title: 'Harvest',
        artwork: 'https://i1.sndcdn.com/a.jpg',
        artist: 'Board',
        genre: 'News',
        duration: 1234.567,
        description: 'About it',
        color: 268435455,
        date: '2026/01/02 10:00:00 +0000',
      },
    ],
    [
      'a track without title, genre and description',
      { id: 1, artwork_url: null, duration: 2000 },
      {
        title: 'QVB Podcast',
        artwork: LOGO,
        artist: 'QVB',
        genre: 'Podcast',
        duration: 2,
        description: '',
        color: 268435455,
        date: undefined,
      },
    ],
    [
      'empty texts',
      { title: '', genre: '', description: '', user: { username: '' } },
      {
        title: 'QVB Podcast',
        artwork: LOGO,
        artist: 'QVB',
        genre: 'Podcast',
        duration: undefined,
        description: '',
        color: 268435455,
        date: undefined,
      },
    ],
    [
      'a malformed record',
      { title: { text: 'x' }, user: 'Board', duration: 'long', genre: ['a'] },
      {
        title: 'QVB Podcast',
        artwork: LOGO,
        artist: 'QVB',
        genre: 'Podcast',
        duration: undefined,
        description: '',
        color: 268435455,
        date: undefined,
      },
    ],
    [
      'no record at all',
      null,
      {
        title: 'QVB Podcast',
        artwork: LOGO,
        artist: 'QVB',
        genre: 'Podcast',
        duration: undefined,
        description: '',
        color: 268435455,
        date: undefined,
      },
    ],
  ])('reads %s', (_name, record, expected) => {
    expect(nowPlayingInfo(record, LOGO)).toEqual(expected);
  });

  // With no logo to fall back on the artwork stays undefined, which lets a backend tell that there
  // is no image.
  it('leaves the artwork out when neither the track nor the settings give one', () => {
    expect(nowPlayingInfo({ title: 'x' }, undefined).artwork).toBeUndefined();
  });
});

describe('the logo address', () => {
  // The logo's path replaces the path of the address set for the current environment, with or
  // without a slash at its end. Parsing lower-cases the scheme and host and drops the default port
  // 443. An environment without an address, or text that does not parse, gives undefined and no
  // exception.
  it.each([
    ['PROD', { PROD: 'https://corvane.example/api' }, LOGO],
    ['DEV', { DEV: 'http://127.0.0.1:4000/api/' }, 'http://127.0.0.1:4000/img/logo-color.png'],
    [
      'STAGE',
      { STAGE: 'HTTPS://Stage.Corvane.example:443/api' },
      'https://stage.corvane.example/img/logo-color.png',
    ],
    ['STAGE', { PROD: 'https://corvane.example/api' }, undefined],
    ['PROD', { PROD: 'not an address' }, undefined],
  ])('for %s of %j is %p', (env, corvane, expected) => {
    expect(logoAddress({ env, corvane })).toBe(expected);
  });
});

describe('the system controls', () => {
  // Stop is marked as not offered, yet a press of it must still reach its handler, because a
  // backend may connect it all the same.
  it('connects play, pause and stop to the handlers, with stop not offered', () => {
    const { backend, press } = fakeBackend();
    const player = createNativePlayer(backend, { logo: LOGO });
    const bound = handlers({ nextTrack: jest.fn(), previousTrack: jest.fn() });
    player.load(bound);
    (['play', 'pause', 'stop', 'next', 'previous'] as const).forEach(press);
    expect(bound.play).toHaveBeenCalledTimes(1);
    expect(bound.pause).toHaveBeenCalledTimes(1);
    expect(bound.stop).toHaveBeenCalledTimes(1);
    expect(bound.nextTrack).toHaveBeenCalledTimes(1);
    expect(bound.previousTrack).toHaveBeenCalledTimes(1);
    expect(backend.setControls).toHaveBeenLastCalledWith({
      play: true,
      pause: true,
      stop: false,
      next: true,
      previous: true,
    });
  });

  it('does nothing for next or previous after a load without them, and does not offer them', () => {
    const { backend, press } = fakeBackend();
    const player = createNativePlayer(backend, { logo: LOGO });
    const meetings = handlers();
    player.load(meetings);
    // A system may send a press for a control that was not offered, so a missing handler has to be
    // passed over quietly, without falling back to play or pause.
    expect(() => press('next')).not.toThrow();
    expect(() => press('previous')).not.toThrow();
    expect(meetings.play).not.toHaveBeenCalled();
    expect(meetings.pause).not.toHaveBeenCalled();
    expect(backend.setControls).toHaveBeenLastCalledWith(
      expect.objectContaining({ next: false, previous: false }),
    );
  });

  it('lets a later load replace the earlier connections', () => {
    const { backend, press } = fakeBackend();
    const player = createNativePlayer(backend, { logo: LOGO });
    const podcasts = handlers({ nextTrack: jest.fn() });
    const meetings = handlers();
    player.load(podcasts);
    player.load(meetings);
    press('play');
    press('next');
    expect(podcasts.play).not.toHaveBeenCalled();
    expect(podcasts.nextTrack).not.toHaveBeenCalled();
    expect(meetings.play).toHaveBeenCalledTimes(1);
    // The backend is connected once, not at each load. A press looks up the handlers loaded last,
    // which is how the second load takes over.
    expect(backend.connect).toHaveBeenCalledTimes(1);
  });

  // Next is offered above index 0, and previous below the last index: at 2 of 5 both hold, at 0 of
  // 1 neither does. An index outside the list follows the same comparison, so -1 acts like the
  // first place and 5 of 5 like the last.
  it.each([
    [0, 5, { next: false, previous: true }],
    [4, 5, { next: true, previous: false }],
    [2, 5, { next: true, previous: true }],
    [0, 1, { next: false, previous: false }],
    [-1, 5, { next: false, previous: true }],
    [5, 5, { next: true, previous: false }],
  ])('at index %p of %p offers %j', (index, count, expected) => {
    const { backend } = fakeBackend();
    const player = createNativePlayer(backend, { logo: LOGO });
    player.load(handlers({ nextTrack: jest.fn(), previousTrack: jest.fn() }));
    player.updateControls(index, count);
    expect(backend.setControls).toHaveBeenLastCalledWith(expect.objectContaining(expected));
  });

  it('offers both again when a list loads anew', () => {
    const { backend } = fakeBackend();
    const player = createNativePlayer(backend, { logo: LOGO });
    const podcasts = handlers({ nextTrack: jest.fn(), previousTrack: jest.fn() });
    player.load(podcasts);
    // A list of one takes both controls away. The load that follows must not inherit that, since
    // it brings both handlers again and no position is known yet.
    player.updateControls(0, 1);
    player.load(podcasts);
    expect(backend.setControls).toHaveBeenLastCalledWith(
      expect.objectContaining({ next: true, previous: true }),
    );
  });
});
