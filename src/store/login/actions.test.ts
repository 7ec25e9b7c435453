/*
 * Runs the login thunks against a real store and checks three things: the state they leave, the
 * calls they make to the services, and the order of both. Most groups use the fakes from `setup`,
 * which write into one `calls` list together with a store subscriber, so that service calls and
 * state changes can be compared as one sequence. The groups on logout and ended or resumed
 * sessions put the real API client over a fake `fetch` instead, because the headers it sends and
 * its reaction to a 401 are what they test.
 */
import { Api, SESSION_ENDED } from '@/services/api';

import { configureAppStore, coreReducers } from '../configureAppStore';
import type { ThunkServices } from '../types';
import { loginActions } from './actions';
import type { Credentials, CredentialsInput, User, UserAnnouncement } from './types';

/**
 * A function, so that each use gets a fresh record and no test sees another's changes.
 */
const signInAnswer = () => ({
  api_token: 'token-1',
  email: 'board@qvb.example',
  name: 'Ann Lee',
  title: 'Chair',
  events: [{ id: 1, title: 'AGM' }],
  announcements: [{ id: 7, pivot: {} }],
  contact: { groups: [{ title: 'Board' }] },
});

/** Fake services that record, in one list, the calls the thunks make. */
function setup(overrides: { login?: () => Promise<unknown>; kept?: Credentials } = {}) {
  // Shared by the fakes and the subscriber below; the order of its entries is the order of events.
  const calls: string[] = [];
  // The fake keychain's content, which may start with credentials from an earlier sign-in.
  let kept: Credentials | undefined = overrides.kept;
  const services: ThunkServices = {
    Corvane: {
      login: jest.fn(overrides.login ?? (async () => signInAnswer())),
      resetPassword: jest.fn(async (email: string) => ({ sent: email })),
      requestAccount: jest.fn(async () => ({ ok: true })),
      $_CorvaneApi_updateHeaders: jest.fn(),
    },
    Tracker: {
      userLoggedIn: jest.fn(() => {
        calls.push('tracker');
      }),
    },
    AnnouncementStatus: {
      transform: jest.fn((list: UserAnnouncement[]) => {
        calls.push('transform');
        return list.map((item) => ({ ...item, pivot: { ...item.pivot, read_status: true } }));
      }),
    },
    UserDefaults: {
      credentials: jest.fn(async (record?: CredentialsInput) => {
        // One function reads and writes: without an argument it gives back what is kept, with a
        // record it replaces it. A record lacking a name or password clears the entry, which is
        // how logout removes it.
        if (record === undefined) return kept;
        calls.push('storeAuth');
        kept =
          record.username && record.password
            ? { username: record.username, password: record.password }
            : undefined;
        return undefined;
      }),
    },
    Debugger: { log: jest.fn() },
  };
  const store = configureAppStore({ reducers: coreReducers, services });
  // Redux calls this after each action that reaches the reducers, so a dispatch that changes
  // nothing would add a line as well.
  store.subscribe(() => {
    const { login } = store.getState();
    calls.push(`user:${login.user.email ?? '-'} loggingIn:${login.loggingIn}`);
  });
  // `kept` is a function because the variable is reassigned; a plain value would stay at what it
  // was when `setup` returned.
  return { store, services, calls, kept: () => kept };
}

type TestStore = ReturnType<typeof setup>['store'];

const credentials = { username: 'board@qvb.example', password: 'harvest-2026' };

async function signedIn() {
  const context = setup();
  await context.store.dispatch(loginActions.login(credentials));
  // Emptied in place. The fakes and the subscriber hold this same array, so a new one would
  // receive none of their entries.
  context.calls.length = 0;
  return context;
}

