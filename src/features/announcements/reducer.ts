/*
 * Holds a single loading flag, false at the start and replaced by the payload of each
 * `setLoading`; no announcements live here.
 */
import { createReducer } from '@reduxjs/toolkit';

import { setLoading } from './actions';
import type { AnnouncementsState } from './types';

const initialAnnouncementsState: AnnouncementsState = { loading: false };

export const announcementsReducer = createReducer(initialAnnouncementsState, (builder) => {
  builder.addCase(setLoading, (state, { payload }) => ({ ...state, loading: payload }));
});
