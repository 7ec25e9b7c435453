/*
 * Turns the loaded settings into the frozen record the app reads its configuration from, filling
 * gaps with defaults. `AppConfig` is built once, when this module is first imported, so whatever
 * `loadSettings` reads must be in place by then; later changes to the settings do not reach it.
 * `createAppConfig` does the same for any settings passed to it.
 */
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
  /** A video's page is this base, "/" and the video id. */
  vimeoSiteBase: string;
  /** A video's player is this base, "/video/" and the video id. */
  vimeoPlayerBase: string;
  /** The player's script API, which offers `Vimeo.Player`. */
  vimeoPlayerScript: string;
  /** The version check's sources and store pages; empty texts when the build names none. */
  store: Readonly<StoreSettings>;
  isDebug(): boolean;
  isDev(): boolean;
  isStage(): boolean;
  isProd(): boolean;
}

/**
 * Stands in for the project number when the settings have none, so `gcmId` is never an empty text.
 */
export const GCM_NOT_SET = '__GCM_NOT_SET__';
const SOUNDCLOUD_WIDGET_BASE = 'https://api-widget.soundcloud.com';
const VIMEO_SITE_BASE = 'https://vimeo.com';
const VIMEO_PLAYER_BASE = 'https://player.vimeo.com';
const VIMEO_PLAYER_SCRIPT = 'https://player.vimeo.com/api/player.js';

/**
 * Paths are joined to a base with their own "/", so a base ending in one or more slashes would
 * double them: "host//" becomes "host".
 */
const withoutTrailingSlash = (address: string) => address.replace(/\/+$/, '');

export function createAppConfig(settings: Settings): AppConfigRecord {
  const file = settings.environment;
  const env = String(file.env);
  // The environment file wins, then the SoundCloud default under the same key, then the empty
  // text. An empty or non-text value in the file counts as missing.
  const fromFile = (key: keyof typeof file & string): string => {
    const value = file[key];
    return typeof value === 'string' && value !== ''
      ? value
      : (settings.soundCloudDefaults[key] ?? '');
  };
  // `Object.freeze` reaches one level only, so each nested record is frozen by itself; `corvane`
  // is copied first, which leaves the caller's settings unfrozen. The SoundCloud and Vimeo
  // addresses use `||`, so an empty text also takes the default, while the store addresses use
  // `??` and may stay empty.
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
    soundCloudWidgetBase: withoutTrailingSlash(
      settings.soundCloudWidgetBase || SOUNDCLOUD_WIDGET_BASE,
    ),
    vimeoSiteBase: withoutTrailingSlash(settings.vimeoSiteBase || VIMEO_SITE_BASE),
    vimeoPlayerBase: withoutTrailingSlash(settings.vimeoPlayerBase || VIMEO_PLAYER_BASE),
    vimeoPlayerScript: settings.vimeoPlayerScript || VIMEO_PLAYER_SCRIPT,
    store: Object.freeze({
      versionLookupUrl: settings.store?.versionLookupUrl ?? '',
      androidVersionUrl: settings.store?.androidVersionUrl ?? '',
      appStoreUrl: settings.store?.appStoreUrl ?? '',
      playStoreUrl: settings.store?.playStoreUrl ?? '',
    }),
    // The names are compared exactly. Any environment other than "PROD" counts as debug, even an
    // unknown one, for which the other three all answer false.
    isDebug: () => env !== 'PROD',
    isDev: () => env === 'DEV',
    isStage: () => env === 'STAGE',
    isProd: () => env === 'PROD',
  });
}

export const AppConfig: AppConfigRecord = createAppConfig(loadSettings());
