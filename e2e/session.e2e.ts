import assert from 'node:assert/strict';
import { it } from 'node:test';

import type { Page } from 'playwright-core';

import { browserSuite, eventually } from './harness';
import { AlertBanner } from './pages/AlertBanner';
import { DirectoryPage } from './pages/DirectoryPage';
import { LoginPage } from './pages/LoginPage';
import { settled } from './pages/settled';
import { TabsPage } from './pages/TabsPage';

const board = { username: 'board@qvb.example', password: 'harvest-2026' };
const SESSION_ENDED = 'Your session has ended. Please sign in again.';

/** Answers the matching back-end requests as the back end does for a token it no longer knows. */
async function refuseToken(page: Page, matches: (path: string) => boolean): Promise<void> {
  await page.route('**/api/**', (route) => {
    const { pathname } = new URL(route.request().url());
    if (pathname.endsWith('/users/login') || !matches(pathname)) return route.fallback();
    return route.fulfill({
      status: 401,
      contentType: 'application/json',
      body: JSON.stringify({ message: 'Unauthenticated.' }),
    });
  });
}

/**
 * A browser password store that hands the kept credentials back silently, as a device keychain
 * does; headless Chromium keeps none of its own.
 */
async function keepCredentialsInPage(page: Page): Promise<void> {
  // Given as text: the test runner's compiler would wrap a function in helpers the page lacks.
  await page.addInitScript(`
    let kept = null;
    const container = {
      get: async () => kept,
      store: async (credential) => {
        kept = { type: 'password', id: credential.id, password: credential.password };
        return credential;
      },
      preventSilentAccess: async () => {
        kept = null;
      },
    };
    Object.defineProperty(navigator, 'credentials', { value: container, configurable: true });
  `);
}

browserSuite('a session the back end ends', (env) => {
  const signIns = () => env.servers.requests('POST', '/api/users/login').length;

  async function open({ ownClock = false } = {}) {
    const session = await env.newSession({ ownClock });
    await keepCredentialsInPage(session.page);
    const login = new LoginPage(session.page);
    return { ...session, login, tabs: new TabsPage(session.page) };
  }

  it('refused at once: back on the form once, with the credentials kept, and no sign-in loop', async () => {
    const { page, login, tabs, pageErrors } = await open();
    await refuseToken(page, () => true);
    await login.open(env.servers.webUrl);
    await login.signIn(board.username, board.password);

    const banner = new AlertBanner(page);
    await banner.shown();
    await login.shown();
    await eventually(async () => assert.equal(await banner.text(), SESSION_ENDED));
    await tabs.tab('Home').waitFor({ state: 'detached' });
    assert.equal(await login.username.inputValue(), board.username);
    assert.equal(await login.password.inputValue(), board.password);
    // A sign-in by itself, which must not come, would keep the page busy: it has ended its work.
    await settled(page);
    assert.equal(signIns(), 1);
    assert.equal(await banner.text(), SESSION_ENDED);
    assert.deepEqual(await login.buttonState(), { label: 'LOGIN', disabled: false });
    assert.deepEqual(pageErrors, []);
  });

  it('refused after a while: signs in again by itself and is back in the tab application', async () => {
    const { page, login, tabs, pageErrors } = await open({ ownClock: true });
    // The page's clock starts where this run's does (a moved one, on another day).
    await page.clock.install({ time: Date.now() });
    await login.open(env.servers.webUrl);
    await login.signIn(board.username, board.password);
    await tabs.shown();
    await tabs.tab('Directory').click();
    const directory = new DirectoryPage(page);
    await directory.shown();

    await page.clock.fastForward('01:01');
    await refuseToken(page, (path) => path.endsWith('/contacts'));
    await directory.search.pressSequentially('Lind');
    await page.clock.fastForward(2000);

    const banner = new AlertBanner(page);
    await eventually(async () => assert.equal(signIns(), 2));
    await tabs.shown();
    await eventually(async () => assert.equal(await banner.text(), SESSION_ENDED));
    assert.equal(await login.screen.count(), 0);
    assert.deepEqual(pageErrors, []);
  });
});
