import { Platform } from 'react-native';

import type { EmbeddedPagesService, PageNavigation } from './types';

export type { EmbeddedPagesService, PageNavigation, VideoPlacement } from './types';

// The platform is read on each call, not at load, so a test can run both devices' paths.
export const EmbeddedPages: EmbeddedPagesService = {
  videoPlacement: () => (Platform.OS === 'ios' ? 'fullScreen' : 'inPage'),
  // iOS reports a tap as a click; on Android the page itself loads from no web address, so any
  // web address it is sent to was tapped.
  leavesPage: ({ url = '', navigationType }: PageNavigation) => {
    if (url === '') return false;
    if (Platform.OS === 'ios') return navigationType === 'click';
    if (Platform.OS === 'android') return /^http/i.test(url);
    return false;
  },
};
