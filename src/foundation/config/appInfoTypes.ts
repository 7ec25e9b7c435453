/**
 * The installed app's version, build and id as texts.
 */
export interface AppInformation {
  appVersion: string;
  buildVersion: string;
  bundelId: string;
}
