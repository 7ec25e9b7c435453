import { isRecord } from '@/foundation/records';

import { actionCreator } from '../actionCreator';
import { deepCopy } from '../deepCopy';
import type { SliceThunk, ThunkServices } from '../types';
import {
  AUTO_SIGN_IN,
  LOGGING_IN,
  REQUESTING_ACCOUNT,
  RESETTING_PASSWORD,
  UPDATING_USER,
  USER_SET,
} from './actionTypes';
import { isEmptyUser, normalizeAnnouncements, normalizeUser } from './normalizeUser';
import type {
  Credentials,
  CredentialsInput,
  LoginState,
  ScheduleOperation,
  User,
  UserEvent,
} from './types';

type State = { login: LoginState };
type LoginThunk<R> = SliceThunk<R, State>;

/** A session refused sooner than this after its sign-in is not resumed by itself. */
const RESUME_AFTER_MS = 60_000;

/** The user is made safe to read before it is stored; an empty record signs out. */
export const setUser = actionCreator(USER_SET, ({ user }: { user: unknown }) => ({
  payload: normalizeUser(user),
}));
export const setLoggingIn = actionCreator<boolean, typeof LOGGING_IN>(LOGGING_IN);
export const setUpdatingUser = actionCreator<boolean, typeof UPDATING_USER>(UPDATING_USER);
export const setResettingPassword = actionCreator<boolean, typeof RESETTING_PASSWORD>(
  RESETTING_PASSWORD,
);
export const setRequestingAccount = actionCreator<boolean, typeof REQUESTING_ACCOUNT>(
  REQUESTING_ACCOUNT,
);
export const setAutoSignIn = actionCreator<boolean, typeof AUTO_SIGN_IN>(AUTO_SIGN_IN);

/** Analytics must never stand in the way of a sign-in. */
function reportSignIn(
  tracker: ThunkServices['Tracker'],
  user: User,
  debug: ThunkServices['Debugger'],
) {
  try {
    const result = tracker.userLoggedIn(user);
    if (result instanceof Promise) result.catch((error: unknown) => debug.log('Tracker', error));
  } catch (error) {
    debug.log('Tracker', error);
  }
}

// The keychain is one store for the whole device: its reads and writes run in the order asked,
// so a login screen shown while a sign-in is still keeping its credentials reads those.
let keychainTurn: Promise<unknown> = Promise.resolve();
function inTurn<T>(operation: () => Promise<T>): Promise<T> {
  const result = keychainTurn.then(operation, operation);
  keychainTurn = result.catch(() => undefined);
  return result;
}

/** Keeps the credentials, or removes them when either is empty. A keychain failure is not reported. */
const storeAuth =
  ({ username, password }: CredentialsInput): LoginThunk<Promise<void>> =>
  (_dispatch, _getState, { UserDefaults, Debugger }) =>
    inTurn(async () => {
      try {
        await UserDefaults.credentials({ username, password });
      } catch (error) {
        Debugger.log('Keychain', error);
      }
    });

/** The kept credentials, or nothing when there are none or the keychain cannot be read. */
const getAuth =
  (): LoginThunk<Promise<Credentials | undefined>> =>
  (_dispatch, _getState, { UserDefaults, Debugger }) =>
    inTurn(async () => {
      try {
        const kept: unknown = await UserDefaults.credentials();
        if (
          isRecord(kept) &&
          typeof kept.username === 'string' &&
          typeof kept.password === 'string'
        ) {
          return { username: kept.username, password: kept.password };
        }
      } catch (error) {
        Debugger.log('Keychain', error);
      }
      return undefined;
    });

/**
 * Signs in; completes in every case. A failure has already been reported by the API client.
 * One sign-in at a time: a second one while the first is under way is not sent.
 */
const login =
  ({ username, password }: Credentials): LoginThunk<Promise<void>> =>
  async (dispatch, getState, { Corvane, Tracker, AnnouncementStatus, Debugger }) => {
    if (getState().login.loggingIn) {
      Debugger.log('Sign-in already under way');
      return;
    }
    dispatch(setLoggingIn(true));
    try {
      let answer: unknown;
      try {
        answer = await Corvane.login(username, password);
      } catch {
        return;
      }
      const user = normalizeUser(answer);
      if (isEmptyUser(user)) {
        Debugger.log('Sign-in answered without a user');
        return;
      }
      reportSignIn(Tracker, user, Debugger);
      const announcements = AnnouncementStatus.transform(user.announcements);
      Corvane.setSessionEndHandler?.(({ lastedMs }) => {
        void dispatch(endSession({ resume: lastedMs >= RESUME_AFTER_MS }));
      });
      if (!getState().login.autoSignIn) dispatch(setAutoSignIn(true));
      dispatch(setUser({ user: { ...user, announcements } }));
      await dispatch(storeAuth({ username, password }));
    } catch (error) {
      Debugger.log('Sign-in', error);
    } finally {
      dispatch(setLoggingIn(false));
    }
  };

