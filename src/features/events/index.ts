export * from './actionTypes';
export { eventActions } from './actions';
export { readEvent } from './records';
export { eventsReducer } from './reducer';
export { eventSelectors } from './selectors';
export type { EventRecord } from './types';
