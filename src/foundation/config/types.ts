export type EnvName = 'PROD' | 'STAGE' | 'DEV';

/** The environment file of a build: which back end it talks to, and the SoundCloud settings. */
export interface EnvironmentFile {
  env: string;
  options: Record<EnvName, EnvName>;
  version?: string;
  build?: number;
  SOUNDCLOUD_CLIENT_ID?: string;
  SOUNDCLOUD_APP_VERSION?: string;
  SOUNDCLOUD_PODCASTS_PLAYLIST_ID?: string;
  SOUNDCLOUD_USER_ID?: string;
}

interface FirebaseProjectSettings {
  project_number?: string;
}

/** Where the version check asks and what its offer opens; absolute http(s) addresses. */
export interface StoreSettings {
  /** The App Store lookup service, asked with `bundleId`. */
  versionLookupUrl: string;
  /** The Android version file, in the lookup's answer shape. */
  androidVersionUrl: string;
  appStoreUrl: string;
  playStoreUrl: string;
}

/** Everything a build is configured with; compiled in through the app config's `extra`. */
export interface Settings {
  environment: EnvironmentFile;
  soundCloudDefaults: Record<string, string>;
  corvane: Partial<Record<EnvName, string>>;
  /** The organisation's web domain as it appears in HTML content, e.g. "qvb.example". */
  siteDomain?: string;
  firebase: FirebaseProjectSettings;
  build?: number;
  bundleId?: string;
  /** SoundCloud's widget API, https and without a trailing slash. */
  soundCloudWidgetBase?: string;
  /** Vimeo's public site, its embeddable player and the player's script API; https. */
  vimeoSiteBase?: string;
  vimeoPlayerBase?: string;
  vimeoPlayerScript?: string;
  store?: Partial<StoreSettings>;
}

/** What the host of a web build may set at start, through `window.__QUORVIN_SETTINGS__`. */
export interface RuntimeOverrides {
  env?: string;
  corvane?: Partial<Record<EnvName, string>>;
  soundCloudWidgetBase?: string;
}
