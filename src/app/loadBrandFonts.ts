import { FontDisplay, loadAsync } from 'expo-font';

import { fonts } from '@/foundation/theme';
import { brandFontAssets } from '@/foundation/theme/brandFonts';

const swapped = (entries: [string, number][]) =>
  Object.fromEntries(
    entries.map(([family, source]) => [family, { uri: source, display: FontDisplay.SWAP }]),
  );

/**
 * On the web, for a page that declares no brand faces (the development server's): the text face
 * straight away, the others once the start is over. Returns a cancel for the later ones.
 */
export function loadBrandFonts(): () => void {
  const entries = Object.entries(brandFontAssets);
  loadAsync(swapped(entries.filter(([family]) => family === fonts.din))).catch(() => undefined);
  const later = setTimeout(() => {
    loadAsync(swapped(entries.filter(([family]) => family !== fonts.din))).catch(() => undefined);
  }, 500);
  return () => clearTimeout(later);
}
