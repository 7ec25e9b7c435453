/*
 * Joins the controller to the real API client, store and login actions and scripts only the
 * network below them. A failure thus travels the whole way: from the wire to the client, to the
 * controller's error handler, and on to a banner or, through the store, back to the login root.
 * Each test sets the wire's mode just before the requests it is meant for.
 */
import { Api, SESSION_ENDED, TIMED_OUT } from '@/services/api';
import { configureAppStore, coreReducers, type AppStore } from '@/store/configureAppStore';
import { loginActions } from '@/store/login';
import type { ThunkServices } from '@/store/types';

import { App, errors, type AppDependencies } from './App';

/**
 * Sign-in is answered with a token in each mode; the other requests get an empty list, no answer
 * at all, or a 401.
 */
type Wire = 'answer' | 'stall' | 'refuse';

/** The real API client and login actions behind the controller, over a scripted wire. */
function setup() {
  // An object, so that a test can switch the mode after fetch has closed over it.
  const wire: { mode: Wire } = { mode: 'answer' };
  const fetch = jest.fn(async (url: string) => {
    const signIn = url.endsWith('/users/login');
    // This promise never settles, so only the client's own time limit can end the request.
    if (wire.mode === 'stall' && !signIn) return new Promise<Response>(() => undefined);
    const refused = wire.mode === 'refuse' && !signIn;
    const body = refused
      ? { message: 'Unauthenticated.' }
      : { data: signIn ? { api_token: 'token-1', email: 'board@qvb.example' } : [] };
    return {
      status: refused ? 401 : 200,
      headers: new Map([['content-type', 'application/json']]),
      text: async () => JSON.stringify(body),
    } as unknown as Response;
  });
  // A limit of 50 ms keeps the stalled requests short.
  const api = new Api(undefined, { baseUrl: 'https://corvane.test/api', fetch, timeLimitMs: 50 });
  const services: ThunkServices = {
    Corvane: api,
    Tracker: { userLoggedIn: jest.fn() },
    AnnouncementStatus: { transform: (list) => list },
    UserDefaults: { credentials: jest.fn(async () => undefined) },
    Debugger: { log: jest.fn() },
  };
  const store = configureAppStore({ reducers: coreReducers, services });
  const navigation = {
    startSingleScreenApp: jest.fn(() => Promise.resolve()),
    startTabBasedApp: jest.fn(() => Promise.resolve()),
    showInAppNotification: jest.fn(),
  };
  const deps = {
    store: store as unknown as AppStore,
    navigation,
    api,
    tracker: { monitorScreenEvents: jest.fn() },
    reloadAnnouncements: jest.fn(),
    connectivity: {
      subscribeReachability: jest.fn(() => () => undefined),
      subscribeAppState: jest.fn(() => () => undefined),
    },
  } satisfies AppDependencies;
  // The instance is not kept: the handler it gives the client and its store subscription are what
  // the tests use.
  new App(deps);
  const alerts = () =>
    navigation.showInAppNotification.mock.calls.map(
      ([options]: [{ passProps: { message: string; type: string } }]) => [
        options.passProps.message,
        options.passProps.type,
      ],
    );
  return { api, store, wire, navigation, alerts };
}

describe('the controller with the API client', () => {
  it('shows a request that never ends as a time-out error, not as the offline warning', async () => {
    const { api, wire, alerts } = setup();
    wire.mode = 'stall';
    // allSettled waits for both requests however they end. Two banners follow because the offline
    // flag, which would hold back the second, does not apply to a time-out.
    await Promise.allSettled([api.news(), api.events()]);
    expect(alerts()).toEqual([
      [TIMED_OUT, 'error'],
      [TIMED_OUT, 'error'],
    ]);
    expect(alerts().flat()).not.toContain(errors.offline);
  });

  it('returns to the login screen once when the back end refuses the token', async () => {
    const { api, store, wire, navigation, alerts } = setup();
    // Signs in first, so that there is a session for the back end to refuse.
    await store.dispatch(loginActions.login({ username: 'board', password: 'secret' }));
    expect(navigation.startTabBasedApp).toHaveBeenCalledTimes(1);
    wire.mode = 'refuse';
    // Three requests are refused together. The controller shows each session message it is given,
    // so a single banner means that the client reported the end once.
    await Promise.allSettled([api.news(), api.events(), api.directory()]);
    expect(alerts()).toEqual([[SESSION_ENDED, 'error']]);
    expect(store.getState().login.user).toEqual({});
    // Once at start and once for the ended session.
    expect(navigation.startSingleScreenApp).toHaveBeenCalledTimes(2);
  });
});
