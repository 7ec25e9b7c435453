/*
 * Builds the action creators through which the podcasts thunks and screens change the slice, one
 * per type constant, with the payload types fixed here for the reducer that matches on them.
 */
import { createAction } from '@reduxjs/toolkit';

import {
  PODCASTS_BUFFERING,
  PODCASTS_CURRENT_TIME,
  PODCASTS_CURRENT_TRACK,
  PODCASTS_FAILURE_TOLD,
  PODCASTS_FIRST_TITLE,
  PODCASTS_LOADING,
  PODCASTS_PAUSED,
  PODCASTS_SET_DATA,
} from './actionTypes';
import type { PodcastRecord } from './types';

export const setLoading = createAction<boolean>(PODCASTS_LOADING);
/**
 * The prepare step unwraps the list: setData({ data: [a, b] }) gives an action whose payload is
 * [a, b].
 */
export const setData = createAction(PODCASTS_SET_DATA, ({ data }: { data: PodcastRecord[] }) => ({
  payload: data,
}));
export const setCurrentTrack = createAction<PodcastRecord>(PODCASTS_CURRENT_TRACK);
export const setCurrentTime = createAction<number>(PODCASTS_CURRENT_TIME);
export const setPaused = createAction<boolean>(PODCASTS_PAUSED);
export const setBuffering = createAction<boolean>(PODCASTS_BUFFERING);
/**
 * While this is true, a load that is not forced asks for the playlist quietly.
 */
export const setFailureTold = createAction<boolean>(PODCASTS_FAILURE_TOLD);
/** The title of the playlist's first entry, shown while the playlist's streams are looked up. */
export const setFirstTitle = createAction<string>(PODCASTS_FIRST_TITLE);
