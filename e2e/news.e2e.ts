/*
 * Drives the News tab in a browser: the list with its featured card, paging, and the article
 * detail with its filtered body. The tests go through openNews, which signs in and starts
 * recording the app's news requests before the first page load. Expectations come from the seeded
 * articles, from the back end asked directly, or, for the picture test, from an article body
 * swapped into the first page's answer on its way to the app.
 */
import assert from 'node:assert/strict';
import { it } from 'node:test';

import type { Page } from 'playwright-core';

import { browserSuite, eventually } from './harness';
import { axeViolations, describeViolations } from './pages/axe';
import { LoginPage } from './pages/LoginPage';
import { NewsDetailPage } from './pages/NewsDetailPage';
import { NewsPage } from './pages/NewsPage';
import { scrollPastPagingEnd, scrollUntilDrawn } from './pages/paging';
import { TabsPage } from './pages/TabsPage';
import { servedList, servedUser } from './served';
import { DateFormatter } from '../src/services/dateFormatter';

const board = { username: 'board@qvb.example', password: 'harvest-2026' };

/** Every GET of a news page the app sends, by its address. */
function recordNewsRequests(page: Page): string[] {
  // The caller gets this very array, and the listener goes on filling it after the return, so a
  // test reads it again later to see new requests.
  const urls: string[] = [];
  page.on('request', (request) => {
    // Only the exact path counts, whatever the query: /api/news?page=2 is kept, /api/news/27 is
    // not.
    if (request.method() === 'GET' && new URL(request.url()).pathname === '/api/news') {
      urls.push(request.url());
    }
  });
  return urls;
}

const pageOf = (url: string) => new URL(url).searchParams.get('page') ?? '1';

