import { AccessibilityInfo, Platform } from 'react-native';

import type { ContrastSetting } from './types';

// Android's "high contrast text" and iOS's "increase contrast" (darker system colours). A change
// while the app runs takes effect at its next start: the style sheets are built once.
function read(): Promise<boolean> {
  if (Platform.OS === 'android') return AccessibilityInfo.isHighTextContrastEnabled();
  if (Platform.OS === 'ios') return AccessibilityInfo.isDarkerSystemColorsEnabled();
  return Promise.resolve(false);
}

export const contrastSetting = {
  current: () => null,
  read: () => read().then(Boolean, () => false),
  followInStyles: (_declarations: { normal: string; more: string }) => false,
} satisfies ContrastSetting;

export type { ContrastSetting };
