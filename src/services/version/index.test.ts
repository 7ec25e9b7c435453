/*
 * Checks, for iOS and Android in turn, where VersionService looks up the latest version, what it
 * hands to its callback when that version is newer, and which store page it opens. The
 * configuration, installed version, fetch and Linking are all replaced, so the tests need no
 * network or device.
 */
import { Linking, Platform } from 'react-native';

import { VersionService } from './index';

jest.mock('@/foundation/config', () => ({
  AppConfig: {
    store: {
      versionLookupUrl: 'https://lookup.example/lookup',
      androidVersionUrl: 'https://corvane.example/android-version.json',
      appStoreUrl: 'https://apps.example/app/quorvin/id1',
      playStoreUrl: 'https://play.example/store/apps/details?id=org.qvb.quorvin&hl=en',
    },
  },
  BundleInfo: () => ({ id: 'org.qvb.quorvin' }),
  Version: () => ({ name: '2.1.7', build: 283 }),
}));

const answer = (version: string) =>
  new Response(JSON.stringify({ resultCount: 1, results: [{ version }] }));

let fetchSpy: jest.SpyInstance;
let openURL: jest.SpyInstance;
beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // A Response body can be read only once, so a new answer is built before each test.
  fetchSpy = jest.spyOn(globalThis, 'fetch').mockResolvedValue(answer('2.2.0'));
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
});
afterEach(() => jest.restoreAllMocks());

// The iOS source is the configured lookup address with the bundle id added as a query; the other
// addresses are expected exactly as configured.
describe.each([
  [
    'ios',
    'https://lookup.example/lookup?bundleId=org.qvb.quorvin',
    'https://apps.example/app/quorvin/id1',
  ],
  [
    'android',
    'https://corvane.example/android-version.json',
    'https://play.example/store/apps/details?id=org.qvb.quorvin&hl=en',
  ],
] as const)('on %s', (os, source, storePage) => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', os));

  it('asks its own source with a plain GET and offers the newer version', async () => {
    const onNewVersionAvailable = jest.fn();
    // Waiting for checked lets the lookup finish before the callback is examined.
    await new VersionService({ onNewVersionAvailable }).checked;
    expect(fetchSpy).toHaveBeenCalledWith(source, { method: 'GET' });
    expect(onNewVersionAvailable).toHaveBeenCalledWith({ version: '2.2.0', current: '2.1.7' });
  });

  it('opens its store page', async () => {
    await expect(VersionService.goToAppStore()).resolves.toBe(true);
    expect(openURL).toHaveBeenCalledWith(storePage);
  });
});
