import {
  combineReducers,
  configureStore,
  type Dispatch,
  type EnhancedStore,
  type Reducer,
  type ReducersMapObject,
  type ThunkDispatch,
  type UnknownAction,
} from '@reduxjs/toolkit';

import type { Services } from '@/services';

import { applicationReducer } from './application/reducer';
import { loginReducer } from './login/reducer';
import type { CoreState, RootState, ThunkServices } from './types';

/** The slices the store owns; the composition root adds each feature's next to them. */
export const coreReducers = {
  application: applicationReducer,
  login: loginReducer,
} satisfies ReducersMapObject<CoreState>;

export type AppStore<S = RootState, X = Services> = EnhancedStore<S, UnknownAction> & {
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
  const store = configureStore({
    reducer: combine(),
    preloadedState,
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({ thunk: { extraArgument: services } }),
  });
  const injectReducers = (more: Partial<ReducersMapObject<S, UnknownAction>>) => {
    const added = (Object.keys(more) as (keyof S)[]).filter((key) => !(key in held));
    if (added.length === 0) return;
    for (const key of added) held[key] = more[key];
    // Redux sends its own action with the new reducer, which gives each new slice its start.
    store.replaceReducer(combine());
  };
  return Object.assign(store, { injectReducers }) as unknown as AppStore<S, X>;
}
