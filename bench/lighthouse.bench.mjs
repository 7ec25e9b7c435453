// Lighthouse against the web build and the one-screen app, both served by the web host: the
// performance score and FCP, LCP, TBT, CLS and Speed Index of the sign-in's load on Lighthouse's
// mobile preset (a mid-range phone on slow 4G, simulated) and its desktop preset, and the
// LOGIN→Home user flow on the mobile preset.
//
//   npm run bench -- --lighthouse    exports both apps (or, with --reuse, takes their exports),
//                                    serves them and runs this section alone
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import lighthouse, { desktopConfig, startFlow } from 'lighthouse';
import puppeteer from 'puppeteer-core';
import { tsImport } from 'tsx/esm/api';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

const presets = {
  // Lighthouse's default config.
  mobile: { label: 'mobile (a mid-range phone on slow 4G, simulated)', config: undefined },
  desktop: { label: 'desktop', config: desktopConfig },
};
// Only the performance category: the others are not figures of this bench, and take time.
const flags = { logLevel: 'error', output: 'json', onlyCategories: ['performance'] };

/** Notes every request of the page that would leave this machine (the browser refuses them). */
function watchHosts(page, offHost) {
  page.on('request', (request) => {
    const { hostname, protocol } = new URL(request.url());
    if (/^https?:$/.test(protocol) && !['127.0.0.1', 'localhost'].includes(hostname)) {
      offHost.add(request.url());
    }
  });
}

/** Runs `measure` on a page of a fresh context: no cache, storage or worker of another run. */
async function inFreshContext(browser, offHost, measure) {
  const context = await browser.createBrowserContext();
  try {
    const page = await context.newPage();
    watchHosts(page, offHost);
    return await measure(page);
  } finally {
    await context.close();
  }
}

async function navigationRun(browser, url, preset, offHost, figuresOf) {
  return inFreshContext(browser, offHost, async (page) => {
    const result = await lighthouse(url, flags, preset.config, page);
    if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
    const { lhr } = result;
    return {
      ...figuresOf(lhr),
      warnings: lhr.runWarnings,
      error: lhr.runtimeError?.message ?? null,
    };
  });
}

/**
 * The sign-in's load, then a timespan from filling in the demo login until Home shows every
 * card's figure (as the login-to-dashboard figure of the start-up bench waits for).
 */
async function loginFlow(browser, url, account, dashboardProbe, offHost) {
  return inFreshContext(browser, offHost, async (page) => {
    await page.evaluateOnNewDocument(dashboardProbe);
    const flow = await startFlow(page, { name: 'LOGIN to Home', flags });
    await flow.navigate(url, { name: 'Sign-in' });
    // The fields accept input once the kept credentials have been read.
    await page.waitForFunction(
      () =>
        ['login-username', 'login-password'].every((id) => {
          const field = document.querySelector(`[data-testid="${id}"]`);
          return field && !field.disabled && !field.readOnly;
        }),
      { timeout: 30_000, polling: 100 },
    );
    await flow.startTimespan({ name: 'LOGIN to Home' });
    await page.type('[data-testid="login-username"]', account.username);
    await page.type('[data-testid="login-password"]', account.password);
    await page.click('[data-testid="login-button"]');
    await page.waitForSelector('[data-testid="screen-Home"]', { visible: true, timeout: 60_000 });
    await page.waitForFunction(() => window.__dashboardShown !== undefined, {
      timeout: 60_000,
      polling: 100,
    });
    await flow.endTimespan();
    const { steps } = await flow.createFlowResult();
    const timespan = steps[1].lhr;
    const audit = (id) => timespan.audits[id]?.numericValue ?? null;
    return {
      tbt: audit('total-blocking-time'),
      cls: audit('cumulative-layout-shift'),
      signInScore: steps[0].lhr.categories.performance?.score ?? null,
      throttling: timespan.configSettings.throttlingMethod,
      warnings: [...steps[0].lhr.runWarnings, ...timespan.runWarnings],
    };
  });
}

/**
 * Runs Lighthouse `runs` times on each preset, the app and the one-screen app in turn so that a
 * slow spell hits both alike, then the flow `runs` times; prints the figures with their targets.
 */
