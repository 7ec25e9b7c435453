/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import type { FastifyInstance } from 'fastify';

import { listen, send } from './testHttp';
import { buildWebHost } from './webHost';

/**
 * Tests compare whole response bodies with this text, and the last test replaces its `<body>` tag
 * to make a changed page, so that tag has to stay in it exactly once.
 */
const INDEX = '<!doctype html><html><body><div id="root"></div></body></html>';
/**
 * Written to a file one level above the served root; a response that contains this text shows that
 * a path got out of the root.
 */
const SECRET = 'top-secret-outside-root';
/** The bundler's hash in an asset's name. */
const HASH = '72cb99ed54cb812e6cd4e65affc8e17d';
/**
 * Kept as a URL path with its leading slash; `beforeAll` drops the slash with `slice(1)` to get
 * the file's path under the root.
 */
const FONT = `/assets/node_modules/@expo-google-fonts/barlow/Barlow_400Regular.${HASH}.ttf`;
/** Enough of a script for compression to show. */
const BUNDLE = "export const greeting = 'quorvin';\n".repeat(300);
/**
 * Twelve bytes: the PNG signature and the start of a chunk, not a picture that could be decoded.
 * The same bytes are also written under .jpg and .webp names, where only the name matters to the
 * tests.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d]);
/**
 * Each byte equals its own position, so a range of 10-19 must hold the values 10 to 19 and a range
 * that is off by one shows at once.
 */
const MP3 = Buffer.from(Array.from({ length: 64 }, (_, i) => i));

/**
 * `base` is the temporary folder and `root` the `dist` folder inside it. The gap between them
 * leaves room for a file outside the root that is still removed with everything else.
 */
let base: string;
let root: string;
/**
 * Hosts that were built, kept so that `afterAll` can close them; one left listening could hold the
 * test process open.
 */
const hosts: FastifyInstance[] = [];

/**
 * Builds a new host on its own random port at each call, though all of them read the same `root`.
 * The host is pushed before it listens, so it is closed even when listening fails.
 */
async function start(settings?: Record<string, unknown>): Promise<string> {
  const host = await buildWebHost({ root, settings });
  hosts.push(host);
  return listen(host);
}

