/** The longest a task waits for an idle moment on a page that never has one. */
export const IDLE_TIMEOUT_MS = 1000;

/**
 * Runs the task in the browser's next idle period, or after a short wait where the browser has
 * no idle callbacks; returns a function that drops it if it has not run yet.
 */
export function whenIdle(task: () => void): () => void {
  if (typeof window !== 'undefined' && typeof window.requestIdleCallback === 'function') {
    const handle = window.requestIdleCallback(() => task(), { timeout: IDLE_TIMEOUT_MS });
    return () => window.cancelIdleCallback(handle);
  }
  const timer = setTimeout(task, 1);
  return () => clearTimeout(timer);
}
