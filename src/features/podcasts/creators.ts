import { createAction } from '@reduxjs/toolkit';

import {
  PODCASTS_BUFFERING,
  PODCASTS_CURRENT_TIME,
  PODCASTS_CURRENT_TRACK,
  PODCASTS_FAILURE_TOLD,
  PODCASTS_TRACK_COMPLETED,
  PODCASTS_TRACK_LEFT_OUT,
  PODCASTS_LOADING,
  PODCASTS_PAUSED,
  PODCASTS_SET_DATA,
} from './actionTypes';
import type { PodcastRecord } from './types';

export const setLoading = createAction<boolean>(PODCASTS_LOADING);
export const setData = createAction(PODCASTS_SET_DATA, ({ data }: { data: PodcastRecord[] }) => ({
  payload: data,
}));
export const setCurrentTrack = createAction<PodcastRecord>(PODCASTS_CURRENT_TRACK);
export const setCurrentTime = createAction<number>(PODCASTS_CURRENT_TIME);
export const setPaused = createAction<boolean>(PODCASTS_PAUSED);
export const setBuffering = createAction<boolean>(PODCASTS_BUFFERING);
export const setFailureTold = createAction<boolean>(PODCASTS_FAILURE_TOLD);
/** A short entry's full record, looked up: it takes the entry's place. */
export const trackCompleted = createAction<{ id: unknown; track: PodcastRecord }>(
  PODCASTS_TRACK_COMPLETED,
);
/** A short entry whose full record could not be looked up: it is left out. */
export const trackLeftOut = createAction<unknown>(PODCASTS_TRACK_LEFT_OUT);