describe('login', () => {
  it('reports, transforms, stores the user, keeps the credentials, then clears the flag', async () => {
    const { store, services, calls, kept } = setup();
    await store.dispatch(loginActions.login(credentials));

    // The user is stored before the credentials are written, and the flag falls last, so a screen
    // watching `loggingIn` finds both done. The transform runs before the user is stored, so the
    // list is never seen without its read status.
    expect(calls).toEqual([
      'user:- loggingIn:true',
      'tracker',
      'transform',
      'user:board@qvb.example loggingIn:true',
      'storeAuth',
      'user:board@qvb.example loggingIn:false',
    ]);
    expect(services.Corvane.login).toHaveBeenCalledWith('board@qvb.example', 'harvest-2026');
    const { user } = store.getState().login;
    expect(user.announcements).toEqual([{ id: 7, pivot: { read_status: true } }]);
    expect(services.Tracker.userLoggedIn).toHaveBeenCalledWith(
      expect.objectContaining({ email: 'board@qvb.example' }),
    );
    expect(kept()).toEqual(credentials);
  });

  // The rejection carries no reason at all, so the failure path must not read fields from it. The
  // thunk still resolves: a failed sign-in is not thrown to the caller.
  it('on failure leaves the user empty, clears the flag and keeps the earlier credentials', async () => {
    const earlier = { username: 'old@qvb.example', password: 'old' };
    const { store, services, kept } = setup({
      login: () => Promise.reject(undefined),
      kept: earlier,
    });
    await expect(store.dispatch(loginActions.login(credentials))).resolves.toBeUndefined();

    expect(store.getState().login).toMatchObject({ user: {}, loggingIn: false });
    expect(services.Tracker.userLoggedIn).not.toHaveBeenCalled();
    // Compared by identity: any write would have replaced the object, even one with the same
    // content.
    expect(kept()).toBe(earlier);
  });

  it.each([
    ['no user at all', undefined],
    ['an empty record', {}],
    ['a text', 'welcome'],
  ])('an answer with %s stores nothing and keeps no credentials', async (_case, answer) => {
    // The request itself succeeds here; it is the content of the answer that is refused, so
    // credentials that brought no user are not kept.
    const { store, kept } = setup({ login: async () => answer });
    await store.dispatch(loginActions.login(credentials));
    expect(store.getState().login).toMatchObject({ user: {}, loggingIn: false });
    expect(kept()).toBeUndefined();
  });

  it('stores a user with missing lists and a non-record contact safely', async () => {
    const { store, services } = setup({
      login: async () => ({ api_token: 't', email: 'e@x', announcements: null, contact: 'n/a' }),
    });
    await store.dispatch(loginActions.login(credentials));
    expect(store.getState().login.user).toMatchObject({
      api_token: 't',
      events: [],
      announcements: [],
      contact: {},
    });
    // The null list is made an empty one before the transform, which calls `map` on it and would
    // throw on null.
    expect(services.AnnouncementStatus.transform).toHaveBeenCalledWith([]);
  });

  it('sends one sign-in at a time', async () => {
    let answer: (user: unknown) => void = () => undefined;
    const { store, services } = setup({
      // Hands the resolver to the test, which keeps the first sign-in open while the second is
      // tried.
      login: () => new Promise((resolve) => (answer = resolve)),
    });
    const first = store.dispatch(loginActions.login(credentials));
    const second = store.dispatch(loginActions.login({ username: 'other', password: 'x' }));
    // Checked without waiting: the flag is raised during the first dispatch, so the second sees it
    // and sends nothing. Its different credentials are dropped, not queued.
    expect(services.Corvane.login).toHaveBeenCalledTimes(1);
    expect(store.getState().login.loggingIn).toBe(true);

    answer(signInAnswer());
    await Promise.all([first, second]);
    expect(store.getState().login).toMatchObject({ loggingIn: false });
    // The original fake would return another open promise, and the sign-in below would never end.
    (services.Corvane.login as jest.Mock).mockResolvedValue(signInAnswer());
    await store.dispatch(loginActions.login(credentials));
    expect(services.Corvane.login).toHaveBeenCalledTimes(2);
  });

  it('does not let a failing tracker stop the sign-in', async () => {
    const { store, services } = setup();
    // Throws at once rather than rejecting, so catching a rejected promise would not be enough.
    (services.Tracker.userLoggedIn as jest.Mock).mockImplementation(() => {
      throw new Error('analytics down');
    });
    await store.dispatch(loginActions.login(credentials));
    expect(store.getState().login.user.email).toBe('board@qvb.example');
  });

  it('keeps stored records immutable', async () => {
    const { store } = setup();
    await store.dispatch(loginActions.login(credentials));
    const user = store.getState().login.user as User;
    expect(Object.isFrozen(user)).toBe(true);
    // The inner records are checked too, since freezing the user alone would leave its lists and
    // their items open to change.
    expect(Object.isFrozen(user.events[0])).toBe(true);
    expect(Object.isFrozen(user.announcements[0].pivot)).toBe(true);
  });
});

