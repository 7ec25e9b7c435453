/*
 * Tests the application reducer by folding real actions over its starting state, and the state
 * builder by feeding it made-up build and device facts. The reducer cases compare whole states, so
 * a field changed by accident fails them as surely as a missing update. The builder cases check
 * only the fields that each set of facts should decide.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import type { PlatformInfoRecord } from '@/foundation/config';
import type { DeviceFacts } from '@/services/device';

import { setAppState, setError, setLoading, setOnlineStatus } from './actions';
import { createApplicationState, getInitialApplicationState } from './initialState';
import { applicationReducer } from './reducer';
import type { ApplicationState } from './types';

/**
 * An undefined state makes the reducer supply its own starting state.
 */
const fresh = () => applicationReducer(undefined, { type: '@@init' });
const run = (actions: UnknownAction[]) => actions.reduce(applicationReducer, fresh());

describe('application reducer', () => {
  it('starts active, online, idle and without errors', () => {
    expect(fresh()).toMatchObject({ appState: 'active', online: true, loading: false, errors: {} });
  });

  // Two of the cases send the same kind of action twice to show that the last one wins: the second
  // setError drops key "a" instead of merging with it.
  it.each<[string, UnknownAction[], Partial<ApplicationState>]>([
    [
      'foreground state',
      [setAppState('background'), setAppState('inactive')],
      { appState: 'inactive' },
    ],
    ['reachability', [setOnlineStatus(false)], { online: false }],
    ['reachability back', [setOnlineStatus(false), setOnlineStatus(true)], { online: true }],
    ['loading', [setLoading(true)], { loading: true }],
    ['errors', [setError({ a: ['x'] }), setError({ b: ['y'] })], { errors: { b: ['y'] } }],
  ])('%s', (_name, actions, expected) => {
    expect(run(actions)).toEqual({ ...fresh(), ...expected });
  });

  it('returns the very same state for an action it does not handle', () => {
    const state = fresh();
    // Compares by identity, because an equal copy would look like a change to code that compares
    // references.
    expect(applicationReducer(state, { type: 'login.USER_SET', payload: {} })).toBe(state);
    expect(applicationReducer(state, { type: 'application.UNKNOWN', payload: 1 })).toBe(state);
  });

  it('setError replaces errors and leaves every other field as it was', () => {
    const before = run([setAppState('background'), setOnlineStatus(false)]);
    const after = applicationReducer(before, setError({ email: ['taken'] }));
    expect(after).toEqual({ ...before, errors: { email: ['taken'] } });
    // The earlier state must keep its empty errors, which shows that the reducer made a new object
    // instead of writing into the old one.
    expect(before.errors).toEqual({});
  });

  it('is read once at start', () => {
    // Identity shows that the second call reuses the stored state.
    expect(getInitialApplicationState()).toBe(getInitialApplicationState());
  });
});

describe('createApplicationState', () => {
  const info: PlatformInfoRecord = {
    version: { name: '2.1.7', build: 283 },
    bundle: { id: 'org.qvb.quorvin' },
    env: { debug: false, config: 'PROD' },
  };
  // The defaults describe a phone: 640 points at ratio 2 are 1280 pixels, below the 1920 needed
  // there.
  const facts = (over: Partial<DeviceFacts>): DeviceFacts => ({
    platform: 'android',
    isPad: false,
    width: 360,
    height: 640,
    pixelRatio: 2,
    ...over,
  });

  // A width of 1280 at ratio 1 passes the 1000 pixel limit, while the iPad case is decided by its
  // flag alone. On the web both platform flags are false, so neither is simply the opposite of the
  // other.
  it.each<[DeviceFacts, Partial<ApplicationState>]>([
    [facts({}), { platform: 'android', isAndroid: true, isIos: false, isTablet: false }],
    [facts({ width: 1280, pixelRatio: 1 }), { isTablet: true }],
    [facts({ platform: 'ios', isPad: true }), { platform: 'ios', isIos: true, isTablet: true }],
    [facts({ platform: 'web' }), { platform: 'web', isIos: false, isAndroid: false }],
  ])('device %j', (device, expected) => {
    expect(createApplicationState(info, device)).toMatchObject(expected);
  });

  it('takes the build facts from the installed app', () => {
    expect(createApplicationState(info, facts({}))).toMatchObject({
      isDebug: false,
      env: 'PROD',
      version: '2.1.7',
      build: 283,
      bundleId: 'org.qvb.quorvin',
    });
  });
});
