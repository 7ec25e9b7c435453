import { createAction } from '@reduxjs/toolkit';

import type { SliceThunk } from '../types';
import { APP_STATE, ERRORS, IS_LOADING, IS_ONLINE } from './actionTypes';

export const setAppState = createAction<string>(APP_STATE);
export const setOnlineStatus = createAction<boolean>(IS_ONLINE);
export const setLoading = createAction<boolean>(IS_LOADING);
export const setError = createAction<Record<string, unknown>>(ERRORS);

export const appStateChanged =
  ({ appState }: { appState: string }): SliceThunk<Promise<void>, object> =>
  async (dispatch) => {
    dispatch(setAppState(appState));
  };

export const reachabilityChanged =
  ({ online }: { online: boolean }): SliceThunk<Promise<void>, object> =>
  async (dispatch) => {
    dispatch(setOnlineStatus(online));
  };

export const appActions = {
  appStateChanged,
  reachabilityChanged,
  setAppState,
  setOnlineStatus,
  setError,
};
