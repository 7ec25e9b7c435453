import Constants from 'expo-constants';

import type { AppInformation } from './appInfoTypes';

/** A web build has no installed package: its facts come from the app config it was built with. */
export function readAppInformation(): AppInformation {
  const config = Constants.expoConfig;
  const extra = config?.extra as { quorvin?: { build?: number; bundleId?: string } } | undefined;
  return {
    appVersion: config?.version ?? '',
    buildVersion: String(extra?.quorvin?.build ?? ''),
    bundelId: extra?.quorvin?.bundleId ?? '',
  };
}
