import type { EmbeddedPagesService } from './types';

export type { EmbeddedPagesService, PageNavigation, VideoPlacement } from './types';

// A page is the browser's own frame here: the frame's document reports its link clicks itself,
// so no navigation passes through this check.
export const EmbeddedPages: EmbeddedPagesService = {
  videoPlacement: () => 'inline',
  leavesPage: () => false,
  appOrigin: () => (typeof window === 'undefined' ? undefined : window.location.origin),
};
