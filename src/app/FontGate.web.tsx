import { FontDisplay, loadAsync, useFonts } from 'expo-font';
import { useEffect, type ReactNode } from 'react';

import { fonts } from '@/app/theme';
import { fontAssets } from '@/app/theme/fontAssets';

const firstFace = { [fonts.din]: fontAssets[fonts.din] };

/**
 * Browsers swap a face in when it arrives, so only the text face of the first screen is waited
 * for; the other faces load behind it instead of holding up the start.
 */
export function FontGate({ children }: { children: ReactNode }) {
  const [loaded, error] = useFonts(firstFace);
  useEffect(() => {
    const rest = Object.fromEntries(
      Object.entries(fontAssets)
        .filter(([family]) => family !== fonts.din)
        .map(([family, source]) => [family, { uri: source, display: FontDisplay.SWAP }]),
    );
    loadAsync(rest).catch(() => undefined);
  }, []);
  if (!loaded && !error) return null;
  return <>{children}</>;
}
