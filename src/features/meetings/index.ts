export * from './actionTypes';
export { MEETINGS_ERROR_LOG, meetingActions, type MeetingsServices } from './actions';
export { initialMeetingsState, meetingsReducer } from './reducer';
export { meetingSelectors } from './selectors';
export type { MeetingRecord, MeetingsState } from './types';
