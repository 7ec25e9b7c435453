/*
 * Pairs each application action type with its payload type, and wraps two of the creators in
 * thunks that take a named argument and dispatch a single plain action.
 */
import { actionCreator } from '../actionCreator';
import type { SliceThunk } from '../types';
import { APP_STATE, ERRORS, IS_LOADING, IS_ONLINE } from './actionTypes';

export const setAppState = actionCreator<string, typeof APP_STATE>(APP_STATE);
export const setOnlineStatus = actionCreator<boolean, typeof IS_ONLINE>(IS_ONLINE);
export const setLoading = actionCreator<boolean, typeof IS_LOADING>(IS_LOADING);
export const setError = actionCreator<Record<string, unknown>, typeof ERRORS>(ERRORS);

/**
 * The inner dispatch runs before the async function returns, so the state is already updated when
 * the caller receives the promise.
 */
const appStateChanged =
  ({ appState }: { appState: string }): SliceThunk<Promise<void>, object> =>
  async (dispatch) => {
    dispatch(setAppState(appState));
  };

const reachabilityChanged =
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
