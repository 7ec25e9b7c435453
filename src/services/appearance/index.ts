import { AccessibilityInfo, Appearance, DynamicColorIOS, Platform } from 'react-native';

import type { AppearanceSetting, SystemAppearance } from './types';

// Android's "high contrast text" and iOS's "increase contrast" (darker system colours).
function readMore(): Promise<boolean> {
  if (Platform.OS === 'android') return AccessibilityInfo.isHighTextContrastEnabled();
  if (Platform.OS === 'ios') return AccessibilityInfo.isDarkerSystemColorsEnabled();
  return Promise.resolve(false);
}

// The first screen waits for the answer, so one that never comes counts as "no".
const answerWithin = 1000;

function moreContrast(): Promise<boolean> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<boolean>((resolve) => {
    timer = setTimeout(() => resolve(false), answerWithin);
  });
  return Promise.race([readMore().then(Boolean, () => false), late]).finally(() =>
    clearTimeout(timer),
  );
}

// The app config's `userInterfaceStyle: "automatic"` lets the system's choice through; "light" or
// an unknown answer keeps the light palettes. iOS resolves the app's colours itself as the
// appearance or the contrast setting changes; on Android the style sheets are built once, so a
// change while the app runs takes effect at its next start.
const isDark = () => Appearance.getColorScheme() === 'dark';

export const appearanceSetting = {
  current: () => null,
  read: (): Promise<SystemAppearance> => moreContrast().then((more) => ({ dark: isDark(), more })),
  followInStyles: (_rules: string) => false,
  systemColor: Platform.OS === 'ios' ? DynamicColorIOS : null,
} satisfies AppearanceSetting;

export type { AppearanceSetting, SystemAppearance };
