import { useEffect, type ReactNode } from 'react';

import { brandFontAssets } from '@/foundation/theme/brandFonts';

/** The export's page declares the brand faces as @font-face rules (scripts/webPage.ts). */
const PAGE_FONTS_ID = 'brand-fonts';

// Those rules name the faces' files in the export, which holds them because they are required
// here: the bundler copies an asset into the export only when a module of the app requires it.
void brandFontAssets;

/**
 * Browsers swap a face in when it arrives, so the first screen is drawn at once. The exported
 * page declares the faces itself and preloads the sign-in's two; a browser fetches the others
 * only when text first uses them, and the icon fonts load with the first icon. The development
 * server's page declares none, so there the font loader brings them; a production build leaves
 * the loader out.
 */
export function FontGate({ children }: { children: ReactNode }) {
  useEffect(() => {
    if (__DEV__) {
      if (document.getElementById(PAGE_FONTS_ID)) return undefined;
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { loadBrandFonts } = require('./loadBrandFonts') as typeof import('./loadBrandFonts');
      return loadBrandFonts();
    }
    return undefined;
  }, []);
  return <>{children}</>;
}

/** Browsers swap each face in as it arrives: the tab application waits for none. */
export function TabFontGate({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
