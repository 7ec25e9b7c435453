// Generates the iOS and Android projects from the app config into a temporary folder (`expo
// prebuild`, nothing installed, nothing built, no network) and checks that they declare what the
// app's device facilities need, and no permission that nothing in the app uses.
//
//   npx tsx scripts/nativeProjects.ts            generate into a temporary folder and check
//   npx tsx scripts/nativeProjects.ts DIR        check projects generated into DIR already
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import plist, { type PlistObject, type PlistValue } from '@expo/plist';

/** The app's address scheme (`scheme` in app.config.ts). */
export const APP_SCHEME = 'quorvin';

/** Every Android permission the app may hold, and what needs it. */
export const ANDROID_PERMISSIONS: Readonly<Record<string, string>> = {
  'android.permission.INTERNET': 'the back end, SoundCloud, Vimeo',
  'android.permission.ACCESS_NETWORK_STATE': 'reachability (NetInfo)',
  'android.permission.ACCESS_WIFI_STATE': 'reachability (NetInfo)',
  'android.permission.READ_CALENDAR': 'the schedule mirrored into the device calendar',
  'android.permission.WRITE_CALENDAR': 'the schedule mirrored into the device calendar',
  'android.permission.POST_NOTIFICATIONS': 'push notifications (Android 13 and later)',
  'android.permission.RECEIVE_BOOT_COMPLETED': 'push notifications (expo-notifications)',
  'android.permission.VIBRATE': 'push notifications',
  'android.permission.WAKE_LOCK': 'Firebase Analytics',
  'android.permission.FOREGROUND_SERVICE': 'audio in the background',
  'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK': 'audio in the background',
  'android.permission.MODIFY_AUDIO_SETTINGS': 'audio playback (expo-audio)',
};

/** Android permissions the app cannot work without. */
export const REQUIRED_ANDROID_PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.READ_CALENDAR',
  'android.permission.WRITE_CALENDAR',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
];

/** The usage texts iOS may show; each must be the app's own, not a library's placeholder. */
export const IOS_USAGE_KEYS = [
  'NSCalendarsUsageDescription',
  'NSCalendarsFullAccessUsageDescription',
  'NSCalendarsWriteOnlyAccessUsageDescription',
];
/**
 * The write-only text is allowed but not required. A key added here has to be in IOS_USAGE_KEYS as
 * well; otherwise checkIos reports it as lacking when it is absent and as unused when it is
 * present.
 */
export const REQUIRED_IOS_USAGE_KEYS = [
  'NSCalendarsUsageDescription',
  'NSCalendarsFullAccessUsageDescription',
];
/**
 * These are a minimum: checkIos reports a mode that is lacking, but says nothing of further modes.
 */
export const REQUIRED_BACKGROUND_MODES = ['audio', 'remote-notification'];

// --- Android ------------------------------------------------------------------------------------

interface ManifestPermission {
  /**
   * The full name, such as android.permission.INTERNET, as the permission lists above spell it.
   */
  name: string;
  /**
   * True for an entry that takes the permission out of the merged manifest instead of asking for
   * it.
   */
  removed: boolean;
}

/**
 * Reads one attribute from the text of an opening tag. The value has to be in double quotes, and
 * blanks around the equals sign are accepted. The result is undefined when the attribute is
 * absent, but an empty string when it is there and empty.
 */
function attribute(element: string, name: string): string | undefined {
  const match = new RegExp(`${name.replace(':', '\\:')}\\s*=\\s*"([^"]*)"`).exec(element);
  return match?.[1];
}

/**
 * Returns the opening tags as text, attributes included, without their content. The tag name must
 * follow the angle bracket directly, so asking for data does not return meta-data elements.
 */
function elements(xml: string, tag: string): string[] {
  // Comments go first, or a commented-out permission would count as declared. The match is lazy: a
  // greedy one would run from the first comment's start to the last one's end and swallow the
  // elements between them.
  const withoutComments = xml.replace(/<!--[\s\S]*?-->/g, '');
  // [^>] matches line breaks too, so a tag spread over several lines is found whole. With the g
  // flag, match gives null rather than an empty array when nothing is found.
  return withoutComments.match(new RegExp(`<${tag}\\b[^>]*>`, 'g')) ?? [];
}

/**
 * Elements without a name are dropped, so every entry returned has one.
 */
