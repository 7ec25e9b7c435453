import type { SeekHandler, SeekRequest } from './types';

/** Who plays: the podcasts' player or the audio meetings'. */
export type PlayerOwner = 'podcasts' | 'meetings';

const handlers = new Map<PlayerOwner, SeekHandler>();

/**
 * Seeking of the track that plays, however the screen showing its waveform was opened: the
 * player that plays a kind of track registers how to move it, and a waveform asks through here.
 */
export const PlayingSeek = Object.freeze({
  /** The player of `owner` takes the seeks from now on; the returned step gives them up. */
  register(owner: PlayerOwner, handler: SeekHandler): () => void {
    handlers.set(owner, handler);
    return () => {
      if (handlers.get(owner) === handler) handlers.delete(owner);
    };
  },
  /** Moves the playing track of `owner`; nothing happens while it has no player. */
  seek(owner: PlayerOwner, request: SeekRequest): void {
    handlers.get(owner)?.(request);
  },
});
