import type { AudioPlayer } from 'expo-audio';

import { playerFactory } from './createPlayer';

export { subscribeLockScreenPlayer } from './lockScreenPlayer';
export type {
  CreateMediaPlayer,
  MediaPlayer,
  MediaPlayerEvents,
  MediaProgress,
  SeekHandler,
  SeekRequest,
} from './types';

interface WithMediaElement {
  media?: { play?: () => Promise<void> | void };
}

// expo-audio's web player calls media.play() and drops its promise: a source the browser cannot
// play, or a release while a play is pending, would end in an unhandled rejection. The element's
// own play is wrapped so the first is reported and the second, expected, is ignored.
function catchPlayRejections(player: AudioPlayer, fail: (error: unknown) => void) {
  const media = (player as unknown as WithMediaElement).media;
  const play = media?.play;
  if (!media || typeof play !== 'function') return;
  media.play = () => {
    const pending = play.call(media);
    if (pending && typeof pending.catch === 'function') {
      return pending.catch((error: unknown) => {
        if (error instanceof Error && error.name === 'AbortError') return;
        fail(error);
      });
    }
    return pending;
  };
}

// The browser's media keys and notification reach the app through its Media Session handlers.
export const createMediaPlayer = playerFactory(catchPlayRejections, { followsSystem: false });
