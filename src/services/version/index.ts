/*
 * Ties the shared version check to the device stores: iOS asks the lookup address, every other
 * platform its version file, and the answer is compared with the installed version name.
 */
import { Platform } from 'react-native';

import { AppConfig, BundleInfo, Version } from '@/foundation/config';
import { openUrl } from '@/services/linking';

import type { VersionServiceClass } from './types';
import { defineVersionService, withQuery } from './versionCheck';

export type { NewVersionInfo, VersionServiceOptions } from './types';
function source(): { address: string } {
  const { versionLookupUrl, androidVersionUrl } = AppConfig.store;
  if (Platform.OS !== 'ios') return { address: androidVersionUrl };
  // An empty lookup address must stay empty: with the query added it would be truthy and
  // checkForNewVersion would fetch it instead of returning null.
  return { address: versionLookupUrl && withQuery(versionLookupUrl, 'bundleId', BundleInfo().id) };
}

/** Asks the platform's store once, at creation; `goToAppStore` opens the app's store page. */
export const VersionService: VersionServiceClass = defineVersionService({
  source,
  current: () => Version().name,
  openStore: () =>
    openUrl(Platform.OS === 'ios' ? AppConfig.store.appStoreUrl : AppConfig.store.playStoreUrl),
});
