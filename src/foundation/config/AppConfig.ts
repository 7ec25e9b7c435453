import { loadSettings } from './settings';
import type { EnvName, Settings, StoreSettings } from './types';

export interface AppConfigRecord {
  env: string;
  alertTimeout: number;
  soundCloud: { clientId: string; podcastsPlaylistId: string; appVersion: string; userId: string };
  notificationService: { gcmId: string };
  /** The Corvane base address of each environment. */
  corvane: Partial<Record<EnvName, string>>;
  siteDomain: string;
  soundCloudWidgetBase: string;
  /** The version check's sources and store pages; empty texts when the build names none. */
  store: Readonly<StoreSettings>;
  isDebug(): boolean;
  isDev(): boolean;
  isStage(): boolean;
  isProd(): boolean;
}

export const GCM_NOT_SET = '__GCM_NOT_SET__';
export const SOUNDCLOUD_WIDGET_BASE = 'https://api-widget.soundcloud.com';

export function createAppConfig(settings: Settings): AppConfigRecord {
  const file = settings.environment;
  const env = String(file.env);
  const fromFile = (key: keyof typeof file & string): string => {
    const value = file[key];
    return typeof value === 'string' && value !== ''
      ? value
      : (settings.soundCloudDefaults[key] ?? '');
  };
  return Object.freeze({
    env,
    alertTimeout: 50,
    soundCloud: Object.freeze({
      clientId: fromFile('SOUNDCLOUD_CLIENT_ID'),
      podcastsPlaylistId: fromFile('SOUNDCLOUD_PODCASTS_PLAYLIST_ID'),
      appVersion: fromFile('SOUNDCLOUD_APP_VERSION'),
      userId: fromFile('SOUNDCLOUD_USER_ID'),
    }),
    notificationService: Object.freeze({
      gcmId: settings.firebase?.project_number
        ? String(settings.firebase.project_number)
        : GCM_NOT_SET,
    }),
    corvane: Object.freeze({ ...settings.corvane }),
    siteDomain: settings.siteDomain ?? '',
    soundCloudWidgetBase: (settings.soundCloudWidgetBase || SOUNDCLOUD_WIDGET_BASE).replace(
      /\/+$/,
      '',
    ),
    store: Object.freeze({
      versionLookupUrl: settings.store?.versionLookupUrl ?? '',
      androidVersionUrl: settings.store?.androidVersionUrl ?? '',
      appStoreUrl: settings.store?.appStoreUrl ?? '',
      playStoreUrl: settings.store?.playStoreUrl ?? '',
    }),
    isDebug: () => env !== 'PROD',
    isDev: () => env === 'DEV',
    isStage: () => env === 'STAGE',
    isProd: () => env === 'PROD',
  });
}

export const AppConfig: AppConfigRecord = createAppConfig(loadSettings());
