// A reload keeps the member signed in within the tab: the session (the user record with its
// token, never the password) waits in that tab's session storage, a reload, Back and Forward
// resume it where it was, and sign-out, a refused token and a new tab start at the sign-in.
import assert from 'node:assert/strict';
import { it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { browserSuite, eventually } from './harness';
import { AlertBanner } from './pages/AlertBanner';
import { LoginPage } from './pages/LoginPage';
import { NewsDetailPage } from './pages/NewsDetailPage';
import { board, signedIn } from './pages/signIn';
import { TabsPage } from './pages/TabsPage';
import { servedUser } from './served';

const KEY = 'quorvin.session';

const visible = (locator: Locator) => locator.filter({ visible: true }).first();
const path = (page: Page) => new URL(page.url()).pathname;

/** Everything the page keeps in its web storage, both kinds. */
async function storedTexts(page: Page) {
  const [session, local] = await page.evaluate(() =>
    [sessionStorage, localStorage].map((storage) =>
      Object.fromEntries(
        Array.from({ length: storage.length }, (_, index) => storage.key(index) ?? '').map(
          (key) => [key, storage.getItem(key) ?? ''],
        ),
      ),
    ),
  );
  return { session, local };
}

/** The article on show, its title read once the screen is up, with no sign-in form in sight. */
async function articleShown(page: Page): Promise<string> {
  const title = visible(new NewsDetailPage(page).title);
  await title.waitFor({ state: 'visible' });
  assert.equal(await new LoginPage(page).username.count(), 0, 'the sign-in form is drawn');
  return (await title.innerText()).trim();
}

browserSuite('staying signed in through a reload', (env) => {
  it('resumes the session where it was at a reload, Back and Forward, without the form', async () => {
    const { page, tabs, pageErrors } = await signedIn(env);
    const token = String((await servedUser(env.servers.apiUrl, board)).api_token);

    // What is kept, and where: the token in this tab's session storage; never the password,
    // and nothing of the session in local storage.
    const stored = await storedTexts(page);
    assert.equal(JSON.parse(stored.session[KEY] ?? '{}').api_token, token);
    for (const text of [...Object.values(stored.session), ...Object.values(stored.local)]) {
      assert.ok(!text.includes(board.password), 'the password is kept');
    }
    for (const text of Object.values(stored.local)) assert.ok(!text.includes(token));

    await tabs.tab('News').click();
    await visible(page.getByTestId('news-row-27')).click();
    const title = await articleShown(page);
    assert.equal(path(page), '/news/27');

    env.servers.resetRequests();
    await page.reload();
    assert.equal(await articleShown(page), title);
    assert.equal(path(page), '/news/27');
    // The session was taken up, not signed into again.
    assert.deepEqual(env.servers.requests('POST', '/api/users/login'), []);

    await page.goBack();
    await eventually(() => assert.equal(path(page), '/news'));
    await visible(page.getByTestId('news-row-27')).waitFor({ state: 'visible' });
    await eventually(async () => assert.doesNotMatch(await page.title(), /sign in/i));
    await page.goForward();
    await eventually(() => assert.equal(path(page), '/news/27'));
    assert.equal(await articleShown(page), title);

    // Back past the reload, and Forward again, still within the session.
    await page.goBack();
    await page.goBack();
    await eventually(() => assert.equal(path(page), '/'));
    await new TabsPage(page).home.waitFor({ state: 'visible' });
    await page.reload();
    await new TabsPage(page).home.waitFor({ state: 'visible' });
    await page.goForward();
    await eventually(() => assert.equal(path(page), '/news'));
    await visible(page.getByTestId('news-row-27')).waitFor({ state: 'visible' });
    assert.equal(await new LoginPage(page).username.count(), 0);
    assert.deepEqual(pageErrors, []);
  });

  it('drops the session at sign-out: a reload then shows the sign-in', async () => {
    const { page, tabs, login } = await signedIn(env);
    await tabs.menuButton.click();
    await tabs.logout.click();
    await login.shown();
    assert.equal((await storedTexts(page)).session[KEY], undefined);
    await page.reload();
    await login.shown();
  });

  it('drops the session at the first refused request, says so and shows the sign-in', async () => {
    const { page, login } = await signedIn(env);
    // The token is revoked at the back end while the page is away.
    await page.evaluate((key) => {
      const kept = JSON.parse(sessionStorage.getItem(key) ?? '{}');
      sessionStorage.setItem(key, JSON.stringify({ ...kept, api_token: 'revoked-token' }));
    }, KEY);
    await page.reload();
    await login.shown();
    const banner = new AlertBanner(page);
    await banner.shown();
    assert.equal(await banner.text(), 'Your session has ended. Please sign in again.');
    await eventually(async () => assert.equal((await storedTexts(page)).session[KEY], undefined));
    await page.reload();
    await login.shown();
  });

  it('starts a new tab at the sign-in', async () => {
    const { context, page } = await signedIn(env);
    await new TabsPage(page).tab('Events').click();
    const other = await context.newPage();
    const login = new LoginPage(other);
    await login.open(new URL('/events', env.servers.webUrl).href);
    assert.deepEqual((await storedTexts(other)).session, {});
    // The first tab is still signed in.
    await new TabsPage(page).home.waitFor({ state: 'attached' });
    assert.ok((await storedTexts(page)).session[KEY]);
  });
});
