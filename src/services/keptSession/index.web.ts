import type { KeptSessionService } from './types';

export type { KeptSessionService } from './types';

/** The key of the session in the tab's session storage. */
export const KEPT_SESSION_KEY = 'quorvin.session';

// Session storage belongs to the one tab and goes when the tab closes: a reload, Back and
// Forward find the session again, a new tab does not. Local storage would hand the token to
// every tab and keep it after the browser closes, so it is never used. A browser that refuses
// storage (a private window, a full quota) keeps nothing, and a reload shows the sign-in.
function storage(): Storage | undefined {
  try {
    return typeof window === 'undefined' ? undefined : window.sessionStorage;
  } catch {
    return undefined;
  }
}

export const KeptSession: KeptSessionService = {
  read() {
    try {
      const text = storage()?.getItem(KEPT_SESSION_KEY);
      return text ? (JSON.parse(text) as unknown) : undefined;
    } catch {
      return undefined;
    }
  },
  keep(user) {
    const store = storage();
    try {
      if (user === null) store?.removeItem(KEPT_SESSION_KEY);
      else store?.setItem(KEPT_SESSION_KEY, JSON.stringify(user));
    } catch {
      // What cannot be kept is not resumed: the next reload asks for the sign-in.
      try {
        store?.removeItem(KEPT_SESSION_KEY);
      } catch {
        // Nothing is kept either way.
      }
    }
  },
} satisfies KeptSessionService;
