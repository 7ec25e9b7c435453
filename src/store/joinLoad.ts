import type { ThunkAction, UnknownAction } from '@reduxjs/toolkit';

import { selectSession } from '@/store/login/selectors';

/**
 * Loads under way, per store. A store's thunks all get the same `dispatch`, so it names the
 * store; a store that goes away takes its entries with it.
 */
const underWay = new WeakMap<object, Map<string, Promise<unknown>>>();
/** Loads that completed, per store: the session they completed in, by key. */
const doneIn = new WeakMap<object, Map<string, string | undefined>>();

function entries<V>(table: WeakMap<object, Map<string, V>>, owner: object): Map<string, V> {
  let held = table.get(owner);
  if (!held) {
    held = new Map();
    table.set(owner, held);
  }
  return held;
}

/**
 * Starts a load, unless the same load (same owner, same key) is still under way: then it is
 * that load's promise that is returned, and no second request goes out. Once a load has
 * settled, ended well or failed, the next call starts a new one.
 */
export function joinLoad<R>(owner: object, key: string, start: () => Promise<R>): Promise<R> {
  const held = entries(underWay, owner);
  const running = held.get(key) as Promise<R> | undefined;
  if (running) return running;
  let load: Promise<R>;
  try {
    load = start();
  } catch (error) {
    load = Promise.reject(error);
  }
  const settled = () => {
    if (held.get(key) === tracked) held.delete(key);
  };
  const tracked = load.then(
    (result) => {
      settled();
      return result;
    },
    (error: unknown) => {
      settled();
      throw error;
    },
  );
  held.set(key, tracked);
  return tracked;
}

/** Whether the owner's load of that key is under way. */
export function loadUnderWay(owner: object, key: string): boolean {
  return underWay.get(owner)?.has(key) ?? false;
}

/** The thunk, made to join a run of itself (of the same key) that is still under way. */
export function joined<R, S, E>(
  key: string,
  thunk: ThunkAction<Promise<R>, S, E, UnknownAction>,
): ThunkAction<Promise<R>, S, E, UnknownAction> {
  return (dispatch, getState, extra) =>
    joinLoad(dispatch, key, () => thunk(dispatch, getState, extra));
}

/**
 * The thunk at most once a session: a run under way is joined, one that ended well in the
 * member's current session is not repeated, and one that failed (completed with false) is tried
 * again. For the first loads that both the sign-in and the screens ask for.
 */
export function oncePerSession<S, E>(
  key: string,
  thunk: ThunkAction<Promise<boolean>, S, E, UnknownAction>,
): ThunkAction<Promise<boolean>, S, E, UnknownAction> {
  return async (dispatch, getState, extra) => {
    const done = entries(doneIn, dispatch);
    const session = selectSession(getState() as { login?: unknown });
    if (done.has(key) && done.get(key) === session) return true;
    return joinLoad(dispatch, `session:${key}`, async () => {
      const ok = await thunk(dispatch, getState, extra);
      if (ok) done.set(key, session);
      return ok;
    });
  };
}
