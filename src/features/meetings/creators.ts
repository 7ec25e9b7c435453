import { createAction } from '@reduxjs/toolkit';

import type { UnknownRecord } from '@/foundation/records';

import {
  MEETINGS_BUFFERING,
  MEETINGS_CURRENT_MEETING,
  MEETINGS_CURRENT_TIME,
  MEETINGS_LOADING,
  MEETINGS_MERGE_DATA,
  MEETINGS_PAUSED,
  MEETINGS_SET_DATA,
  MEETINGS_SET_META,
} from './actionTypes';
import type { MeetingRecord } from './types';

export const setLoading = createAction<boolean>(MEETINGS_LOADING);
export const setData = createAction<MeetingRecord[]>(MEETINGS_SET_DATA);
export const mergeData = createAction<MeetingRecord[]>(MEETINGS_MERGE_DATA);
export const setMeta = createAction<UnknownRecord>(MEETINGS_SET_META);
export const setCurrentMeeting = createAction<MeetingRecord>(MEETINGS_CURRENT_MEETING);
export const setCurrentTime = createAction<number>(MEETINGS_CURRENT_TIME);
export const setPaused = createAction<boolean>(MEETINGS_PAUSED);
export const setBuffering = createAction<boolean>(MEETINGS_BUFFERING);