describe('logout', () => {
  it('removes the kept credentials and empties the user, without a request', async () => {
    const { store, services, calls, kept } = await signedIn();
    await store.dispatch(loginActions.logout());

    // Logout has to read the name from the stored user before emptying it. The missing password is
    // what clears the entry.
    expect(services.UserDefaults.credentials).toHaveBeenLastCalledWith({
      username: 'board@qvb.example',
      password: undefined,
    });
    // The credentials go before the user does. A login screen shown for the empty user would
    // otherwise still find something to sign in with.
    expect(calls).toEqual(['storeAuth', 'user:- loggingIn:false']);
    expect(store.getState().login.user).toEqual({});
    expect(kept()).toBeUndefined();
    await expect(store.dispatch(loginActions.getAuth())).resolves.toBeUndefined();
    // The one call is the sign-in made by `signedIn`; neither the logout nor the read after it
    // adds a request.
    expect(services.Corvane.login).toHaveBeenCalledTimes(1);
  });
});

describe('logout with the real API client', () => {
  /** A client whose sign-in answers with a token and whose every other request succeeds. */
  function clientWithFakeWire() {
    // One entry per request, in sending order, with the token it carried.
    const sent: { url: string; authorization?: string }[] = [];
    const fetch = jest.fn(async (url: string, init?: RequestInit) => {
      const headers = (init?.headers ?? {}) as Record<string, string>;
      sent.push({ url, authorization: headers.Authorization });
      // Only the sign-in needs a user in its answer; for the rest a success of any content will
      // do.
      const body = url.endsWith('/users/login') ? { data: signInAnswer() } : { ok: true };
      return {
        status: 200,
        headers: new Map([['content-type', 'application/json']]),
        text: async () => JSON.stringify(body),
      } as unknown as Response;
    });
    return { api: new Api(undefined, { baseUrl: 'https://corvane.test/api', fetch }), sent };
  }

  it.each([
    [
      'password reset',
      (store: TestStore) => store.dispatch(loginActions.resetPassword({ email: 'a@b.c' })),
    ],
    [
      'account request',
      (store: TestStore) => store.dispatch(loginActions.requestAccount({ email: 'a@b.c' })),
    ],
  ])('leaves no token on a %s sent after it', async (_case, request) => {
    const { api, sent } = clientWithFakeWire();
    const { services } = setup();
    const store = configureAppStore({
      reducers: coreReducers,
      services: { ...services, Corvane: api },
    });
    await store.dispatch(loginActions.login(credentials));
    await store.dispatch(loginActions.logout());
    await request(store);

    // Two requests for three steps: the logout sends none.
    expect(sent.map((entry) => entry.url.replace('https://corvane.test/api/', ''))).toEqual([
      'users/login',
      expect.stringMatching(/^users\/(reset\/password|request-account)$/),
    ]);
    expect(sent[0].authorization).toMatch(/^Basic /);
    // Without a cleanup of the client's headers at logout, this request would still carry the
    // bearer token of the member who left.
    expect(sent[1].authorization).toBeUndefined();
  });
});

