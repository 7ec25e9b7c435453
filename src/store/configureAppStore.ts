import {
  applyMiddleware,
  combineReducers,
  compose,
  legacy_createStore as createStore,
  type Dispatch,
  type Middleware,
  type Reducer,
  type ReducersMapObject,
  type Store,
  type UnknownAction,
} from 'redux';

import type { Services } from '@/services';

import { applicationReducer } from './application/reducer';
import { loginReducer } from './login/reducer';
import { thunkMiddleware, type ThunkDispatch } from './thunk';
import type { CoreState, RootState, ThunkServices } from './types';

/** The slices the store owns; the composition root adds each feature's next to them. */
export const coreReducers = {
  application: applicationReducer,
  login: loginReducer,
} satisfies ReducersMapObject<CoreState>;

export type AppStore<S = RootState, X = Services> = Store<S, UnknownAction> & {
  dispatch: ThunkDispatch<S, X, UnknownAction> & Dispatch<UnknownAction>;
  /**
   * Adds slices that arrive later (with the tab application's bundle). Each new slice starts
   * from its initial state; a slice already held keeps its reducer and its state.
   */
  injectReducers(more: Partial<ReducersMapObject<S, UnknownAction>>): void;
};

export interface AppStoreOptions<S extends CoreState, X extends ThunkServices> {
  reducers: ReducersMapObject<S, UnknownAction>;
  services: X;
  preloadedState?: Partial<S>;
}

type DevtoolsCompose = typeof compose;

/** The browser extension's store inspector, in development builds where it is installed. */
function enhancerCompose(): DevtoolsCompose {
  if (process.env.NODE_ENV === 'production') return compose;
  const devtools = (globalThis as { __REDUX_DEVTOOLS_EXTENSION_COMPOSE__?: DevtoolsCompose })
    .__REDUX_DEVTOOLS_EXTENSION_COMPOSE__;
  return devtools ?? compose;
}

/**
 * Development builds also check what is dispatched: an action creator dispatched uncalled, and
 * values that are not plain data in an action or in a slice it changed.
 */
function devMiddleware(): { before: Middleware[]; after: Middleware[] } {
  const middleware: { before: Middleware[]; after: Middleware[] } = { before: [], after: [] };
  // Required inside the test, so that a production build carries none of it.
  if (process.env.NODE_ENV !== 'production') {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const checks = require('./devChecks') as typeof import('./devChecks');
    middleware.before.push(checks.uncalledCreatorCheck);
    middleware.after.push(checks.plainDataCheck);
  }
  return middleware;
}

/** Thunks receive the services table as their extra argument. */
export function configureAppStore<
  S extends CoreState = RootState,
  X extends ThunkServices = Services,
>({ reducers, services, preloadedState }: AppStoreOptions<S, X>): AppStore<S, X> {
  const held: Partial<ReducersMapObject<S, UnknownAction>> = { ...reducers };
  // combineReducers cannot follow a generic map; the map's type already ties each key to its state.
  const combine = () =>
    combineReducers(held as ReducersMapObject<S, UnknownAction>) as unknown as Reducer<
      S,
      UnknownAction,
      Partial<S>
    >;
  const dev = devMiddleware();
  const store = createStore(
    combine(),
    preloadedState,
    enhancerCompose()(
      applyMiddleware(...dev.before, thunkMiddleware<S, X>(services), ...dev.after),
    ),
  );
  const injectReducers = (more: Partial<ReducersMapObject<S, UnknownAction>>) => {
    const added = (Object.keys(more) as (keyof S)[]).filter((key) => !(key in held));
    if (added.length === 0) return;
    for (const key of added) held[key] = more[key];
    // Redux sends its own action with the new reducer, which gives each new slice its start.
    store.replaceReducer(combine());
  };
  return Object.assign(store, { injectReducers }) as unknown as AppStore<S, X>;
}
