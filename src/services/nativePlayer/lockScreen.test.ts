/*
 * Runs the player service, the lock-screen backend and the registry of the current player
 * together, with expo-audio's players mocked. Creating a media player makes it the current one,
 * and the backend, which subscribes to the registry, moves the display there; a track set on the
 * service reaches the same display a second later. The tests read the two lock-screen calls of
 * each mocked player, found by order of creation.
 */
import { createAudioPlayer } from 'expo-audio';

import { createMediaPlayer, subscribeLockScreenPlayer } from '@/services/mediaPlayer';

import { lockScreenBackend } from './index.native';
import { createNativePlayer } from './nativePlayer';

interface FakeAudio {
  setActiveForLockScreen: jest.Mock;
  updateLockScreenMetadata: jest.Mock;
}

// Each player expo-audio makes, in order; the jest setup's mock builds them.
const made = (): FakeAudio[] =>
  jest.mocked(createAudioPlayer).mock.results.map((result) => result.value as FakeAudio);

const events = () => ({ onError: jest.fn() });

const podcast = {
  title: 'Harvest',
  artwork_url: 'https://i1.sndcdn.com/a.jpg',
  user: { username: 'Board' },
  genre: 'News',
};

const metadata = {
  title: 'Harvest',
  artist: 'Board',
  albumTitle: 'News',
  artworkUrl: 'https://i1.sndcdn.com/a.jpg',
};
const options = { showSeekForward: false, showSeekBackward: false };

// The registry outlives a test; each test's display leaves it at the end.
const unsubscribes: (() => void)[] = [];
/**
 * Passes the subscription through unchanged but remembers how to end it, since the backend does
 * not hand that step out.
 */
const subscribe: typeof subscribeLockScreenPlayer = (listener) => {
  const unsubscribe = subscribeLockScreenPlayer(listener);
  unsubscribes.push(unsubscribe);
  return unsubscribe;
};

function setUp() {
  const player = createNativePlayer(lockScreenBackend(subscribe), {
    logo: 'https://corvane.example/img/logo-color.png',
  });
  const show = (track: object) => {
    player.setTrack(track);
    // The service hands a track over one second after the last `setTrack`, so the clock has to
    // move that far.
    jest.advanceTimersByTime(1000);
  };
  return { player, show };
}

const released: { release(): void }[] = [];
const create = (source: string) => {
  const media = createMediaPlayer(source, events());
  released.push(media);
  return media;
};

beforeEach(() => {
  jest.useFakeTimers();
  // Also empties the recorded results, so `made()` starts with the first player of the current
  // test.
  jest.mocked(createAudioPlayer).mockClear();
});
afterEach(() => {
  // Players go first, while the displays still listen; then the displays leave the registry.
  released.splice(0).forEach((media) => media.release());
  unsubscribes.splice(0).forEach((unsubscribe) => unsubscribe());
  jest.useRealTimers();
});

describe('the lock screen on devices', () => {
  it('puts the track on the player that plays, then updates it there', () => {
    const { show } = setUp();
    create('https://host/a.mp3');
    const [audio] = made();
    show(podcast);
    expect(audio.setActiveForLockScreen).toHaveBeenCalledWith(true, metadata, options);
    show({ ...podcast, title: 'Orchard' });
    // The display is switched on once for a player; a later track goes through the update call.
    expect(audio.setActiveForLockScreen).toHaveBeenCalledTimes(1);
    expect(audio.updateLockScreenMetadata).toHaveBeenCalledWith({ ...metadata, title: 'Orchard' });
  });

  it('moves to the player made last, with the track shown before', () => {
    const { show } = setUp();
    // No player exists yet, so the backend just keeps the track and shows it on each player made
    // afterwards.
    show(podcast);
    const podcasts = create('https://host/a.mp3');
    create('https://host/meeting.mp3');
    const [first, second] = made();
    expect(first.setActiveForLockScreen).toHaveBeenCalledWith(true, metadata, options);
    expect(second.setActiveForLockScreen).toHaveBeenCalledWith(true, metadata, options);
    // The older player going away leaves the current one in place.
    podcasts.release();
    show({ ...podcast, title: 'Orchard' });
    expect(second.updateLockScreenMetadata).toHaveBeenCalledWith({ ...metadata, title: 'Orchard' });
    expect(first.updateLockScreenMetadata).not.toHaveBeenCalled();
  });

  it('hands nothing to a released player', () => {
    const { show } = setUp();
    // The release clears the registry, so the track shown below finds no player to go to.
    create('https://host/a.mp3').release();
    const [audio] = made();
    show(podcast);
    expect(audio.setActiveForLockScreen).not.toHaveBeenCalled();
  });

  it('goes on when the system refuses the display, and tries again with the next track', () => {
    const { show } = setUp();
    create('https://host/a.mp3');
    const [audio] = made();
    // Fails the first activation only. The display then counts as off, so the next track activates
    // it again instead of updating it.
    audio.setActiveForLockScreen.mockImplementationOnce(() => {
      throw new Error('Failed to activate lock screen controls');
    });
    expect(() => show(podcast)).not.toThrow();
    show({ ...podcast, title: 'Orchard' });
    expect(audio.setActiveForLockScreen).toHaveBeenCalledTimes(2);
    expect(audio.setActiveForLockScreen).toHaveBeenLastCalledWith(
      true,
      { ...metadata, title: 'Orchard' },
      options,
    );
    expect(audio.updateLockScreenMetadata).not.toHaveBeenCalled();
  });
});
