/*
 * Drives the one controller from outside: a real test store, with everything else it depends on
 * mocked. `setup` builds the controller and catches the handlers it registers, then hands back
 * functions that fire them, so a case can fail a request, drop the connection or send the app to
 * the background. Cases change the store or fire a handler, then look at the roots started, the
 * banners shown and the sessions kept. What hangs on a root's start promise is seen only after
 * `flush`.
 */
import type { InAppNotificationOptions } from '@/app/navigation/types';
import { SESSION_ENDED } from '@/services/api';
import { loginActions, setOnlineStatus } from '@/store';
import { signedInUser as user } from '@/testing/fixtures';
import { createTestStore } from '@/testing/testStore';

import { App, errors, type AppDependencies } from './App';

// Only the parts of the start options that the assertions read.
type StartOptions = {
  appStyle: object;
  tabs?: { label: string }[];
  tabsStyle?: object;
  screen?: { screen: string };
};

function setup({ tablet = false, resumed = false } = {}) {
  const { store } = createTestStore({ tablet });
  // Has to come before the controller is built: the case of a resumed session needs the user in
  // the store from the outset.
  if (resumed) store.dispatch(loginActions.setUser({ user }));
  // These three do nothing until the controller registers its own handlers through the mocks
  // below. The functions returned by `setup` look the variables up at each call, so they reach the
  // handler registered last.
  let errorHandler: (message: string, errors?: unknown) => void = () => undefined;
  let reachability: (state: { isConnected: boolean }) => void = () => undefined;
  let appState: (state: string) => void = () => undefined;
  // `satisfies` checks the shape yet keeps the mock types, so the cases can read `mock.calls`
  // without casts.
  const deps = {
    store,
    navigation: {
      startSingleScreenApp: jest.fn((_options: StartOptions) => Promise.resolve()),
      startTabBasedApp: jest.fn((_options: StartOptions) => Promise.resolve()),
      showInAppNotification: jest.fn((_options: InAppNotificationOptions) => undefined),
    },
    api: {
      NETWORK_ERROR: 'Network Error',
      setErrorHandler: jest.fn((handler) => {
        errorHandler = handler;
      }),
    },
    tracker: { monitorScreenEvents: jest.fn() },
    reloadAnnouncements: jest.fn(),
    connectivity: {
      subscribeReachability: jest.fn((handler) => {
        reachability = handler;
        return () => undefined;
      }),
      subscribeAppState: jest.fn((handler) => {
        appState = handler;
        return () => undefined;
      }),
    },
    keepSession: jest.fn(),
  } satisfies AppDependencies;
  const app = new App(deps as unknown as AppDependencies);
  return {
    app,
    store,
    deps,
    fail: (message: string, fieldErrors?: unknown) => errorHandler(message, fieldErrors),
    reachability: (isConnected: boolean) => reachability({ isConnected }),
    appState: (state: string) => appState(state),
    // The options of each banner in the order shown, taken from the first argument of each call.
    alerts: () => deps.navigation.showInAppNotification.mock.calls.map(([options]) => options),
  };
}

