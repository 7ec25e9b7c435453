/*
 * Extends the paged list's reducer with a flag for a schedule update in progress.
 */
import { setUpdatingSchedule } from './actions';
import { pagedEvents } from './eventsList';
import type { EventsState } from './types';

export const eventsReducer = pagedEvents.reducer<EventsState>({
  initial: { updatingSchedule: false },
  cases: (builder) => {
    // Only a payload of exactly true sets the flag; anything else clears it.
    builder.addCase(setUpdatingSchedule, (state, { payload }) => {
      state.updatingSchedule = payload === true;
    });
  },
});

export const initialEventsState: EventsState = eventsReducer.getInitialState();
