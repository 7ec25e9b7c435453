import type { AudioMetadata, AudioPlayer } from 'expo-audio';

import { AppConfig } from '@/foundation/config';
import { subscribeLockScreenPlayer } from '@/services/mediaPlayer';

import {
  createNativePlayer,
  logoAddress,
  type NativePlayerService,
  type NowPlayingBackend,
  type NowPlayingInfo,
} from './nativePlayer';

export {
  createNativePlayer,
  logoAddress,
  nowPlayingInfo,
  type NativePlayerService,
  type NowPlayingBackend,
  type NowPlayingInfo,
} from './nativePlayer';

export type LockScreenPlayer = Pick<
  AudioPlayer,
  'setActiveForLockScreen' | 'updateLockScreenMetadata'
>;

type Subscribe = (listener: (player: LockScreenPlayer | undefined) => void) => () => void;

const metadataOf = (info: NowPlayingInfo): AudioMetadata => ({
  title: info.title,
  artist: info.artist,
  albumTitle: info.genre,
  artworkUrl: info.artwork,
});

// The seek buttons would move the audio behind the app's back; play and pause remain.
const options = { showSeekForward: false, showSeekBackward: false };

/**
 * expo-audio's own lock-screen display, on the player that plays. It offers play, pause and
 * seeking, acting on the player itself; it has no next, previous or stop, and it reads the state
 * and the elapsed time from the player, so only the track information is handed over here.
 * A second media session beside expo-audio's would compete with it for the lock screen, and on
 * Android expo-audio keeps playing in the background only while its lock-screen display is on.
 */
export function lockScreenBackend(subscribe: Subscribe): NowPlayingBackend {
  let player: LockScreenPlayer | undefined;
  let active = false;
  let metadata: AudioMetadata | undefined;

  // A native failure here must not stop the audio or the app's own controls.
  const show = () => {
    if (!player || !metadata) return;
    try {
      if (active) player.updateLockScreenMetadata(metadata);
      else player.setActiveForLockScreen(true, metadata, options);
      active = true;
    } catch {
      active = false;
    }
  };

  subscribe((next) => {
    player = next;
    active = false;
    show();
  });

  return {
    connect: () => undefined,
    setControls: () => undefined,
    setNowPlaying(info) {
      metadata = metadataOf(info);
      show();
    },
    setPlayback: () => undefined,
  };
}

export const NativePlayer: NativePlayerService = createNativePlayer(
  lockScreenBackend(subscribeLockScreenPlayer),
  { logo: logoAddress(AppConfig) },
);
