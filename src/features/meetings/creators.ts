/*
 * Makes the four actions that each replace one playback field of the meetings state; the reducer
 * stores their payloads as they come, without checking or converting them.
 */
import { createAction } from '@reduxjs/toolkit';

import {
  MEETINGS_BUFFERING,
  MEETINGS_CURRENT_MEETING,
  MEETINGS_CURRENT_TIME,
  MEETINGS_PAUSED,
} from './actionTypes';
import type { MeetingRecord } from './types';

export const setCurrentMeeting = createAction<MeetingRecord>(MEETINGS_CURRENT_MEETING);
export const setCurrentTime = createAction<number>(MEETINGS_CURRENT_TIME);
export const setPaused = createAction<boolean>(MEETINGS_PAUSED);
export const setBuffering = createAction<boolean>(MEETINGS_BUFFERING);