// Runs before the nested `beforeAll` further down, which needs `root` to be set and to exist,
// since building a host on a missing folder rejects.
beforeAll(() => {
  base = mkdtempSync(path.join(os.tmpdir(), 'quorvin-web-'));
  root = path.join(base, 'dist');
  mkdirSync(path.join(root, '_expo', 'static', 'js'), { recursive: true });
  mkdirSync(path.join(root, 'assets'), { recursive: true });
  writeFileSync(path.join(root, 'index.html'), INDEX);
  writeFileSync(path.join(root, '_expo', 'static', 'js', 'entry-1a2b.js'), 'console.log(1);');
  writeFileSync(path.join(root, '_expo', 'static', 'js', 'entry-1a2b.js.map'), '{}');
  writeFileSync(path.join(root, 'assets', 'logo.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  writeFileSync(path.join(root, 'assets', 'Barlow.ttf'), 'font');
  writeFileSync(path.join(root, 'assets', 'icons.woff2'), 'font');
  writeFileSync(path.join(root, 'assets', 'mark.svg'), '<svg/>');
  writeFileSync(path.join(root, 'style.css'), 'body{}');
  writeFileSync(path.join(root, 'metadata.json'), '{}');
  writeFileSync(path.join(root, 'favicon.ico'), 'ico');
  writeFileSync(path.join(root, 'sw.js'), 'self.addEventListener("fetch", () => {});');
  writeFileSync(path.join(root, 'manifest.webmanifest'), '{"name":"Quorvin"}');
  // Keys are paths relative to the root. Several repeat a name above with a hash added or a folder
  // changed, which gives the caching and compression tables pairs to tell apart.
  const files: Record<string, string | Buffer> = {
    '_expo/static/js/web/index-1a2b.js': BUNDLE,
    '_expo/static/css/app-1a2b.css': 'body{margin:0}'.repeat(50),
    [`assets/assets/images/logo.${HASH}.png`]: PNG,
    [`assets/assets/icons/cell.${HASH}@2x.png`]: PNG,
    [FONT.slice(1)]: 'glyphs'.repeat(100),
    'assets/photo.jpg': PNG,
    'assets/photo.webp': PNG,
    'assets/sound.mp3': MP3,
    'icons/icon-192.png': PNG,
    'offline.html': '<!doctype html><p>Your internet appears to be offline</p>',
  };
  for (const [file, body] of Object.entries(files)) {
    mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
    writeFileSync(path.join(root, file), body);
  }
  writeFileSync(path.join(base, 'secret.txt'), SECRET);
  // The link's own path lies within the root and has no dots in it, so checking the requested path
  // alone would not reveal that its target is outside.
  symlinkSync(path.join(base, 'secret.txt'), path.join(root, 'linked.txt'));
});

afterAll(async () => {
  // The hosts are closed first, so that none is still serving from the folder when it is deleted.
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

  // 31536000 seconds is 365 days; `SHORT` below is five minutes.
  const IMMUTABLE = 'public, max-age=31536000, immutable';
  const SHORT = 'public, max-age=300';
  // The name decides the expected header, not just the folder: `entry-1a2b.js` is immutable while
  // `entry-1a2b.js.map` beside it gets five minutes, and `logo.png` is short-lived while the logo
  // with a hash is immutable. No `settings.js` is written to the root, so the host has to produce
  // that answer itself.
  it.each([
    // Named by their contents: a new build has new names.
    ['/_expo/static/js/entry-1a2b.js', IMMUTABLE],
    ['/_expo/static/css/app-1a2b.css', IMMUTABLE],
    [`/assets/assets/images/logo.${HASH}.png`, IMMUTABLE],
    [`/assets/assets/icons/cell.${HASH}@2x.png`, IMMUTABLE],
    [FONT, IMMUTABLE],
    // Under their own names from one build to the next.
    ['/_expo/static/js/entry-1a2b.js.map', SHORT],
    ['/assets/logo.png', SHORT],
    ['/icons/icon-192.png', SHORT],
    ['/favicon.ico', SHORT],
    ['/metadata.json', SHORT],
    // Changed by each deployment: asked again every time.
    ['/', 'no-cache'],
    ['/news', 'no-cache'],
    ['/offline.html', 'no-cache'],
    ['/sw.js', 'no-cache'],
    ['/manifest.webmanifest', 'no-cache'],
    ['/settings.js', 'no-store'],
  ])('sends %s with Cache-Control %s', async (url, cacheControl) => {
    const res = await send(await start(), { path: url });
    expect(res.status).toBe(200);
    expect(res.headers['cache-control']).toBe(cacheControl);
  });

  it('answers GET / and HEAD / with index.html', async () => {
    const origin = await start();
    const get = await send(origin, { path: '/' });
    expect(get.status).toBe(200);
    expect(get.text).toBe(INDEX);
    // A HEAD answer has to state the length of the body it leaves out. `Buffer.byteLength` is used
    // because the header counts bytes, not characters.
    const head = await send(origin, { method: 'HEAD', path: '/' });
    expect(head.status).toBe(200);
    expect(head.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(head.headers['content-length']).toBe(String(Buffer.byteLength(INDEX)));
    expect(head.text).toBe('');
  });

  // None of these paths exists as a file in the root, and the last one also carries a query
  // string.
  it.each(['/news', '/directory/group/12', '/events?tab=schedule'])(
    'falls back to index.html for the app route %s',
    async (url) => {
      const res = await send(await start(), { path: url });
      expect(res.status).toBe(200);
      expect(res.text).toBe(INDEX);
    },
  );

  // The counterpart of the fallback above: a missing picture must not be answered with the HTML
  // page and a status of 200.
  it('gives 404 for a missing file', async () => {
    const res = await send(await start(), { path: '/assets/missing.png' });
    expect(res.status).toBe(404);
  });

  // The cases cover plain dots, encoded dots and slashes, the symbolic link, a NUL byte and an
  // escape cut short, `%A`, which cannot be decoded. They reach the host as written because `send`
  // passes the path on without parsing it.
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
    // Any 4xx or 5xx status will do, as the host may turn these paths down for different reasons;
    // the body is checked separately.
    expect(res.status).toBeGreaterThanOrEqual(400);
    expect(res.text).not.toContain(SECRET);
  });

  it('serves settings.js with the given settings, or an empty object', async () => {
    // `note` holds a closing script tag, which must not appear literally in the output yet must
    // come back unchanged once the script has run.
    const settings = { env: 'DEV', api: 'http://127.0.0.1:4000/api', note: '</script>' };
    const withSettings = await send(await start(settings), { path: '/settings.js' });
    expect(withSettings.status).toBe(200);
    expect(withSettings.headers['content-type']).toBe('text/javascript; charset=utf-8');
    expect(withSettings.text).not.toContain('</script>');
    const window: { __QUORVIN_SETTINGS__?: unknown } = {};
    // The parameter named `window` makes the script's assignment land on the local object, so no
    // browser global is needed.
    new Function('window', withSettings.text)(window);
    expect(window.__QUORVIN_SETTINGS__).toEqual(settings);

    const empty = await send(await start(), { path: '/settings.js' });
    expect(empty.text).toBe('window.__QUORVIN_SETTINGS__ = {};\n');
  });

  it('publishes the version file of the export, to be revalidated every time', async () => {
    const record = { resultCount: 1, results: [{ version: '2.1.7', build: 283 }] };
    writeFileSync(path.join(root, 'version.json'), JSON.stringify(record));
    try {
      const res = await send(await start(), { path: '/version.json' });
      expect(res.status).toBe(200);
      expect(res.headers['content-type']).toBe('application/json; charset=utf-8');
      expect(res.headers['cache-control']).toBe('no-cache');
      expect(res.json).toEqual(record);
    } finally {
      // The root is shared, so the file must go even if an assertion fails: the check below and
      // the next test both expect a 404 without it.
      rmSync(path.join(root, 'version.json'));
    }
    // An export without one answers 404, never index.html.
    expect((await send(await start(), { path: '/version.json' })).status).toBe(404);
  });

  it('answers the version a test publishes, and the file again once it publishes none', async () => {
    // The host gets a function that reads this variable, so reassigning it changes the answers of
    // a host already running: an object is sent as JSON, a string as it stands, and null falls
    // back to the file, which is absent here and gives 404.
    let published: Record<string, unknown> | string | null = { results: [{ version: '9.0.0' }] };
    const host = await buildWebHost({ root, publishedVersion: () => published });
    hosts.push(host);
    const origin = await listen(host);
    const res = await send(origin, { path: '/version.json?t=1' });
    expect(res.headers['cache-control']).toBe('no-cache');
    expect(res.json).toEqual({ results: [{ version: '9.0.0' }] });
    published = '<html>';
    expect((await send(origin, { path: '/version.json' })).text).toBe('<html>');
    published = null;
    expect((await send(origin, { path: '/version.json' })).status).toBe(404);
  });

  // The failure comes from building the host, before any listening, so there is nothing to add to
  // `hosts`.
  it('refuses to start without its root folder', async () => {
    await expect(buildWebHost({ root: path.join(base, 'no-such-dist') })).rejects.toThrow(
      /does not exist/,
    );
  });
});

describe('the web host, sending files as a CDN does', () => {
  let host: FastifyInstance;
  // The host is built in a hook because the body of `describe` runs while tests are being
  // collected, when `root` has no value yet.
  beforeAll(async () => {
    host = await buildWebHost({ root });
    hosts.push(host);
  });
  // `inject` passes the request through Fastify without opening a socket, so this host never
  // listens.
  const get = (url: string, headers: Record<string, string> = {}) =>
    host.inject({ method: 'GET', url, headers });
  // Keyed by the encoding names in the table below. The decompressors throw on data that is not in
  // their format, so a correct header over a plain body would still fail.
  const decoded: Record<string, (body: Buffer) => Buffer> = {
    br: (body) => zlib.brotliDecompressSync(body),
    gzip: (body) => zlib.gunzipSync(body),
    none: (body) => body,
  };

  // `br` wins wherever it is acceptable, even when listed after gzip, but `q=0` rules it out. With
  // only `deflate` offered, the script goes out uncompressed.
  it.each([
    ['br', 'br'],
    ['gzip', 'gzip'],
    ['gzip, deflate, br, zstd', 'br'],
    ['br;q=0, gzip', 'gzip'],
    ['deflate', 'none'],
    ['identity', 'none'],
    ['', 'none'],
  ])('answers Accept-Encoding "%s" with the script as %s', async (accepted, encoding) => {
    const res = await get('/_expo/static/js/web/index-1a2b.js', { 'accept-encoding': accepted });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding === 'none' ? undefined : encoding);
    // Expected on uncompressed answers too, so that a shared cache does not hand one client's
    // encoding to another that cannot read it.
    expect(res.headers.vary).toBe('accept-encoding');
    expect(res.headers['content-type']).toBe('text/javascript; charset=utf-8');
    expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    // The script is 35 characters repeated 300 times, 10500 in all, so the compressed body must be
    // under 2625 bytes.
    if (encoding !== 'none') expect(res.rawPayload.length).toBeLessThan(BUNDLE.length / 4);
    expect(decoded[encoding](res.rawPayload).toString('utf8')).toBe(BUNDLE);
  });

  // Small bodies count as well: `{}` is two bytes and is still expected with `br`. `/news` shows
  // that the fallback page is compressed like a file.
  it.each([
    ['/news', INDEX],
    ['/_expo/static/css/app-1a2b.css', 'body{margin:0}'.repeat(50)],
    ['/metadata.json', '{}'],
    ['/manifest.webmanifest', '{"name":"Quorvin"}'],
    ['/_expo/static/js/entry-1a2b.js.map', '{}'],
    ['/assets/mark.svg', '<svg/>'],
    [FONT, 'glyphs'.repeat(100)],
  ])('compresses the text of %s', async (url, text) => {
    const res = await get(url, { 'accept-encoding': 'br' });
    expect(res.headers['content-encoding']).toBe('br');
    expect(decoded.br(res.rawPayload).toString('utf8')).toBe(text);
  });

  it.each([
    [`/assets/assets/images/logo.${HASH}.png`, PNG],
    ['/assets/photo.jpg', PNG],
    ['/assets/photo.webp', PNG],
    ['/assets/icons.woff2', Buffer.from('font')],
    ['/assets/sound.mp3', MP3],
  ])('sends %s as it is, compressed already', async (url, bytes) => {
    const res = await get(url, { 'accept-encoding': 'gzip, deflate, br, zstd' });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.headers['content-length']).toBe(String(bytes.length));
    expect(res.rawPayload).toEqual(bytes);
  });

  it.each([
    ['/assets/sound.mp3', MP3],
    ['/_expo/static/js/web/index-1a2b.js', Buffer.from(BUNDLE)],
  ])('answers a byte range of %s with those bytes, uncompressed', async (url, bytes) => {
    // Both ends of an HTTP range are inclusive, so 10-19 is ten bytes, while `subarray` leaves out
    // its end, hence 20 below. The total in `content-range` is the uncompressed length, 64 for the
    // sound, and compression must stay off although the client accepts it, because the offsets
    // refer to the original bytes.
    const res = await get(url, { range: 'bytes=10-19', 'accept-encoding': 'br, gzip' });
    expect(res.statusCode).toBe(206);
    expect(res.headers['content-range']).toBe(`bytes 10-19/${bytes.length}`);
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.rawPayload).toEqual(bytes.subarray(10, 20));
  });

  it('answers a revalidation with 304 while the page is unchanged, and the new page after it', async () => {
    // A separate root, because this test rewrites `index.html` and other tests expect the shared
    // one to stay as it is. Being inside `base`, it is removed with the rest.
    const own = mkdtempSync(path.join(base, 'export-'));
    writeFileSync(path.join(own, 'index.html'), INDEX);
    const exported = await buildWebHost({ root: own });
    hosts.push(exported);
    const first = await exported.inject({ url: '/' });
    // `String` turns a missing header into the text "undefined", which the next line rejects.
    const etag = String(first.headers.etag);
    expect(etag).not.toBe('undefined');

    // The tag was received for `/` but is sent with `/news`: both answer with the same page, so it
    // has to be valid for either.
    const again = await exported.inject({ url: '/news', headers: { 'if-none-match': etag } });
    expect(again.statusCode).toBe(304);
    expect(again.body).toBe('');

    // The new page is 17 bytes longer, so its size differs as well as its text. The same running
    // host has to notice the change without being rebuilt.
    const next = INDEX.replace('<body>', '<body><p>next build</p>');
    writeFileSync(path.join(own, 'index.html'), next);
    const changed = await exported.inject({ url: '/', headers: { 'if-none-match': etag } });
    expect(changed.statusCode).toBe(200);
    expect(changed.body).toBe(next);
  });
});
