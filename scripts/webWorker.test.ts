/** @jest-environment node */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { isHashedFile, isStaticFile, writeWebWorker } from './webWorker';
import { cacheStorage, startWorker } from './workerHarness';
import { darkPalette } from '../src/foundation/theme/colors';

const repoRoot = path.resolve(__dirname, '..');
/**
 * Has no leading slash, so the same string joins onto the temporary folder and, with a slash put
 * before it, gives the served address that the lists are compared with.
 */
const FONTS = 'assets/node_modules/@expo-google-fonts';

/** The export's files that matter here, under their hashed names. */
const EXPORT: Record<string, string> = {
  'index.html': '<script src="/_expo/static/js/web/index-1a2b.js"></script>',
  'settings.js': 'window.__QUORVIN_SETTINGS__ = undefined;',
  'version.json': '{"resultCount":1}',
  'metadata.json': '{}',
  'favicon.ico': 'ico',
  'manifest.webmanifest': '{}',
  '_expo/static/js/web/index-1a2b.js': 'app();',
  '_expo/static/js/web/index-1a2b.js.map': '{}',
  [`${FONTS}/barlow/400Regular/Barlow_400Regular.aa11bb22cc33dd44.ttf`]: 'font',
  [`${FONTS}/barlow/500Medium/Barlow_500Medium.bb22cc33dd44ee55.ttf`]: 'font',
  [`${FONTS}/barlow-condensed/700Bold/BarlowCondensed_700Bold.cc33dd44ee55ff66.ttf`]: 'font',
  'assets/assets/images/qvb-brand-logo-white.dd44ee55ff6600aa.png': 'png',
  'icons/icon-192.png': 'png',
};

/**
 * Shared by the hooks, `filledLists` and the first group of tests; each test gets its own new
 * folder, so a worker filled in by one test is not met by the next.
 */
let dir: string;
beforeEach(() => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'quorvin-worker-'));
  for (const [file, text] of Object.entries(EXPORT)) {
    mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    writeFileSync(path.join(dir, file), text);
  }
  // The worker is the repository's own public/sw.js, not a made-up one, so these tests also fail
  // when its BUILD and FILES lines stop matching the patterns `writeWebWorker` replaces.
  writeFileSync(
    path.join(dir, 'sw.js'),
    readFileSync(path.join(repoRoot, 'public', 'sw.js'), 'utf8'),
  );
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Reads the two lines back out of the written worker. Their values can be parsed as JSON because
 * `writeWebWorker` writes them with `JSON.stringify`; if a line is missing, `exec` gives null and
 * the test fails here.
 */
function filledLists(): { build: string; files: { shell: string[]; static: string[] } } {
  const worker = readFileSync(path.join(dir, 'sw.js'), 'utf8');
  return {
    build: JSON.parse(/^const BUILD = (.*);$/m.exec(worker)![1]) as string,
    files: JSON.parse(/^const FILES = (.*);$/m.exec(worker)![1]),
  };
}

