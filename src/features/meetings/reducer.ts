/*
 * Builds one slice from the paged list of meetings and the playback state of the current one.
 */
import { setBuffering, setCurrentMeeting, setCurrentTime, setPaused } from './creators';
import { pagedMeetings } from './meetingsList';

export const meetingsReducer = pagedMeetings.reducer({
  initial: { currentTrack: {}, currentTime: 0, paused: true, buffering: false },
  // Each case replaces a single field, so setting another meeting leaves the time and the pause as
  // they were until their own actions arrive.
  cases: (builder) => {
    builder
      .addCase(setCurrentMeeting, (state, { payload }) => ({ ...state, currentTrack: payload }))
      .addCase(setCurrentTime, (state, { payload }) => ({ ...state, currentTime: payload }))
      .addCase(setPaused, (state, { payload }) => ({ ...state, paused: payload }))
      .addCase(setBuffering, (state, { payload }) => ({ ...state, buffering: payload }));
  },
});

export const initialMeetingsState = meetingsReducer.getInitialState();
