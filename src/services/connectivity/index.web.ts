import type { ReachabilityState } from './types';

export { subscribeAppState } from './appState';
export type { ReachabilityState } from './types';

/**
 * The browser's own word on the connection: `navigator.onLine` at once, then each `online` and
 * `offline` event. A browser that cannot tell counts as online, as an unknown reachability does
 * on the devices. Returns the unsubscribe step.
 */
export function subscribeReachability(handler: (state: ReachabilityState) => void): () => void {
  const report = () => handler({ isConnected: globalThis.navigator?.onLine !== false });
  const target = typeof window === 'undefined' ? undefined : window;
  target?.addEventListener('online', report);
  target?.addEventListener('offline', report);
  report();
  return () => {
    target?.removeEventListener('online', report);
    target?.removeEventListener('offline', report);
  };
}