describe('the service worker of a web export', () => {
  it.each([
    ['/_expo/static/js/web/index-1a2b.js', true, true],
    ['/_expo/static/css/app-1a2b.css', true, true],
    ['/assets/assets/images/logo.dd44ee55ff6600aa.png', true, true],
    ['/assets/assets/icons/cell.dd44ee55ff6600aa@2x.png', true, true],
    ['/icons/icon-512.png', true, false],
    ['/favicon.ico', true, false],
    ['/manifest.webmanifest', true, false],
    ['/offline.html', true, false],
    // An asset without a hash in its name is no file of the bundler's.
    ['/assets/assets/images/logo.png', false, false],
    ['/assets/assets/images/logo.cafe.png', false, false],
    ['/_expo/static/js/web/index-1a2b.js.map', false, false],
    ['/index.html', false, false],
    ['/settings.js', false, false],
    ['/version.json', false, false],
    ['/sw.js', false, false],
    ['/api/news', false, false],
    ['/soundcloud/tracks/1', false, false],
  ])('keeps %s: %s; named by its contents: %s', (file, kept, hashed) => {
    expect(isStaticFile(file)).toBe(kept);
    expect(isHashedFile(file)).toBe(hashed);
  });

  it("fills in the build's files and writes the offline page with the exported fonts and logo", () => {
    const result = writeWebWorker(dir);
    const { build, files } = filledLists();
    expect(build).toBe(result.build);
    // The order matters to `toEqual`: the shell stands in the order `writeWebWorker` lists it,
    // offline page first, and is not sorted.
    expect(files.shell).toEqual([
      '/offline.html',
      `/${FONTS}/barlow/400Regular/Barlow_400Regular.aa11bb22cc33dd44.ttf`,
      `/${FONTS}/barlow/500Medium/Barlow_500Medium.bb22cc33dd44ee55.ttf`,
      `/${FONTS}/barlow-condensed/700Bold/BarlowCondensed_700Bold.cc33dd44ee55ff66.ttf`,
      '/assets/assets/images/qvb-brand-logo-white.dd44ee55ff6600aa.png',
      '/icons/icon-192.png',
    ]);
    // The static list is sorted and leaves out whatever the shell holds already. The page,
    // settings.js, version.json, metadata.json, the source map and sw.js appear in neither list.
    expect(files.static).toEqual([
      '/_expo/static/js/web/index-1a2b.js',
      '/favicon.ico',
      '/manifest.webmanifest',
    ]);
    const offline = readFileSync(path.join(dir, 'offline.html'), 'utf8');
    // Skips the first entry, which is the offline page's own address; the fonts, logo and icon
    // after it must each be named in that page.
    for (const file of files.shell.slice(1)) expect(offline).toContain(file);
    expect(offline).toContain('Your internet appears to be offline');
    // Drawn in the green of the system's appearance, as the app's own page is.
    expect(offline).toContain(
      `@media (prefers-color-scheme: dark){html,body{background:${darkPalette.green}}}`,
    );
    expect(offline).toContain(
      `<meta name="theme-color" content="${darkPalette.green}" media="(prefers-color-scheme: dark)" />`,
    );
  });

  it('names a new build when a file changed, and the same build for the same files', () => {
    const first = writeWebWorker(dir).build;
    const template = readFileSync(path.join(repoRoot, 'public', 'sw.js'), 'utf8');
    // The template is put back before each further run, since `writeWebWorker` refuses a worker
    // that is filled in. The offline.html left by the first run is listed once all the same, and
    // sw.js is not hashed, so the build name stays equal.
    writeFileSync(path.join(dir, 'sw.js'), template);
    expect(writeWebWorker(dir).build).toBe(first);
    writeFileSync(path.join(dir, 'sw.js'), template);
    // The file keeps its name and only its text changes, which shows that the build name depends
    // on contents and not just on addresses.
    writeFileSync(path.join(dir, '_expo/static/js/web/index-1a2b.js'), 'app(2);');
    expect(writeWebWorker(dir).build).not.toBe(first);
  });

  it.each<[string, () => void, RegExp]>([
    ['a worker filled in already', () => writeWebWorker(dir), /filled in already/],
    [
      'an export without the fonts',
      () => rmSync(path.join(dir, FONTS), { recursive: true }),
      /no Barlow regular font/,
    ],
    ['an export without a worker', () => rmSync(path.join(dir, 'sw.js')), /holds no sw\.js/],
  ])('refuses %s', (_, change, message) => {
    // Runs outside the `expect`, so in the first case the first filling must succeed and only the
    // second may throw.
    change();
    expect(() => writeWebWorker(dir)).toThrow(message);
  });
});

