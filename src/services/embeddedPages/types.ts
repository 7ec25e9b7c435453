/**
 * Where a video in an embedded page plays: in the system's full-screen player (iOS), inside the
 * page's web view (Android), or inline in the browser's own frame (the web).
 */
export type VideoPlacement = 'fullScreen' | 'inPage' | 'inline';

/** A navigation the page of a web view asks to make. */
export interface PageNavigation {
  url?: string;
  navigationType?: string;
}

/** What differs between the platforms' views of a page the app writes itself. */
export interface EmbeddedPagesService {
  videoPlacement(): VideoPlacement;
  /**
   * Whether a navigation of a page the app wrote leaves that page: anything but the page's own
   * first load, which a web view reports as "about:blank".
   */
  leavesPage(request: PageNavigation): boolean;
  /** The origin the app itself is served from, where it has one (the web); else undefined. */
  appOrigin(): string | undefined;
}
