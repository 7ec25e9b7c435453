import { AccessibilityInfo, Platform } from 'react-native';

import type { ContrastSetting } from './types';

// Android's "high contrast text" and iOS's "increase contrast" (darker system colours).
const event =
  Platform.OS === 'android'
    ? 'highTextContrastChanged'
    : Platform.OS === 'ios'
      ? 'darkerSystemColorsChanged'
      : null;

function read(): Promise<boolean> {
  if (Platform.OS === 'android') return AccessibilityInfo.isHighTextContrastEnabled();
  if (Platform.OS === 'ios') return AccessibilityInfo.isDarkerSystemColorsEnabled();
  return Promise.resolve(false);
}

export const contrastSetting = {
  current: () => null,
  read: () => read().then(Boolean, () => false),
  subscribe(listener) {
    if (!event) return () => {};
    const subscription = AccessibilityInfo.addEventListener(event, (more: boolean) =>
      listener(more),
    );
    return () => subscription.remove();
  },
  applyChange: () => {},
} satisfies ContrastSetting;

export type { ContrastSetting };
