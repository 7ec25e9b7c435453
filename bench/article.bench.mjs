// Article screen benchmark in Chromium against the web build: a 200 KB and a 2 MB article body,
// served in place of the news list, timed from the tap on the featured card until the body's
// first paragraph is on the page, with the longest task that blocked the page from the tap
// until the member has scrolled through what follows.
//
//   node bench/article.bench.mjs      measures the build in dist/ (exported when missing)
//   npm run bench                     runs it after the start-up benchmark, on its export
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { tsImport } from 'tsx/esm/api';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const board = { username: 'board@qvb.example', password: 'harvest-2026' };
const FIRST = 'Bench first paragraph';
const sizes = [200 * 1024, 2 * 1024 * 1024];

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** The seed's article bodies, repeated up to the size, after a paragraph the bench waits for. */
function articleBody(bytes) {
  const seed = JSON.parse(fs.readFileSync(path.join(root, 'server', 'seed', 'news.json'), 'utf8'));
  const articles = seed.map((article) => article.text).join('\n');
  let body = `<p>${FIRST}</p>\n${articles}`;
  while (body.length < bytes) body += `\n${articles}`;
  return body;
}

function longTaskProbe() {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      window.__longTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
}

async function loadPages() {
  const [login, tabs, news] = await Promise.all(
    ['LoginPage', 'TabsPage', 'NewsPage'].map((name) =>
      tsImport(`../e2e/pages/${name}.ts`, import.meta.url),
    ),
  );
  return { LoginPage: login.LoginPage, TabsPage: tabs.TabsPage, NewsPage: news.NewsPage };
}

async function openArticle(environment, pages, browser, servers, body) {
  const context = await browser.newContext({ viewport: { width: 1024, height: 768 } });
  await environment.keepTrafficLocal(context);
  await context.addInitScript(longTaskProbe);
  // Registered last, so it answers before the rule that keeps traffic local.
  await context.route(
    (url) => url.pathname === '/api/news',
    (route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: JSON.stringify({
          data: [{ id: 1, title: 'Bench article', text: body, created_at: '2026-12-01' }],
          meta: { pagination: { total: 1, links: {} } },
        }),
      }),
  );
  const page = await context.newPage();
  const login = new pages.LoginPage(page);
  await login.open(servers.webUrl);
  await login.signIn(board.username, board.password);
  const tabs = new pages.TabsPage(page);
  await tabs.shown();
  await tabs.tab('News').click();
  const news = new pages.NewsPage(page);
  await news.shown();
  return { context, page, news };
}

async function measure(page, news) {
  const started = await page.evaluate((first) => {
    window.__firstScreen = undefined;
    const check = () => {
      if (window.__firstScreen !== undefined) return;
      const body = document.querySelector('[data-testid="news-detail-body"]');
      if (body?.textContent?.includes(first)) window.__firstScreen = performance.now();
    };
    new MutationObserver(check).observe(document, {
      subtree: true,
      childList: true,
      characterData: true,
    });
    return performance.now();
  }, FIRST);
  await news.featured.click();
  await page.waitForFunction(() => window.__firstScreen !== undefined, null, {
    timeout: 120_000,
    polling: 50,
  });
  const firstScreenMs = (await page.evaluate(() => window.__firstScreen)) - started;
  // The member reads on: a few scrolls to the end of what is drawn.
  for (let step = 0; step < 10; step += 1) {
    await page.getByTestId('news-detail').evaluate((element) => {
      element.scrollTop = element.scrollHeight;
    });
    await page.waitForTimeout(200);
  }
  const tasks = await page.evaluate(() => window.__longTasks ?? []);
  const longestTaskMs = tasks
    .filter((task) => task.start >= started)
    .reduce((most, task) => Math.max(most, task.duration), 0);
  return { firstScreenMs, longestTaskMs };
}

/** First screen and longest blocking task of the article screen, per body size. */
export async function articleBenchmarks({ dist, runs = 3 } = {}) {
  const environment = await tsImport('../e2e/environment.ts', import.meta.url);
  const pages = await loadPages();
  const executablePath = environment.findChromium();
  if (!executablePath) throw new Error(environment.missingBrowser);
  const servers = await environment.startServers(dist ?? environment.distDir);
  const browser = await environment.launchChromium(executablePath);
  const results = {};
  try {
    for (const bytes of sizes) {
      const body = articleBody(bytes);
      const figures = [];
      // Fresh browser contexts, each signed in anew: one warm-up, then the measured runs.
      for (let run = 0; run <= runs; run += 1) {
        const opened = await openArticle(environment, pages, browser, servers, body);
        try {
          const figure = await measure(opened.page, opened.news);
          if (run > 0) figures.push(figure);
        } finally {
          await opened.context.close();
        }
      }
      results[`${Math.round(bytes / 1024)} KB`] = {
        bytes,
        runs,
        firstScreenMs: median(figures.map((figure) => figure.firstScreenMs)),
        longestTaskMs: median(figures.map((figure) => figure.longestTaskMs)),
      };
    }
  } finally {
    await browser.close();
    await servers.close();
  }
  for (const [name, figure] of Object.entries(results)) {
    console.log(
      `article ${name}: first screen ${Math.round(figure.firstScreenMs)} ms, ` +
        `longest blocking task ${Math.round(figure.longestTaskMs)} ms (median of ${figure.runs})`,
    );
  }
  const [small, large] = Object.values(results);
  const ratio = (a, b) => (b > 0 ? (a / b).toFixed(2) : 'n/a');
  console.log(
    `article 2 MB / 200 KB: first screen ratio ${ratio(large.firstScreenMs, small.firstScreenMs)}, ` +
      `longest task ratio ${ratio(large.longestTaskMs, small.longestTaskMs)}`,
  );
  const resultsDir = path.join(root, 'bench', 'results');
  fs.mkdirSync(resultsDir, { recursive: true });
  const file = path.join(resultsDir, 'article.json');
  fs.writeFileSync(
    file,
    `${JSON.stringify({ date: new Date().toISOString(), results }, null, 2)}\n`,
  );
  console.log(`results: ${path.relative(root, file)}`);
  return results;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const environment = await tsImport('../e2e/environment.ts', import.meta.url);
  environment.ensureWebBuild();
  await articleBenchmarks().catch((error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