describe('a session that the back end ends', () => {
  /** The real client over a wire that refuses every token once `refusing` is set. */
  function sessionOverFakeWire() {
    // An object, so that a test can flip the flag after `fetch` has captured it.
    const wire = { refusing: false };
    const fetch = jest.fn(async (url: string) => {
      const signIn = url.endsWith('/users/login');
      // The sign-in is accepted even while tokens are refused, so a test can tell a refused
      // session from refused credentials.
      const status = wire.refusing && !signIn ? 401 : 200;
      const body =
        status === 401
          ? { message: 'Unauthenticated.' }
          : signIn
            ? { data: signInAnswer() }
            : { data: [] };
      return {
        status,
        headers: new Map([['content-type', 'application/json']]),
        text: async () => JSON.stringify(body),
      } as unknown as Response;
    });
    const api = new Api(undefined, { baseUrl: 'https://corvane.test/api', fetch });
    const reported = jest.fn();
    api.setErrorHandler(reported);
    const context = setup();
    // Built anew because services are fixed when a store is created. The subscriber from `setup`
    // stays on the first store, so `calls` gets no user lines from this one.
    const store = configureAppStore({
      reducers: coreReducers,
      services: { ...context.services, Corvane: api },
    });
    return { ...context, store, api, wire, reported };
  }

  // Fake timers would otherwise stay on for the tests that follow.
  afterEach(() => jest.useRealTimers());

  it.each([
    [
      'a session that lasted a while: signed out once, the login screen signs in again',
      61_000,
      true,
    ],
    [
      'a session refused soon after its sign-in: signed out once, no sign-in by itself',
      5_000,
      false,
    ],
  ])('%s', async (_case, lasted, resume) => {
    // The clock is fixed because the outcome depends on how long the session lasted: 61 seconds
    // allows a sign-in by itself, 5 seconds does not.
    jest.useFakeTimers({ now: new Date('2026-03-02T09:00:00Z') });
    const { store, api, wire, reported, kept } = sessionOverFakeWire();
    await store.dispatch(loginActions.login(credentials));
    await api.news();
    // Moves the clock without running timers, so the session simply grows older.
    jest.setSystemTime(Date.now() + lasted);
    wire.refusing = true;
    // Three requests are refused together, to show that the session ends once and not once per
    // refusal. `allSettled` is needed as they reject.
    await Promise.allSettled([api.news(), api.events(), api.directory()]);

    expect(store.getState().login).toMatchObject({ user: {}, autoSignIn: resume });
    expect(reported.mock.calls).toEqual([[SESSION_ENDED, undefined]]);
    // Unlike a logout, an ended session keeps the credentials; the login screen needs them to sign
    // in again.
    expect(kept()).toEqual(credentials);
    expect(api.headers.Authorization).toBeUndefined();
  });

  it('is over with the next sign-in, which may end by itself again', async () => {
    const { store, api, wire } = sessionOverFakeWire();
    await store.dispatch(loginActions.login(credentials));
    wire.refusing = true;
    // Refused right after the sign-in, so this also turns `autoSignIn` off; the next sign-in has
    // to turn it on again.
    await api.news().catch(() => undefined);
    wire.refusing = false;
    await store.dispatch(loginActions.login(credentials));
    expect(store.getState().login).toMatchObject({ user: { email: 'board@qvb.example' } });
    expect(store.getState().login.autoSignIn).toBe(true);
    wire.refusing = true;
    await api.news().catch(() => undefined);
    // A guard against ending twice must be reset by the sign-in, or this second refusal would
    // leave the user in place.
    expect(store.getState().login).toMatchObject({ user: {} });
  });

  it('ends nothing while nobody is signed in', async () => {
    const { store, services } = setup();
    await store.dispatch(loginActions.endSession({ resume: false }));
    // Asked not to resume, yet the flag stays true: with no user stored the thunk stops before it
    // changes anything.
    expect(store.getState().login.autoSignIn).toBe(true);
    expect(services.Corvane.$_CorvaneApi_updateHeaders).not.toHaveBeenCalled();
  });
});

