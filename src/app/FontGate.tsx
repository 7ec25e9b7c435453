import { useFonts } from 'expo-font';
import type { ReactNode } from 'react';

import { fontAssets } from '@/foundation/theme/fontAssets';

/** Devices draw text in a family only once it is loaded, so the first screen waits for them all. */
export function FontGate({ children }: { children: ReactNode }) {
  const [loaded, error] = useFonts(fontAssets);
  // A font that fails to load must not keep the app from starting; the system font stands in.
  if (!loaded && !error) return null;
  return <>{children}</>;
}
