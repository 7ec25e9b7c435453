import {
  type AudioPlayer,
  type AudioStatus,
  createAudioPlayer,
  setAudioModeAsync,
} from 'expo-audio';

import { clearLockScreenPlayer, setLockScreenPlayer } from './lockScreenPlayer';
import type { CreateMediaPlayer, MediaPlayer, MediaPlayerEvents } from './types';

const PROGRESS_INTERVAL_MS = 1000;
/**
 * How long a player asked to play may go without its position moving before the stream counts
 * as failed: one that sent its header and then nothing more would otherwise wait for ever.
 */
export const STALL_LIMIT_MS = 30_000;
export const STALLED = 'The stream stopped sending audio';

const moved = (status: AudioStatus) =>
  Number.isFinite(status.currentTime) && status.currentTime > 0;

const messageOf = (error: unknown): string =>
  error instanceof Error ? error.message : typeof error === 'string' ? error : 'Playback error';

let audioModeSet = false;

function keepPlayingInBackground(onError: (message: string) => void) {
  if (audioModeSet) return;
  audioModeSet = true;
  setAudioModeAsync({
    playsInSilentMode: true,
    shouldPlayInBackground: true,
    interruptionMode: 'doNotMix',
    allowsRecording: false,
    shouldRouteThroughEarpiece: false,
  }).catch((error: unknown) => {
    audioModeSet = false;
    onError(messageOf(error));
  });
}

/** For tests: the audio mode is set again by the next player. */
export function resetAudioModeForTests() {
  audioModeSet = false;
}

/**
 * `adapt` lets a platform fix up the fresh expo-audio player; it gets a reporter for errors that
 * expo-audio itself would leave unhandled. `followsSystem`: the system's own controls act on the
 * player itself (the devices' lock screen), so its changes are reported; where every control
 * goes through the app (the web's Media Session), they are not, since a seek there reads as a
 * pause for a moment.
 */
export function playerFactory(
  adapt?: (player: AudioPlayer, fail: (error: unknown) => void) => void,
  { followsSystem = true }: { followsSystem?: boolean } = {},
): CreateMediaPlayer {
  return (source: string, events: MediaPlayerEvents): MediaPlayer => {
    let released = false;
    let loaded = false;
    let ended = false;
    let lastTime = -1;
    // What the app last asked for, and what the player last said it did.
    let asked: boolean | undefined;
    let wasPlaying = false;
    // A seek under way stops the audio for a moment: no change of the system's.
    let seeking = false;
    let stallTimer: ReturnType<typeof setTimeout> | undefined;
    const unwatch = () => {
      clearTimeout(stallTimer);
      stallTimer = undefined;
    };
    const fail = (error: unknown) => {
      unwatch();
      if (!released) events.onError?.(messageOf(error));
    };
    // Armed while the app wants the audio to play; every move of the position starts it afresh.
    const watch = () => {
      unwatch();
      if (asked === true && !released) {
        stallTimer = setTimeout(() => fail(new Error(STALLED)), STALL_LIMIT_MS);
      }
    };

    keepPlayingInBackground(fail);
    events.onLoadStart?.();
    const player = createAudioPlayer(source, { updateInterval: PROGRESS_INTERVAL_MS });
    adapt?.(player, fail);
    setLockScreenPlayer(player);

    const onStatus = (status: AudioStatus) => {
      if (released) return;
      if (status.error) {
        fail(status.error);
        return;
      }
      const duration = Number.isFinite(status.duration) ? Math.max(0, status.duration) : 0;
      const progress = { currentTime: status.currentTime, duration };
      // The first statuses on the web claim isLoaded before anything has loaded; a real load
      // knows its duration, or the player itself says it has loaded, or the audio has moved (a
      // stream whose length stays unknown).
      if (!loaded) {
        const loadedNow =
          duration > 0 || (player as { isLoaded?: unknown }).isLoaded === true || moved(status);
        if (!status.isLoaded || !loadedNow) return;
        loaded = true;
        events.onLoad?.(progress);
      }
      if (status.didJustFinish) {
        wasPlaying = false;
        unwatch();
        if (!ended) {
          ended = true;
          events.onEnd?.();
        }
        return;
      }
      if (status.playing) ended = false;
      // A change the app did not ask for was made by the system, on the player itself.
      const playing = Boolean(status.playing);
      if (followsSystem && !seeking && !status.isBuffering && playing !== wasPlaying) {
        wasPlaying = playing;
        if (asked !== undefined && playing !== asked) {
          asked = playing;
          events.onPlayingElsewhere?.(playing);
        }
      }
      if (status.currentTime !== lastTime) {
        lastTime = status.currentTime;
        if (stallTimer !== undefined) watch();
        events.onProgress?.(progress);
      }
    };
    const subscription = player.addListener('playbackStatusUpdate', onStatus);

    const guarded = (action: () => void) => {
      if (released) return;
      try {
        action();
      } catch (error) {
        fail(error);
      }
    };

    return {
      play: () =>
        guarded(() => {
          asked = true;
          watch();
          player.play();
        }),
      pause: () =>
        guarded(() => {
          asked = false;
          unwatch();
          player.pause();
        }),
      seek: (milliseconds: number) =>
        guarded(() => {
          if (!Number.isFinite(milliseconds) || milliseconds < 0) {
            throw new Error(`Cannot seek to ${milliseconds} ms`);
          }
          seeking = true;
          if (stallTimer !== undefined) watch();
          player
            .seekTo(milliseconds / 1000)
            .catch(fail)
            .finally(() => {
              seeking = false;
            });
        }),
      release: () => {
        if (released) return;
        released = true;
        unwatch();
        subscription.remove();
        clearLockScreenPlayer(player);
        try {
          player.remove();
        } catch {
          // The player is being dropped; nothing is left to tell.
        }
      },
    };
  };
}