describe('a session resumed after a reload', () => {
  /** The real client over a wire that answers every request, or refuses every token. */
  function resumable() {
    // `sent` holds the authorization header of each request other than a sign-in.
    const wire = { refusing: false, sent: [] as (string | undefined)[] };
    const fetch = jest.fn(async (url: string, init?: RequestInit) => {
      const signIn = url.endsWith('/users/login');
      if (!signIn) wire.sent.push((init?.headers as Record<string, string>).Authorization);
      // Here a refusal covers the sign-in as well, unlike the wire of the group above.
      const status = wire.refusing ? 401 : 200;
      const body = signIn ? { data: signInAnswer() } : { data: [] };
      return {
        status,
        headers: new Map([['content-type', 'application/json']]),
        text: async () => JSON.stringify(status === 401 ? { message: 'Unauthenticated.' } : body),
      } as unknown as Response;
    });
    const api = new Api(undefined, { baseUrl: 'https://corvane.test/api', fetch });
    api.setErrorHandler(jest.fn());
    const context = setup();
    const store = configureAppStore({
      reducers: coreReducers,
      services: { ...context.services, Corvane: api },
    });
    return { ...context, store, api, wire, fetch };
  }

  it('takes up the kept user and token without a request, and ends at the first refusal', async () => {
    const { store, api, wire, fetch, services } = resumable();
    // The result is a plain boolean, not a promise: the session is in place as soon as the
    // dispatch returns, before a first screen can send a request.
    expect(store.dispatch(loginActions.resumeSession({ user: signInAnswer() }))).toBe(true);
    expect(fetch).not.toHaveBeenCalled();
    // A resumed session is not a new login, so it is not reported as one.
    expect(services.Tracker.userLoggedIn).not.toHaveBeenCalled();
    expect(store.getState().login).toMatchObject({
      user: { email: 'board@qvb.example', api_token: 'token-1', events: [{ id: 1 }] },
      autoSignIn: true,
    });
    await api.news();
    // The kept token has reached the client's headers, with no sign-in having set it.
    expect(wire.sent).toEqual(['Bearer token-1']);

    wire.refusing = true;
    await Promise.allSettled([api.news(), api.events()]);
    expect(store.getState().login.user).toEqual({});
    // Refused at once: the login screen does not sign in by itself.
    expect(store.getState().login.autoSignIn).toBe(false);
    expect(api.headers.Authorization).toBeUndefined();
  });

  it.each([
    ['nothing kept', undefined],
    ['a record that is not one', '{"api_token":"x"}'],
    ['an empty record', {}],
    ['a record without a token', { ...signInAnswer(), api_token: 7 }],
    ['a token that cannot go into a header', { ...signInAnswer(), api_token: 'a b\n' }],
  ])('leaves everything as it is with %s', (_case, kept) => {
    const { store, api, fetch } = resumable();
    // Each case must be refused before anything is touched: a text is not parsed, a token of 7 is
    // not turned into text, and one with a space and a line break is not put into a header.
    expect(store.dispatch(loginActions.resumeSession({ user: kept }))).toBe(false);
    expect(store.getState().login.user).toEqual({});
    expect(api.headers.Authorization).toBeUndefined();
    expect(fetch).not.toHaveBeenCalled();
  });

  it('never replaces a member already signed in', async () => {
    const { store, api } = resumable();
    await store.dispatch(loginActions.login(credentials));
    // Another member's record with another token, so taking over either the user or the header
    // would show below.
    const kept = { ...signInAnswer(), api_token: 'other', email: 'staff@qvb.example' };
    expect(store.dispatch(loginActions.resumeSession({ user: kept }))).toBe(false);
    expect(store.getState().login.user).toMatchObject({ email: 'board@qvb.example' });
    expect(api.headers.Authorization).toBe('Bearer token-1');
  });
});