/**
 * Takes up the session kept in this browser tab before a reload, without a request: the user
 * record it was signed in with and its token. Nothing usable kept, or someone already signed
 * in, leaves everything as it is. True when the session was resumed.
 */
export const resumeSession =
  ({ user: kept }: { user: unknown }): LoginThunk<boolean> =>
  (dispatch, getState, { Corvane }) => {
    if (!isEmptyUser(getState().login.user) || getState().login.loggingIn) return false;
    const user = normalizeUser(kept);
    if (isEmptyUser(user) || !user.api_token || Corvane.resume?.(user.api_token) !== true) {
      return false;
    }
    Corvane.setSessionEndHandler?.(({ lastedMs }) => {
      void dispatch(endSession({ resume: lastedMs >= RESUME_AFTER_MS }));
    });
    if (!getState().login.autoSignIn) dispatch(setAutoSignIn(true));
    dispatch(setUser({ user }));
    return true;
  };

/**
 * Forgets the token, the kept credentials, then the user. No request is sent. The token goes
 * first: a password reset or account request from the login screen must not carry it.
 */
const logout =
  (): LoginThunk<Promise<void>> =>
  async (dispatch, getState, { Corvane, Debugger }) => {
    try {
      Corvane.$_CorvaneApi_updateHeaders({ Authorization: undefined });
    } catch (error) {
      // Signing out must complete whatever happens.
      Debugger.log('Sign-out', error);
    }
    const { user } = getState().login;
    await dispatch(storeAuth({ username: isEmptyUser(user) ? undefined : user.email }));
    dispatch(setUser({ user: {} }));
  };

/**
 * The back end refused the session's token: signed out as at logout, but the kept credentials
 * stay, so the login screen can sign in again by itself. A session refused soon after its
 * sign-in is not resumed that way: a back end that refuses every new token (or one of the
 * first requests) would otherwise make the app sign in and out over and over.
 */
const endSession =
  ({ resume }: { resume: boolean }): LoginThunk<Promise<void>> =>
  async (dispatch, getState, { Corvane, Debugger }) => {
    if (isEmptyUser(getState().login.user)) return;
    try {
      Corvane.$_CorvaneApi_updateHeaders({ Authorization: undefined });
    } catch (error) {
      Debugger.log('Session end', error);
    }
    dispatch(setAutoSignIn(resume));
    dispatch(setUser({ user: {} }));
  };

const resetPassword =
  ({ email }: { email: string }): LoginThunk<Promise<unknown>> =>
  async (dispatch, _getState, { Corvane }) => {
    dispatch(setResettingPassword(true));
    try {
      return await Corvane.resetPassword(email);
    } finally {
      dispatch(setResettingPassword(false));
    }
  };

const requestAccount =
  (form: Record<string, unknown>): LoginThunk<Promise<unknown>> =>
  async (dispatch, _getState, { Corvane }) => {
    dispatch(setRequestingAccount(true));
    try {
      return await Corvane.requestAccount(form);
    } finally {
      dispatch(setRequestingAccount(false));
    }
  };

/**
 * Puts the event first in the schedule, or takes every entry with its id out of it. Signed
 * out there is no schedule to change: storing one would make an empty user look signed in.
 */
export const updateSchedule =
  (event: UserEvent, operation: ScheduleOperation): LoginThunk<Promise<void>> =>
  async (dispatch, getState, { Debugger }) => {
    const { user } = getState().login;
    if (isEmptyUser(user) || !isRecord(event)) {
      Debugger.log('Schedule not updated', operation);
      return;
    }
    const copy = deepCopy(user);
    const events =
      operation === 'add'
        ? [deepCopy(event), ...copy.events]
        : copy.events.filter((entry) => event.id == null || entry.id !== event.id);
    dispatch(setUser({ user: { ...copy, events } }));
  };

/** Replaces the user's announcements with their device-side state filled in. */
export const updateAnnouncements =
  (list: unknown): LoginThunk<Promise<void>> =>
  async (dispatch, getState, { AnnouncementStatus, Debugger }) => {
    const { user } = getState().login;
    if (isEmptyUser(user)) return;
    if (!Array.isArray(list)) {
      Debugger.log('Announcements not updated: not a list');
      return;
    }
    const announcements = AnnouncementStatus.transform(normalizeAnnouncements(list));
    dispatch(setUser({ user: { ...deepCopy(user), announcements } }));
  };

const updateUser =
  (record?: unknown): LoginThunk<Promise<void>> =>
  async (_dispatch, _getState, { Debugger }) => {
    void record;
    Debugger.log('Update User');
  };

export const loginActions = {
  setUser,
  setLoggingIn,
  setUpdatingUser,
  setResettingPassword,
  setRequestingAccount,
  login,
  logout,
  endSession,
  resumeSession,
  setAutoSignIn,
  resetPassword,
  requestAccount,
  getAuth,
  storeAuth,
  updateSchedule,
  updateAnnouncements,
  updateUser,
};
