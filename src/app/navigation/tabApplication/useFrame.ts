/*
 * Subscribes a component to the shared frame state, so it renders again when a new snapshot
 * appears.
 */
import { useSyncExternalStore } from 'react';

import { frameState } from '../frameState';

export function useFrame() {
  return useSyncExternalStore(frameState.subscribe, frameState.get, frameState.get);
}
