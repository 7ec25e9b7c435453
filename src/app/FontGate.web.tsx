import { FontDisplay, loadAsync } from 'expo-font';
import { useEffect, type ReactNode } from 'react';

import { brandFontAssets } from '@/app/theme/brandFonts';

/**
 * Browsers swap a face in when it arrives, so the first screen is drawn at once and every face
 * loads behind it instead of holding up the start. The icon fonts load with the first icon.
 */
export function FontGate({ children }: { children: ReactNode }) {
  useEffect(() => {
    const faces = Object.fromEntries(
      Object.entries(brandFontAssets).map(([family, source]) => [
        family,
        { uri: source, display: FontDisplay.SWAP },
      ]),
    );
    loadAsync(faces).catch(() => undefined);
  }, []);
  return <>{children}</>;
}