/**
 * A timer runs after the promise callbacks already queued, so whatever follows a resolved or
 * rejected start has run by the time this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('start-up', () => {
  it('installs its error handler, subscribes and starts the login root', async () => {
    const { deps } = setup();
    // Checked without waiting: the constructor itself has to install the handler, subscribe and
    // start the root.
    expect(deps.api.setErrorHandler).toHaveBeenCalledTimes(1);
    expect(deps.connectivity.subscribeReachability).toHaveBeenCalledTimes(1);
    expect(deps.navigation.startSingleScreenApp).toHaveBeenCalledWith({
      screen: { screen: 'quorvin.LOGIN' },
      appStyle: { orientation: 'portrait' },
      animationType: 'fade',
    });
    await flush();
    expect(deps.tracker.monitorScreenEvents).toHaveBeenCalledWith(true);
  });

  it.each([
    [false, 'portrait'],
    [true, 'auto'],
  ])('a tablet (%p) gets the orientation %p for both roots', (tablet, orientation) => {
    const { deps, store } = setup({ tablet });
    store.dispatch(loginActions.setUser({ user }));
    // The first call of each mock: the login root started by `setup`, and the tabs started by the
    // sign-in above.
    expect(deps.navigation.startSingleScreenApp.mock.calls[0]?.[0].appStyle).toMatchObject({
      orientation,
    });
    expect(deps.navigation.startTabBasedApp.mock.calls[0]?.[0].appStyle).toMatchObject({
      orientation,
    });
  });
});

describe('the root follows the signed-in user', () => {
  it('starts the tabs on sign-in, not again for a new record, and the login root on logout', async () => {
    const { deps, store } = setup();
    store.dispatch(loginActions.setUser({ user }));
    // A changed record of a user who is still signed in: the root follows whether someone is
    // signed in, not the record itself.
    store.dispatch(loginActions.setUser({ user: { ...user, name: 'B' } }));
    expect(deps.navigation.startTabBasedApp).toHaveBeenCalledTimes(1);
    const started = deps.navigation.startTabBasedApp.mock.calls[0]![0];
    expect(started.tabs?.map((tab) => tab.label)).toEqual(['Home', 'News', 'Directory', 'Events']);
    expect(started.tabsStyle).toMatchObject({
      tabBarSelectedLabelColor: '#FFDF1B',
      initialTabIndex: 0,
    });
    expect(started.appStyle).toMatchObject({ tabBarTranslucent: false, tabFontFamily: 'DINOT' });

    // An empty record stands for nobody signed in, which is how these cases sign out.
    store.dispatch(loginActions.setUser({ user: {} }));
    // Two by now: the start in `setup` and the one after the sign-out.
    expect(deps.navigation.startSingleScreenApp).toHaveBeenCalledTimes(2);
    store.dispatch(loginActions.setUser({ user }));
    expect(deps.navigation.startTabBasedApp).toHaveBeenCalledTimes(2);
    // The starts so far are login, tabs, login and tabs, which makes the four calls expected
    // below.
    await flush();
    // once per start of either root
    expect(deps.tracker.monitorScreenEvents).toHaveBeenCalledTimes(4);
  });

  it('still runs the app-ready step when the tab root fails to start', async () => {
    const { deps, store } = setup();
    deps.navigation.startTabBasedApp.mockImplementationOnce(() => Promise.reject(new Error('x')));
    deps.tracker.monitorScreenEvents.mockClear();
    store.dispatch(loginActions.setUser({ user }));
    await flush();
    expect(deps.tracker.monitorScreenEvents).toHaveBeenCalledWith(true);
  });
});

describe('the session kept for a reload', () => {
  it('keeps each new user record and drops it at sign-out and at the session end', async () => {
    const { store, deps } = setup();
    // With nobody signed in, building the controller already makes one call with null.
    expect(deps.keepSession.mock.calls).toEqual([[null]]);
    store.dispatch(loginActions.setUser({ user }));
    // A store change that leaves the user record alone must not keep the session again: the calls
    // stay at two.
    store.dispatch(setOnlineStatus(false));
    const signedIn = store.getState().login.user;
    expect(deps.keepSession.mock.calls).toEqual([[null], [signedIn]]);
    store.dispatch(loginActions.setUser({ user: { ...user, events: [] } }));
    expect(deps.keepSession).toHaveBeenLastCalledWith(store.getState().login.user);
    store.dispatch(loginActions.setUser({ user: {} }));
    expect(deps.keepSession).toHaveBeenLastCalledWith(null);
    // Null at the start, the first record, the changed record and null at the sign-out: four
    // calls.
    expect(deps.keepSession).toHaveBeenCalledTimes(4);
    await flush();
  });

  it('starts the tab application at once for a session resumed before it, without the login', async () => {
    const { deps } = setup({ resumed: true });
    await flush();
    expect(deps.navigation.startTabBasedApp).toHaveBeenCalledTimes(1);
    expect(deps.navigation.startSingleScreenApp).not.toHaveBeenCalled();
    expect(deps.keepSession).toHaveBeenCalledTimes(1);
  });
});

describe('failed requests', () => {
  it('shows the back-end message as an error banner with its field errors', () => {
    const { fail, alerts } = setup();
    const fieldErrors = { email: ['The email field is required.'] };
    fail('The given data was invalid.', fieldErrors);
    // `toEqual` treats an undefined property like a missing one, so `ok` and `cancel` fail this
    // only if they carry a value. The field errors travel under `payload.errors`.
    expect(alerts()).toEqual([
      {
        screen: 'quorvin.ALERT',
        passProps: {
          message: 'The given data was invalid.',
          type: 'error',
          payload: { errors: fieldErrors },
          ok: undefined,
          cancel: undefined,
        },
        autoDismissTimerSec: 50,
      },
    ]);
  });

  it('shows one offline warning until a connection is reported again', () => {
    const { fail, reachability, alerts } = setup();
    fail('Network Error');
    fail('Network Error');
    // The second failure adds nothing: the warning already shown silences it.
    expect(alerts()).toHaveLength(1);
    expect(alerts()[0]?.passProps).toMatchObject({ message: errors.offline, type: 'warning' });
    // Losing the connection does not arm the warning again; only a report of being connected does.
    // The count therefore stays at one here and reaches two after `reachability(true)`.
    reachability(false);
    fail('Network Error');
    expect(alerts()).toHaveLength(1);
    reachability(true);
    fail('Network Error');
    expect(alerts()).toHaveLength(2);
  });

  it('turns a back-end message into the offline warning while the store says offline', () => {
    const { fail, store, alerts } = setup();
    store.dispatch(setOnlineStatus(false));
    // The message is not the network error's own text, so it is the store's offline state alone
    // that turns it into the warning.
    fail('Server Error');
    expect(alerts()[0]?.passProps).toMatchObject({ message: errors.offline, type: 'warning' });
  });

  it('still says that the session ended while the store says offline, after the warning', () => {
    const { fail, store, alerts } = setup();
    store.dispatch(setOnlineStatus(false));
    // Shown first so that the offline warning is already used up: the session's end must be
    // neither silenced by it nor reworded into it, and it keeps the type `error`.
    fail('Network Error');
    fail(SESSION_ENDED);
    expect(alerts().map(({ passProps }) => passProps)).toEqual([
      expect.objectContaining({ message: errors.offline, type: 'warning' }),
      expect.objectContaining({ message: SESSION_ENDED, type: 'error' }),
    ]);
  });
});

describe('platform events', () => {
  it('stores reachability and foreground state', async () => {
    const { reachability, appState, store } = setup();
    reachability(false);
    appState('background');
    await flush();
    // `toMatchObject` looks at these two fields only; the rest of the slice may hold anything.
    expect(store.getState().application).toMatchObject({ online: false, appState: 'background' });
  });
});
