import { pagedEvents } from './eventsList';

const EVENTS_SET_DATA = pagedEvents.types.SET_DATA;
const EVENTS_MERGE_DATA = pagedEvents.types.MERGE_DATA;
const EVENTS_SET_META = pagedEvents.types.SET_META;
const EVENTS_LOADING = pagedEvents.types.LOADING;
export const EVENTS_UPDATING_SCHEDULE = 'events.EVENTS_UPDATING_SCHEDULE';

export const eventActionTypes = {
  EVENTS_SET_DATA,
  EVENTS_MERGE_DATA,
  EVENTS_SET_META,
  EVENTS_LOADING,
  EVENTS_UPDATING_SCHEDULE,
} as const;
