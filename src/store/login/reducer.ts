/*
 * Holds the login slice: the user record plus flags for work under way, each replaced by the
 * payload of its own action.
 */
import { createReducer } from '@reduxjs/toolkit';

import {
  setLoggingIn,
  setAutoSignIn,
  setRequestingAccount,
  setResettingPassword,
  setUpdatingUser,
  setUser,
} from './actions';
import type { LoginState } from './types';

/**
 * An empty record, not null, stands for nobody signed in, so readers can reach into `user` without
 * a null check.
 */
export const initialLoginState: LoginState = {
  user: {},
  loggingIn: false,
  updatingUser: false,
  resettingPassword: false,
  requestingAccount: false,
  autoSignIn: true,
};

export const loginReducer = createReducer(initialLoginState, (builder) => {
  // Spreading the old state keeps the fields an action does not concern.
  builder
    .addCase(setUser, (state, { payload }) => ({ ...state, user: payload }))
    .addCase(setLoggingIn, (state, { payload }) => ({ ...state, loggingIn: payload }))
    .addCase(setUpdatingUser, (state, { payload }) => ({ ...state, updatingUser: payload }))
    .addCase(setResettingPassword, (state, { payload }) => ({
      ...state,
      resettingPassword: payload,
    }))
    .addCase(setRequestingAccount, (state, { payload }) => ({
      ...state,
      requestingAccount: payload,
    }))
    .addCase(setAutoSignIn, (state, { payload }) => ({ ...state, autoSignIn: payload }));
});
