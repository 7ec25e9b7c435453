/*
 * Shows the playing track in the browser's Media Session and passes presses of the browser's media
 * controls on to the player service. Between calls the backend keeps two things: the press
 * callback and the length of the last track. `connect` has to come before `setControls`, because a
 * handler is installed only once there is a callback, and `setNowPlaying` has to give a length
 * before a position can be shown. Without a usable session, the silent backend takes over.
 */
import { AppConfig } from '@/foundation/config';

import {
  createNativePlayer,
  logoAddress,
  silentBackend,
  type NativePlayerService,
  type NowPlayingBackend,
  type SystemControl,
} from './nativePlayer';

export {
  createNativePlayer,
  logoAddress,
  nowPlayingInfo,
  type NativePlayerService,
  type NowPlayingBackend,
  type NowPlayingInfo,
} from './nativePlayer';

type Action = 'play' | 'pause' | 'stop' | 'nexttrack' | 'previoustrack';

export interface MediaSessionLike {
  metadata: unknown;
  playbackState?: 'none' | 'paused' | 'playing';
  setActionHandler(action: Action, handler: (() => void) | null): void;
  setPositionState?(state: { duration: number; position: number; playbackRate: number }): void;
}

type MetadataConstructor = new (init: {
  title: string;
  artist: string;
  album: string;
  artwork: { src: string }[];
}) => unknown;

export interface BrowserGlobals {
  navigator?: { mediaSession?: MediaSessionLike };
  MediaMetadata?: MetadataConstructor;
}

const actions: Record<SystemControl, Action> = {
  play: 'play',
  pause: 'pause',
  stop: 'stop',
  next: 'nexttrack',
  previous: 'previoustrack',
};

/** The browser's Media Session: the media keys, the notification and the lock screen of a phone. */
export function mediaSessionBackend(browser: BrowserGlobals): NowPlayingBackend {
  const session = browser.navigator?.mediaSession;
  if (!session || typeof session.setActionHandler !== 'function') return silentBackend;
  const Metadata = browser.MediaMetadata;
  let press: ((control: SystemControl) => void) | undefined;
  let duration: number | undefined;

  // Browsers throw for an action they do not know, and for position values they reject.
  const attempt = (step: () => void) => {
    try {
      step();
    } catch {
      // The display stays as it was; playback goes on.
    }
  };
  // Setting null takes the control away. Each action gets its own attempt, so one the browser
  // refuses does not keep the rest from being set.
  const handle = (control: SystemControl, offered: boolean) =>
    attempt(() =>
      session.setActionHandler(actions[control], offered && press ? () => press?.(control) : null),
    );

  return {
    connect(next) {
      press = next;
    },
    setControls(controls) {
      // A handler makes the browser offer the control; stop is kept connected all the same.
      (Object.keys(actions) as SystemControl[]).forEach((control) =>
        handle(control, controls[control] || control === 'stop'),
      );
    },
    setNowPlaying(info) {
      // Kept before the check below, so the position still works in a browser without
      // `MediaMetadata`.
      duration = info.duration;
      if (typeof Metadata !== 'function') return;
      attempt(() => {
        session.metadata = new Metadata({
          title: info.title,
          artist: info.artist,
          album: info.genre,
          artwork: info.artwork ? [{ src: info.artwork }] : [],
        });
      });
    },
    setPlayback(paused, elapsed) {
      attempt(() => {
        session.playbackState = paused ? 'paused' : 'playing';
      });
      // The play state above is set even without a length; a position needs one.
      if (duration === undefined || !Number.isFinite(duration) || duration <= 0) return;
      // TypeScript does not carry the check on a reassigned `let` into the closure, so the number
      // is held in a constant. With a length of 90, an elapsed 95 becomes 90 and -1 becomes 0.
      const known = duration;
      attempt(() =>
        session.setPositionState?.({
          duration: known,
          position: Math.min(Math.max(0, elapsed), known),
          playbackRate: 1,
        }),
      );
    },
  };
}

export const NativePlayer: NativePlayerService = createNativePlayer(
  mediaSessionBackend(globalThis as BrowserGlobals),
  { logo: logoAddress(AppConfig) },
);
