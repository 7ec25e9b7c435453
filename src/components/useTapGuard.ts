import { useCallback, useLayoutEffect, useRef } from 'react';

/**
 * Wraps a tap action so that a tap following the previous tap within `ms` is ignored. Every
 * tap restarts the guard, an ignored one too.
 */
export function useTapGuard<A extends unknown[]>(
  action: (...args: A) => void,
  ms = 1000,
): (...args: A) => void {
  const last = useRef(-Infinity);
  const latest = useRef(action);
  useLayoutEffect(() => {
    latest.current = action;
  });
  return useCallback(
    (...args: A) => {
      const now = Date.now();
      const tooSoon = now - last.current < ms;
      last.current = now;
      if (!tooSoon) latest.current(...args);
    },
    [ms],
  );
}
