import assert from 'node:assert/strict';
import { it } from 'node:test';

import type { Page } from 'playwright-core';

import { browserSuite, eventually } from './harness';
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
  const urls: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'GET' && new URL(request.url()).pathname === '/api/news') {
      urls.push(request.url());
    }
  });
  return urls;
}

const pageOf = (url: string) => new URL(url).searchParams.get('page') ?? '1';

browserSuite('news', (env) => {
  async function openNews() {
    const session = await env.newSession();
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
    assert.match((await news.featured.innerText()).replace(/\s+/g, ' '), /FEATURED .*Read Now/);
    assert.match(await news.featured.innerText(), /Senate Agriculture Committee/);
    await news.row(27).waitFor({ state: 'visible' });
    assert.ok((await news.rows.count()) >= 5);
    const token = String((await servedUser(env.servers.apiUrl, board)).api_token);
    const article = (await servedList(env.servers.apiUrl, token, 'news')).find((a) => a.id === 27);
    const date = DateFormatter.fmtMedium(String(article?.created_at));
    assert.ok(date !== '' && (await news.row(27).innerText()).includes(date), date);
    assert.equal(await news.row(28).count(), 0);
    assert.deepEqual(pageErrors, []);
  });

  it('loads each further page once while scrolling, and nothing after the last', async () => {
    const { news, requests, page } = await openNews();
    // 28 articles in pages of 10: the last row arrives with the third page.
    await scrollUntilDrawn(news.rows, news.row(1), () => news.scrollToEnd());
    assert.deepEqual(requests.map(pageOf), ['1', '2', '3']);
    await scrollPastPagingEnd(page, () => news.scrollToEnd());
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
});