function manifestPermissions(xml: string): ManifestPermission[] {
  return elements(xml, 'uses-permission').flatMap((element) => {
    const name = attribute(element, 'android:name');
    return name ? [{ name, removed: attribute(element, 'tools:node') === 'remove' }] : [];
  });
}

/**
 * The permissions the built app asks for: the app manifest's and those merged in from the
 * libraries' manifests, less those the app manifest removes (`tools:node="remove"`).
 */
export function mergedPermissions(appManifest: string, libraryManifests: string[]): Set<string> {
  const own = manifestPermissions(appManifest);
  // Removals are gathered from the app manifest alone. If it marks RECORD_AUDIO for removal and a
  // library asks for it, the library's entry is dropped too.
  const removed = new Set(own.filter((entry) => entry.removed).map((entry) => entry.name));
  const all = [own, ...libraryManifests.map(manifestPermissions)].flat();
  // A removing entry is itself no request, whichever manifest it stands in, so it is left out as
  // well. The Set folds a permission that several manifests ask for into one.
  return new Set(
    all.filter((entry) => !entry.removed && !removed.has(entry.name)).map((entry) => entry.name),
  );
}

/**
 * The fields hold the files' contents, not their paths, so that checkAndroid touches no disk and a
 * test can pass it plain strings.
 */
export interface AndroidProject {
  /** android/app/src/main/AndroidManifest.xml */
  manifest: string;
  /** The AndroidManifest.xml of every native library the build links. */
  libraryManifests: string[];
  /** android/app/build.gradle */
  appGradle: string;
  /** android/app/google-services.json, when it is there. */
  googleServices: string | null;
  /** android/app/src/main/res/values/styles.xml */
  styles: string;
}

/**
 * Gathers every problem instead of stopping at the first, so one run shows all there is to mend.
 * An empty list means the project passes.
 */
