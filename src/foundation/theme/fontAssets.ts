import FontAwesome from '@expo/vector-icons/FontAwesome';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { brandFontAssets } from './brandFonts';
import { fonts } from './fonts';

export { brandFontAssets };

/** Everything to hand to expo-font's `useFonts` before the first screen is drawn. */
export const fontAssets: Readonly<Record<string, number | string>> = Object.freeze({
  ...brandFontAssets,
  ...FontAwesome.font,
  ...MaterialIcons.font,
});

/** The faces the sign-in screens and the alert banner draw: the first screen waits for these. */
export const signInFontAssets: Readonly<Record<string, number | string>> = Object.freeze({
  [fonts.din]: brandFontAssets[fonts.din],
  [fonts.din_bd]: brandFontAssets[fonts.din_bd],
});
