/*
 * Gathers the platform and window measures into one frozen object. `readDeviceFacts` measures
 * afresh on each call; `getDeviceFacts` keeps its first result for as long as the module lives.
 */
import { Dimensions, PixelRatio, Platform } from 'react-native';

import type { DeviceFacts, DevicePlatform } from './types';

export type { DeviceFacts, DevicePlatform } from './types';

/**
 * Missing, NaN or infinite measures become 0, so the facts hold only finite numbers.
 */
const finite = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

export function readDeviceFacts(): DeviceFacts {
  // A platform other than iOS and Android counts as the web.
  const platform: DevicePlatform =
    Platform.OS === 'ios' || Platform.OS === 'android' ? Platform.OS : 'web';
  const window = Dimensions.get('window');
  return Object.freeze({
    platform,
    isPad: Platform.OS === 'ios' && Platform.isPad === true,
    width: finite(window?.width),
    height: finite(window?.height),
    pixelRatio: finite(PixelRatio.get()),
  });
}

let facts: DeviceFacts | undefined;

/** Read once: a later rotation or resize does not change them. */
export function getDeviceFacts(): DeviceFacts {
  facts ??= readDeviceFacts();
  return facts;
}