export async function lighthouseBenchmarks({
  executablePath,
  browserArgs,
  urls,
  account,
  dashboardProbe,
  targets,
  runs = 3,
}) {
  const figures = await tsImport('../scripts/lighthouseFigures.ts', import.meta.url);
  const browser = await puppeteer.launch({ executablePath, headless: true, args: browserArgs });
  const offHost = new Set();
  const presetRuns = {};
  const flowRuns = [];
  try {
    // One load each first, so the first measured run does not pay for the server's first reads.
    for (const url of Object.values(urls)) {
      await inFreshContext(browser, offHost, (page) =>
        page.goto(url, { waitUntil: 'networkidle0' }),
      );
    }
    for (const [name, preset] of Object.entries(presets)) {
      presetRuns[name] = { app: [], minimal: [] };
      for (let run = 0; run < runs; run += 1) {
        for (const app of ['app', 'minimal']) {
          console.log(`lighthouse ${name} ${app} run ${run + 1} of ${runs} ...`);
          presetRuns[name][app].push(
            await navigationRun(browser, urls[app], preset, offHost, figures.figuresOf),
          );
        }
      }
    }
    for (let run = 0; run < runs; run += 1) {
      console.log(`lighthouse LOGIN→Home flow run ${run + 1} of ${runs} ...`);
      flowRuns.push(await loginFlow(browser, urls.app, account, dashboardProbe, offHost));
    }
  } finally {
    await browser.close();
  }

  const result = { runs, presets: {}, flow: null, blocked: [...offHost] };
  console.log('');
  for (const [name, preset] of Object.entries(presets)) {
    const { app, minimal } = presetRuns[name];
    const median = { app: figures.medianRun(app), minimal: figures.medianRun(minimal) };
    const scores = (list) => list.map((run) => run.score ?? '-').join(' ');
    console.log(
      `Lighthouse ${preset.label}, the sign-in's load, median run of ${runs} by performance ` +
        `score (scores: app ${scores(app)}, one-screen app ${scores(minimal)}):`,
    );
    const rows = figures.comparisonRows(
      median.app,
      median.minimal,
      name === 'mobile' ? targets.mobile : {},
    );
    const header = ['', 'app', 'one-screen app', 'ratio', 'target', ''];
    figures.formatTable([header, ...rows], { left: [0, 5] }).forEach((line) => console.log(line));
    for (const run of [...app, ...minimal]) {
      if (run.error) console.log(`  a run failed: ${run.error}`);
    }
    result.presets[name] = { median, runs: { app, minimal } };
  }
  const rows = figures.flowRows(flowRuns, targets.flow);
  console.log(
    `Lighthouse LOGIN→Home user flow, mobile (a timespan: ${flowRuns[0].throttling} ` +
      `throttling), from filling in the login until Home shows every card's figure, ` +
      `median of ${runs}:`,
  );
  figures
    .formatTable([['', 'median', 'runs', 'target', ''], ...rows], { left: [0, 2, 4] })
    .forEach((line) => console.log(line));
  result.flow = {
    tbtMs: figures.medianOf(flowRuns.map((run) => run.tbt)),
    cls: figures.medianOf(flowRuns.map((run) => run.cls)),
    runs: flowRuns,
  };
  const warnings = new Set(
    [...Object.values(presetRuns).flatMap(({ app, minimal }) => [...app, ...minimal]), ...flowRuns]
      .flatMap((run) => run.warnings)
      .map((warning) => (typeof warning === 'string' ? warning : JSON.stringify(warning))),
  );
  warnings.forEach((warning) => console.log(`Lighthouse warned: ${warning}`));
  if (offHost.size > 0) console.log(`blocked requests to other hosts: ${[...offHost].join(', ')}`);

  const resultsDir = path.join(root, 'bench', 'results');
  fs.mkdirSync(resultsDir, { recursive: true });
  const file = path.join(resultsDir, 'lighthouse.json');
  fs.writeFileSync(
    file,
    `${JSON.stringify({ date: new Date().toISOString(), targets, ...result }, null, 2)}\n`,
  );
  console.log(`results: ${path.relative(root, file)}`);
  return result;
}
