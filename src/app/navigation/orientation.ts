import type { Orientation } from './frameState';

/** The web follows the browser window; there is nothing to lock. */
export function applyOrientation(orientation: Orientation): void {
  void orientation;
}
