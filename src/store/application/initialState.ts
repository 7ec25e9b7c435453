/*
 * Builds the slice's starting state from build and device facts. The builder depends only on its
 * arguments, while the getter feeds it the real ones and keeps the result.
 */
import { getPlatformInfo, type PlatformInfoRecord } from '@/foundation/config';
import { type DeviceFacts, getDeviceFacts } from '@/services/device';

import { isTablet } from './isTablet';
import type { ApplicationState } from './types';

export function createApplicationState(
  info: PlatformInfoRecord,
  facts: DeviceFacts,
): ApplicationState {
  return {
    appState: 'active',
    online: true,
    loading: false,
    errors: {},
    isTablet: isTablet(facts),
    platform: facts.platform,
    isIos: facts.platform === 'ios',
    isAndroid: facts.platform === 'android',
    isDebug: info.env.debug,
    env: info.env.config,
    version: info.version.name,
    build: info.version.build,
    bundleId: info.bundle.id,
  };
}

let initial: ApplicationState | undefined;

/** Worked out once, from the device as it is at start. */
export function getInitialApplicationState(): ApplicationState {
  // The facts are read on the first call only; later calls return the same object, so a window
  // resized afterwards does not change isTablet.
  initial ??= createApplicationState(getPlatformInfo(), getDeviceFacts());
  return initial;
}
