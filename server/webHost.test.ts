/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { listen, send } from './testHttp';
import { buildWebHost } from './webHost';

/**
 * Compared character for character below, so a matching body proves that index.html itself was
 * answered.
 */
const INDEX = '<!doctype html><html><body><div id="root"></div></body></html>';
const SECRET = 'top-secret-outside-root';

let base: string;
let root: string;
/**
 * Each host a test starts goes in here, since the tests never close their own; afterAll closes
 * them together.
 */
const hosts: FastifyInstance[] = [];

/**
 * Builds a separate host over the shared root for each call, each on its own random port. It reads
 * `root` when called, so it works only after beforeAll has run.
 */
async function start(settings?: Record<string, unknown>): Promise<string> {
  const host = await buildWebHost({ root, settings });
  hosts.push(host);
  return listen(host);
}

beforeAll(() => {
  // The root is one level below this folder, so a file written directly into `base` is a single
  // ".." away from what the host serves.
  base = mkdtempSync(path.join(os.tmpdir(), 'quorvin-web-'));
  root = path.join(base, 'dist');
  mkdirSync(path.join(root, '_expo', 'static', 'js'), { recursive: true });
  mkdirSync(path.join(root, 'assets'), { recursive: true });
  writeFileSync(path.join(root, 'index.html'), INDEX);
  writeFileSync(path.join(root, '_expo', 'static', 'js', 'entry-1a2b.js'), 'console.log(1);');
  writeFileSync(path.join(root, '_expo', 'static', 'js', 'entry-1a2b.js.map'), '{}');
  // Only the extension decides the content type, so these few bytes, like the 'font' texts below,
  // need not be a complete file.
  writeFileSync(path.join(root, 'assets', 'logo.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  writeFileSync(path.join(root, 'assets', 'Barlow.ttf'), 'font');
  writeFileSync(path.join(root, 'assets', 'icons.woff2'), 'font');
  writeFileSync(path.join(root, 'assets', 'mark.svg'), '<svg/>');
  writeFileSync(path.join(root, 'style.css'), 'body{}');
  writeFileSync(path.join(root, 'metadata.json'), '{}');
  writeFileSync(path.join(root, 'favicon.ico'), 'ico');
  writeFileSync(path.join(root, 'sw.js'), 'self.addEventListener("fetch", () => {});');
  writeFileSync(path.join(root, 'manifest.webmanifest'), '{"name":"Quorvin"}');
  writeFileSync(path.join(base, 'secret.txt'), SECRET);
  // The link's own path lies inside the root, so the host's first path check passes it; only the
  // check repeated on its real path gives 403.
  symlinkSync(path.join(base, 'secret.txt'), path.join(root, 'linked.txt'));
});

afterAll(async () => {
  // The hosts stop before the folder they read from is deleted.
  await Promise.all(hosts.map((h) => h.close()));
  rmSync(base, { recursive: true, force: true });
});

describe('web host', () => {
  it.each([
    ['/_expo/static/js/entry-1a2b.js', 'text/javascript; charset=utf-8'],
    ['/_expo/static/js/entry-1a2b.js.map', 'application/json; charset=utf-8'],
    ['/assets/logo.png', 'image/png'],
    ['/assets/Barlow.ttf', 'font/ttf'],
    ['/assets/icons.woff2', 'font/woff2'],
    ['/assets/mark.svg', 'image/svg+xml'],
    ['/style.css', 'text/css; charset=utf-8'],
    ['/metadata.json', 'application/json; charset=utf-8'],
    ['/favicon.ico', 'image/x-icon'],
    ['/sw.js', 'text/javascript; charset=utf-8'],
    ['/manifest.webmanifest', 'application/manifest+json; charset=utf-8'],
  ])('serves %s as %s', async (url, type) => {
    const res = await send(await start(), { path: url });
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toBe(type);
  });

  // The first two are matched by name, and "/" ends at index.html, matched by its extension. The
  // script bundle matches neither rule and may be kept for 300 seconds.
  it.each([
    ['/sw.js', 'no-cache'],
    ['/manifest.webmanifest', 'no-cache'],
    ['/', 'no-cache'],
    ['/_expo/static/js/entry-1a2b.js', 'public, max-age=300'],
  ])('has %s revalidated or kept: %s', async (url, cacheControl) => {
    const res = await send(await start(), { path: url });
    expect(res.headers['cache-control']).toBe(cacheControl);
  });

  it('answers GET / and HEAD / with index.html', async () => {
    const origin = await start();
    const get = await send(origin, { path: '/' });
    expect(get.status).toBe(200);
    expect(get.text).toBe(INDEX);
    const head = await send(origin, { method: 'HEAD', path: '/' });
    expect(head.status).toBe(200);
    expect(head.headers['content-type']).toBe('text/html; charset=utf-8');
    // A HEAD answer has no body to measure, so the length has to come from the file's size on
    // disk.
    expect(head.headers['content-length']).toBe(String(Buffer.byteLength(INDEX)));
    expect(head.text).toBe('');
  });

  // None of these paths has an extension, which is what selects the fallback. The query is cut off
  // before the lookup, so "/events?tab=schedule" is looked up as "/events".
  it.each(['/news', '/directory/group/12', '/events?tab=schedule'])(
    'falls back to index.html for the app route %s',
    async (url) => {
      const res = await send(await start(), { path: url });
      expect(res.status).toBe(200);
      expect(res.text).toBe(INDEX);
    },
  );

  it('gives 404 for a missing file', async () => {
    // The ".png" extension marks this as a file request, so index.html does not stand in for it.
    const res = await send(await start(), { path: '/assets/missing.png' });
    expect(res.status).toBe(404);
  });

  // `send` passes these paths on unnormalised. For example, "/..%2fsecret.txt" decodes to
  // "/../secret.txt", which resolves to secret.txt beside the root and gets 403.
  it.each([
    '/../secret.txt',
    '/assets/../../secret.txt',
    '/%2e%2e/secret.txt',
    '/..%2fsecret.txt',
    '/assets/%2E%2E%2F%2E%2E%2Fsecret.txt',
    '/linked.txt',
    '/%00index.html',
    '/%E0%A4%A',
  ])('never serves anything outside the root for %s', async (url) => {
    const res = await send(await start(), { path: url });
    // The refusals differ: 403 for a path or link that leads outside, 400 for a NUL character or a
    // broken percent escape.
    expect(res.status).toBeGreaterThanOrEqual(400);
    expect(res.text).not.toContain(SECRET);
  });

  it('serves settings.js with the given settings, or an empty object', async () => {
    // The note would end an inline script element early if written as it is; the host writes "<"
    // as an escape, which evaluates back to the same text.
    const settings = { env: 'DEV', api: 'http://127.0.0.1:4000/api', note: '</script>' };
    const withSettings = await send(await start(settings), { path: '/settings.js' });
    expect(withSettings.status).toBe(200);
    expect(withSettings.headers['content-type']).toBe('text/javascript; charset=utf-8');
    expect(withSettings.text).not.toContain('</script>');
    const window: { __QUORVIN_SETTINGS__?: unknown } = {};
    // Runs the script with a plain object as its `window`, so the assignment lands there and no
    // global is touched.
    new Function('window', withSettings.text)(window);
    expect(window.__QUORVIN_SETTINGS__).toEqual(settings);

    const empty = await send(await start(), { path: '/settings.js' });
    expect(empty.text).toBe('window.__QUORVIN_SETTINGS__ = {};\n');
  });

  it('publishes the version file of the export, to be revalidated every time', async () => {
    const record = { resultCount: 1, results: [{ version: '2.1.7', build: 283 }] };
    // Written into the root all tests share, so the finally block must remove it: the last check
    // here and the next test both expect 404 without it.
    writeFileSync(path.join(root, 'version.json'), JSON.stringify(record));
    try {
      const res = await send(await start(), { path: '/version.json' });
      expect(res.status).toBe(200);
      expect(res.headers['content-type']).toBe('application/json; charset=utf-8');
      expect(res.headers['cache-control']).toBe('no-cache');
      expect(res.json).toEqual(record);
    } finally {
      rmSync(path.join(root, 'version.json'));
    }
    // An export without one answers 404, never index.html.
    expect((await send(await start(), { path: '/version.json' })).status).toBe(404);
  });

  it('answers the version a test publishes, and the file again once it publishes none', async () => {
    // The host calls the hook on every request, so reassigning this variable changes the next
    // answer without a restart.
    let published: Record<string, unknown> | string | null = { results: [{ version: '9.0.0' }] };
    const host = await buildWebHost({ root, publishedVersion: () => published });
    // `start` has no parameter for the hook, so this host is built directly and must be registered
    // for closing by hand.
    hosts.push(host);
    const origin = await listen(host);
    const res = await send(origin, { path: '/version.json?t=1' });
    expect(res.headers['cache-control']).toBe('no-cache');
    expect(res.json).toEqual({ results: [{ version: '9.0.0' }] });
    // A string is sent unchanged rather than as JSON, which lets a test publish a malformed
    // version.
    published = '<html>';
    expect((await send(origin, { path: '/version.json' })).text).toBe('<html>');
    published = null;
    expect((await send(origin, { path: '/version.json' })).status).toBe(404);
  });

  it('refuses to start without its root folder', async () => {
    // The root is resolved while the host is being built, so the promise rejects before there is a
    // host to close.
    await expect(buildWebHost({ root: path.join(base, 'no-such-dist') })).rejects.toThrow(
      /does not exist/,
    );
  });
});
