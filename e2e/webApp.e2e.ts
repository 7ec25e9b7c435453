// The installable web app: the manifest and its icons, the service worker, the offline page, and
// a new export replacing the old files.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { it } from 'node:test';

import type { BrowserContext, Page, Response } from 'playwright-core';

import { distDir, repoRoot, startServers } from './environment';
import { browserSuite, eventually } from './harness';
import { WORKER_FILE, writeWebWorker } from '../scripts/webWorker';
import { AlertBanner } from './pages/AlertBanner';
import { LoginPage } from './pages/LoginPage';
import { NewsPage } from './pages/NewsPage';
import { TabsPage } from './pages/TabsPage';

const board = { username: 'board@qvb.example', password: 'harvest-2026' };
const OFFLINE_HEADING = 'Your internet appears to be offline';

interface ManifestIcon {
  src: string;
  sizes: string;
  type: string;
  purpose?: string;
}

/** Width and height from a PNG's header. */
function pngSize(body: Buffer): { width: number; height: number } {
  // Bytes 1 to 3 of a PNG's signature are the letters PNG; byte 0 isn't ASCII and is skipped.
  assert.equal(body.subarray(1, 4).toString('latin1'), 'PNG', 'an icon is not a PNG');
  // The signature takes 8 bytes, then the first chunk's length and type take 4 each, so the width
  // starts at byte 16 and the height at byte 20, both big-endian.
  return { width: body.readUInt32BE(16), height: body.readUInt32BE(20) };
}

/** Every answer the context got, the service worker's own requests included. */
function answersOf(context: BrowserContext): Response[] {
  // The returned array keeps growing while the context lives, so it has to be requested before the
  // traffic of interest begins.
  const answers: Response[] = [];
  context.on('response', (response) => answers.push(response));
  return answers;
}

/**
 * Lists the addresses under a path prefix that the worker answered. It doesn't look at where the
 * worker got the answer, so an empty list means that the worker answered none of them, from a
 * cache or otherwise.
 */
function answeredFromWorkerCache(answers: Response[], prefix: string): string[] {
  return answers
    .filter((response) => new URL(response.url()).pathname.startsWith(prefix))
    .filter((response) => response.fromServiceWorker())
    .map((response) => response.url());
}

/** Waits until the app's service worker controls the page, and returns its script address. */
async function controlled(page: Page): Promise<string> {
  return eventually(
    async () => {
      // The controller is null until a worker has taken over the page, which can happen some time
      // after the load. The optional chaining turns that into undefined, and the assertion below
      // then fails until a later try succeeds.
      const script = await page.evaluate(() => navigator.serviceWorker.controller?.scriptURL);
      assert.ok(script, 'no service worker controls the page');
      return script;
    },
    { timeout: 20_000 },
  );
}

/** The caches of the page's origin, each with the addresses it holds. */
function cachedFiles(page: Page): Promise<Record<string, string[]>> {
  // Runs inside the page because the caches belong to its origin. Request objects can't be handed
  // back to the test, so each is reduced to its path, without origin or query.
  return page.evaluate(async () => {
    const result: Record<string, string[]> = {};
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      result[name] = (await cache.keys()).map((request) => new URL(request.url).pathname);
    }
    return result;
  });
}

/**
 * Reads the build name out of the worker script in an export. The pattern needs a whole line with
 * a hexadecimal name: const BUILD = "3fa9c1"; gives 3fa9c1, and a script without such a line fails
 * the assertion.
 */
function builtName(root: string): string {
  const match = /^const BUILD = "([0-9a-f]+)";$/m.exec(
    fs.readFileSync(path.join(root, WORKER_FILE), 'utf8'),
  );
  assert.ok(match, `${root}/${WORKER_FILE} names no build`);
  return match[1];
}

