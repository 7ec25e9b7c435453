/*
 * Checks how the app reacts to push notifications and to being shown again, by feeding events into
 * the page and counting the announcement requests that reach the back end. Signing in clears the
 * request log last, so each count starts from zero and covers what the test itself caused.
 * Notifications enter through a hook on the window, and visibility changes are imitated by
 * overriding the document's state and firing its event.
 */
import assert from 'node:assert/strict';
import { it } from 'node:test';

import type { Page } from 'playwright-core';

import { browserSuite, eventually } from './harness';
import { AlertBanner } from './pages/AlertBanner';
import { AnnouncementsPage } from './pages/AnnouncementsPage';
import { LoginPage } from './pages/LoginPage';
import { TabsPage } from './pages/TabsPage';

const board = { username: 'board@qvb.example', password: 'harvest-2026' };

/** Hands the app a notification through the hook that only the browser tests' build has. */
async function deliver(page: Page, notification: unknown): Promise<void> {
  // The callback runs inside the page and sees none of this module's variables, so the
  // notification is passed as an argument and has to be serialisable.
  await page.evaluate((value) => {
    const hook = (window as { __quorvinPush?: { deliver(n: unknown): void } }).__quorvinPush;
    if (!hook) throw new Error('No push hook: export the web build with E2E_REBUILD=1');
    hook.deliver(value);
  }, notification);
}

/** Makes the page report itself hidden or visible, as a switch of browser tabs would. */
async function setVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  // A string: the bundler of this file would wrap a function property in a helper the page lacks.
  await page.evaluate(`
    Object.defineProperty(document, 'visibilityState', { configurable: true, value: '${state}' });
    document.dispatchEvent(new Event('visibilitychange'));
  `);
}

browserSuite('push notifications', (env) => {
  // Counts the requests logged since the last reset, so it is read again on each attempt of a
  // wait.
  const reloads = () => env.servers.requests('GET', '/api/users/announcements').length;

  async function signedIn() {
    const session = await env.newSession();
    const login = new LoginPage(session.page);
    await login.open(env.servers.webUrl);
    await login.signIn(board.username, board.password);
    const tabs = new TabsPage(session.page);
    await tabs.shown();
    // The hook may appear later than the tabs, and delivering before it exists would throw. The
    // log is cleared after this wait, to drop the announcements loaded while signing in.
    await session.page.waitForFunction(() => '__quorvinPush' in window);
    env.servers.resetRequests();
    return { ...session, tabs, banner: new AlertBanner(session.page) };
  }

  it('a notification reloads the announcements; its banner has OK only, which opens Announcements on Home', async () => {
    const { page, tabs, banner, pageErrors } = await signedIn();
    await tabs.tab('News').click();
    await page.getByTestId('screen-News').waitFor({ state: 'visible' });
    // Home must be unselected at this point, or finding it selected after the banner is dismissed
    // would prove nothing.
    assert.equal(await tabs.tab('Home').getAttribute('aria-selected'), 'false');

    await deliver(page, { message: 'The board meets on Friday at nine', id: 'n-1' });
    await banner.shown();
    assert.equal(await banner.text(), 'The board meets on Friday at nine');
    assert.equal(await banner.ok.count(), 1);
    assert.equal(await banner.cancel.count(), 0);
    await eventually(() => assert.equal(reloads(), 1));
    // The back end registered nothing: a browser has no push token.
    assert.equal(env.servers.requests('POST', '/api/users/register-device').length, 0);

    await banner.dismiss();
    const announcements = new AnnouncementsPage(page);
    await announcements.shown();
    await eventually(async () =>
      assert.equal(await tabs.tab('Home').getAttribute('aria-selected'), 'true'),
    );
    assert.deepEqual(pageErrors, []);
  });

  it('a notification without a text message reloads but shows no banner', async () => {
    const { page, banner, pageErrors } = await signedIn();
    await deliver(page, { message: 42 });
    await deliver(page, { title: 'No message' });
    // Two deliveries, one with a number as its message and one with none, make two reloads.
    // Waiting for both first means the app has handled them by the time the banner is counted.
    await eventually(() => assert.equal(reloads(), 2));
    assert.equal(await banner.count(), 0);
    assert.deepEqual(pageErrors, []);
  });

  it('after logout a notification shows its banner on the login screen and asks for nothing', async () => {
    const { page, tabs, banner, pageErrors } = await signedIn();
    await tabs.menuButton.click();
    await tabs.logout.click();
    const login = new LoginPage(page);
    await login.shown();
    // Requests made while signed in are dropped here, so the zero below speaks for the signed-out
    // state alone.
    env.servers.resetRequests();

    await deliver(page, { message: 'Seen while signed out' });
    await banner.shown();
    // An absence cannot be polled for: a count of zero would pass at once. The half second gives
    // an unwanted request time to arrive.
    await new Promise((resolve) => setTimeout(resolve, 500));
    assert.equal(await banner.text(), 'Seen while signed out');
    assert.equal(reloads(), 0);
    await banner.dismiss();
    assert.equal(await login.screen.isVisible(), true);
    assert.deepEqual(pageErrors, []);
  });

  it('a page shown again after being hidden reloads the announcements, at most once a minute', async () => {
    const { page, pageErrors } = await signedIn();
    await setVisibility(page, 'hidden');
    await setVisibility(page, 'visible');
    // The first return must have made its request before the second one begins; otherwise the
    // final count of 1 could not show that the second was held back.
    await eventually(() => assert.equal(reloads(), 1));
    await setVisibility(page, 'hidden');
    await setVisibility(page, 'visible');
    // Both returns fall well within one minute, so the count has to stay at 1 after a pause long
    // enough for a second request to show up.
    await new Promise((resolve) => setTimeout(resolve, 300));
    assert.equal(reloads(), 1);
    assert.deepEqual(pageErrors, []);
  });
});
