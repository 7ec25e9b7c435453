/** @jest-environment node */
import { checkAndroid, checkIos, type AndroidProject, type IosProject } from './nativeProjects';

/**
 * The name goes in without its android.permission. prefix. extra is placed inside the tag, right
 * after the name attribute, so it has to begin with a space, as ' tools:node="remove"' does.
 */
const permission = (name: string, extra = '') =>
  `<uses-permission android:name="android.permission.${name}"${extra}/>`;

/**
 * Each option replaces its default whole: permissions: ['INTERNET', 'FOREGROUND_SERVICE'] drops
 * both calendar permissions instead of adding to the list. extra lands directly under the manifest
 * element, where permission tags belong. The trailing = {} lets a test call this with no argument
 * and get a manifest that passes once it is joined with the library manifests of android().
 */
function androidManifest({
  permissions = ['INTERNET', 'READ_CALENDAR', 'WRITE_CALENDAR', 'FOREGROUND_SERVICE'],
  extra = '',
  service = 'mediaPlayback',
  scheme = 'quorvin',
} = {}): string {
  // The meta-data and service tags run over two lines, so the passing case also shows that the
  // checker reads a tag across a line break.
  return `<manifest xmlns:android="http://schemas.android.com/apk/res/android"
    xmlns:tools="http://schemas.android.com/tools">
  ${permissions.map((name) => permission(name)).join('\n  ')}
  ${extra}
  <application android:name=".MainApplication">
    <meta-data android:name="expo.modules.notifications.default_notification_color"
      android:resource="@color/notification_icon_color"/>
    <service android:name="expo.modules.audio.service.AudioControlsService"
      android:exported="false" android:foregroundServiceType="${service}"/>
    <activity android:name=".MainActivity">
      <intent-filter>
        <action android:name="android.intent.action.VIEW"/>
        <data android:scheme="${scheme}"/>
      </intent-filter>
    </activity>
  </application>
</manifest>`;
}

/**
 * A library's manifest carries permissions alone here, because checkAndroid looks for services,
 * schemes and meta-data in the app manifest only.
 */
const library = (...names: string[]) =>
  `<manifest xmlns:android="http://schemas.android.com/apk/res/android">
  ${names.map((name) => permission(name)).join('\n  ')}
</manifest>`;

/**
 * checkAndroid matches this tag as text, so the attribute order, name before parent, and the
 * single spaces have to stay as they are.
 */
const appTheme = (parent: string) =>
  `<resources><style name="AppTheme" parent="${parent}"></style></resources>`;

/**
 * Builds a project without problems, so that a case changes one thing and any new problem comes
 * from that change. Overrides are spread last and replace a whole field. A case that adds a
 * library therefore has to repeat the default ones through android().libraryManifests, or their
 * permissions would be reported as lacking too.
 */
function android(overrides: Partial<AndroidProject> = {}): AndroidProject {
  // POST_NOTIFICATIONS and FOREGROUND_SERVICE_MEDIA_PLAYBACK are required but declared by the
  // libraries alone, so this project passes only if their manifests are merged in.
  return {
    manifest: androidManifest(),
    libraryManifests: [
      library('POST_NOTIFICATIONS', 'RECEIVE_BOOT_COMPLETED'),
      library('FOREGROUND_SERVICE_MEDIA_PLAYBACK', 'MODIFY_AUDIO_SETTINGS'),
    ],
    appGradle:
      "apply plugin: 'com.android.application'\napply plugin: 'com.google.gms.google-services'\n",
    googleServices: JSON.stringify({ project_info: { project_number: '531206847719' } }),
    styles: appTheme('Theme.AppCompat.DayNight.NoActionBar'),
    ...overrides,
  };
}

/**
 * An entry replaces the default of the same key, a new key is added, and null takes a default out,
 * which is how a case gets a plist without that key.
 */
