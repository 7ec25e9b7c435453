/*
 * Checks when the preload callback fires, using a real store that holds only the login slice and a
 * fake clock. Two triggers compete: the login flag turning on, and the delay running out.
 * Whichever comes first must silence the other, and the returned stop function must silence both.
 */
import { configureStore } from '@reduxjs/toolkit';

import { loginReducer, setLoggingIn } from '@/store/login';

import { PRELOAD_AFTER_MS, preloadTabApplication } from './tabPreload';

describe('preloading the tab application', () => {
  // Fake timers have to be in place before setup runs, because the preload arms its timeout as
  // soon as it is called.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const setup = () => {
    const store = configureStore({ reducer: { login: loginReducer } });
    const preload = jest.fn();
    const stop = preloadTabApplication(store, preload);
    return { store, preload, stop };
  };

  it('starts with a sign-in, beside its request, and only once', () => {
    const { store, preload } = setup();
    store.dispatch(setLoggingIn(true));
    expect(preload).toHaveBeenCalledTimes(1);
    store.dispatch(setLoggingIn(false));
    store.dispatch(setLoggingIn(true));
    // Running out the whole delay here proves that the sign-in also cancelled the timer.
    jest.advanceTimersByTime(PRELOAD_AFTER_MS);
    expect(preload).toHaveBeenCalledTimes(1);
  });

  it('starts on its own once the sign-in form has been shown a while', () => {
    const { store, preload } = setup();
    // With a delay of 1500 ms this stops at 1499, and the next single millisecond reaches the
    // limit.
    jest.advanceTimersByTime(PRELOAD_AFTER_MS - 1);
    expect(preload).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(preload).toHaveBeenCalledTimes(1);
    store.dispatch(setLoggingIn(true));
    expect(preload).toHaveBeenCalledTimes(1);
  });

  it('does nothing once stopped', () => {
    const { store, preload, stop } = setup();
    stop();
    store.dispatch(setLoggingIn(true));
    jest.advanceTimersByTime(PRELOAD_AFTER_MS);
    expect(preload).not.toHaveBeenCalled();
  });
});
