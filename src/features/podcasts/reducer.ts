import { createReducer } from '@reduxjs/toolkit';

import { isEmptyUser, setUser } from '@/store/login';

import {
  setBuffering,
  setCurrentTime,
  setCurrentTrack,
  setData,
  setLoading,
  setFailureTold,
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
  failureTold: false,
};

export const podcastsReducer = createReducer(initialPodcastsState, (builder) => {
  builder
    .addCase(setData, (state, { payload }) => ({ ...state, data: payload }))
    .addCase(setLoading, (state, { payload }) => ({ ...state, loading: payload }))
    .addCase(setCurrentTrack, (state, { payload }) => ({ ...state, currentTrack: payload }))
    .addCase(setCurrentTime, (state, { payload }) => ({ ...state, currentTime: payload }))
    .addCase(setPaused, (state, { payload }) => ({ ...state, paused: payload }))
    .addCase(setBuffering, (state, { payload }) => ({ ...state, buffering: payload }))
    .addCase(setFailureTold, (state, { payload }) => ({ ...state, failureTold: payload }))
    // A new session tells a failure afresh.
    .addCase(setUser, (state, { payload }) =>
      isEmptyUser(payload) ? { ...state, failureTold: false } : state,
    );
});
