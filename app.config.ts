/*
 * Assembles the Expo app configuration from JSON files and environment variables. Everything above
 * the export runs once, as the module loads: the files are read synchronously, variables then
 * replace single values in place, and addresses are checked last. A missing file, malformed JSON
 * or a refused address therefore throws before any configuration exists. The exported function
 * reads no files; it places the prepared values in the native settings and in `extra.quorvin`,
 * which travels with the app.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

type EnvName = 'PROD' | 'STAGE' | 'DEV';

const configDir = path.join(__dirname, 'config');

/**
 * `T` is a compile-time claim only: the parsed JSON is not checked against it, hence later
 * fallbacks such as `corvane.PROD ?? ''`.
 */
function readJson<T>(file: string): T {
  return JSON.parse(fs.readFileSync(file, 'utf8')) as T;
}

/**
 * An override resolves against the process's working directory, the fallback against `config`
 * beside this module. Started in /work, the value `my/store.json` gives `/work/my/store.json`. An
 * empty variable counts as unset.
 */
function settingFile(envKey: string, fallback: string): string {
  const chosen = process.env[envKey];
  return chosen ? path.resolve(chosen) : path.join(configDir, fallback);
}

const environmentFile = settingFile('QUORVIN_ENV_FILE', 'environment.json');
const firebaseFile = settingFile('QUORVIN_FIREBASE_FILE', 'google-services.json');
/**
 * Only the path is needed here; unlike the Android file, this one is not parsed.
 */
const firebaseIosFile = settingFile('QUORVIN_FIREBASE_IOS_FILE', 'GoogleService-Info.plist');
const corvaneFile = settingFile('QUORVIN_CORVANE_FILE', 'corvane.json');

const environment = readJson<Record<string, unknown>>(environmentFile);
/**
 * The keys of these defaults also serve as the names of the environment variables copied further
 * down.
 */
const soundCloudDefaults = readJson<Record<string, string>>(
  path.join(configDir, 'soundcloud.defaults.json'),
);
const firebase = readJson<{ project_info?: { project_number?: string } }>(firebaseFile);
const corvane = readJson<Record<EnvName, string>>(corvaneFile);
const storeFile = settingFile('QUORVIN_STORE_FILE', 'store.json');
const storeFromFile = readJson<Record<string, unknown>>(storeFile);
const site = readJson<{ siteDomain: string }>(settingFile('QUORVIN_SITE_FILE', 'site.json'));
if (process.env.QUORVIN_SITE_DOMAIN) site.siteDomain = process.env.QUORVIN_SITE_DOMAIN;

// Deployment overrides from the build's environment variables.
if (process.env.QUORVIN_ENV) environment.env = process.env.QUORVIN_ENV;
// Overrides land in `environment`, while `soundCloudDefaults` stays as read; both are exported
// separately. An unset or empty variable leaves the entry of `environment` as it was.
for (const key of Object.keys(soundCloudDefaults)) {
  if (process.env[key]) environment[key] = process.env[key];
}
for (const name of ['PROD', 'STAGE', 'DEV'] as const) {
  const override = process.env[`CORVANE_URL_${name}`];
  if (override) corvane[name] = override;
}
// Has to follow the loop above so that it tests the final address. A missing PROD entry becomes an
// empty string and fails too; STAGE and DEV are not tested.
if (!/^https:\/\//i.test(corvane.PROD ?? '')) {
  throw new Error(`The PROD back-end address must use https (got "${corvane.PROD}")`);
}

// The version check's sources and store pages, each with its own override.
const storeOverrides = {
  versionLookupUrl: 'VERSION_LOOKUP_URL',
  androidVersionUrl: 'ANDROID_VERSION_URL',
  appStoreUrl: 'APP_STORE_URL',
  playStoreUrl: 'PLAY_STORE_URL',
} as const;
/**
 * Only the four keys of `storeOverrides` reach the result; other entries of the store file are
 * dropped.
 */
const store = Object.fromEntries(
  Object.entries(storeOverrides).map(([key, envKey]) => {
    const value = process.env[envKey] || storeFromFile[key];
    if (typeof value !== 'string' || !/^https?:\/\/[^\s/?#]+/i.test(value)) {
      throw new Error(
        `${key} in ${storeFile} (or ${envKey}) must be an http(s) address (got ${JSON.stringify(value)})`,
      );
    }
    return [key, value];
  }),
);

const version = String(environment.version ?? '0.0.0');
/**
 * A build of "42" becomes the number 42, used as such for Android's `versionCode` and turned back
 * into text for iOS.
 */
const build = Number(environment.build ?? 1);
const bundleId = 'org.qvb.quorvin';

/**
 * The spread comes first, so the fields below win. The merge is shallow: an incoming `ios`,
 * `android` or `plugins` is replaced whole.
 */
export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Quorvin',
  slug: 'quorvin',
  version,
  orientation: 'default',
  icon: './assets/images/app-icon.png',
  // The system's light or dark appearance; the app picks its palette from it at start.
  userInterfaceStyle: 'automatic',
  scheme: 'quorvin',
  ios: {
    bundleIdentifier: bundleId,
    buildNumber: String(build),
    supportsTablet: true,
    requireFullScreen: true,
    googleServicesFile: path.relative(__dirname, firebaseIosFile),
    infoPlist: { UIBackgroundModes: ['audio', 'remote-notification'] },
  },
  android: {
    package: bundleId,
    versionCode: build,
    googleServicesFile: path.relative(__dirname, firebaseFile),
    permissions: ['READ_CALENDAR', 'WRITE_CALENDAR'],
    // Brought in by the project template and by libraries, and used by nothing in the app.
    blockedPermissions: [
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.RECORD_AUDIO',
    ],
  },
  web: { bundler: 'metro', output: 'single', favicon: './assets/images/app-icon.png' },
  plugins: [
    [
      'expo-audio',
      { enableBackgroundPlayback: true, microphonePermission: false, recordAudioAndroid: false },
    ],
    // The credentials are kept without a biometric prompt.
    ['expo-secure-store', { faceIDPermission: false }],
    [
      'expo-calendar',
      {
        calendarPermission: 'Quorvin adds the events of your schedule to your calendar.',
        remindersPermission: false,
      },
    ],
    [
      'expo-notifications',
      {
        color: '#279035',
        // The APNs environment of the entitlement: store and TestFlight builds use production.
        mode: environment.env === 'DEV' ? 'development' : 'production',
        enableBackgroundRemoteNotifications: true,
      },
    ],
    'expo-screen-orientation',
    'expo-font',
    // Starts the Firebase project of GoogleService-Info.plist on iOS, for the analytics.
    '@react-native-firebase/app',
  ],
  extra: {
    quorvin: {
      environment,
      soundCloudDefaults,
      corvane,
      siteDomain: site.siteDomain,
      store,
      // The SoundCloud widget API's address; a development build points it at a stand-in.
      ...(process.env.SOUNDCLOUD_WIDGET_BASE
        ? { soundCloudWidgetBase: process.env.SOUNDCLOUD_WIDGET_BASE }
        : {}),
      firebase: { project_number: firebase.project_info?.project_number },
      build,
      bundleId,
    },
  },
});
