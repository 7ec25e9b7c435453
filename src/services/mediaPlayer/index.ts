/*
 * Makes the devices' player maker: no adapter, and the system's pauses reported.
 */
import { playerFactory } from './createPlayer';

export { subscribeLockScreenPlayer } from './lockScreenPlayer';
export type { MediaPlayer, MediaPlayerEvents, SeekHandler, SeekRequest } from './types';

export const createMediaPlayer = playerFactory();
