import { asRecord, isRecord, readNumber, readOptionalText } from '@/foundation/records';
import { originOf } from '@/services/api/baseAddress';
import type { MediaControlHandlers, MediaControls } from '@/services/soundCloud/playback';

const TRACK_DEBOUNCE_MS = 1000;
const UPDATE_WINDOW_MS = 100;
const NOTIFICATION_COLOR = 268435455;

/** What the system shows of the track that plays. */
export interface NowPlayingInfo {
  title: string;
  /** An image address; none when neither the track nor the settings give one. */
  artwork: string | undefined;
  artist: string;
  genre: string;
  /** Seconds; none when the track does not say. */
  duration: number | undefined;
  description: string;
  color: number;
  date: string | undefined;
}

export type SystemControl = 'play' | 'pause' | 'stop' | 'next' | 'previous';

/** Which of the system's controls are offered; `stop` stays connected even while not offered. */
type ControlState = Record<SystemControl, boolean>;

/** The platform's lock-screen and notification-area display. */
export interface NowPlayingBackend {
  /** `press` is the one way the system's controls reach the app; it stays the same function. */
  connect(press: (control: SystemControl) => void): void;
  setControls(controls: ControlState): void;
  setNowPlaying(info: NowPlayingInfo): void;
  setPlayback(paused: boolean, elapsed: number): void;
}

export interface NativePlayerService extends MediaControls {
  readonly updating: boolean;
}

/** The organisation's colour logo on the back end's host, or nothing when no http(s) host is set. */
export function logoAddress(config: {
  env: string;
  corvane: Partial<Record<string, string>>;
}): string | undefined {
  const address = config.corvane[config.env];
  const origin = typeof address === 'string' ? originOf(address) : undefined;
  return origin === undefined ? undefined : `${origin}/img/logo-color.png`;
}

export function nowPlayingInfo(track: unknown, logo: string | undefined): NowPlayingInfo {
  const record = asRecord(track);
  const user = isRecord(record.user) ? record.user : {};
  const duration = readNumber(record.duration);
  return {
    title: readOptionalText(record.title) ?? 'QVB Podcast',
    artwork: readOptionalText(record.artwork_url) ?? logo,
    artist: readOptionalText(user.username) ?? 'QVB',
    genre: readOptionalText(record.genre) ?? 'Podcast',
    duration: duration === undefined || duration < 0 ? undefined : duration / 1000,
    description: readOptionalText(record.description) ?? '',
    color: NOTIFICATION_COLOR,
    date: readOptionalText(record.created_at),
  };
}

/**
 * The lock-screen controls over a platform backend. Track information is debounced: a burst of
 * track changes (next, next, next) hands over only its last track, and playback updates that
 * arrive right after a hand-over are dropped so that they do not overwrite the fresh display
 * with the state of the track before.
 */
export function createNativePlayer(
  backend: NowPlayingBackend,
  settings: { logo: string | undefined },
): NativePlayerService {
  let handlers: MediaControlHandlers | undefined;
  let updating = false;
  let pendingTrack: unknown;
  let debounce: ReturnType<typeof setTimeout> | undefined;
  let updateWindow: ReturnType<typeof setTimeout> | undefined;
  // From the last updateControls; a load offers both again.
  let nextAllowed = true;
  let previousAllowed = true;

  const press = (control: SystemControl) => {
    if (!handlers) return;
    switch (control) {
      case 'play':
        return handlers.play();
      case 'pause':
        return handlers.pause();
      case 'stop':
        return handlers.stop();
      case 'next':
        return handlers.nextTrack?.();
      case 'previous':
        return handlers.previousTrack?.();
    }
  };

  // A control whose action is missing is not offered: a press would do nothing.
  const showControls = () =>
    backend.setControls({
      play: true,
      pause: true,
      stop: false,
      next: nextAllowed && handlers?.nextTrack !== undefined,
      previous: previousAllowed && handlers?.previousTrack !== undefined,
    });

  const handOver = () => {
    debounce = undefined;
    updating = true;
    if (updateWindow !== undefined) clearTimeout(updateWindow);
    updateWindow = setTimeout(() => {
      updateWindow = undefined;
      updating = false;
    }, UPDATE_WINDOW_MS);
    backend.setNowPlaying(nowPlayingInfo(pendingTrack, settings.logo));
  };

  return {
    get updating() {
      return updating;
    },
    load(next) {
      const first = handlers === undefined;
      handlers = next;
      nextAllowed = true;
      previousAllowed = true;
      if (first) backend.connect(press);
      showControls();
    },
    setTrack(track) {
      pendingTrack = track;
      if (debounce !== undefined) clearTimeout(debounce);
      debounce = setTimeout(handOver, TRACK_DEBOUNCE_MS);
    },
    updatePlayback(paused, currentTime) {
      if (updating) return;
      backend.setPlayback(paused, Number.isFinite(currentTime) ? Math.max(0, currentTime) : 0);
    },
    updateControls(index, count) {
      previousAllowed = index + 1 < count;
      nextAllowed = index > 0;
      showControls();
    },
  };
}

/** For a platform without a lock-screen display: the app plays all the same. */
export const silentBackend: NowPlayingBackend = {
  connect: () => undefined,
  setControls: () => undefined,
  setNowPlaying: () => undefined,
  setPlayback: () => undefined,
};