export function checkAndroid(project: AndroidProject): string[] {
  const problems: string[] = [];
  const permissions = mergedPermissions(project.manifest, project.libraryManifests);
  // Sorted, so the order of the messages does not depend on the order in which libraries were
  // found.
  for (const name of [...permissions].sort()) {
    if (!(name in ANDROID_PERMISSIONS))
      problems.push(`Android asks for ${name}, which nothing uses`);
  }
  // Looks in the merged set, so a required permission may come from a library as well as from the
  // app manifest.
  for (const name of REQUIRED_ANDROID_PERMISSIONS) {
    if (!permissions.has(name)) problems.push(`Android lacks the permission ${name}`);
  }

  // Only the app's own manifest is searched, so the service has to be declared there, with
  // mediaPlayback as the attribute's whole value.
  const mediaService = elements(project.manifest, 'service').some(
    (element) => attribute(element, 'android:foregroundServiceType') === 'mediaPlayback',
  );
  if (!mediaService) problems.push('Android declares no media playback foreground service');

  // A data element without a scheme gives undefined, which matches nothing. The comparison is
  // exact: exp+quorvin does not count as quorvin.
  const schemes = elements(project.manifest, 'data').map((element) =>
    attribute(element, 'android:scheme'),
  );
  if (!schemes.includes(APP_SCHEME)) {
    problems.push(`Android does not open ${APP_SCHEME}:// addresses`);
  }

  const metaData = elements(project.manifest, 'meta-data').map((element) =>
    attribute(element, 'android:name'),
  );
  if (!metaData.includes('expo.modules.notifications.default_notification_color')) {
    problems.push('Android notifications have no colour set up');
  }

  // Three states get messages of their own: no file, a file that does not parse, and a file that
  // parses but has no project number.
  if (project.googleServices === null) {
    problems.push('android/app/google-services.json is missing');
  } else {
    try {
      const parsed = JSON.parse(project.googleServices) as {
        project_info?: { project_number?: unknown };
      };
      // The type above is only a claim about the parsed JSON, so project_info may be absent. An
      // empty or zero project number counts as none.
      if (!parsed.project_info?.project_number) {
        problems.push('android/app/google-services.json names no project number');
      }
    } catch {
      problems.push('android/app/google-services.json is not JSON');
    }
  }
  // Either kind of quote is accepted, but the plugin has to be applied by an apply plugin: line.
  if (!/apply plugin:\s*['"]com\.google\.gms\.google-services['"]/.test(project.appGradle)) {
    problems.push('android/app/build.gradle does not apply the Google services plugin');
  }
  // A DayNight theme lets the system's dark mode through to the app.
  if (!/<style name="AppTheme" parent="[^"]*DayNight[^"]*"/.test(project.styles)) {
    // DayNight may stand anywhere in the parent's name: Theme.AppCompat.DayNight.NoActionBar
    // passes, Theme.AppCompat.Light.NoActionBar does not.
    problems.push(
      "Android's AppTheme is no DayNight theme: the system's dark mode is not let through",
    );
  }
  return problems;
}

// --- iOS ----------------------------------------------------------------------------------------

export interface IosProject {
  /** ios/<App>/Info.plist */
  infoPlist: string;
  /** ios/<App>/<App>.entitlements, when it is there. */
  entitlements: string | null;
  /** ios/<App>/GoogleService-Info.plist, when it is there. */
  googleServiceInfo: string | null;
  /** ios/<App>/AppDelegate.swift */
  appDelegate: string;
}

/**
 * A key that is absent or holds something other than a list gives an empty list, so callers can
 * search the result without checking the value's shape first.
 */
function strings(value: PlistValue | undefined): string[] {
  return Array.isArray(value) ? value.filter((item) => typeof item === 'string') : [];
}

/**
 * A failed parse is recorded in the caller's own problems list and answered with null, so the
 * caller has only to skip what depends on the content.
 */
function parsePlist(text: string, name: string, problems: string[]): PlistObject | null {
  try {
    return plist.parse(text) as PlistObject;
  } catch {
    problems.push(`${name} is not a property list`);
    return null;
  }
}

export function checkIos(project: IosProject): string[] {
  const problems: string[] = [];
  const info = parsePlist(project.infoPlist, 'Info.plist', problems);
  // Without a readable Info.plist the check ends here with that single problem; the entitlements,
  // the Firebase file and the AppDelegate are not looked at.
  if (!info) return problems;

  // Goes by the ending of the key rather than a list of known ones, so a usage text that a library
  // brings in for any other facility is noticed too.
  for (const key of Object.keys(info).filter((name) => /UsageDescription$/.test(name))) {
    if (!IOS_USAGE_KEYS.includes(key)) {
      problems.push(`Info.plist has ${key}, which nothing uses`);
      // For a key that should not be there at all, the wording of its text does not matter.
      continue;
    }
    const text = info[key];
    // The type is tested first because a property list value need not be a string, and trim exists
    // only on strings. A text of blanks alone counts as empty.
    if (typeof text !== 'string' || text.trim() === '') {
      problems.push(`Info.plist's ${key} is empty`);
    } else if (text.includes('$(PRODUCT_NAME)')) {
      problems.push(`Info.plist's ${key} is a library's placeholder: "${text}"`);
    }
  }
  // Only the presence of the key is tested; an empty text has already been reported in the loop
  // above.
  for (const key of REQUIRED_IOS_USAGE_KEYS) {
    if (!(key in info)) problems.push(`Info.plist lacks ${key}`);
  }

  const modes = strings(info.UIBackgroundModes);
  for (const mode of REQUIRED_BACKGROUND_MODES) {
    if (!modes.includes(mode)) problems.push(`Info.plist's UIBackgroundModes lacks "${mode}"`);
  }

  // An absent key fails as well, and String writes it as "undefined" in the message.
  const style = info.UIUserInterfaceStyle;
  if (style !== 'Automatic') {
    problems.push(
      `Info.plist's UIUserInterfaceStyle is ${String(style)}, not Automatic: the system's dark mode is not let through`,
    );
  }

  // CFBundleURLTypes is a list of dictionaries, each with its own list of schemes. All of them are
  // joined, so the app's scheme may stand in any entry, and an entry of another shape adds
  // nothing.
  const urlTypes = Array.isArray(info.CFBundleURLTypes) ? info.CFBundleURLTypes : [];
  const schemes = urlTypes.flatMap((type) =>
    type && typeof type === 'object' && !Array.isArray(type)
      ? strings((type as PlistObject).CFBundleURLSchemes)
      : [],
  );
  if (!schemes.includes(APP_SCHEME)) problems.push(`iOS does not open ${APP_SCHEME}:// addresses`);

  const entitlements =
    project.entitlements === null
      ? null
      : parsePlist(project.entitlements, 'the entitlements', problems);
  // An absent file and one that does not parse both arrive here as null, so they are reported as
  // lacking the push environment; the second has its parse problem listed too.
  const aps = entitlements?.['aps-environment'];
  if (aps !== 'development' && aps !== 'production') {
    problems.push('the entitlements name no push environment (aps-environment)');
  }

  if (project.googleServiceInfo === null) {
    problems.push('GoogleService-Info.plist is missing from the iOS project');
  } else {
    const firebase = parsePlist(project.googleServiceInfo, 'GoogleService-Info.plist', problems);
    // When the file does not parse, firebase is null and parsePlist has already reported it, so no
    // second message follows.
    if (firebase && typeof firebase.GOOGLE_APP_ID !== 'string') {
      problems.push('GoogleService-Info.plist names no GOOGLE_APP_ID');
    }
  }
  if (!/FirebaseApp\.configure\(\)/.test(project.appDelegate)) {
    problems.push('the AppDelegate does not start Firebase');
  }
  return problems;
}

// --- reading a generated project ----------------------------------------------------------------

function readIfThere(file: string): string | null {
  // Returns null only for an absent file; an empty one gives an empty string. The checks rely on
  // null to report an optional file as missing.
  return fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : null;
}

/**
 * For files without which there is nothing to check: their absence ends the run with an error
 * instead of joining the list of problems.
 */
function readOrThrow(file: string): string {
  const text = readIfThere(file);
  if (text === null) throw new Error(`${file} was not generated`);
  return text;
}

/**
 * The AndroidManifest.xml of every package the project depends on, directly or through other
 * packages, that carries Android sources: what Gradle merges into the app's manifest.
 */
export function libraryManifests(projectDir: string): string[] {
  const found: string[] = [];
  // Holds the real folders already visited. This ends the walk when packages depend on each other
  // in a circle and keeps a manifest from being read twice, while two copies of a package in
  // different folders both count.
  const seen = new Set<string>();
  // from is the folder of the package that names the dependency. The lookup has to start there,
  // since the same name can lead to different copies for different packages.
  const queue: { name: string; from: string }[] = [];
  const enqueue = (pkgDir: string) => {
    const pkg = JSON.parse(fs.readFileSync(path.join(pkgDir, 'package.json'), 'utf8')) as {
      dependencies?: Record<string, string>;
      optionalDependencies?: Record<string, string>;
    };
    // Merging the two lists queues a name found in both once. Development and peer dependencies
    // are not followed.
    for (const name of Object.keys({ ...pkg.dependencies, ...pkg.optionalDependencies })) {
      queue.push({ name, from: pkgDir });
    }
  };
  // The project itself only seeds the queue: its dependencies are searched, but no manifest of its
  // own is added.
  enqueue(projectDir);
  while (queue.length > 0) {
    const { name, from } = queue.shift()!;
    // Node's lookup: the package's own node_modules first, then each folder above it.
    let dir = from;
    let pkgDir: string | null = null;
    for (;;) {
      const candidate = path.join(dir, 'node_modules', name);
      if (fs.existsSync(path.join(candidate, 'package.json'))) {
        // Resolves links, so that a linked package is recognised in seen and its own dependencies
        // are looked up from where it really lies.
        pkgDir = fs.realpathSync(candidate);
        break;
      }
      const parent = path.dirname(dir);
      // At the root of the file system dirname returns the same path, which ends the search with
      // pkgDir still null.
      if (parent === dir) break;
      dir = parent;
    }
    // A dependency that is not installed, as an optional one may be, is passed over without an
    // error.
    if (!pkgDir || seen.has(pkgDir)) continue;
    seen.add(pkgDir);
    const manifest = path.join(pkgDir, 'android', 'src', 'main', 'AndroidManifest.xml');
    if (fs.existsSync(manifest)) found.push(fs.readFileSync(manifest, 'utf8'));
    // Done even for a package without Android sources, since one further down may have them.
    enqueue(pkgDir);
  }
  return found;
}

/**
 * Two folders are needed: dir holds the generated project, while projectDir holds the package.json
 * and node_modules from which the libraries are found.
 */
export function readAndroidProject(dir: string, projectDir: string): AndroidProject {
  const app = path.join(dir, 'android', 'app');
  return {
    manifest: readOrThrow(path.join(app, 'src', 'main', 'AndroidManifest.xml')),
    libraryManifests: libraryManifests(projectDir),
    appGradle: readOrThrow(path.join(app, 'build.gradle')),
    googleServices: readIfThere(path.join(app, 'google-services.json')),
    styles: readOrThrow(path.join(app, 'src', 'main', 'res', 'values', 'styles.xml')),
  };
}

export function readIosProject(dir: string): IosProject {
  const ios = path.join(dir, 'ios');
  // The app folder is named after the app, so it is recognised by its Info.plist. Plain files
  // under ios fail the same test, as no path exists beneath them.
  const appDir = fs
    .readdirSync(ios)
    .map((name) => path.join(ios, name))
    .find((candidate) => fs.existsSync(path.join(candidate, 'Info.plist')));
  if (!appDir) throw new Error(`${ios} holds no app target with an Info.plist`);
  // The entitlements file is found by its ending, whatever its name. When there is none the field
  // is null, which checkIos reports as a problem.
  const entitlements = fs.readdirSync(appDir).find((name) => name.endsWith('.entitlements'));
  return {
    infoPlist: readOrThrow(path.join(appDir, 'Info.plist')),
    entitlements: entitlements ? readOrThrow(path.join(appDir, entitlements)) : null,
    googleServiceInfo: readIfThere(path.join(appDir, 'GoogleService-Info.plist')),
    appDelegate: readOrThrow(path.join(appDir, 'AppDelegate.swift')),
  };
}

/** What `expo prebuild` reads: the app config, the files it names, and the package manifest. */
const PROJECT_FILES = ['app.config.ts', 'package.json', 'tsconfig.json', 'config', 'assets'];

/** A copy of the project's config in a temporary folder, with `expo prebuild` run in it. */
export function prebuildIntoTemp(projectDir: string): string {
  // mkdtemp adds random characters to the prefix, so each run gets a folder of its own.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvin-prebuild-'));
  for (const entry of PROJECT_FILES) {
    fs.cpSync(path.join(projectDir, entry), path.join(dir, entry), { recursive: true });
  }
  // Linked rather than copied: the app config and its plugins can resolve their packages from the
  // temporary folder without an install.
  fs.symlinkSync(path.join(projectDir, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  // Runs Expo's command line with the Node that runs this script, without a shell or npx. CI keeps
  // it from asking questions and EXPO_OFFLINE keeps it off the network; cwd makes it generate into
  // the copy, not the real project.
  const result = spawnSync(
    process.execPath,
    [
      path.join(projectDir, 'node_modules', 'expo', 'bin', 'cli'),
      'prebuild',
      '--no-install',
      '--platform',
      'all',
    ],
    {
      cwd: dir,
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
      encoding: 'utf8',
    },
  );
  // The status is null when the process could not start or was ended by a signal, so this test
  // covers those cases too. The output may then be null as well, hence the fallbacks.
  if (result.status !== 0) {
    const output = `${result.stdout ?? ''}\n${result.stderr ?? ''}`.slice(-8000);
    throw new Error(`expo prebuild in ${dir} failed (exit ${result.status}):\n${output}`);
  }
  return dir;
}

/**
 * Reads and checks both platforms. The prefix on each problem tells which project it belongs to; a
 * file that had to be there and is not throws instead.
 */
export function checkGenerated(dir: string, projectDir: string): string[] {
  return [
    ...checkAndroid(readAndroidProject(dir, projectDir)).map((problem) => `android: ${problem}`),
    ...checkIos(readIosProject(dir)).map((problem) => `ios: ${problem}`),
  ];
}

// Runs only when the script is started directly, so the tests can import the checks without
// generating anything.
if (require.main === module) {
  const projectDir = path.resolve(__dirname, '..');
  const given = process.argv[2];
  // Declared outside the try so that finally can see it. It stays undefined when generating the
  // projects throws.
  let dir: string | undefined;
  try {
    dir = given ? path.resolve(given) : prebuildIntoTemp(projectDir);
    const problems = checkGenerated(dir, projectDir);
    if (problems.length > 0) {
      console.error(
        `The native projects in ${dir} (left there to look at) lack what the app needs:`,
      );
      for (const problem of problems) console.error(`  - ${problem}`);
      // Sets the exit code instead of calling process.exit, which would end the process before the
      // finally block runs.
      process.exitCode = 1;
    } else {
      console.log('The generated iOS and Android projects declare what the app needs.');
    }
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exitCode = 1;
  } finally {
    // Deletes only a folder this run made, and only after a pass: one given on the command line is
    // kept, and so is a failed one, to be looked at. Removing the folder removes the link to
    // node_modules, not the packages behind it.
    if (!given && dir && process.exitCode !== 1) fs.rmSync(dir, { recursive: true, force: true });
  }
}
