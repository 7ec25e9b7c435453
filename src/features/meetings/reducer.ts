import { createReducer } from '@reduxjs/toolkit';

import {
  mergeData,
  setBuffering,
  setCurrentMeeting,
  setCurrentTime,
  setData,
  setLoading,
  setMeta,
  setPaused,
} from './creators';
import type { MeetingsState } from './types';

export const initialMeetingsState: MeetingsState = {
  data: [],
  meta: {},
  currentTrack: {},
  currentTime: 0,
  paused: true,
  buffering: false,
  loading: false,
};

export const meetingsReducer = createReducer(initialMeetingsState, (builder) => {
  builder
    .addCase(setData, (state, { payload }) => ({ ...state, data: payload }))
    .addCase(mergeData, (state, { payload }) => ({ ...state, data: [...state.data, ...payload] }))
    .addCase(setMeta, (state, { payload }) => ({ ...state, meta: payload }))
    .addCase(setLoading, (state, { payload }) => ({ ...state, loading: payload }))
    .addCase(setCurrentMeeting, (state, { payload }) => ({ ...state, currentTrack: payload }))
    .addCase(setCurrentTime, (state, { payload }) => ({ ...state, currentTime: payload }))
    .addCase(setPaused, (state, { payload }) => ({ ...state, paused: payload }))
    .addCase(setBuffering, (state, { payload }) => ({ ...state, buffering: payload }));
});