function infoPlist(entries: Record<string, string | string[] | null> = {}): string {
  const values: Record<string, string | string[] | null> = {
    NSCalendarsUsageDescription: 'Quorvin adds the events of your schedule to your calendar.',
    NSCalendarsFullAccessUsageDescription:
      'Quorvin adds the events of your schedule to your calendar.',
    UIBackgroundModes: ['audio', 'remote-notification'],
    UIUserInterfaceStyle: 'Automatic',
    ...entries,
  };
  // Values go in without XML escaping, so a text given here must not contain & or <. A list
  // becomes an array of strings, anything else a single string.
  const body = Object.entries(values)
    .filter((entry): entry is [string, string | string[]] => entry[1] !== null)
    .map(([key, value]) =>
      Array.isArray(value)
        ? `<key>${key}</key><array>${value.map((item) => `<string>${item}</string>`).join('')}</array>`
        : `<key>${key}</key><string>${value}</string>`,
    )
    .join('\n');
  // The URL types stand outside the entries because their nesting, an array of dictionaries each
  // holding an array, is more than an entry can express. The test of the scheme edits the finished
  // text instead.
  return `<?xml version="1.0" encoding="UTF-8"?>
<plist version="1.0"><dict>
${body}
<key>CFBundleURLTypes</key>
<array><dict><key>CFBundleURLSchemes</key><array><string>quorvin</string></array></dict></array>
</dict></plist>`;
}

const plistOf = (dict: string) => `<?xml version="1.0" encoding="UTF-8"?>
<plist version="1.0"><dict>${dict}</dict></plist>`;

/**
 * The iOS counterpart of android(): a project without problems, in which an override replaces one
 * whole file text, or null stands for a file that is not there.
 */
function ios(overrides: Partial<IosProject> = {}): IosProject {
  return {
    infoPlist: infoPlist(),
    entitlements: plistOf('<key>aps-environment</key><string>production</string>'),
    googleServiceInfo: plistOf('<key>GOOGLE_APP_ID</key><string>1:5:ios:0c</string>'),
    appDelegate: 'public override func application() {\n    FirebaseApp.configure()\n}',
    ...overrides,
  };
}

describe('the Android project check', () => {
  // Comparing with the empty list is what gives the failing cases below their meaning: the default
  // project adds no problem of its own.
  it('passes a project that declares what the app needs, library permissions included', () => {
    expect(checkAndroid(android())).toEqual([]);
  });

  // Each row holds the end of the test's name, the fields changed in the passing project, and the
  // exact message expected. The messages are compared as whole strings, so rewording one in
  // checkAndroid means changing its row here.
  it.each<[string, Partial<AndroidProject>, string]>([
    [
      'an unused permission in the app manifest',
      { manifest: androidManifest({ extra: permission('RECORD_AUDIO') }) },
      'Android asks for android.permission.RECORD_AUDIO, which nothing uses',
    ],
    [
      'an unused permission merged in from a library',
      { libraryManifests: [...android().libraryManifests, library('ACCESS_FINE_LOCATION')] },
      'Android asks for android.permission.ACCESS_FINE_LOCATION, which nothing uses',
    ],
    [
      'no calendar permission',
      { manifest: androidManifest({ permissions: ['INTERNET', 'FOREGROUND_SERVICE'] }) },
      'Android lacks the permission android.permission.READ_CALENDAR',
    ],
    [
      'no notification permission',
      { libraryManifests: [library('FOREGROUND_SERVICE_MEDIA_PLAYBACK')] },
      'Android lacks the permission android.permission.POST_NOTIFICATIONS',
    ],
    [
      'a foreground service of another kind',
      { manifest: androidManifest({ service: 'location' }) },
      'Android declares no media playback foreground service',
    ],
    [
      'another address scheme',
      { manifest: androidManifest({ scheme: 'exp+quorvin' }) },
      'Android does not open quorvin:// addresses',
    ],
    [
      'no google-services.json',
      { googleServices: null },
      'android/app/google-services.json is missing',
    ],
    [
      'a google-services.json without a project number',
      { googleServices: '{"project_info":{}}' },
      'android/app/google-services.json names no project number',
    ],
    [
      'a light theme forced',
      { styles: appTheme('Theme.AppCompat.Light.NoActionBar') },
      "Android's AppTheme is no DayNight theme: the system's dark mode is not let through",
    ],
    [
      'a build without the Google services plugin',
      { appGradle: "apply plugin: 'com.android.application'\n" },
      'android/app/build.gradle does not apply the Google services plugin',
    ],
  ])('fails %s', (_, overrides, problem) => {
    // One change may cause several problems: without the calendar permissions both READ_CALENDAR
    // and WRITE_CALENDAR are reported. The row names one of them, hence toContain rather than
    // toEqual.
    expect(checkAndroid(android(overrides))).toContain(problem);
  });

  // Neither RECORD_AUDIO nor READ_CONTACTS is on the list of allowed permissions, so counting
  // either one would add a problem and the empty result would fail.
  it('counts a library permission the app manifest removes as absent, and a comment as nothing', () => {
    const manifest = androidManifest({
      extra: `${permission('RECORD_AUDIO', ' tools:node="remove"')}
      <!-- ${permission('READ_CONTACTS')} -->`,
    });
    // The library really asks for RECORD_AUDIO, so the removal in the app manifest has to win over
    // another manifest and not merely cancel its own entry.
    const libraries = [...android().libraryManifests, library('RECORD_AUDIO')];
    expect(checkAndroid(android({ manifest, libraryManifests: libraries }))).toEqual([]);
  });
});