describe('getAuth and storeAuth', () => {
  it('gives back what was kept', async () => {
    const { store } = setup();
    await store.dispatch(loginActions.storeAuth(credentials));
    await expect(store.dispatch(loginActions.getAuth())).resolves.toEqual(credentials);
  });

  it('reads what a write still under way keeps, as the login screen does after a quick session end', async () => {
    const { store, services } = setup();
    const kept = new Map<string, string>();
    // Set when the write begins; calling it completes the write at a moment the test chooses.
    let finishWrite: () => void = () => undefined;
    (services.UserDefaults.credentials as jest.Mock).mockImplementation(
      (record?: { username?: string; password?: string }) => {
        if (record === undefined) {
          const [username, password] = [kept.get('username'), kept.get('password')];
          // Before the write completes the map is empty, so a read that did not wait would give
          // undefined.
          return Promise.resolve(username ? { username, password } : undefined);
        }
        return new Promise<void>((resolve) => {
          finishWrite = () => {
            kept.set('username', record.username ?? '').set('password', record.password ?? '');
            resolve();
          };
        });
      },
    );
    const writing = store.dispatch(loginActions.storeAuth(credentials));
    const reading = store.dispatch(loginActions.getAuth());
    // Gives a read that does not wait the chance to run now, against the empty map, so that the
    // test would fail on it.
    await Promise.resolve();
    finishWrite();
    await writing;
    // The read was asked for before the write finished and still gives its result, so `getAuth`
    // has to wait for a write under way.
    await expect(reading).resolves.toEqual(credentials);
  });

  it.each([
    ['fails', () => Promise.reject(new Error('locked'))],
    ['holds something else', async () => ({ username: 1 })],
  ])('give nothing, without failing, when the keychain %s', async (_case, credentialsImpl) => {
    const { store, services } = setup();
    // The same fake answers the read and the write, so both thunks meet the failure. A name that
    // is a number is no credential and is treated as nothing kept.
    (services.UserDefaults.credentials as jest.Mock).mockImplementation(credentialsImpl);
    await expect(store.dispatch(loginActions.getAuth())).resolves.toBeUndefined();
    await expect(store.dispatch(loginActions.storeAuth(credentials))).resolves.toBeUndefined();
  });
});

// `operation` names both the thunk and the API method behind it, which lets one body replace the
// right fake.
describe.each([
  ['resetPassword', 'resettingPassword', () => loginActions.resetPassword({ email: 'a@b.c' })],
  ['requestAccount', 'requestingAccount', () => loginActions.requestAccount({ email: 'a@b.c' })],
] as const)('%s', (operation, flag, action) => {
  it('raises its flag while under way and completes with the answer', async () => {
    const { store } = setup();
    // Not awaited, so the next line sees the state while the request is open. The flag must be
    // raised before the thunk first waits.
    const pending = store.dispatch(action());
    expect(store.getState().login[flag]).toBe(true);
    await expect(pending).resolves.toBeDefined();
    expect(store.getState().login[flag]).toBe(false);
  });

  it('passes the failure on after clearing its flag', async () => {
    const { store, services } = setup();
    const failure = { status: 422, headers: {}, body: { message: 'No.' } };
    (services.Corvane[operation] as jest.Mock).mockRejectedValue(failure);
    // The very same object is passed on, so a screen can read its status and body. This differs
    // from `login`, which swallows its failure.
    await expect(store.dispatch(action())).rejects.toBe(failure);
    expect(store.getState().login[flag]).toBe(false);
  });
});

