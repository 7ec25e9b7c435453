import { Platform } from 'react-native';

import type { EmbeddedPagesService, PageNavigation } from './types';

export type { EmbeddedPagesService } from './types';

/** The address a web view gives a page loaded from a text without a base address. */
const OWN_PAGE = 'about:blank';

// The platform is read on each call, not at load, so a test can run both devices' paths.
export const EmbeddedPages: EmbeddedPagesService = {
  videoPlacement: () => (Platform.OS === 'ios' ? 'fullScreen' : 'inPage'),
  // The same on iOS and Android: the page loads once from its text, and every other load is the
  // page going somewhere else, tapped or not, whatever its scheme or frame.
  leavesPage: ({ url }: PageNavigation) => url !== OWN_PAGE,
  appOrigin: () => undefined,
};
