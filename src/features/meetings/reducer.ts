/*
 * Holds the meetings state: pagedMeetings brings the cases for the list, and the playback fields
 * have one action each. Those cases copy the state and replace one field, so the list keeps its
 * identity through a progress tick.
 */
import { createReducer } from '@reduxjs/toolkit';

import { initialPagedState } from '@/store/pagedList';

import { pagedMeetings } from './actions';
import { setBuffering, setCurrentMeeting, setCurrentTime, setPaused } from './creators';
import type { MeetingRecord, MeetingsState } from './types';

/**
 * A currentTrack without an id means that no meeting is current.
 */
export const initialMeetingsState: MeetingsState = {
  ...initialPagedState<MeetingRecord>(),
  currentTrack: {},
  currentTime: 0,
  paused: true,
  buffering: false,
};

export const meetingsReducer = createReducer(initialMeetingsState, (builder) => {
  pagedMeetings.addCases(builder);
  builder
    .addCase(setCurrentMeeting, (state, { payload }) => ({ ...state, currentTrack: payload }))
    .addCase(setCurrentTime, (state, { payload }) => ({ ...state, currentTime: payload }))
    .addCase(setPaused, (state, { payload }) => ({ ...state, paused: payload }))
    .addCase(setBuffering, (state, { payload }) => ({ ...state, buffering: payload }));
});
