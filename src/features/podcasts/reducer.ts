/*
 * Keeps the podcast list, the current track with its playback state, and the progress of a load. A
 * load raises loading, may set a first title, then stores the list and lowers loading; storing the
 * list or lowering the flag drops the title again. The cases build new objects by spreading
 * instead of changing the state in place.
 */
import { createReducer } from '@reduxjs/toolkit';

import { isEmptyUser, setUser } from '@/store/login';

import {
  setBuffering,
  setCurrentTime,
  setCurrentTrack,
  setData,
  setLoading,
  setFailureTold,
  setFirstTitle,
  setPaused,
} from './creators';
import type { PodcastsState } from './types';

/**
 * An empty currentTrack object means that nothing is current; the next and previous steps look for
 * exactly that.
 */
export const initialPodcastsState: PodcastsState = {
  data: [],
  currentTrack: {},
  currentTime: 0,
  paused: true,
  buffering: false,
  loading: false,
  failureTold: false,
};

function withoutFirstTitle(state: PodcastsState): PodcastsState {
  if (state.firstTitle === undefined) return state;
  // The key is taken out, not set to undefined, so the state regains the shape it had before the
  // title came.
  const { firstTitle: _told, ...rest } = state;
  return rest;
}

/**
 * A first title that arrives while loading is false is ignored, so setLoading(true) has to come
 * before it.
 */
export const podcastsReducer = createReducer(initialPodcastsState, (builder) => {
  builder
    .addCase(setData, (state, { payload }) => withoutFirstTitle({ ...state, data: payload }))
    // The first title only stands in while a load is under way.
    .addCase(setLoading, (state, { payload }) =>
      payload ? { ...state, loading: payload } : withoutFirstTitle({ ...state, loading: payload }),
    )
    .addCase(setFirstTitle, (state, { payload }) =>
      state.loading ? { ...state, firstTitle: payload } : state,
    )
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
