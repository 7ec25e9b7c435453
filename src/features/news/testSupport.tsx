import type { ThunkDispatch, UnknownAction } from '@reduxjs/toolkit';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import { reducers } from '@/app/reducers';
import {
  configureAppStore,
  getInitialApplicationState,
  type RootState,
  type ThunkServices,
} from '@/store';

import type { NewsApi } from './newsList';
import type { NewsItem } from './types';

/** A page of the list envelope; `next` absent makes it the last page. */
export function newsPage(ids: (number | string)[], next?: string, extra: Partial<NewsItem> = {}) {
  return {
    data: ids.map((id) => ({ id, title: `Article ${id}`, ...extra })),
    meta: { pagination: { total: 99, links: next === undefined ? {} : { next } } },
  };
}

export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A real store whose API client answers news requests with the given fakes. */
export function createNewsStore({
  news = jest.fn(() => new Promise<never>(() => undefined)),
  next = jest.fn(() => new Promise<never>(() => undefined)),
  online = true,
  isTablet = false,
}: {
  news?: jest.Mock;
  next?: jest.Mock;
  online?: boolean;
  isTablet?: boolean;
} = {}) {
  const Corvane = { news, next };
  const store = configureAppStore({
    reducers,
    services: { Corvane, Debugger: { log: jest.fn() } } as unknown as ThunkServices,
    preloadedState: { application: { ...getInitialApplicationState(), online, isTablet } },
  });
  // The test store's services only carry what the news loads call.
  const dispatch = store.dispatch as unknown as ThunkDispatch<
    RootState,
    { Corvane: NewsApi },
    UnknownAction
  >;
  const wrap = (ui: ReactElement) => <Provider store={store}>{ui}</Provider>;
  return { store, dispatch, Corvane, wrap };
}