describe('the iOS project check', () => {
  it('passes a project that declares what the app needs', () => {
    expect(checkIos(ios())).toEqual([]);
  });

  // Rows are built as in the Android table. A null inside infoPlist drops one key, while a null
  // for entitlements or googleServiceInfo means the whole file is absent.
  it.each<[string, Partial<IosProject>, string]>([
    [
      'a removed calendar usage text',
      { infoPlist: infoPlist({ NSCalendarsFullAccessUsageDescription: null }) },
      'Info.plist lacks NSCalendarsFullAccessUsageDescription',
    ],
    [
      "a library's placeholder text",
      {
        infoPlist: infoPlist({
          NSCalendarsUsageDescription: 'Allow $(PRODUCT_NAME) to access your calendars',
        }),
      },
      "Info.plist's NSCalendarsUsageDescription is a library's placeholder: " +
        '"Allow $(PRODUCT_NAME) to access your calendars"',
    ],
    [
      'a planted microphone usage text',
      { infoPlist: infoPlist({ NSMicrophoneUsageDescription: 'Quorvin records meetings.' }) },
      'Info.plist has NSMicrophoneUsageDescription, which nothing uses',
    ],
    [
      'a light appearance forced',
      { infoPlist: infoPlist({ UIUserInterfaceStyle: 'Light' }) },
      "Info.plist's UIUserInterfaceStyle is Light, not Automatic: the system's dark mode is not let through",
    ],
    [
      'no background audio',
      { infoPlist: infoPlist({ UIBackgroundModes: ['remote-notification'] }) },
      'Info.plist\'s UIBackgroundModes lacks "audio"',
    ],
    [
      'no push entitlement',
      { entitlements: null },
      'the entitlements name no push environment (aps-environment)',
    ],
    [
      'no GoogleService-Info.plist',
      { googleServiceInfo: null },
      'GoogleService-Info.plist is missing from the iOS project',
    ],
    [
      'an AppDelegate that does not start Firebase',
      { appDelegate: 'public override func application() {}' },
      'the AppDelegate does not start Firebase',
    ],
    [
      'an Info.plist that is not a property list',
      { infoPlist: 'not xml' },
      'Info.plist is not a property list',
    ],
  ])('fails %s', (_, overrides, problem) => {
    // Looks for the row's problem among those returned and does not forbid others beside it.
    expect(checkIos(ios(overrides))).toContain(problem);
  });

  it('fails a project without the app address scheme', () => {
    // Only the URL scheme is written as this exact element, so the first match, the one replace
    // changes, is the right one. The usage texts hold the name within longer sentences and stay as
    // they are.
    const withoutScheme = infoPlist().replace('<string>quorvin</string>', '<string>other</string>');
    expect(checkIos(ios({ infoPlist: withoutScheme }))).toEqual([
      'iOS does not open quorvin:// addresses',
    ]);
  });
});