describe("the worker's kept files when a newer build takes over", () => {
  /** A network whose answers the test gives, each once the worker has asked. */
  function network() {
    // One resolver for each request still unanswered, oldest first; a fetch stays pending until
    // `answer` takes its resolver out.
    const waiting: (() => void)[] = [];
    const fetch = () =>
      new Promise((resolve) => {
        waiting.push(() => resolve({ ok: true, type: 'basic', clone: () => ({}) }));
      });
    const answer = async () => {
      // The worker may do other asynchronous work before it fetches, so this yields to the event
      // loop until a request is waiting. Call `answer` after starting the request and before
      // awaiting its result, or the two wait for each other.
      while (waiting.length === 0) await new Promise((next) => setImmediate(next));
      waiting.shift()!();
    };
    return { fetch, answer };
  }

  it.each(['before its answer comes', 'while it writes the answer'])(
    'keeps no cache of the old build when its last fetch, taken up before it learned of the takeover, ends after it (learned %s)',
    async (when) => {
      // Does nothing during the first fetch. The cache callback reads the variable when it runs,
      // so the function assigned further down takes effect for the late fetch alone.
      let learn = () => undefined as void;
      const caches = cacheStorage(() => {
        if (when === 'while it writes the answer') learn();
      });
      const net = network();
      const old = startWorker('old', caches, net.fetch);
      const kept = old.get('/app.js');
      await net.answer();
      await kept;
      expect(await caches.keys()).toEqual(['quorvin-old']);

      const next = startWorker('next', caches, net.fetch);
      await next.activate();
      expect(await caches.keys()).toEqual([]);
      learn = () => {
        // The old worker can tell it has been replaced because its registration's active worker is
        // now another one.
        old.self.registration.active = next.self.serviceWorker;
      };
      const late = old.get('/app.js');
      if (when === 'before its answer comes') learn();
      await net.answer();
      await late;
      expect(await caches.keys()).toEqual([]);
    },
  );

  it('clears an old cache made again after the takeover the next time the new worker keeps a file', async () => {
    const caches = cacheStorage();
    const net = network();
    const old = startWorker('old', caches, net.fetch);
    const next = startWorker('next', caches, net.fetch);
    await next.activate();
    // The old worker never learns of the takeover in time, and keeps its file after it.
    const late = old.get('/app.js');
    await net.answer();
    await late;
    // Confirms the starting point: the late answer has brought back the cache that activation had
    // cleared.
    expect(await caches.keys()).toEqual(['quorvin-old']);
    old.self.registration.active = next.self.serviceWorker;

    const kept = next.get('/app.js');
    await net.answer();
    await kept;
    expect(await caches.keys()).toEqual(['quorvin-next']);
  });

  it("leaves a newer build's cache alone while that build is being installed", async () => {
    const caches = cacheStorage();
    const net = network();
    const current = startWorker('current', caches, net.fetch);
    const newer = startWorker('newer', caches, net.fetch);
    Object.assign(current.self.registration, { installing: newer.self.serviceWorker });
    // Opening the cache is enough to make its name appear among the keys, even with nothing in it.
    await caches.open('quorvin-newer');

    const kept = current.get('/app.js');
    await net.answer();
    await kept;
    expect((await caches.keys()).sort()).toEqual(['quorvin-current', 'quorvin-newer']);
  });
});

describe("a back end on the app's own host", () => {
  const BUILD = 'b1';
  const OFFLINE = { page: 'offline' };

  /** A build's worker, its offline page kept as installing keeps it, on a network up or down. */
  async function installed(network: 'online' | 'offline') {
    const stored: string[] = [];
    const fetched: string[] = [];
    const caches = cacheStorage((file) => stored.push(file));
    await (await caches.open(`quorvin-${BUILD}`)).put('/offline.html', OFFLINE);
    // Putting the offline page above has already called the callback, so the record is emptied to
    // hold just what the worker stores during the test.
    stored.length = 0;
    const fetch = async (request: { url: string }) => {
      // Noted before the offline failure is thrown, so an attempt that fails counts as a fetch
      // too.
      fetched.push(new URL(request.url).pathname);
      if (network === 'offline') throw new TypeError('Failed to fetch');
      return { ok: true, type: 'basic', url: request.url, clone: () => ({ url: request.url }) };
    };
    const files = { shell: ['/offline.html'], static: ['/app.js'] };
    return { worker: startWorker(BUILD, caches, fetch, files), caches, stored, fetched };
  }

  const requests: [string, string, 'cors' | 'navigate'][] = [
    ['a fetch', '/api/news?page=2', 'cors'],
    ['a fetch', '/api/directory/contacts/7', 'cors'],
    ['a navigation', '/api/documents/12/file', 'navigate'],
    ['a navigation', '/api/', 'navigate'],
  ];
  // Pairs each of the four requests with both network states, giving eight cases.
  const onEachNetwork = requests.flatMap(([what, pathname, mode]) =>
    (['online', 'offline'] as const).map((network) => [what, pathname, mode, network] as const),
  );

  it.each(onEachNetwork)(
    'lets the browser make %s of %s itself (%s, %s): nothing answered from the cache, nothing kept',
    async (_, pathname, mode, network) => {
      const { worker, caches, stored, fetched } = await installed(network);
      const handed = worker.request(pathname, mode);
      await handed.work;
      expect(handed.answered).toBe(false);
      expect(fetched).toEqual([]);
      expect(stored).toEqual([]);
      expect(caches.contents()).toEqual({ [`quorvin-${BUILD}`]: ['/offline.html'] });
    },
  );

  // The counterpart of the cases above: the same set-up does answer and store for addresses
  // outside `/api/`, so those cases cannot pass merely because the worker ignores everything.
  it("answers the app's pages and keeps its files, on the same host", async () => {
    const offline = await installed('offline');
    const page = offline.worker.request('/news', 'navigate');
    expect(page.answered).toBe(true);
    // `toBe` compares identity, so the answer must be the very object put in the cache by
    // `installed`.
    await expect(page.work).resolves.toBe(OFFLINE);

    const online = await installed('online');
    const file = online.worker.request('/app.js');
    expect(file.answered).toBe(true);
    await file.work;
    expect(online.stored).toEqual(['/app.js']);
  });
});
