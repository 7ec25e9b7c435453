/*
 * Builds the devices' players with the default settings, under which changes made by the system's
 * controls are reported to the app.
 */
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

export const createMediaPlayer = playerFactory();
