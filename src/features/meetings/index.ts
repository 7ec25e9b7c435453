export * from './actionTypes';
export { MEETING_NOT_PLAYABLE, meetingActions } from './actions';
export { initialMeetingsState, meetingsReducer } from './reducer';
export type { MeetingRecord } from './types';
