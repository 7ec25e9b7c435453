/*
 * Builds real Redux stores around the core reducers and checks them through `getState`,
 * dispatching both plain actions and thunks. Identity checks (`toBe`) matter as much as values
 * here: an unchanged slice has to keep its reference, or subscribers would recompute for nothing.
 * Each test makes its own store, so no state passes between them. The later groups follow slices
 * injected after creation, the memoised account selector, and the freezing of what the sign-in
 * slices store.
 */
import { createReducer } from '@reduxjs/toolkit';

import { appActions } from './application';
import { configureAppStore, coreReducers } from './configureAppStore';
import { selectAccountState, setUser } from './login';
import type { ThunkServices } from './types';

/**
 * An empty table is enough, as the thunk test compares it by identity and calls no service.
 */
const services = {} as ThunkServices;

describe('configureAppStore', () => {
  it('holds the slices it is given, in one state', () => {
    // With no cases registered, this reducer returns its initial state for any action.
    const extra = createReducer({ items: [] as number[] }, () => undefined);
    const store = configureAppStore({ reducers: { ...coreReducers, news: extra }, services });
    expect(Object.keys(store.getState())).toEqual(['application', 'login', 'news']);
  });

  it('leaves every slice unchanged for an action no reducer handles', () => {
    const store = configureAppStore({ reducers: coreReducers, services });
    const before = store.getState();
    store.dispatch({ type: 'nobody.HANDLES_THIS', payload: { a: 1 } });
    // A reducer that built a new object for an unknown action would still pass `toEqual`; `toBe`
    // catches it.
    expect(store.getState().application).toBe(before.application);
    expect(store.getState().login).toBe(before.login);
  });

  it('gives thunks the services as their extra argument', async () => {
    const store = configureAppStore({ reducers: coreReducers, services });
    // Dispatching a function returns what the function returns, here the third argument itself.
    const seen = await store.dispatch((_dispatch, _getState, extra) => extra);
    expect(seen).toBe(services);
  });

  it('starts from a preloaded state', () => {
    // Only `login` is preloaded. The application slice has no entry, so it begins from its
    // reducer's default state.
    const store = configureAppStore({
      reducers: coreReducers,
      services,
      preloadedState: {
        login: { ...coreReducers.login(undefined, { type: '' }), loggingIn: true },
      },
    });
    expect(store.getState().login.loggingIn).toBe(true);
  });

  describe('slices that arrive later', () => {
    const counter = createReducer({ count: 0 }, (builder) =>
      builder.addCase('news.ADDED', (state) => ({ count: state.count + 1 })),
    );

    it('start from their own state, and the slices held keep theirs', () => {
      const store = configureAppStore({ reducers: coreReducers, services });
      store.dispatch(appActions.setOnlineStatus(false));
      const login = store.getState().login;
      // The cast is needed because `news` is not a key of the core state type.
      store.injectReducers({ news: counter } as never);
      const state = store.getState() as unknown as Record<string, unknown>;
      expect(state.news).toEqual({ count: 0 });
      expect(store.getState().application.online).toBe(false);
      expect(store.getState().login).toBe(login);
      store.dispatch({ type: 'news.ADDED' });
      // `state` was read before the dispatch. It still shows 0 because a reducer makes a new state
      // and leaves the old snapshot alone; the next line reads the store again and finds 1.
      expect(state.news).toEqual({ count: 0 });
      expect((store.getState() as unknown as Record<string, unknown>).news).toEqual({ count: 1 });
    });

    it('are taken once: a second injection keeps the state the first one built', () => {
      const store = configureAppStore({ reducers: coreReducers, services });
      store.injectReducers({ news: counter } as never);
      store.dispatch({ type: 'news.ADDED' });
      // Subscribed after the first injection and the dispatch, so that any call it gets comes from
      // the second injection. That one finds `news` already held and returns before
      // `replaceReducer`, whose own action would notify listeners.
      const listener = jest.fn();
      store.subscribe(listener);
      store.injectReducers({ news: counter } as never);
      expect((store.getState() as unknown as Record<string, unknown>).news).toEqual({ count: 1 });
      expect(listener).not.toHaveBeenCalled();
    });
  });

  it('applies the application actions', async () => {
    const store = configureAppStore({ reducers: coreReducers, services });
    await store.dispatch(appActions.appStateChanged({ appState: 'background' }));
    await store.dispatch(appActions.reachabilityChanged({ online: false }));
    expect(store.getState().application).toMatchObject({ appState: 'background', online: false });
  });
});

describe('selectAccountState', () => {
  it('sums up the account screens and changes only when they change', async () => {
    const store = configureAppStore({ reducers: coreReducers, services });
    const first = selectAccountState(store.getState());
    expect(first).toEqual({
      offline: false,
      loggingIn: false,
      resettingPassword: false,
      requestingAccount: false,
    });
    store.dispatch(appActions.setAppState('background'));
    // The application slice is a new object after `setAppState`, yet the result is the same one.
    // The selector has to compare the values it sums up, not the slice's identity.
    expect(selectAccountState(store.getState())).toBe(first);
    store.dispatch(appActions.setOnlineStatus(false));
    expect(selectAccountState(store.getState())).toEqual({ ...first, offline: true });
  });
});

describe('what the sign-in slices store', () => {
  it('cannot be changed in place, at any depth, while the caller keeps its own record', () => {
    const store = configureAppStore({ reducers: coreReducers, services });
    // A list inside a record inside a list, to reach the depths a shallow freeze would miss.
    const raw = { api_token: 't', email: 'a@b.c', events: [{ id: 1, tags: ['x'] }] };
    store.dispatch(setUser({ user: raw }));
    store.dispatch(appActions.setError({ email: ['taken'] }));
    const { application, login } = store.getState();
    const events = login.user.events as { id: number; tags: string[] }[];
    expect(() => events.push({ id: 2, tags: [] })).toThrow(TypeError);
    expect(() => events[0].tags.push('y')).toThrow(TypeError);
    expect(() => (application.errors.email as string[]).push('again')).toThrow(TypeError);
    // The store freezes its own copy. Freezing the record passed in would make the caller's later
    // edits throw.
    expect(Object.isFrozen(raw.events[0])).toBe(false);
  });

  it("reach a feature's reducer, which names the actions by their creators", () => {
    // The payload of `setUser` is the user record itself, although the creator takes `{ user }`,
    // so an empty payload means signed out.
    const seen = createReducer({ signedOut: 0, offline: 0 }, (builder) =>
      builder
        .addCase(setUser, (state, { payload }) =>
          Object.keys(payload).length === 0 ? { ...state, signedOut: state.signedOut + 1 } : state,
        )
        .addMatcher(appActions.setOnlineStatus.match, (state, { payload }) =>
          payload ? state : { ...state, offline: state.offline + 1 },
        ),
    );
    const store = configureAppStore({ reducers: { ...coreReducers, seen }, services });
    store.dispatch(setUser({ user: {} }));
    store.dispatch(appActions.setOnlineStatus(false));
    store.dispatch(appActions.setOnlineStatus(true));
    // The empty user counts one sign-out; `false` counts one offline, and `true` returns the state
    // as it was, leaving both at 1.
    expect(store.getState().seen).toEqual({ signedOut: 1, offline: 1 });
  });
});
