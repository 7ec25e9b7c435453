/*
 * Maps each app orientation to an Expo lock and requests it on the device.
 */
import * as ScreenOrientation from 'expo-screen-orientation';

import type { Orientation } from './frameState';

const locks: Record<Orientation, ScreenOrientation.OrientationLock> = {
  auto: ScreenOrientation.OrientationLock.DEFAULT,
  portrait: ScreenOrientation.OrientationLock.PORTRAIT_UP,
  landscape: ScreenOrientation.OrientationLock.LANDSCAPE,
};

export function applyOrientation(orientation: Orientation): void {
  // Not awaited; a rejected lock is swallowed, so callers never learn of it.
  ScreenOrientation.lockAsync(locks[orientation]).catch(() => undefined);
}
