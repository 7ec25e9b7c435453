/*
 * Checks how the web app reacts to the version file it fetches: it offers a reload for a newer
 * build, stays quiet for older or malformed answers, and asks once per page. A test publishes the
 * answer it wants on the suite's server, then calls signIn, which opens the app, signs in and
 * waits until one answer has arrived. The answers are recorded by a response listener into an
 * array that the tests read later. What is published is shared by the suite's tests, so it is
 * withdrawn after each one.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { afterEach, it } from 'node:test';

import type { Page } from 'playwright-core';

import { repoRoot } from './environment';
import { browserSuite, eventually } from './harness';
import { AlertBanner, rgb } from './pages/AlertBanner';
import { LoginPage } from './pages/LoginPage';
import { settled } from './pages/settled';
import { TabsPage } from './pages/TabsPage';

const board = { username: 'board@qvb.example', password: 'harvest-2026' };
/**
 * Read once when the module loads. It gives both the current version in the expected banner text
 * and the contents expected of the exported version file.
 */
const built = JSON.parse(
  readFileSync(path.join(repoRoot, 'config', 'environment.json'), 'utf8'),
) as { version: string; build: number };

const offer = (version: string) =>
  `Version ${version} of the Quorvin app is now available. You currently have ${built.version}.`;

/** Every answer the page got for the version file, in order. */
function versionAnswers(page: Page): { status: number; body: Promise<string> }[] {
  // The array is returned while still empty and the listener goes on filling it, so callers must
  // keep this same array and attach before the page is opened.
  const answers: { status: number; body: Promise<string> }[] = [];
  page.on('response', (response) => {
    // Only the path is compared, so a query added to the address makes no difference.
    if (new URL(response.url()).pathname !== '/version.json') return;
    // The body is requested at once but kept as a promise. If it can't be read any more, for
    // instance after a navigation, it gives an empty text rather than an unhandled rejection.
    answers.push({ status: response.status(), body: response.text().catch(() => '') });
  });
  return answers;
}

browserSuite('the version check on the web', (env) => {
  // Without this, the test that publishes nothing would get the answer of the test before it
  // instead of the exported file.
  afterEach(() => env.servers.publishVersion(null));

  // Anything a test wants the page to be told must be published before this call, since it returns
  // only after the version answer has come.
  async function signIn() {
    const session = await env.newSession();
    const answers = versionAnswers(session.page);
    const login = new LoginPage(session.page);
    const tabs = new TabsPage(session.page);
    await login.open(env.servers.webUrl);
    await login.signIn(board.username, board.password);
    await tabs.shown();
    // This shows that the answer arrived, not that the page has acted on it. Tests that expect no
    // banner therefore wait for the page to settle as well.
    await eventually(() => assert.equal(answers.length, 1));
    return { ...session, answers, login, tabs, banner: new AlertBanner(session.page) };
  }

  it('offers a reload when the deployed build is newer, and OK loads it', async () => {
    env.servers.publishVersion({ resultCount: 1, results: [{ version: '2.2.0', build: 300 }] });
    const { page, banner, pageErrors, blocked } = await signIn();

    await banner.shown();
    assert.equal(await banner.text(), offer('2.2.0'));
    assert.equal(await banner.background(), rgb.yellow);
    assert.equal(await banner.cancel.count(), 1);
    assert.equal(await banner.ok.count(), 1);

    // A mark on window lasts as long as the document does, so finding it gone later proves a real
    // reload and not just a redrawn screen.
    await page.evaluate(() => {
      (window as { beforeReload?: boolean }).beforeReload = true;
    });
    // The wait starts before the click, as a load that came between the click and a later wait
    // would be missed.
    const reloaded = page.waitForEvent('load');
    await banner.ok.click();
    await reloaded;
    // The reloaded page takes up the tab's session.
    await new TabsPage(page).shown();
    assert.equal(
      await page.evaluate(() => (window as { beforeReload?: boolean }).beforeReload),
      undefined,
    );
    assert.deepEqual(pageErrors, []);
    assert.deepEqual(blocked, []);
  });

  it('Cancel keeps the page as it is', async () => {
    // This result has no build number and a two-part version; it must still count as newer.
    env.servers.publishVersion({ resultCount: 1, results: [{ version: '3.0' }] });
    const { page, banner, tabs } = await signIn();
    await banner.shown();
    assert.equal(await banner.text(), offer('3.0'));
    // Not reloaded, and still at the same address: the tab application may rewrite its own
    // history entry meanwhile, which is no navigation away.
    const address = page.url();
    let loaded = false;
    page.on('load', () => {
      loaded = true;
    });
    // The same kind of mark as in the reload test, here expected to survive.
    await page.evaluate(() => {
      (window as { beforeCancel?: boolean }).beforeCancel = true;
    });
    await banner.cancel.click();
    await banner.box.waitFor({ state: 'detached' });
    await tabs.home.waitFor({ state: 'visible' });
    assert.equal(loaded, false);
    assert.equal(
      await page.evaluate(() => (window as { beforeCancel?: boolean }).beforeCancel),
      true,
    );
    assert.equal(page.url(), address);
  });

  it('asks once per page: the exported version file names the running build, and a second sign-in asks nothing', async () => {
    // Nothing is published here, so the page gets the version file that came with the export.
    const { page, answers, banner, login, tabs, pageErrors } = await signIn();
    assert.equal(answers[0]!.status, 200);
    assert.deepEqual(JSON.parse(await answers[0]!.body), {
      resultCount: 1,
      results: [{ version: built.version, build: built.build }],
    });

    // Signing out and in again happens inside the same document, which is what makes the count of
    // one below meaningful.
    await tabs.menuButton.click();
    await tabs.logout.click();
    await login.shown();
    await login.signIn(board.username, board.password);
    await tabs.shown();
    // The second start of the tab application has sent all it sends.
    await settled(page);
    assert.equal(answers.length, 1);
    assert.equal(await banner.count(), 0);
    assert.deepEqual(pageErrors, []);
  });

  for (const [name, answer] of [
    ['an answer that is not JSON', '<html><body>Bad gateway</body></html>'],
    ['an answer with empty results', { resultCount: 0, results: [] }],
    ['an answer without results', { version: '9.9.9' }],
    ['a four-part version', { resultCount: 1, results: [{ version: '9.0.0.1' }] }],
    ['an older build', { resultCount: 1, results: [{ version: '2.0.0' }] }],
  ] as const) {
    it(`shows nothing and keeps working after ${name}`, async () => {
      env.servers.publishVersion(answer);
      const { page, banner, tabs, pageErrors } = await signIn();
      // The answer has come (signIn waits for it) and the page has done what it does with it.
      await settled(page);
      assert.equal(await banner.count(), 0);
      // Going to another tab and back shows that the app still responds after the bad answer.
      await tabs.tab('News').click();
      await tabs.tab('Home').click();
      await tabs.home.waitFor({ state: 'visible' });
      assert.deepEqual(pageErrors, []);
    });
  }
});
