import { createReducer } from '@reduxjs/toolkit';

import {
  setBuffering,
  setCurrentTime,
  setCurrentTrack,
  setData,
  setLoading,
  setPaused,
} from './creators';
import type { PodcastsState } from './types';

export const initialPodcastsState: PodcastsState = {
  data: [],
  currentTrack: {},
  currentTime: 0,
  paused: true,
  buffering: false,
  loading: false,
};

export const podcastsReducer = createReducer(initialPodcastsState, (builder) => {
  builder
    .addCase(setData, (state, { payload }) => ({ ...state, data: payload }))
    .addCase(setLoading, (state, { payload }) => ({ ...state, loading: payload }))
    .addCase(setCurrentTrack, (state, { payload }) => ({ ...state, currentTrack: payload }))
    .addCase(setCurrentTime, (state, { payload }) => ({ ...state, currentTime: payload }))
    .addCase(setPaused, (state, { payload }) => ({ ...state, paused: payload }))
    .addCase(setBuffering, (state, { payload }) => ({ ...state, buffering: payload }));
});
