export * from './actionTypes';
export {
  MEETING_NOT_PLAYABLE,
  MEETINGS_ERROR_LOG,
  meetingActions,
  type MeetingsServices,
} from './actions';
export { initialMeetingsState, meetingsReducer } from './reducer';
export { meetingView, readMeeting } from './records';
export { meetingSelectors } from './selectors';
export type {
  AudioMeetingView,
  MeetingRecord,
  MeetingsState,
  MeetingView,
  VideoMeetingView,
} from './types';