browserSuite('the installable web app', (env) => {
  it('serves a valid manifest with the icons it names, and the page links it', async () => {
    const { page, context } = await env.newSession({ serviceWorker: true });
    await new LoginPage(page).open(env.servers.webUrl);

    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    assert.equal(href, '/manifest.webmanifest');
    // The request goes through the context rather than the page, so status and headers can be read
    // directly. The link is resolved against the server's address because it is only a path.
    const answer = await context.request.get(new URL(href!, env.servers.webUrl).href);
    assert.equal(answer.status(), 200);
    assert.match(answer.headers()['content-type'] ?? '', /^application\/manifest\+json/);
    const manifest = (await answer.json()) as Record<string, unknown> & { icons: ManifestIcon[] };
    assert.equal(manifest.name, 'Quorvin');
    assert.equal(manifest.short_name, 'Quorvin');
    assert.equal(manifest.start_url, '/');
    assert.equal(manifest.display, 'standalone');
    assert.equal(manifest.theme_color, '#279035');
    assert.equal(manifest.background_color, '#279035');
    // The page's plain theme colour is the manifest's; the others are for a dark system or more
    // contrast, which a manifest cannot tell apart.
    assert.equal(
      await page.locator('meta[name="theme-color"]:not([media])').getAttribute('content'),
      manifest.theme_color,
    );

    // The touch icon is linked from the page and not named in the manifest; adding it here puts it
    // through the same checks as the others.
    const icons = [
      ...manifest.icons,
      {
        src: (await page.locator('link[rel="apple-touch-icon"]').getAttribute('href'))!,
        sizes: '180x180',
        type: 'image/png',
      },
    ];
    for (const icon of icons) {
      const served = await context.request.get(new URL(icon.src, env.servers.webUrl).href);
      assert.equal(served.status(), 200, icon.src);
      assert.equal(served.headers()['content-type'], icon.type, icon.src);
      const { width, height } = pngSize(await served.body());
      // The size is compared as text, so each icon must declare exactly one size: a 192 by 192
      // image has to say 192x192.
      assert.equal(`${width}x${height}`, icon.sizes, icon.src);
    }
    const sizes = manifest.icons.map((icon) => icon.sizes);
    assert.ok(sizes.includes('192x192') && sizes.includes('512x512'), `icons: ${sizes}`);
    assert.ok(manifest.icons.some((icon) => icon.purpose === 'maskable'));
  });

  it('registers the worker, served fresh each time as a script', async () => {
    const { page, context, pageErrors } = await env.newSession({ serviceWorker: true });
    await new LoginPage(page).open(env.servers.webUrl);
    assert.equal(await controlled(page), new URL('/sw.js', env.servers.webUrl).href);

    const worker = await context.request.get(new URL('/sw.js', env.servers.webUrl).href);
    assert.match(worker.headers()['content-type'] ?? '', /^text\/javascript/);
    assert.equal(worker.headers()['cache-control'], 'no-cache');
    // The served script must carry the same build name as the one in the export folder, which ties
    // the answer to this build.
    assert.match(await worker.text(), new RegExp(`const BUILD = "${builtName(distDir)}";`));
    assert.deepEqual(pageErrors, []);
  });

  it('shows its own offline page, with its fonts and icons, when reloaded without a connection; no back-end answer ever comes from the cache', async () => {
    const { page, context, pageErrors } = await env.newSession({ serviceWorker: true });
    // Attached before the first page opens, so the list covers the whole session, including what
    // the worker fetches for itself.
    const answers = answersOf(context);
    const login = new LoginPage(page);
    await login.open(env.servers.webUrl);
    // The worker must be in control before the sign-in. Otherwise the back end's requests wouldn't
    // pass through it, and the checks at the end would hold without proving anything.
    await controlled(page);
    // Signed in and reading, under the worker: the back end's answers pass it by.
    await login.signIn(board.username, board.password);
    const tabs = new TabsPage(page);
    await tabs.shown();
    await tabs.tab('News').click();
    await new NewsPage(page).rows.first().waitFor({ state: 'visible' });
    // A reload resumes the tab's session.
    await page.reload();
    await new NewsPage(page).rows.first().waitFor({ state: 'visible' });

    await context.setOffline(true);
    await page.reload();
    const offline = page.locator('#offline');
    await offline.waitFor({ state: 'visible' });
    assert.equal(await page.locator('h1').textContent(), OFFLINE_HEADING);
    assert.equal(await page.getByRole('button', { name: 'TRY AGAIN' }).count(), 1);
    // Waits for the fonts first, as a face still loading would be reported as such. Font faces
    // can't be passed out of the page, so each becomes a text such as "DINOT-CondBold loaded".
    const look = await page.evaluate(async () => {
      await document.fonts.ready;
      const faces: string[] = [];
      document.fonts.forEach((face) => faces.push(`${face.family} ${face.status}`));
      const image = document.querySelector('img')!;
      // An image that failed is also complete, so its natural width has to be above zero too.
      return {
        faces,
        family: getComputedStyle(document.querySelector('h1')!).fontFamily,
        image: image.complete && image.naturalWidth > 0,
      };
    });
    // The count comes first because the check that every face is loaded would also pass on an
    // empty list.
    assert.ok(look.faces.length >= 3, `fonts: ${look.faces}`);
    assert.ok(
      look.faces.every((face) => face.endsWith(' loaded')),
      `fonts: ${look.faces}`,
    );
    assert.match(look.family, /DINOT-CondBold/);
    assert.ok(look.image, 'the logo did not load');
    // The page, under the address it was opened at, and its files come from the worker.
    const fromWorker = answers.filter((answer) => answer.fromServiceWorker());
    assert.ok(
      fromWorker.some((answer) => answer.request().resourceType() === 'document'),
      'the offline page did not come from the worker',
    );
    // These are parts of addresses, not whole names, so a hash or another extension after the
    // logo's name still matches.
    for (const file of ['.ttf', '/qvb-brand-logo-white.', '/icons/icon-192.png']) {
      assert.ok(
        fromWorker.some((answer) => answer.url().includes(file)),
        `${file} did not come from the worker`,
      );
    }

    // What the worker keeps: the build's own static files only.
    const kept = Object.values(await cachedFiles(page)).flat();
    assert.ok(
      kept.some((file) => file.startsWith('/_expo/static/js/web/')),
      `kept: ${kept}`,
    );
    // Folders are matched by their start, the two single files in full. A kept /index.html or
    // anything under /api/ would fail here.
    for (const file of kept) {
      assert.match(file, /^\/(_expo\/static|assets|icons)\/|^\/offline\.html$|^\/favicon\.ico$/);
    }

    // Back online, the page opens the app again by itself, in the tab's session.
    await context.setOffline(false);
    // The test doesn't reload; the rows can only appear if the offline page goes back to the app
    // unprompted.
    await new NewsPage(page).rows.first().waitFor({ state: 'visible' });

    // Makes sure that back-end answers were recorded at all, since the empty lists below would
    // otherwise say nothing.
    assert.ok(answers.some((answer) => new URL(answer.url()).pathname.startsWith('/api/')));
    assert.deepEqual(answeredFromWorkerCache(answers, '/api/'), []);
    assert.deepEqual(answeredFromWorkerCache(answers, '/soundcloud'), []);
    assert.deepEqual(answeredFromWorkerCache(answers, '/version.json'), []);
    assert.deepEqual(answeredFromWorkerCache(answers, '/settings.js'), []);
    assert.deepEqual(pageErrors, []);
  });

  it("replaces the old build's files on the next visit, the version check's reload included", async () => {
    // A build of its own to export again: a copy of the export, so dist/ stays as it is.
    const root = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvin-webapp-'));
    fs.cpSync(distDir, root, { recursive: true });
    // Separate servers work on the copy, so neither the changed files nor the published version
    // reach the suite's other tests.
    const servers = await startServers(root);
    try {
      const { page, context } = await env.newSession({ serviceWorker: true });
      const login = new LoginPage(page);
      await login.open(servers.webUrl);
      await controlled(page);
      // Has to be read now, because the worker file is overwritten further down.
      const first = builtName(root);
      // The worker fills its cache in the background, hence the wait. The cache is named after the
      // build, and it must be the only one.
      await eventually(async () =>
        assert.deepEqual(Object.keys(await cachedFiles(page)), [`quorvin-${first}`]),
      );

      // The next export: a changed entry script under a new name, and a new worker.
      const index = path.join(root, 'index.html');
      const html = fs.readFileSync(index, 'utf8');
      // Takes the entry script's path from the page, for example
      // /_expo/static/js/web/index-ab12.js, whose successor becomes index-ab12-next.js in the same
      // folder.
      const entry = /src="(\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js)"/.exec(html)![1];
      const next = entry.replace(/\.js$/, '-next.js');
      // The new script is the old one with a flag set in front, so the app behaves the same but
      // shows which build is running.
      fs.writeFileSync(
        path.join(root, next),
        `window.__quorvinNextBuild = true;\n${fs.readFileSync(path.join(root, entry), 'utf8')}`,
      );
      fs.rmSync(path.join(root, entry));
      fs.writeFileSync(index, html.replace(entry, next));
      // The worker's source replaces the copy that already carries a build name, and
      // writeWebWorker then runs on the changed export. It comes after the script and index
      // changes so that it sees the files of the second build.
      fs.copyFileSync(path.join(repoRoot, 'public', WORKER_FILE), path.join(root, WORKER_FILE));
      writeWebWorker(root);
      const second = builtName(root);
      assert.notEqual(second, first);

      // The running page learns of it from the version check and reloads.
      servers.publishVersion({ resultCount: 1, results: [{ version: '9.0.0', build: 900 }] });
      // The page has been open since before the new export, still running the old script.
      // Publishing just ahead of the sign-in lets its version check find the newer build.
      await login.signIn(board.username, board.password);
      const banner = new AlertBanner(page);
      await banner.shown();
      const reloaded = page.waitForEvent('load');
      await banner.ok.click();
      await reloaded;
      await new TabsPage(page).shown();
      // The flag proves that the reload ran the new entry script and not the old one kept by the
      // first worker.
      assert.equal(
        await page.evaluate(() => (window as { __quorvinNextBuild?: boolean }).__quorvinNextBuild),
        true,
      );
      // The full list of cache names is compared, so this waits both for the new build's cache to
      // appear and for the old one to be removed.
      await eventually(
        async () => assert.deepEqual(Object.keys(await cachedFiles(page)), [`quorvin-${second}`]),
        { timeout: 20_000 },
      );
      const kept = Object.values(await cachedFiles(page)).flat();
      assert.ok(!kept.includes(entry), 'the old entry script is still kept');

      // And the offline page of the new build stands in without a connection.
      await context.setOffline(true);
      await page.reload();
      await page.locator('#offline').waitFor({ state: 'visible' });
    } finally {
      // The servers are closed before their folder is deleted, and both happen even when an
      // assertion above has failed.
      await servers.close();
      fs.rmSync(root, { recursive: true, force: true });
    }
  });
});
