import type { Action } from 'redux';

/** A plain action: its type text and its payload. */
type PayloadAction<P, T extends string = string> = { type: T; payload: P };

/**
 * Makes plain actions of one type. It carries the type and a `match` test, so that a reducer
 * (or a feature's reducer builder) can name the action by its creator.
 */
export type ActionCreator<P, T extends string, Args extends unknown[] = [payload: P]> = ((
  ...args: Args
) => PayloadAction<P, T>) & {
  type: T;
  match(action: unknown): action is PayloadAction<P, T>;
};

export function actionCreator<P, T extends string = string>(type: T): ActionCreator<P, T>;
export function actionCreator<P, T extends string, Args extends unknown[]>(
  type: T,
  prepare: (...args: Args) => { payload: P },
): ActionCreator<P, T, Args>;
export function actionCreator<P, T extends string>(
  type: T,
  prepare?: (...args: unknown[]) => { payload: P },
): ActionCreator<P, T, unknown[]> {
  const create = (...args: unknown[]): PayloadAction<P, T> => ({
    type,
    payload: prepare ? prepare(...args).payload : (args[0] as P),
  });
  const match = (action: unknown): action is PayloadAction<P, T> =>
    typeof action === 'object' && action !== null && (action as Action).type === type;
  return Object.assign(create, { type, match });
}
