import type { AppLinksService } from './types';

export type { AppLinksService } from './types';

/**
 * The web: the page's own address is the link, and the navigation library reads it and follows
 * the browser's history itself; nothing waits here.
 */
export const AppLinks: AppLinksService = {
  prefix: '/',
  listen() {},
  takePending: () => Promise.resolve(null),
  forget() {
    if (typeof window === 'undefined' || window.location.pathname === '/') return;
    window.history.replaceState(null, '', '/');
  },
  subscribe: () => () => undefined,
};
