import { playerFactory } from './createPlayer';

export type { CreateMediaPlayer, MediaPlayer, MediaPlayerEvents, MediaProgress } from './types';

export const createMediaPlayer = playerFactory();
