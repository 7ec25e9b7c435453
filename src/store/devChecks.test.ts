/*
 * Checks the search for values that are not plain data, first alone and then inside a small store
 * wired with both development checks around the thunk middleware. The console methods are replaced
 * by spies, and what the checks write there is the result under test.
 */
import { applyMiddleware, legacy_createStore as createStore, type UnknownAction } from 'redux';

import { setOnlineStatus } from './application/actions';
import { findUnplainValue, plainDataCheck, uncalledCreatorCheck } from './devChecks';
import { thunkMiddleware } from './thunk';

/**
 * Its instances have a prototype other than `Object.prototype`, which is what marks them as not
 * plain.
 */
class Track {}

describe('findUnplainValue', () => {
  it.each<[string, unknown, string | undefined]>([
    [
      'texts, numbers, flags and nothing',
      { a: 'x', b: 1, c: true, d: null, e: undefined },
      undefined,
    ],
    ['nested lists and records', { user: { events: [{ id: 1 }, { tags: ['a'] }] } }, undefined],
    ['a record without a prototype', Object.create(null), undefined],
    ['a function in a record', { user: { onPress: () => undefined } }, 'user.onPress'],
    ['a date deep in a list', { events: [{ id: 1 }, { at: new Date(0) }] }, 'events.1.at'],
    ['a class instance', { player: new Track() }, 'player'],
    ['a promise given as the value', Promise.resolve(), '(the value itself)'],
  ])('%s', (_case, value, found) => {
    // List positions appear in the path as keys, so the date in the second event is at
    // `events.1.at`. With no path to give, the value itself is named.
    expect(findUnplainValue(value)).toBe(found);
  });
});

describe('the development checks of the store', () => {
  function storeWithChecks() {
    const reducer = (state: Record<string, unknown> = { kept: {} }, action: UnknownAction) =>
      action.type === 'keep' ? { ...state, kept: action.payload } : state;
    // The order matters: the creator check must see a function before the thunk middleware takes
    // it, and the plain data check sits behind that middleware so that thunks do not reach it.
    return createStore(
      reducer,
      applyMiddleware(uncalledCreatorCheck, thunkMiddleware({}), plainDataCheck),
    );
  }
  let warn: jest.SpyInstance;
  let error: jest.SpyInstance;
  beforeEach(() => {
    // Silenced as well as recorded, so that expected messages stay out of the test output.
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it('warn of an action creator dispatched uncalled', () => {
    storeWithChecks().dispatch(setOnlineStatus as never);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('"application.IS_ONLINE"'));
  });

  it('report a value that is not plain data in an action and in the state it leaves', () => {
    storeWithChecks().dispatch({ type: 'keep', payload: { at: new Date(0) } });
    // One date is reported twice: in the action before the reducer runs, then in the slice `kept`
    // that the reducer changed.
    expect(error.mock.calls.map(([message]) => message)).toEqual([
      expect.stringMatching(/action "keep".* at payload\.at/),
      expect.stringMatching(/state .* at kept\.at/),
    ]);
  });

  it('say nothing of plain actions and thunks', () => {
    const store = storeWithChecks();
    store.dispatch({ type: 'keep', payload: { at: '1970-01-01' } });
    // A bare function has no `type` or `match`, so it is not mistaken for an action creator.
    store.dispatch((() => undefined) as never);
    expect(warn).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
  });
});
