import { Version } from '@/foundation/config';

import { reloadPage } from './reloadPage';
import type { VersionServiceClass } from './types';
import { defineVersionService } from './versionCheck';

export type { NewVersionInfo, VersionServiceInstance, VersionServiceOptions } from './types';
export { isNewerVersion, storeVersionOf, versionSortKey } from './versionCheck';

/** Written by the web export next to index.html, in the store answers' shape. */
export const WEB_VERSION_FILE = '/version.json';

/**
 * The web has no store: the deployed build's version file stands in for it, and the offer's OK
 * reloads the page.
 */
export const VersionService: VersionServiceClass = defineVersionService({
  // A cached copy would keep naming the build that is already running.
  source: () => ({ address: WEB_VERSION_FILE, init: { cache: 'no-store' } }),
  current: () => Version().name,
  openStore: () => {
    reloadPage();
    return true;
  },
});