describe('updateSchedule', () => {
  const event = { id: 2, title: 'Field day' };

  it('puts an added event first', async () => {
    const { store } = await signedIn();
    await store.dispatch(loginActions.updateSchedule(event, 'add'));
    // The sign-in brought event 1; adding event 2 puts it in front, giving 2, 1.
    expect((store.getState().login.user as User).events.map((e) => e.id)).toEqual([2, 1]);
  });

  it('removes every entry with the event id', async () => {
    const { store } = await signedIn();
    await store.dispatch(loginActions.updateSchedule(event, 'add'));
    // Same id, different title. Removal goes by the id, so what is left is event 1 from the
    // sign-in.
    await store.dispatch(loginActions.updateSchedule({ ...event, title: 'again' }, 'add'));
    await store.dispatch(loginActions.updateSchedule(event, 'remove'));
    expect((store.getState().login.user as User).events.map((e) => e.id)).toEqual([1]);
  });

  it('leaves the schedule as it was when the event is not in it', async () => {
    const { store } = await signedIn();
    const before = store.getState().login.user as User;
    await store.dispatch(loginActions.updateSchedule({ id: 99 }, 'remove'));
    const after = store.getState().login.user as User;
    // Equal content is all that is asked: the thunk may store a new record with the same fields.
    expect(after).toEqual(before);
  });

  it('changes nothing while nobody is signed in', async () => {
    const { store } = setup();
    await store.dispatch(loginActions.updateSchedule(event, 'add'));
    // The empty user has no `events` to add to. Storing a list there would make the user look
    // signed in to code that tests for an empty record.
    expect(store.getState().login.user).toEqual({});
  });
});

describe('updateAnnouncements', () => {
  it('replaces the announcements, transformed, and keeps every other field', async () => {
    const { store, services } = await signedIn();
    const before = store.getState().login.user as User;
    // The first item has no `pivot` and is given an empty one before the transform, so the
    // transform can rely on the field.
    await store.dispatch(loginActions.updateAnnouncements([{ id: 8 }, { id: 9, pivot: {} }]));
    const after = store.getState().login.user as User;

    expect(services.AnnouncementStatus.transform).toHaveBeenLastCalledWith([
      { id: 8, pivot: {} },
      { id: 9, pivot: {} },
    ]);
    expect(after.announcements.map((a) => a.pivot.read_status)).toEqual([true, true]);
    // The announcements are taken out of both records, so the comparison covers all the other
    // fields without naming them.
    const { announcements: _a, ...rest } = after;
    const { announcements: _b, ...restBefore } = before;
    expect(rest).toEqual(restBefore);
  });

  it('works on a copy of a list that is already frozen in the store', async () => {
    const { store } = await signedIn();
    // The store's own list. Adding a `pivot` or a read status in place would throw, as the list
    // and its items are frozen.
    const frozen = (store.getState().login.user as User).announcements;
    await expect(store.dispatch(loginActions.updateAnnouncements(frozen))).resolves.toBeUndefined();
  });

  it.each([
    ['nobody is signed in', false, [{ id: 1, pivot: {} }]],
    ['the answer is not a list', true, { data: [] }],
  ])('stores nothing when %s', async (_case, signIn, list) => {
    const { store, services } = signIn ? await signedIn() : setup();
    const before = store.getState().login.user;
    // The sign-in in `signedIn` calls the transform too; without clearing, that call would fail
    // the last check.
    (services.AnnouncementStatus.transform as jest.Mock).mockClear();
    await store.dispatch(loginActions.updateAnnouncements(list));
    // Identity shows that no new user was stored, not even one with equal content.
    expect(store.getState().login.user).toBe(before);
    expect(services.AnnouncementStatus.transform).not.toHaveBeenCalled();
  });
});

describe('updateUser', () => {
  it('only writes to the debug console', async () => {
    const { store, services } = await signedIn();
    const before = store.getState();
    await store.dispatch(loginActions.updateUser({ name: 'x' }));
    expect(services.Debugger.log).toHaveBeenCalledWith('Update User');
    // The whole state is the same object, so no slice changed; the fields passed in are stored
    // nowhere.
    expect(store.getState()).toBe(before);
  });
});
