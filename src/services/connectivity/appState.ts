import { AppState, type AppStateStatus } from 'react-native';

/** Calls the handler with each change of the app's foreground state; returns the unsubscribe step. */
export function subscribeAppState(handler: (state: AppStateStatus) => void): () => void {
  const subscription = AppState.addEventListener('change', handler);
  return () => subscription.remove();
}
