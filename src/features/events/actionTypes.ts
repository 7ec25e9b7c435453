/*
 * Joins the paged events' action types with the schedule flag's type.
 */
import { pagedEvents } from './eventsList';

export const EVENTS_UPDATING_SCHEDULE = 'events.EVENTS_UPDATING_SCHEDULE';

export const eventActionTypes = {
  ...pagedEvents.actionTypes,
  EVENTS_UPDATING_SCHEDULE,
} as const;
