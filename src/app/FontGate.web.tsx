import { FontDisplay, loadAsync } from 'expo-font';
import { useEffect, type ReactNode } from 'react';

import { fonts } from '@/foundation/theme';
import { brandFontAssets } from '@/foundation/theme/brandFonts';

const swapped = (entries: [string, number][]) =>
  Object.fromEntries(
    entries.map(([family, source]) => [family, { uri: source, display: FontDisplay.SWAP }]),
  );

/**
 * Browsers swap a face in when it arrives, so the first screen is drawn at once. Its text face
 * loads straight away; the other faces follow once the start is over, and the icon fonts load
 * with the first icon.
 */
export function FontGate({ children }: { children: ReactNode }) {
  useEffect(() => {
    const entries = Object.entries(brandFontAssets);
    loadAsync(swapped(entries.filter(([family]) => family === fonts.din))).catch(() => undefined);
    const later = setTimeout(() => {
      loadAsync(swapped(entries.filter(([family]) => family !== fonts.din))).catch(() => undefined);
    }, 500);
    return () => clearTimeout(later);
  }, []);
  return <>{children}</>;
}

/** Browsers swap each face in as it arrives: the tab application waits for none. */
export function TabFontGate({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
