import type { ThunkDispatch, UnknownAction } from '@reduxjs/toolkit';

import { reducers } from '@/app/reducers';
import {
  configureAppStore,
  getInitialApplicationState,
  type RootState,
  type ThunkServices,
} from '@/store';

import type { DirectoryApi } from './directoryList';

const never = () => new Promise<never>(() => undefined);

/** A real store whose API client answers the directory's requests with the given fakes. */
export function createDirectoryStore({
  directory = jest.fn(never),
  next = jest.fn(never),
  searchContact = jest.fn(never),
  isTablet = false,
}: {
  directory?: jest.Mock;
  next?: jest.Mock;
  searchContact?: jest.Mock;
  isTablet?: boolean;
} = {}) {
  const Corvane = { directory, next, searchContact };
  const store = configureAppStore<RootState, ThunkServices>({
    reducers,
    services: { Corvane, Debugger: { log: jest.fn() } } as unknown as ThunkServices,
    preloadedState: { application: { ...getInitialApplicationState(), isTablet } },
  });
  // The test store's services only carry what the directory's actions call.
  const dispatch = store.dispatch as unknown as ThunkDispatch<
    RootState,
    { Corvane: DirectoryApi },
    UnknownAction
  >;
  return { store, dispatch, Corvane };
}
