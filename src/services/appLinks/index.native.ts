import Constants from 'expo-constants';
import { Linking } from 'react-native';

import type { AppLinksService } from './types';

export type { AppLinksService } from './types';

function schemePrefix(): string {
  const scheme = Constants.expoConfig?.scheme;
  const name = Array.isArray(scheme) ? scheme[0] : scheme;
  return `${name || 'quorvin'}://`;
}

/**
 * Keeps the address the app was opened with, and any that arrives while the signed-in screens are
 * not up (the sign-in form shows first), until the navigation asks for it.
 */
export function createAppLinks(
  linking: Pick<typeof Linking, 'getInitialURL' | 'addEventListener'>,
) {
  let pending: string | null = null;
  let initial: Promise<void> | undefined;
  let live: ((url: string) => void) | null = null;
  const service: AppLinksService = {
    prefix: schemePrefix(),
    listen() {
      if (initial) return;
      initial = linking.getInitialURL().then(
        (url) => {
          if (url && pending === null) pending = url;
        },
        () => undefined,
      );
      linking.addEventListener('url', ({ url }) => {
        if (live) live(url);
        else pending = url;
      });
    },
    async takePending() {
      await initial;
      const url = pending;
      pending = null;
      return url;
    },
    forget() {
      pending = null;
    },
    subscribe(listener) {
      live = listener;
      return () => {
        if (live === listener) live = null;
      };
    },
  };
  return service;
}

export const AppLinks = createAppLinks(Linking);
