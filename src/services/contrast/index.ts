import { AccessibilityInfo, Platform } from 'react-native';

import type { ContrastSetting } from './types';

// Android's "high contrast text" and iOS's "increase contrast" (darker system colours). A change
// while the app runs takes effect at its next start: the style sheets are built once.
function read(): Promise<boolean> {
  if (Platform.OS === 'android') return AccessibilityInfo.isHighTextContrastEnabled();
  if (Platform.OS === 'ios') return AccessibilityInfo.isDarkerSystemColorsEnabled();
  return Promise.resolve(false);
}

// The first screen waits for the answer, so one that never comes counts as "no".
const answerWithin = 1000;

export const contrastSetting = {
  current: () => null,
  read: () => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<boolean>((resolve) => {
      timer = setTimeout(() => resolve(false), answerWithin);
    });
    return Promise.race([read().then(Boolean, () => false), late]).finally(() =>
      clearTimeout(timer),
    );
  },
  followInStyles: (_declarations: { normal: string; more: string }) => false,
} satisfies ContrastSetting;

export type { ContrastSetting };
