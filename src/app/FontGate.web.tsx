import { FontDisplay, loadAsync } from 'expo-font';
import { useEffect, type ReactNode } from 'react';

import { fontAssets } from '@/app/theme/fontAssets';

/**
 * Browsers swap a face in when it arrives, so the first screen is drawn at once and every face
 * loads behind it instead of holding up the start.
 */
export function FontGate({ children }: { children: ReactNode }) {
  useEffect(() => {
    const faces = Object.fromEntries(
      Object.entries(fontAssets).map(([family, source]) => [
        family,
        { uri: source, display: FontDisplay.SWAP },
      ]),
    );
    loadAsync(faces).catch(() => undefined);
  }, []);
  return <>{children}</>;
}
