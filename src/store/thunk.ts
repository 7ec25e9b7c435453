import type { Action, Middleware, UnknownAction } from 'redux';

/**
 * What a dispatch of the store accepts: a plain action, given back as it is, or a thunk, called
 * with dispatch, get-state and the store's extra argument, whose result is given back.
 */
export interface ThunkDispatch<S, X, A extends Action = UnknownAction> {
  <R>(thunk: ThunkAction<R, S, X, A>): R;
  <T extends A>(action: T): T;
  <R, T extends A>(action: T | ThunkAction<R, S, X, A>): T | R;
}

/** An asynchronous action: a procedure the store calls with its accessors and extra argument. */
export type ThunkAction<R, S, X, A extends Action = UnknownAction> = (
  dispatch: ThunkDispatch<S, X, A>,
  getState: () => S,
  extra: X,
) => R;

/** Runs every dispatched function as a thunk, with `extra` as its third argument. */
export function thunkMiddleware<S, X>(extra: X): Middleware<ThunkDispatch<S, X>, S> {
  return ({ dispatch, getState }) =>
    (next) =>
    (action) =>
      typeof action === 'function'
        ? (action as ThunkAction<unknown, S, X>)(dispatch as ThunkDispatch<S, X>, getState, extra)
        : next(action);
}
