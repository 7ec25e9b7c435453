/*
 * Keeps the paged event list and a flag for a schedule change under way in one state.
 */
import { createReducer } from '@reduxjs/toolkit';

import { initialPagedState } from '@/store/pagedList';

import { setUpdatingSchedule } from './actions';
import { pagedEvents } from './eventsList';
import type { EventRecord, EventsState } from './types';

export const initialEventsState: EventsState = {
  ...initialPagedState<EventRecord>(),
  updatingSchedule: false,
};

export const eventsReducer = createReducer(initialEventsState, (builder) => {
  pagedEvents.addCases(builder).addCase(setUpdatingSchedule, (state, { payload }) => {
    // Only a literal true sets the flag; any other payload clears it.
    state.updatingSchedule = payload === true;
  });
});
