import { createReducer } from '@reduxjs/toolkit';

import { setAppState, setError, setLoading, setOnlineStatus } from './actions';
import { getInitialApplicationState } from './initialState';

export const applicationReducer = createReducer(getInitialApplicationState, (builder) => {
  builder
    .addCase(setAppState, (state, { payload }) => ({ ...state, appState: payload }))
    .addCase(setOnlineStatus, (state, { payload }) => ({ ...state, online: payload }))
    .addCase(setLoading, (state, { payload }) => ({ ...state, loading: payload }))
    .addCase(setError, (state, { payload }) => ({ ...state, errors: payload }));
});
