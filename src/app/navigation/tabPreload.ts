import type { LoginState } from '@/store/login/types';

/** Long enough for the sign-in form to be drawn and answer first. */
export const PRELOAD_AFTER_MS = 1500;

interface Watched {
  getState(): { login: Pick<LoginState, 'loggingIn'> };
  subscribe(listener: () => void): () => void;
}

/**
 * Fetches the tab application while the member reads the sign-in form, and at the latest when a
 * sign-in starts, beside its request, so that the dashboard does not wait for it afterwards.
 * Returns a function that stops both.
 */
export function preloadTabApplication(store: Watched, preload: () => void): () => void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    clearTimeout(timer);
    unsubscribe();
    preload();
  };
  const timer = setTimeout(once, PRELOAD_AFTER_MS);
  const unsubscribe = store.subscribe(() => {
    if (store.getState().login.loggingIn) once();
  });
  return () => {
    done = true;
    clearTimeout(timer);
    unsubscribe();
  };
}
