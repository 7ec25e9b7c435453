export * from './actionTypes';
export { eventActions, type EventsServices } from './actions';
export type { EventsApi } from './eventsList';
export { eventView, readEvent } from './records';
export { eventsReducer, initialEventsState } from './reducer';
export { endsAfterCutoff, scheduleCutoff } from './scheduleCutoff';
export { eventSelectors, type EventsStoreProps } from './selectors';
export type {
  EventAddress,
  EventAttendee,
  EventContact,
  EventExtra,
  EventRecord,
  EventsState,
  EventView,
} from './types';
