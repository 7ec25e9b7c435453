import * as Application from 'expo-application';

import type { AppInformation } from './appInfoTypes';

/** The installed app's facts, as the device reports them. */
export function readAppInformation(): AppInformation {
  return {
    appVersion: Application.nativeApplicationVersion ?? '',
    buildVersion: Application.nativeBuildVersion ?? '',
    bundelId: Application.applicationId ?? '',
  };
}
