export interface VisibilitySource {
  readonly visibilityState: string;
  addEventListener(type: 'visibilitychange', listener: () => void): void;
  removeEventListener(type: 'visibilitychange', listener: () => void): void;
}

const PAGE_RETURN_INTERVAL_MS = 60_000;

/**
 * Calls the handler when the page, having been hidden, is visible again; no more than once per
 * `minIntervalMs`. Returns the unsubscribe step.
 */
export function watchVisibilityReturn(
  source: VisibilitySource,
  handler: () => void,
  { minIntervalMs = PAGE_RETURN_INTERVAL_MS, now = Date.now } = {},
): () => void {
  let hidden = source.visibilityState === 'hidden';
  let lastCall = Number.NEGATIVE_INFINITY;
  const listener = () => {
    if (source.visibilityState === 'hidden') {
      hidden = true;
      return;
    }
    if (source.visibilityState !== 'visible' || !hidden) return;
    hidden = false;
    const time = now();
    if (time - lastCall < minIntervalMs) return;
    lastCall = time;
    handler();
  };
  source.addEventListener('visibilitychange', listener);
  return () => source.removeEventListener('visibilitychange', listener);
}
