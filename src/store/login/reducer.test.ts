/*
 * Checks how the login state follows its actions and what `setUser` makes of a raw user. The first
 * group folds lists of actions through the reducer from the initial state and compares the whole
 * result. The second group looks only at the action's payload, so it covers the normalizing that
 * happens before the reducer sees a user.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import { signedInUser as user } from '@/testing/fixtures';

import {
  setAutoSignIn,
  setLoggingIn,
  setRequestingAccount,
  setResettingPassword,
  setUpdatingUser,
  setUser,
} from './actions';
import { initialLoginState, loginReducer } from './reducer';
import type { LoginState } from './types';

/**
 * Folds the actions in order from the initial state, so no case depends on what another one left
 * behind.
 */
const run = (actions: UnknownAction[]) => actions.reduce(loginReducer, initialLoginState);

describe('login reducer', () => {
  it.each<[string, UnknownAction[], Partial<LoginState>]>([
    ['sign-in under way', [setLoggingIn(true)], { loggingIn: true }],
    ['sign-in over', [setLoggingIn(true), setLoggingIn(false)], { loggingIn: false }],
    ['user update under way', [setUpdatingUser(true)], { updatingUser: true }],
    ['password reset', [setResettingPassword(true)], { resettingPassword: true }],
    ['account request', [setRequestingAccount(true)], { requestingAccount: true }],
    ['signed in', [setUser({ user })], { user }],
    ['signed out again', [setUser({ user }), setUser({ user: {} })], { user: {} }],
    ['no sign-in by itself', [setAutoSignIn(false)], { autoSignIn: false }],
  ])('%s', (_name, actions, expected) => {
    // Compares the full state, so an action that also changed a field outside `expected` would
    // fail its case.
    expect(run(actions)).toEqual({ ...initialLoginState, ...expected });
  });

  it('returns the very same state for an action it does not handle', () => {
    const state = run([setUser({ user }), setLoggingIn(true)]);
    // `toBe` asks for the same object: a fresh but equal copy would make selectors that compare by
    // reference see a change.
    expect(loginReducer(state, { type: 'application.IS_ONLINE', payload: false })).toBe(state);
  });
});

describe('setUser', () => {
  it('makes a partial user safe to read', () => {
    const { payload } = setUser({
      user: {
        api_token: 't',
        events: 'none',
        announcements: [{ id: 1 }, { id: 2, pivot: 'x' }, null, { id: 3, pivot: { user_id: 9 } }],
        contact: 'nobody',
      },
    });
    // The null entry is gone, the missing pivot and the pivot 'x' both became {}, and the record
    // pivot kept its `user_id`.
    expect(payload).toEqual({
      api_token: 't',
      email: '',
      name: '',
      title: '',
      events: [],
      announcements: [
        { id: 1, pivot: {} },
        { id: 2, pivot: {} },
        { id: 3, pivot: { user_id: 9 } },
      ],
      contact: {},
    });
  });

  it.each([undefined, null, 'user', [], {}])('treats %j as nobody signed in', (raw) => {
    expect(setUser({ user: raw }).payload).toEqual({});
  });

  it('copies the record, so the caller keeps its own', () => {
    const announcements = [{ id: 1, pivot: { read_status: 0 } }];
    const { payload } = setUser({ user: { ...user, announcements } });
    // Both the list and its records must be new objects; a shallow copy would pass this check but
    // fail the next one.
    expect(payload.announcements).not.toBe(announcements);
    expect(payload.announcements?.[0]).not.toBe(announcements[0]);
  });
});
