// Start-up benchmark of the web build against a minimal React Native web app built by the same
// toolchain: cold load until the first screen is usable, and the gzipped size of the main bundle.
//
//   npm run bench                 exports both apps, then measures
//   npm run bench -- --reuse      measures existing exports (bench/app/dist, bench/minimal/dist)
//   npm run bench -- --runs 20    more fresh browser contexts per app (default 10)
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import zlib from 'node:zlib';

import { tsImport } from 'tsx/esm/api';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const benchDir = path.join(root, 'bench');
const minimalDir = path.join(benchDir, 'minimal');
const apps = {
  app: { project: root, dist: path.join(benchDir, 'app', 'dist'), readyTestId: 'login-username' },
  minimal: {
    project: minimalDir,
    dist: path.join(minimalDir, 'dist'),
    readyTestId: 'minimal-text',
  },
};
const targets = { coldStart: 1.3, bundle: 2 };

function parseArgs(argv) {
  const options = { runs: 10, reuse: false };
  for (let i = 0; i < argv.length; i += 1) {
    if (argv[i] === '--reuse') options.reuse = true;
    else if (argv[i] === '--runs') options.runs = Number(argv[++i]);
    else throw new Error(`Unknown option ${argv[i]}`);
  }
  if (!Number.isInteger(options.runs) || options.runs < 1) throw new Error('--runs needs a count');
  return options;
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** The scripts that index.html loads from the export itself (settings.js is the host's). */
function mainBundles(dist) {
  const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
  const sources = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) => match[1]);
  const files = sources
    .filter((src) => src.includes('/_expo/static/js/'))
    .map((src) => path.join(dist, src.replace(/^\//, '').split('?')[0]));
  if (files.length === 0) throw new Error(`No bundle script in ${dist}/index.html`);
  return files;
}

function gzippedSize(files) {
  return files.reduce(
    (total, file) => total + zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length,
    0,
  );
}

// Records, from inside the page, the first moment the ready element is present and enabled.
// A MutationObserver fires right after the DOM change, without polling.
function readinessProbe(testId) {
  const selector = `[data-testid="${testId}"]`;
  const check = () => {
    if (window.__benchReady !== undefined) return;
    const element = document.querySelector(selector);
    if (!element || element.disabled || element.readOnly) return;
    if (element.getAttribute('aria-disabled') === 'true') return;
    window.__benchReady = performance.now();
  };
  new MutationObserver(check).observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
    characterData: true,
  });
}

async function coldLoad(browser, url, testId, offHost) {
  const context = await browser.newContext({ viewport: { width: 1024, height: 768 } });
  try {
    await context.addInitScript(readinessProbe, testId);
    const page = await context.newPage();
    page.on('request', (request) => {
      const { hostname, protocol } = new URL(request.url());
      if (/^https?:$/.test(protocol) && !['127.0.0.1', 'localhost'].includes(hostname)) {
        offHost.add(request.url());
      }
    });
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__benchReady !== undefined, null, {
      timeout: 30_000,
      polling: 100,
    });
    // performance.now() counts from the navigation's time origin.
    return await page.evaluate(() => window.__benchReady);
  } finally {
    await context.close();
  }
}

async function main() {
  const options = parseArgs(process.argv.slice(2));
  const environment = await tsImport('../e2e/environment.ts', import.meta.url);
  const { buildWebHost } = await tsImport('../server/webHost.ts', import.meta.url);

  const executablePath = environment.findChromium();
  if (!executablePath) throw new Error(environment.missingBrowser);

  for (const [name, app] of Object.entries(apps)) {
    if (options.reuse && fs.existsSync(path.join(app.dist, 'index.html'))) continue;
    console.log(`exporting ${name} into ${path.relative(root, app.dist)} ...`);
    environment.exportWeb(app.project, app.dist);
  }

  const servers = await environment.startServers(apps.app.dist);
  const minimalHost = await buildWebHost({ root: apps.minimal.dist, settings: servers.settings });
  await minimalHost.listen({ port: 0, host: '127.0.0.1' });
  const urls = {
    app: servers.webUrl,
    minimal: `http://127.0.0.1:${minimalHost.server.address().port}/`,
  };

  // Nothing leaves this machine: every other host resolves nowhere and any address but the
  // loopback goes to a closed proxy port. Routing would slow every request down instead.
  const browser = await environment.launchChromium(executablePath, [
    '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1, EXCLUDE localhost',
    '--proxy-server=http://127.0.0.1:9',
  ]);
  const offHost = new Set();
  const times = { app: [], minimal: [] };
  try {
    // One warm-up load each, so the first measured run does not pay for the server's first reads.
    for (const name of Object.keys(apps)) {
      await coldLoad(browser, urls[name], apps[name].readyTestId, offHost);
    }
    // Interleaved, so that a slow spell of the machine hits both apps alike.
    for (let run = 0; run < options.runs; run += 1) {
      for (const name of Object.keys(apps)) {
        times[name].push(await coldLoad(browser, urls[name], apps[name].readyTestId, offHost));
      }
    }
  } finally {
    await browser.close();
    await minimalHost.close();
    await servers.close();
  }

  const cold = { app: median(times.app), minimal: median(times.minimal) };
  const coldRatio = cold.app / cold.minimal;
  const sizes = {
    app: gzippedSize(mainBundles(apps.app.dist)),
    minimal: gzippedSize(mainBundles(apps.minimal.dist)),
  };
  const sizeRatio = sizes.app / sizes.minimal;
  const verdict = (ratio, target) => (ratio <= target ? 'ok' : 'OVER TARGET');
  const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;

  console.log('');
  console.log(`runs (ms): app ${times.app.map(Math.round).join(' ')}`);
  console.log(`           minimal ${times.minimal.map(Math.round).join(' ')}`);
  console.log(
    `cold start: app ${Math.round(cold.app)} ms, minimal ${Math.round(cold.minimal)} ms, ` +
      `ratio ${coldRatio.toFixed(2)} (target ≤ ${targets.coldStart.toFixed(2)}) ` +
      verdict(coldRatio, targets.coldStart),
  );
  console.log(
    `main bundle gzip -9: app ${kib(sizes.app)}, minimal ${kib(sizes.minimal)}, ` +
      `ratio ${sizeRatio.toFixed(2)} (target ≤ ${targets.bundle.toFixed(2)}) ` +
      verdict(sizeRatio, targets.bundle),
  );
  if (offHost.size > 0) {
    console.log(`blocked requests to other hosts: ${[...offHost].join(', ')}`);
  }

  const resultsDir = path.join(benchDir, 'results');
  fs.mkdirSync(resultsDir, { recursive: true });
  const result = {
    date: new Date().toISOString(),
    chromium: environment.chromiumVersion(executablePath),
    runs: options.runs,
    times,
    coldStartMs: cold,
    coldStartRatio: coldRatio,
    gzipBytes: sizes,
    gzipRatio: sizeRatio,
    blocked: [...offHost],
  };
  fs.writeFileSync(path.join(resultsDir, 'latest.json'), `${JSON.stringify(result, null, 2)}\n`);
  console.log(`results: ${path.relative(root, path.join(resultsDir, 'latest.json'))}`);
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
