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
  // combineReducers cannot follow a generic map; the map's type already ties each key to its state.
  const reducer = combineReducers(reducers) as unknown as Reducer<S, UnknownAction, Partial<S>>;
  const store = configureStore({
    reducer,
    preloadedState,
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({ thunk: { extraArgument: services } }),
  });
  return store as unknown as AppStore<S, X>;
}
