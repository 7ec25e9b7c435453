import FontAwesome from '@expo/vector-icons/FontAwesome';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { brandFontAssets } from './brandFonts';

export { brandFontAssets };

/** Everything to hand to expo-font's `useFonts` before the first screen is drawn. */
export const fontAssets: Readonly<Record<string, number | string>> = Object.freeze({
  ...brandFontAssets,
  ...FontAwesome.font,
  ...MaterialIcons.font,
});
