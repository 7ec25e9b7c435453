/*
 * Exercises the web form of the version service with fetch, the page reload and the installed
 * version replaced. Creating the service starts the check, so the tests await `checked` before
 * they look at the callback. The store action is static and needs no instance.
 */
import { Linking } from 'react-native';

import { VersionService as WebVersionService } from './index.web';
import { reloadPage } from './reloadPage';

jest.mock('@/foundation/config', () => ({ Version: () => ({ name: '2.1.7', build: 283 }) }));
jest.mock('./reloadPage', () => ({ reloadPage: jest.fn() }));

const answer = (version: string) =>
  new Response(JSON.stringify({ resultCount: 1, results: [{ version }] }));

let fetchSpy: jest.SpyInstance;
let openURL: jest.SpyInstance;
beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // A Response body can be read only once, so a new answer is made before each test.
  fetchSpy = jest.spyOn(globalThis, 'fetch').mockResolvedValue(answer('2.2.0'));
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('on the web', () => {
  it('asks the deployed build’s version file past every cache', async () => {
    const onNewVersionAvailable = jest.fn();
    await new WebVersionService({ onNewVersionAvailable }).checked;
    expect(fetchSpy).toHaveBeenCalledWith('/version.json', { method: 'GET', cache: 'no-store' });
    expect(onNewVersionAvailable).toHaveBeenCalledWith({ version: '2.2.0', current: '2.1.7' });
  });

  it('offers nothing while the deployed build is the running one', async () => {
    fetchSpy.mockResolvedValue(answer('2.1.7'));
    const onNewVersionAvailable = jest.fn();
    await expect(new WebVersionService({ onNewVersionAvailable }).checked).resolves.toBeNull();
    expect(onNewVersionAvailable).not.toHaveBeenCalled();
  });

  it('reloads the page instead of opening a store', async () => {
    await expect(WebVersionService.goToAppStore()).resolves.toBe(true);
    expect(reloadPage).toHaveBeenCalledTimes(1);
    // Linking is spied on only to prove that the web path leaves it alone.
    expect(openURL).not.toHaveBeenCalled();
  });
});
