/** @jest-environment node */
import { buildServer, type CorvaneServer } from '../app';
import { listen, send } from '../testHttp';
import { builtVersion } from './version';

/**
 * Each started server is kept here so that `afterAll` can close it; one left listening could keep
 * the test process alive.
 */
const servers: CorvaneServer[] = [];
async function start(storeVersion?: string): Promise<string> {
  const app = await buildServer({ storeVersion });
  servers.push(app);
  return listen(app);
}
afterAll(() => Promise.all(servers.map((app) => app.close())));

/**
 * An empty result list gives undefined, so a test fails on the comparison of versions and not on a
 * TypeError.
 */
const versionOf = (json: unknown) =>
  (json as { results: { version: string }[] }).results[0]?.version;

describe('the version sources of the development back end', () => {
  it('names the built version unless told otherwise, so that no update is offered', async () => {
    const origin = await start();
    // This proves only the shape of three numbers: the fallback `0.0.0` of `builtVersion` would
    // pass as well.
    expect(builtVersion()).toMatch(/^\d+\.\d+\.\d+$/);
    const file = await send(origin, { path: '/android-version.json' });
    const lookup = await send(origin, { path: '/appstore/lookup?bundleId=org.qvb.quorvin' });
    expect(versionOf(file.json)).toBe(builtVersion());
    expect(versionOf(lookup.json)).toBe(builtVersion());
  });

  it('answers a plain GET without any of the back end’s headers, in the lookup’s shape', async () => {
    // A version given by hand makes the expected answers independent of the config file.
    const origin = await start('2.2.0');
    const file = await send(origin, { path: '/android-version.json' });
    expect(file.status).toBe(200);
    expect(file.headers['content-type']).toMatch(/^application\/json/);
    // The outer record must match exactly, while the entry may hold more fields than the ones
    // listed, such as `trackName`.
    expect(file.json).toEqual({
      resultCount: 1,
      results: [
        expect.objectContaining({
          version: '2.2.0',
          bundleId: 'org.qvb.quorvin',
          trackViewUrl: expect.stringContaining('hl=en'),
        }),
      ],
    });
    const lookup = await send(origin, { path: '/appstore/lookup?bundleId=org.qvb.quorvin' });
    expect(lookup.json).toEqual({
      resultCount: 1,
      results: [
        expect.objectContaining({
          version: '2.2.0',
          trackViewUrl: expect.stringMatching(/^https:\/\//),
        }),
      ],
    });
  });

  // The cases are no bundle, another bundle, and the right one given along with a second. A
  // repeated parameter is parsed into a list, which is never strictly equal to the identifier, so
  // it finds nothing.
  it.each([
    '/appstore/lookup',
    '/appstore/lookup?bundleId=org.example.other',
    '/appstore/lookup?bundleId=org.qvb.quorvin&bundleId=x',
  ])('finds nothing for %s, like the real lookup', async (address) => {
    const res = await send(await start('2.2.0'), { path: address });
    expect(res.status).toBe(200);
    expect(res.json).toEqual({ resultCount: 0, results: [] });
  });
});
