import { createSelector } from '@reduxjs/toolkit';

import { isEmptyUser } from './normalizeUser';
import type { LoginState } from './types';
import type { ApplicationState } from '../application/types';

type State = { login: LoginState };

export const selectLogin = (state: State) => state.login;
export const selectUser = (state: State) => state.login.user;
export const selectIsSignedIn = (state: State) => !isEmptyUser(state.login.user);
export const selectLoggingIn = (state: State) => state.login.loggingIn;
export const selectResettingPassword = (state: State) => state.login.resettingPassword;
export const selectAutoSignIn = (state: State) => state.login.autoSignIn;
export const selectRequestingAccount = (state: State) => state.login.requestingAccount;

/** What the sign-in, password-reset and account-request screens show. */
export const selectAccountState = createSelector(
  [
    (state: State & { application: Pick<ApplicationState, 'online'> }) => state.application.online,
    selectLoggingIn,
    selectResettingPassword,
    selectRequestingAccount,
  ],
  (online, loggingIn, resettingPassword, requestingAccount) => ({
    offline: !online,
    loggingIn,
    resettingPassword,
    requestingAccount,
  }),
);
