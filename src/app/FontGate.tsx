import { loadAsync, useFonts } from 'expo-font';
import { useEffect, type ReactNode } from 'react';

import { fontAssets, signInFontAssets } from '@/foundation/theme/fontAssets';

/** Draws `children` once `faces` are loaded, or have failed to: the system font stands in. */
function useFacesReady(faces: Readonly<Record<string, number | string>>): boolean {
  const [loaded, error] = useFonts(faces);
  return loaded || error !== null;
}

/**
 * Devices draw text in a family only once it is loaded. The first screen waits for the faces
 * the sign-in draws; the others, and the icon fonts, load meanwhile for the tab application.
 */
export function FontGate({ children }: { children: ReactNode }) {
  useEffect(() => {
    loadAsync(fontAssets).catch(() => undefined);
  }, []);
  if (!useFacesReady(signInFontAssets)) return null;
  return <>{children}</>;
}

/** The tab application draws every face and icon: it waits for all of them. */
export function TabFontGate({ children }: { children: ReactNode }) {
  if (!useFacesReady(fontAssets)) return null;
  return <>{children}</>;
}