browserSuite('news', (env) => {
  /** Signs in and opens the News tab; `prepare` runs on the page before anything loads. */
  async function openNews(prepare?: (page: Page) => Promise<unknown>) {
    const session = await env.newSession();
    // Routes and listeners have to be in place before login.open, or the first requests would slip
    // past them.
    await prepare?.(session.page);
    const requests = recordNewsRequests(session.page);
    const login = new LoginPage(session.page);
    await login.open(env.servers.webUrl);
    await login.signIn(board.username, board.password);
    const tabs = new TabsPage(session.page);
    await tabs.shown();
    await tabs.tab('News').click();
    const news = new NewsPage(session.page);
    await news.shown();
    return { ...session, news, requests };
  }

  it('shows the first article as the featured card and the others as rows', async () => {
    const { news, pageErrors } = await openNews();
    // Line breaks are folded into spaces first, because the dot in the pattern does not match a
    // newline.
    assert.match((await news.featured.innerText()).replace(/\s+/g, ' '), /FEATURED .*Read Now/);
    assert.match(await news.featured.innerText(), /Senate Agriculture Committee/);
    await news.row(27).waitFor({ state: 'visible' });
    assert.ok((await news.rows.count()) >= 5);
    const token = String((await servedUser(env.servers.apiUrl, board)).api_token);
    const article = (await servedList(env.servers.apiUrl, token, 'news')).find((a) => a.id === 27);
    const date = DateFormatter.fmtMedium(String(article?.created_at));
    // An empty date is ruled out first, since includes('') is true for any text and the check
    // would then pass without a date in the row.
    assert.ok(date !== '' && (await news.row(27).innerText()).includes(date), date);
    // count() does not wait, so this relies on row 27 having been awaited above; by then a row for
    // 28 would have had its chance to appear.
    assert.equal(await news.row(28).count(), 0);
    assert.deepEqual(pageErrors, []);
  });

  it('loads each further page once while scrolling, and nothing after the last', async () => {
    const { news, requests, page } = await openNews();
    // 28 articles in pages of 10: the last row arrives with the third page.
    await scrollUntilDrawn(news.rows, news.row(1), () => news.scrollToEnd());
    assert.deepEqual(requests.map(pageOf), ['1', '2', '3']);
    await scrollPastPagingEnd(page, () => news.scrollToEnd());
    // Still 3 after scrolling beyond the end: the recorder is live, so a request for a fourth page
    // would have lengthened the array.
    assert.equal(requests.length, 3);
    assert.deepEqual(
      env.servers.requests('GET', '/api/news').map((entry) => pageOf(`http://h${entry.url}`)),
      ['1', '2', '3'],
    );
  });

  it('opens an article with its body filtered and its links leaving the app', async () => {
    const { news, page, blocked, pageErrors } = await openNews();
    await news.featured.click();
    const detail = new NewsDetailPage(page);
    await detail.shown();
    const text = await detail.bodyText();
    assert.match(text, /Members gather before the hearing in Washington/);
    assert.doesNotMatch(text, /www\.qvb\.example/i);
    // The seed links to http://www.qvb.example/news/28; the app opens the filtered address.
    await detail.link('qvb.example/news/28').click();
    // The click returns before the address is sure to be recorded, so the check is retried; the
    // list itself is the failure message.
    await eventually(() =>
      assert.ok(blocked.includes('https://qvb.example/news/28'), String(blocked)),
    );
    assert.equal(await page.getByTestId('news-detail').count(), 1);
    assert.deepEqual(pageErrors, []);
  });

  it('draws a table article without table structure', async () => {
    const { news, page } = await openNews();
    await news.row(22).click();
    const detail = new NewsDetailPage(page);
    await detail.shown();
    const text = await detail.bodyText();
    // With the row and cell tags gone, the cells run on as plain text.
    assert.match(text, /Central Illinois\$4\.62/);
    assert.match(text, /qvb\.example\/markets/);
    assert.doesNotMatch(text, /WWW\./);
    assert.equal(await detail.body.locator('table, tr, td').count(), 0);
  });

  it('names the pictures of an article that fail to load, and axe finds nothing to fault', async () => {
    // Root-relative, so they resolve against the local back end, which has no such pictures.
    const missing = ['/media/images/missing-fair.png', '/media/images/missing-barn.png'];
    const decorative = '/media/images/missing-rule.png';
    // One picture for each case of the alt attribute: with text, it is named by that text; without
    // the attribute, it gets a fallback name; with an empty one, it counts as decoration and gets
    // no name.
    const body =
      '<p>Pictures from the county fair.</p>' +
      `<img src="${missing[0]}" alt="Judging the heifers"><img src="${missing[1]}">` +
      `<img src="${decorative}" alt=""><p>The end of the article.</p>`;
    /** The addresses of the pictures the page asked for. */
    const asked = new Set<string>();
    const { news, page, pageErrors } = await openNews(async (page) => {
      page.on('request', (request) => {
        const url = new URL(request.url());
        if (url.pathname.startsWith('/media/images/missing-')) asked.add(url.href);
      });
      // Only the first page is changed; further pages reach the app as served.
      await page.route(
        (url) => url.pathname === '/api/news' && pageOf(url.href) === '1',
        async (route) => {
          const response = await route.fetch();
          const answer = (await response.json()) as { data: Record<string, unknown>[] };
          // The first entry becomes the featured card, which the test clicks below. Its other
          // fields stay as served, and only the text is replaced.
          answer.data[0] = { ...answer.data[0], text: body };
          await route.fulfill({ response, json: answer });
        },
      );
    });
    await news.featured.click();
    const detail = new NewsDetailPage(page);
    await detail.shown();
    await detail.body.getByText('The end of the article.').waitFor();

    // All three have failed: none is loading or drawn, and the back end they were asked of
    // answers 404 for each.
    await eventually(async () => {
      // Both sides are sorted because pictures may be requested in any order; the Set counts a
      // repeated request once.
      assert.deepEqual([...asked].map((address) => new URL(address).pathname).sort(), [
        ...[...missing, decorative].sort(),
      ]);
      // No pending picture would also be found before one was requested, so this only tells
      // something together with the addresses checked above.
      const pending = detail.body.locator(
        '[data-testid="image-loading"], [data-testid="image-success"]',
      );
      assert.equal(await pending.count(), 0);
    });
    for (const address of asked) {
      assert.equal(new URL(address).origin, new URL(env.servers.apiUrl).origin);
      assert.equal((await fetch(address)).status, 404, address);
    }
    // Hidden elements are left out by getByRole, so three pictures give two names, in document
    // order.
    const named = await detail.body
      .getByRole('img')
      .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label')));
    assert.deepEqual(named, ['Judging the heifers', 'Image could not be shown']);
    assert.equal(await detail.body.getByText('Image could not be shown').count(), 1);
    // The decorative one keeps its place in the page, hidden from assistive technology.
    assert.equal(await detail.body.locator('[data-testid="img"][aria-hidden="true"]').count(), 1);

    const violations = await axeViolations(page);
    assert.deepEqual(violations, [], describeViolations(violations));
    assert.deepEqual(pageErrors, []);
  });
});
