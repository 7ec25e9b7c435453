// The signed-in app's web addresses: the address follows the shown screen, the browser's Back and
// Forward move through the stacks and modals, and an address opened afresh (a shared link, a new
// tab) passes the sign-in form first and then lands on its screen.
import assert from 'node:assert/strict';
import { it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { browserSuite, eventually, type BrowserEnv } from './harness';
import { describeViolations, seriousViolations } from './pages/axe';
import { LoginPage } from './pages/LoginPage';
import { NewsDetailPage } from './pages/NewsDetailPage';
import { TabsPage } from './pages/TabsPage';

const board = { username: 'board@qvb.example', password: 'harvest-2026' };

const visible = (locator: Locator) => locator.filter({ visible: true }).first();
const path = (page: Page) => new URL(page.url()).pathname;

async function addressIs(page: Page, expected: string): Promise<void> {
  await eventually(() => assert.equal(path(page), expected));
}

/** Opens `address` in the session's page and signs in on the form that comes first. */
async function openSignedIn(page: Page, url: string): Promise<void> {
  const login = new LoginPage(page);
  await login.open(url);
  await login.signIn(board.username, board.password);
}

async function articleTitle(page: Page): Promise<string> {
  const detail = new NewsDetailPage(page);
  const title = visible(detail.title);
  await title.waitFor({ state: 'visible' });
  return (await title.innerText()).trim();
}

browserSuite('web addresses', (env: BrowserEnv) => {
  it('follows the shown screen, and Back and Forward move through a stack and a modal', async () => {
    const { page, pageErrors } = await env.newSession();
    await openSignedIn(page, env.servers.webUrl);
    const tabs = new TabsPage(page);
    await tabs.shown();
    await addressIs(page, '/');

    await tabs.tab('News').click();
    await addressIs(page, '/news');
    await visible(page.getByTestId('news-row-27')).click();
    await addressIs(page, '/news/27');
    const title = await articleTitle(page);
    assert.match(await page.title(), new RegExp(`^${title.slice(0, 20)}`));

    await page.goBack();
    await addressIs(page, '/news');
    await visible(page.getByTestId('news-row-27')).waitFor({ state: 'visible' });
    await page.goForward();
    await addressIs(page, '/news/27');
    assert.equal(await articleTitle(page), title);

    // A menu entry opens its screen over Home: Back returns to Home, not out of the app.
    await tabs.tab('Home').click();
    await addressIs(page, '/');
    await tabs.menuButton.click();
    await page.getByTestId('menu-DOCUMENTS').click();
    await addressIs(page, '/documents');
    await page.goBack();
    await addressIs(page, '/');
    await tabs.home.waitFor({ state: 'visible' });
    await page.goForward();
    await addressIs(page, '/documents');
    await visible(page.getByTestId('screen-Documents')).waitFor({ state: 'visible' });
    await page.goBack();
    await addressIs(page, '/');

    // The profile is a modal with its own address; Back closes it.
    await tabs.menuButton.click();
    await page.getByTestId('menu-PROFILE').click();
    await addressIs(page, '/profile');
    await visible(page.getByTestId('contact-details')).waitFor({ state: 'visible' });
    await page.goBack();
    await eventually(async () =>
      assert.equal(await page.getByTestId('contact-details').count(), 0),
    );
    assert.deepEqual(pageErrors, []);
  });

  it('keeps an article through a reload: the sign-in form first, and none at the reload', async () => {
    const { page, pageErrors } = await env.newSession();
    await openSignedIn(page, new URL('/news/3', env.servers.webUrl).href);
    // Article 3 is on the third page of the news: it is paged to.
    const title = await articleTitle(page);
    assert.match(title, /\S/);
    await addressIs(page, '/news/3');

    // The tab keeps its session (e2e/reload.e2e.ts): the article comes back by itself.
    await page.reload();
    assert.equal(await articleTitle(page), title);
    assert.equal(path(page), '/news/3');
    assert.equal(await new LoginPage(page).username.count(), 0);
    await eventually(async () => assert.equal(await page.title(), `${title} · Quorvin`));
    // Back leads to the list the article belongs to.
    await visible(page.getByRole('link', { name: 'Back to News', exact: true })).click();
    await addressIs(page, '/news');
    assert.deepEqual(pageErrors, []);
  });

  it('opens a shared contact address in a fresh browser', async () => {
    const { page, pageErrors } = await env.newSession();
    // Contact 44 belongs only to a group on the directory's second page.
    await openSignedIn(page, new URL('/directory/contacts/44', env.servers.webUrl).href);
    const details = visible(page.getByTestId('contact-details'));
    await details.waitFor({ state: 'visible' });
    assert.match(await details.innerText(), /Bluestem Grain Exchange/);
    await addressIs(page, '/directory/contacts/44');
    assert.deepEqual(pageErrors, []);
  });

  it('opens the profile from its address; closing it leaves Home, signing out leaves "/"', async () => {
    const { page, pageErrors } = await env.newSession();
    await openSignedIn(page, new URL('/profile', env.servers.webUrl).href);
    await visible(page.getByTestId('contact-details')).waitFor({ state: 'visible' });
    await visible(page.getByRole('button', { name: 'Close', exact: true })).click();
    await addressIs(page, '/');
    const tabs = new TabsPage(page);
    await tabs.tab('Events').click();
    await addressIs(page, '/events');
    await tabs.menuButton.click();
    await tabs.logout.click();
    await new LoginPage(page).shown();
    await addressIs(page, '/');
    assert.deepEqual(pageErrors, []);
  });

  for (const { name, address, shows, landsOn } of [
    { name: 'an unknown path', address: '/harvest/report', shows: 'screen-Home', landsOn: '/' },
    { name: 'an article that does not exist', address: '/news/999999', shows: 'not-found' },
    { name: 'an id with characters no id has', address: "/news/1'%3Cb%3E", shows: 'not-found' },
    { name: 'a malformed path', address: '/events/1/extras', shows: 'not-found' },
    {
      name: 'an announcement that is not the member’s',
      address: '/announcements/77',
      shows: 'not-found',
    },
  ]) {
    it(`answers ${name} with a clear page and no raw request`, async () => {
      const { page, pageErrors } = await env.newSession();
      await openSignedIn(page, new URL(address, env.servers.webUrl).href);
      const shown = visible(page.getByTestId(shows));
      await shown.waitFor({ state: 'visible', timeout: 20_000 });
      if (shows === 'not-found') {
        assert.match(await shown.innerText(), /This page could not be found\./);
        // Its colours are the error page's of the default palette, checked with the others.
        const violations = await seriousViolations(page, ['color-contrast']);
        assert.deepEqual(violations, [], describeViolations(violations));
      }
      if (landsOn) await addressIs(page, landsOn);
      // Only the lists are asked for; the address's own text goes into no request.
      const raw = address.split('/').pop() ?? '';
      const asked = ['/api/news', '/api/events', '/api/directory', '/api/users/announcements']
        .flatMap((endpoint) => env.servers.requests('GET', endpoint))
        .map((entry) => entry.url);
      assert.deepEqual(
        asked.filter((url) => url.includes(raw) || decodeURIComponent(url).includes(raw)),
        [],
      );
      assert.deepEqual(pageErrors, []);
    });
  }
});
