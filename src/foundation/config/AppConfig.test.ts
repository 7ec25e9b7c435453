/*
 * Checks how build settings become the app configuration, and how that configuration joins the
 * installed app's facts. Each case builds its own settings through one helper and passes them to
 * createAppConfig, directly or after applyOverrides, so no case depends on the settings the test
 * run itself was compiled with.
 */
import { createAppConfig, GCM_NOT_SET } from './AppConfig';
import { createPlatformInfo } from './PlatformInfo';
import { applyOverrides } from './settingsCore';
import type { Settings } from './types';

/**
 * The client id stands in both the file and the defaults, with different values, while the other
 * three SoundCloud values stand in the defaults alone; this lets a test tell the two sources
 * apart. The extra part is spread last and replaces whole sections: { firebase: {} } removes the
 * project number instead of merging with it.
 */
const settings = (env: string, extra: Partial<Settings> = {}): Settings => ({
  environment: {
    env,
    options: { PROD: 'PROD', STAGE: 'STAGE', DEV: 'DEV' },
    SOUNDCLOUD_CLIENT_ID: 'from-file',
  },
  soundCloudDefaults: {
    SOUNDCLOUD_CLIENT_ID: 'default-id',
    SOUNDCLOUD_APP_VERSION: '1234567890',
    SOUNDCLOUD_PODCASTS_PLAYLIST_ID: '2222222222',
    SOUNDCLOUD_USER_ID: '333333333',
  },
  corvane: { PROD: 'https://corvane.example/api' },
  firebase: { project_number: '531206847719' },
  ...extra,
});

describe('the configuration', () => {
  // STAGE counts as debug too: isDebug is false for PROD alone, while the other three predicates
  // each match one name.
  it.each([
    ['PROD', { isDebug: false, isDev: false, isStage: false, isProd: true }],
    ['STAGE', { isDebug: true, isDev: false, isStage: true, isProd: false }],
    ['DEV', { isDebug: true, isDev: true, isStage: false, isProd: false }],
  ])('with env %s answers its predicates', (env, expected) => {
    const config = createAppConfig(settings(env));
    expect({
      isDebug: config.isDebug(),
      isDev: config.isDev(),
      isStage: config.isStage(),
      isProd: config.isProd(),
    }).toEqual(expected);
    expect(config.alertTimeout).toBe(50);
  });

  it('takes SoundCloud values from the file and falls back to the build defaults', () => {
    expect(createAppConfig(settings('PROD')).soundCloud).toEqual({
      clientId: 'from-file',
      appVersion: '1234567890',
      podcastsPlaylistId: '2222222222',
      userId: '333333333',
    });
  });

  it.each([
    [{ project_number: '531206847719' }, '531206847719'],
    [{}, GCM_NOT_SET],
  ])('reads the push sender id from %p', (firebase, expected) => {
    expect(createAppConfig(settings('PROD', { firebase })).notificationService.gcmId).toBe(
      expected,
    );
    // Pins the literal text, since the comparison above uses the imported constant and would still
    // pass if its value changed.
    expect(GCM_NOT_SET).toBe('__GCM_NOT_SET__');
  });

  it('lets the host of a web build choose the environment and its address', () => {
    const changed = applyOverrides(settings('PROD'), {
      env: 'DEV',
      corvane: { DEV: 'http://127.0.0.1:4000/api' },
    });
    expect(changed.environment.env).toBe('DEV');
    // The override adds its DEV address beside the PROD one, because the addresses are merged by
    // environment.
    expect(changed.corvane).toEqual({
      PROD: 'https://corvane.example/api',
      DEV: 'http://127.0.0.1:4000/api',
    });
    // Without overrides the settings come back as they were.
    expect(applyOverrides(settings('PROD'), undefined).environment.env).toBe('PROD');
  });

  // The rows climb in precedence: built-in address, build setting, host override. The second row's
  // setting ends in a slash and its expected value does not, which covers the trimming as well.
  it.each([
    ['SoundCloud itself by default', {}, undefined, 'https://api-widget.soundcloud.com'],
    [
      'the build setting',
      { soundCloudWidgetBase: 'https://w.example/' },
      undefined,
      'https://w.example',
    ],
    [
      'the web host override over the build setting',
      { soundCloudWidgetBase: 'https://w.example' },
      'http://127.0.0.1:4000/soundcloud',
      'http://127.0.0.1:4000/soundcloud',
    ],
  ])('asks the SoundCloud widget API at %s', (_case, extra, override, expected) => {
    // In the first two rows the override object exists but its address is undefined, so this also
    // shows that an undefined value does not erase the build setting.
    const config = createAppConfig(
      applyOverrides(settings('DEV', extra), { soundCloudWidgetBase: override }),
    );
    expect(config.soundCloudWidgetBase).toBe(expected);
  });

  // Only the two bases are given with a trailing slash; the script is a full file address and is
  // expected back unchanged.
  it.each([
    [
      'Vimeo itself by default',
      {},
      ['https://vimeo.com', 'https://player.vimeo.com', 'https://player.vimeo.com/api/player.js'],
    ],
    [
      'the build settings, without a trailing slash on the bases',
      {
        vimeoSiteBase: 'https://v.example/',
        vimeoPlayerBase: 'https://p.v.example/',
        vimeoPlayerScript: 'https://p.v.example/api/player.js',
      },
      ['https://v.example', 'https://p.v.example', 'https://p.v.example/api/player.js'],
    ],
  ])('finds videos at %s', (_case, extra, [site, player, script]) => {
    const config = createAppConfig(settings('PROD', extra));
    expect([config.vimeoSiteBase, config.vimeoPlayerBase, config.vimeoPlayerScript]).toEqual([
      site,
      player,
      script,
    ]);
  });
});

it('takes the version sources and store pages from the build, empty where it names none', () => {
  const store = {
    versionLookupUrl: 'https://lookup.example/lookup',
    androidVersionUrl: 'https://corvane.example/android-version.json',
    appStoreUrl: 'https://apps.example/app/id1',
    playStoreUrl: 'https://play.example/details?id=org.qvb.quorvin&hl=en',
  };
  expect(createAppConfig(settings('PROD', { store })).store).toEqual(store);
  // Each address is still present as an empty text, so readers need no check for undefined.
  expect(createAppConfig(settings('PROD')).store).toEqual({
    versionLookupUrl: '',
    androidVersionUrl: '',
    appStoreUrl: '',
    playStoreUrl: '',
  });
});

describe('the platform information', () => {
  it('joins the installed app with the environment', () => {
    const info = createPlatformInfo(
      { appVersion: '2.1.7', buildVersion: '283', bundelId: 'org.qvb.quorvin' },
      createAppConfig(settings('STAGE')),
    );
    // The build arrives as the text '283' and is expected as a number, and debug is true because
    // the environment is STAGE.
    expect(info).toEqual({
      version: { name: '2.1.7', build: 283 },
      bundle: { id: 'org.qvb.quorvin' },
      env: { debug: true, config: 'STAGE' },
    });
  });

  it('reads an unknown build number as 0', () => {
    // An empty build text parses to NaN, which must not reach the record.
    const info = createPlatformInfo(
      { appVersion: '', buildVersion: '', bundelId: '' },
      createAppConfig(settings('PROD')),
    );
    expect(info.version.build).toBe(0);
  });
});
