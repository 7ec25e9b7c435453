// Start-up benchmark of the web build against a minimal React Native web app built by the same
// toolchain: cold load until the first screen is usable, and the gzipped size of the main bundle.
//
//   npm run bench                 exports both apps, then measures
//   npm run bench -- --reuse      measures existing exports (bench/app/dist, bench/minimal/dist)
//   npm run bench -- --runs 20    more fresh browser contexts per app (default 10)
//   npm run bench -- --native DIR measures the iOS and Android bundles of an existing
//                                 `expo export -p ios -p android --output-dir DIR` instead of
//                                 exporting them into bench/native/dist
//   npm run bench -- --news       only the jest figures: news, events and podcasts lists, the
//                                 article filter, the waveform draw, the meetings requests, and
//                                 huge SoundCloud answers (a waveform, a playlist) against the
//                                 JS thread; the device bundles and what the sign-in bundle is
//                                 made of as well, when their exports are there
//   npm run bench -- --lighthouse Lighthouse on the sign-in of both web exports (mobile and
//                                 desktop presets) and on the LOGIN→Home flow, the median of
//                                 --runs N (default 3), then 10 cold starts and logins as the
//                                 machine is and with the CPU slowed, and the sign-in bundle:
//                                 every figure beside its target; --reuse takes the exports
import { Buffer } from 'node:buffer';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { tsImport } from 'tsx/esm/api';

import {
  exportProject,
  gzippedSize,
  LIMIT,
  mainBundles,
  nativeBundles,
  nativeField,
  PLATFORMS,
  readRecorded,
  signInBreakdown,
} from './bundle-size.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const benchDir = path.join(root, 'bench');
const minimalDir = path.join(benchDir, 'minimal');
const nativeDist = path.join(benchDir, 'native', 'dist');
const recordFile = path.join(benchDir, 'bundle-size.json');
const apps = {
  app: { project: root, dist: path.join(benchDir, 'app', 'dist'), readyTestId: 'login-username' },
  minimal: {
    project: minimalDir,
    dist: path.join(minimalDir, 'dist'),
    readyTestId: 'minimal-text',
  },
};
const targets = {
  coldStart: 1.3,
  bundle: 1.5,
  // LOGIN to the full dashboard, as a multiple of the app's cold start.
  dashboard: 1.5,
  // Sequential round trips on each path, counted from the added latency.
  coldStartTrips: 3,
  dashboardTrips: 3,
  newsListMount: 1.5,
  eventsListMount: 1.5,
  waveformDraw: 1,
  // SoundCloud requests per audio meeting of a page: its track; the stream waits for a play.
  meetingRequests: 1,
  // The playlist's answer to the first rows drawn, 5,000 tracks against 50.
  podcastsFirstRows: 1.5,
  // The longest stretch the JS thread is held, as a share of its budget.
  waveformRead: 1,
  podcastsLoad: 1,
  // Lighthouse on the mobile preset, the sign-in's load: the score, the LCP as a multiple of the
  // one-screen app's in the same run, and the TBT; then the LOGIN→Home flow's timespan.
  lighthouse: {
    mobile: {
      score: { atLeast: 95 },
      lcp: { atMost: 1.2, ofReference: true },
      tbt: { atMost: 50 },
    },
    flow: { tbt: { atMost: 200 }, cls: { atMost: 0.02 } },
  },
};

function parseArgs(argv) {
  const options = { runs: 10, reuse: false, newsOnly: false, native: null, lighthouse: false };
  let runsGiven = false;
  for (let i = 0; i < argv.length; i += 1) {
    if (argv[i] === '--reuse') options.reuse = true;
    else if (argv[i] === '--native') {
      if (argv[i + 1] === undefined) throw new Error('--native needs a path');
      options.native = path.resolve(argv[++i]);
    } else if (argv[i] === '--news') options.newsOnly = true;
    else if (argv[i] === '--lighthouse') options.lighthouse = true;
    else if (argv[i] === '--runs') {
      options.runs = Number(argv[++i]);
      runsGiven = true;
    } else throw new Error(`Unknown option ${argv[i]}`);
  }
  if (!Number.isInteger(options.runs) || options.runs < 1) throw new Error('--runs needs a count');
  if (options.lighthouse && (options.newsOnly || options.native)) {
    throw new Error('--lighthouse measures the web exports only: leave out --news and --native');
  }
  // Each Lighthouse run takes seconds where a cold load takes a fraction of one.
  if (options.lighthouse && !runsGiven) options.runs = 3;
  return options;
}

/**
 * What each measured run runs under: the machine as it is, every request 100 ms later (a phone
 * network's round trip, from Chromium's network emulation), or the main thread slowed 4× (a
 * mid-range phone, from Chromium's CPU throttling).
 */
const ADDED_LATENCY_MS = 100;
const conditions = {
  plain: { label: 'as it is' },
  latency: { label: `${ADDED_LATENCY_MS} ms added to every request`, latencyMs: ADDED_LATENCY_MS },
  cpu: { label: 'CPU slowed 4×', cpuRate: 4 },
};

async function applyCondition(cdp, condition) {
  if (condition.latencyMs) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: condition.latencyMs,
      downloadThroughput: -1,
      uploadThroughput: -1,
    });
  }
  if (condition.cpuRate)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: condition.cpuRate });
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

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

/**
 * Where a cold start went, read in the page once it is usable: when each kind of file had
 * arrived (resource timing, from the navigation's start), and how long the main thread spent
 * compiling and running scripts, and on style and layout (Chromium's own counters).
 */
async function startBreakdown(page, cdp) {
  const files = await page.evaluate(() => {
    const kinds = { script: [], font: [], settings: [], request: [], other: [] };
    for (const entry of performance.getEntriesByType('resource')) {
      const { pathname } = new URL(entry.name);
      const kind = /\/settings\.js$/.test(pathname)
        ? 'settings'
        : /\.js$/.test(pathname)
          ? 'script'
          : /\.(ttf|otf|woff2?)$/.test(pathname)
            ? 'font'
            : ['fetch', 'xmlhttprequest'].includes(entry.initiatorType)
              ? 'request'
              : 'other';
      kinds[kind].push({ end: entry.responseEnd, bytes: entry.encodedBodySize });
    }
    const [navigation] = performance.getEntriesByType('navigation');
    return { documentMs: navigation ? navigation.responseEnd : 0, kinds };
  });
  const { metrics } = await cdp.send('Performance.getMetrics');
  const metric = (name) => (metrics.find((entry) => entry.name === name)?.value ?? 0) * 1000;
  const last = (list) => (list.length === 0 ? 0 : Math.max(...list.map((file) => file.end)));
  const phases = { document: files.documentMs };
  const counts = {};
  for (const [kind, list] of Object.entries(files.kinds)) {
    phases[kind] = last(list);
    counts[kind] = { files: list.length, bytes: list.reduce((sum, file) => sum + file.bytes, 0) };
  }
  return {
    arrivedMs: phases,
    files: counts,
    scriptsRunMs: metric('ScriptDuration'),
    styleAndLayoutMs: metric('RecalcStyleDuration') + metric('LayoutDuration'),
  };
}

async function coldLoad(browser, url, testId, offHost, breakdowns, condition = conditions.plain) {
  const context = await browser.newContext({ viewport: { width: 1024, height: 768 } });
  try {
    await context.addInitScript(readinessProbe, testId);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await applyCondition(cdp, condition);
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
    const ready = await page.evaluate(() => window.__benchReady);
    breakdowns?.push({ readyMs: ready, ...(await startBreakdown(page, cdp)) });
    return ready;
  } finally {
    await context.close();
  }
}

// Records, from inside the page, when LOGIN is pressed and when the Home dashboard first shows
// all five cards with their figures (documents, schedule, announcements, podcast, meetings).
function dashboardProbe() {
  document.addEventListener(
    'click',
    (event) => {
      const target = event.target instanceof Element ? event.target : null;
      if (target?.closest('[data-testid="login-button"]'))
        window.__loginPressed = performance.now();
    },
    true,
  );
  // A card is named by what it shows, then by what it does: found by the end of its name.
  const cardText = (does) => {
    const button = document.querySelector(`[aria-label$="${does}"]`);
    return button?.parentElement?.textContent?.replace(/\s+/g, ' ').trim() ?? '';
  };
  const check = () => {
    if (window.__loginPressed === undefined || window.__dashboardShown !== undefined) return;
    const ready =
      /^\d+ QVB DOCUMENTS/.test(cardText('Opens the documents.')) &&
      /YOUR ?SCHEDULE/.test(cardText('Opens your schedule.')) &&
      /\d+ UNREAD/.test(cardText('Opens the announcements.')) &&
      /FEATURED PODCAST.+/.test(cardText('Opens the podcasts.')) &&
      !/Loading\.\.\./.test(cardText('Opens the podcasts.')) &&
      /^\d+ RECORDED MEETINGS/.test(cardText('Opens the recorded meetings.')) &&
      !/^0 /.test(cardText('Opens the recorded meetings.'));
    if (ready) window.__dashboardShown = performance.now();
  };
  new MutationObserver(check).observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
    characterData: true,
  });
}

/** The median of every part of the cold starts of each app, printed side by side. */
function printStartBreakdown(breakdowns) {
  const parts = {};
  for (const [name, runs] of Object.entries(breakdowns)) {
    if (runs.length === 0) continue;
    const at = (read) => median(runs.map(read));
    const kinds = Object.keys(runs[0].arrivedMs);
    parts[name] = {
      readyMs: at((run) => run.readyMs),
      arrivedMs: Object.fromEntries(kinds.map((kind) => [kind, at((run) => run.arrivedMs[kind])])),
      files: runs[0].files,
      scriptsRunMs: at((run) => run.scriptsRunMs),
      styleAndLayoutMs: at((run) => run.styleAndLayoutMs),
    };
  }
  const ms = (value) => `${Math.round(value)} ms`;
  console.log('cold start breakdown (medians; "by" is from the navigation\'s start):');
  for (const [name, part] of Object.entries(parts)) {
    const arrived = Object.entries(part.arrivedMs)
      .filter(([kind]) => kind === 'document' || part.files[kind]?.files > 0)
      .map(([kind, value]) => {
        const files = part.files[kind];
        const size = files ? ` (${files.files}, ${(files.bytes / 1024).toFixed(1)} KiB)` : '';
        return `${kind} by ${ms(value)}${size}`;
      });
    console.log(
      `  ${name}: ${arrived.join(', ')}; scripts compiled and run ${ms(part.scriptsRunMs)}, ` +
        `style and layout ${ms(part.styleAndLayoutMs)}; usable at ${ms(part.readyMs)}`,
    );
  }
  return parts;
}

/** From pressing LOGIN to the dashboard with every card's figure, in a fresh context. */
async function loginToDashboard(browser, url, account, condition = conditions.plain) {
  const context = await browser.newContext({ viewport: { width: 1024, height: 768 } });
  try {
    await context.addInitScript(dashboardProbe);
    const page = await context.newPage();
    await applyCondition(await context.newCDPSession(page), condition);
    await page.goto(url);
    await page.getByTestId('login-username').fill(account.username);
    await page.getByTestId('login-password').fill(account.password);
    await page.getByTestId('login-button').click();
    await page.waitForFunction(() => window.__dashboardShown !== undefined, null, {
      timeout: 30_000,
      polling: 100,
    });
    return await page.evaluate(() => window.__dashboardShown - window.__loginPressed);
  } finally {
    await context.close();
  }
}

/**
 * Mount times of the News and Events tabs with 10,000 and 100 records, and the Events tab's badge
 * count, from the jest benchmarks (one run of jest for both).
 */
function listMounts() {
  const out = {
    news: path.join(os.tmpdir(), `quorvin-news-bench-${process.pid}.json`),
    events: path.join(os.tmpdir(), `quorvin-events-bench-${process.pid}.json`),
    podcasts: path.join(os.tmpdir(), `quorvin-podcasts-bench-${process.pid}.json`),
    meetings: path.join(os.tmpdir(), `quorvin-meetings-bench-${process.pid}.json`),
    soundCloud: path.join(os.tmpdir(), `quorvin-soundcloud-bench-${process.pid}.json`),
  };
  const result = spawnSync(
    process.execPath,
    [
      path.join(root, 'node_modules', 'jest', 'bin', 'jest.js'),
      '-c',
      'bench/jest.bench.config.js',
      '--ci',
    ],
    {
      cwd: root,
      env: {
        ...process.env,
        NEWS_BENCH_OUT: out.news,
        EVENTS_BENCH_OUT: out.events,
        PODCASTS_BENCH_OUT: out.podcasts,
        MEETINGS_BENCH_OUT: out.meetings,
        SOUNDCLOUD_BENCH_OUT: out.soundCloud,
      },
      encoding: 'utf8',
    },
  );
  try {
    if (result.status !== 0 || !Object.values(out).every((file) => fs.existsSync(file))) {
      throw new Error(
        `list benchmarks failed:\n${`${result.stdout}\n${result.stderr}`.slice(-4000)}`,
      );
    }
    return {
      news: JSON.parse(fs.readFileSync(out.news, 'utf8')),
      events: JSON.parse(fs.readFileSync(out.events, 'utf8')),
      podcasts: JSON.parse(fs.readFileSync(out.podcasts, 'utf8')),
      meetings: JSON.parse(fs.readFileSync(out.meetings, 'utf8')),
      soundCloud: JSON.parse(fs.readFileSync(out.soundCloud, 'utf8')),
    };
  } finally {
    Object.values(out).forEach((file) => fs.rmSync(file, { force: true }));
  }
}

/** Time of the article filter on a body of at least 200 KB made of the seed's articles. */
async function newsContentFilter(runs = 21) {
  const { filterContent } = await tsImport(
    '../src/components/html/contentFilter.ts',
    import.meta.url,
  );
  const seed = JSON.parse(fs.readFileSync(path.join(root, 'server', 'seed', 'news.json'), 'utf8'));
  const articles = seed.map((article) => article.text).join('\n');
  let body = articles;
  while (body.length < 200 * 1024) body += `\n${articles}`;
  const time = (html) => {
    for (let i = 0; i < 3; i += 1) filterContent(html, 'qvb.example');
    const times = [];
    for (let i = 0; i < runs; i += 1) {
      const started = performance.now();
      filterContent(html, 'qvb.example');
      times.push(performance.now() - started);
    }
    return median(times);
  };
  // Some editors write a whole article on one line, where the paragraph rule's runs are longest.
  return {
    bytes: Buffer.byteLength(body),
    runs,
    ms: time(body),
    oneLineMs: time(body.replace(/\n/g, ' ')),
  };
}

async function newsBenchmarks() {
  const mounts = listMounts();
  const mount = mounts.news;
  const ratio = mount.medianMs['10000'] / mount.medianMs['100'];
  const events = mounts.events;
  const eventsRatio = events.medianMs['10000'] / events.medianMs['100'];
  const filter = await newsContentFilter();
  const { ticks, wave, firstRows } = mounts.podcasts;
  console.log(
    `news list mount: 10000 articles ${Math.round(mount.medianMs['10000'])} ms, ` +
      `100 articles ${Math.round(mount.medianMs['100'])} ms, ratio ${ratio.toFixed(2)} ` +
      `(target < ${targets.newsListMount.toFixed(2)}) ` +
      (ratio < targets.newsListMount ? 'ok' : 'OVER TARGET'),
  );
  console.log(
    `events list mount: 10000 events ${Math.round(events.medianMs['10000'])} ms, ` +
      `100 events ${Math.round(events.medianMs['100'])} ms, ratio ${eventsRatio.toFixed(2)} ` +
      `(target < ${targets.eventsListMount.toFixed(2)}) ` +
      (eventsRatio < targets.eventsListMount ? 'ok' : 'OVER TARGET'),
  );
  console.log(
    `events badge count: ${events.badge.scheduled} scheduled events ` +
      `${events.badge.firstMs.toFixed(1)} ms, after an unrelated change ` +
      `${events.badge.againMs.toFixed(2)} ms, recounted ${events.badge.recounted} times`,
  );
  console.log(
    `news content filter: ${(filter.bytes / 1024).toFixed(0)} KB article ${filter.ms.toFixed(1)} ms, ` +
      `on one line ${filter.oneLineMs.toFixed(1)} ms (median of ${filter.runs})`,
  );
  console.log(
    `podcasts list per progress tick: ${ticks.podcasts} podcasts, ` +
      `${ticks.rowRendersPerTick} row and ${ticks.listRendersPerTick} list renders ` +
      `(${ticks.tickMs.toFixed(1)} ms, median of ${ticks.ticks})`,
  );
  console.log(
    `waveform draw: ${wave.samples} samples into ${wave.bars} bars ${wave.drawMs.toFixed(2)} ms ` +
      `(bars alone ${wave.barsMs.toFixed(2)} ms), ratio ${wave.ratio.toFixed(2)} of a ` +
      `${wave.budgetMs} ms frame (target < ${targets.waveformDraw.toFixed(2)}) ` +
      (wave.ratio < targets.waveformDraw ? 'ok' : 'OVER TARGET'),
  );
  console.log(
    `podcasts list first rows: from the playlist's answer, 5000 tracks ` +
      `${firstRows.medianMs['5000'].toFixed(1)} ms, 50 tracks ${firstRows.medianMs['50'].toFixed(1)} ms, ` +
      `ratio ${firstRows.ratio.toFixed(2)} (target <= ${targets.podcastsFirstRows.toFixed(2)}, ` +
      `median of ${firstRows.runs}) ` +
      (firstRows.ratio <= targets.podcastsFirstRows ? 'ok' : 'OVER TARGET'),
  );
  const meetings = mounts.meetings;
  const perMeeting = meetings.requests / meetings.audioMeetings;
  const pageTarget = targets.meetingRequests * meetings.audioMeetings;
  console.log(
    `meetings page: ${meetings.audioMeetings} audio meetings ${meetings.requests} SoundCloud ` +
      `requests (target ${pageTarget}), ${perMeeting.toFixed(2)} per meeting, ` +
      `at most ${meetings.maxInFlight} in flight ` +
      (meetings.requests === pageTarget && meetings.maxInFlight === 1 ? 'ok' : 'OFF TARGET'),
  );
  const { waveform: read, podcasts: load } = mounts.soundCloud;
  const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
  console.log(
    `waveform read: ${read.samples} samples (${mb(read.bytes)}) kept as ${read.kept}, longest ` +
      `stretch ${read.text.longestMs.toFixed(1)} ms from the text, ` +
      `${read.stream.longestMs.toFixed(1)} ms from a stream, ratio ${read.ratio.toFixed(2)} of ` +
      `${read.budgetMs} ms (target < ${targets.waveformRead.toFixed(2)}) ` +
      (read.ratio < targets.waveformRead ? 'ok' : 'OVER TARGET') +
      `; total ${Math.round(read.text.totalMs)} ms and ${Math.round(read.stream.totalMs)} ms`,
  );
  // The list is stored as the playlist answers; only rows drawn ask for their records.
  const loadOk =
    load.ratio < targets.podcastsLoad &&
    load.maxInFlight <= load.lookupsAtOnce &&
    load.listed === load.tracks;
  console.log(
    `podcasts load: ${load.tracks}-track playlist (${mb(load.playlistBytes)}, ${load.shortForm} ` +
      `in short form), ${load.listed} listed, longest stretch ${load.longestMs.toFixed(1)} ms, ` +
      `ratio ${load.ratio.toFixed(2)} of ${load.budgetMs} ms ` +
      `(target < ${targets.podcastsLoad.toFixed(2)}), ${load.lookups} lookups, at most ` +
      `${load.maxInFlight} in flight (target at most ${load.lookupsAtOnce}) ` +
      (loadOk ? 'ok' : load.ratio < targets.podcastsLoad ? 'OFF TARGET' : 'OVER TARGET') +
      `; total ${Math.round(load.totalMs)} ms`,
  );
  const { badge, ...eventsMount } = events;
  return {
    newsListMount: { ...mount, ratio },
    eventsListMount: { ...eventsMount, ratio: eventsRatio },
    eventsBadgeCount: badge,
    newsContentFilter: filter,
    podcastsTicks: ticks,
    podcastsFirstRows: firstRows,
    waveformDraw: wave,
    meetingsRequests: { ...meetings, perMeeting },
    waveformRead: read,
    podcastsLoad: load,
  };
}

// Nothing leaves this machine: every other host resolves nowhere and any address but the
// loopback goes to a closed proxy port. Routing would slow every request down instead.
const loopbackOnly = [
  '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1, EXCLUDE localhost',
  '--proxy-server=http://127.0.0.1:9',
];

// The board member's account: every card of the dashboard has something to show.
const board = { username: 'board@qvb.example', password: 'harvest-2026' };

function exportWebApps(environment, options) {
  for (const [name, app] of Object.entries(apps)) {
    if (options.reuse && fs.existsSync(path.join(app.dist, 'index.html'))) continue;
    console.log(`exporting ${name} into ${path.relative(root, app.dist)} ...`);
    // The app's maps give the breakdown of its sign-in bundle; they add two comment lines to
    // each script (about a hundred bytes of gzip).
    environment.exportWeb(app.project, app.dist, {}, { sourceMaps: name === 'app' });
  }
}

/**
 * The app's export behind the web host with the development back end, as the browser tests
 * have it, and the one-screen app's behind a web host of its own.
 */
async function serveWebApps(environment, buildWebHost) {
  const servers = await environment.startServers(apps.app.dist);
  let minimalHost;
  try {
    minimalHost = await buildWebHost({ root: apps.minimal.dist, settings: servers.settings });
    await minimalHost.listen({ port: 0, host: '127.0.0.1' });
    return {
      urls: {
        app: servers.webUrl,
        minimal: `http://127.0.0.1:${minimalHost.server.address().port}/`,
      },
      async close() {
        await minimalHost.close();
        await servers.close();
      },
    };
  } catch (error) {
    await minimalHost?.close();
    await servers.close();
    throw error;
  }
}

/**
 * The cold starts of both apps and the logins to the dashboard: `runs` of each as the machine
 * is, then fewer under each slowed condition named (their figures are larger and steadier).
 */
async function startBench(
  environment,
  executablePath,
  urls,
  runs,
  slowedNames = ['latency', 'cpu'],
) {
  const browser = await environment.launchChromium(executablePath, loopbackOnly);
  const offHost = new Set();
  const times = { app: [], minimal: [], dashboard: [] };
  const breakdowns = { app: [], minimal: [] };
  const slowedRuns = Math.max(3, Math.ceil(runs / 2));
  const slowed = Object.fromEntries(
    slowedNames.map((name) => [name, { app: [], minimal: [], dashboard: [] }]),
  );
  /** Cold starts of both apps, interleaved so that a slow spell hits both alike, then logins. */
  async function measure(into, count, condition, breakdownsInto) {
    for (let run = 0; run < count; run += 1) {
      for (const name of Object.keys(apps)) {
        into[name].push(
          await coldLoad(
            browser,
            urls[name],
            apps[name].readyTestId,
            offHost,
            breakdownsInto?.[name],
            condition,
          ),
        );
      }
    }
    for (let run = 0; run < count; run += 1) {
      into.dashboard.push(await loginToDashboard(browser, urls.app, board, condition));
    }
  }
  try {
    // One warm-up load each, so the first measured run does not pay for the server's first reads.
    for (const name of Object.keys(apps)) {
      await coldLoad(browser, urls[name], apps[name].readyTestId, offHost);
    }
    await loginToDashboard(browser, urls.app, board);
    await measure(times, runs, conditions.plain, breakdowns);
    for (const [name, into] of Object.entries(slowed)) {
      await measure(into, slowedRuns, conditions[name]);
    }
  } finally {
    await browser.close();
  }
  return { times, slowed, breakdowns, offHost };
}

/**
 * The Lighthouse section (`--lighthouse`), then the cold starts and logins as the machine is and
 * with the CPU slowed, and the sign-in bundle: every figure with a target, judged in one table.
 */
async function lighthouseOnly(environment, buildWebHost, executablePath, options) {
  exportWebApps(environment, options);
  const served = await serveWebApps(environment, buildWebHost);
  let lighthouse;
  let measured;
  try {
    const { lighthouseBenchmarks } = await import('../bench/lighthouse.bench.mjs');
    lighthouse = await lighthouseBenchmarks({
      executablePath,
      // Without the sandbox, as Playwright starts it: Chromium has none for the root user.
      browserArgs: [...environment.chromiumArgs, '--no-sandbox', ...loopbackOnly],
      urls: served.urls,
      account: board,
      dashboardProbe,
      targets: targets.lighthouse,
      runs: options.runs,
    });
    console.log('cold starts and logins, as the machine is and with the CPU slowed 4× ...');
    measured = await startBench(environment, executablePath, served.urls, START_RUNS, ['cpu']);
  } finally {
    await served.close();
  }
  const figures = await tsImport('./lighthouseFigures.ts', import.meta.url);
  const times = (value) => `${value.toFixed(2)}×`;
  const at = (runs) => ({
    cold: median(runs.app) / median(runs.minimal),
    dashboard: median(runs.dashboard) / median(runs.app),
  });
  const plain = at(measured.times);
  const slowedCpu = at(measured.slowed.cpu);
  const { mobile } = lighthouse.presets;
  const { lighthouse: lh } = targets;
  const size =
    gzippedSize(mainBundles(apps.app.dist)) / gzippedSize(mainBundles(apps.minimal.dist));
  const rows = figures.targetRows([
    {
      label: 'Lighthouse mobile, sign-in: performance',
      value: mobile.median.app.score,
      format: (value) => String(Math.round(value)),
      target: lh.mobile.score,
    },
    {
      label: "  LCP, of the one-screen app's",
      value: figures.ratio(mobile.median.app.metrics.lcp, mobile.median.minimal.metrics.lcp),
      format: times,
      target: lh.mobile.lcp,
    },
    {
      label: '  TBT',
      value: mobile.median.app.metrics.tbt,
      format: (value) => `${Math.round(value)} ms`,
      target: lh.mobile.tbt,
    },
    {
      label: 'LOGIN→Home flow, mobile: TBT',
      value: lighthouse.flow.tbtMs,
      format: (value) => `${Math.round(value)} ms`,
      target: lh.flow.tbt,
    },
    {
      label: '  CLS',
      value: lighthouse.flow.cls,
      format: (value) => value.toFixed(3),
      target: lh.flow.cls,
    },
    {
      label: "cold start, of the one-screen app's",
      value: plain.cold,
      format: times,
      target: { atMost: targets.coldStart },
    },
    {
      label: '  with the CPU slowed 4×',
      value: slowedCpu.cold,
      format: times,
      target: { atMost: targets.coldStart },
    },
    {
      label: 'LOGIN→dashboard, of the cold start',
      value: plain.dashboard,
      format: times,
      target: { atMost: targets.dashboard },
    },
    {
      label: '  with the CPU slowed 4×',
      value: slowedCpu.dashboard,
      format: times,
      target: { atMost: targets.dashboard },
    },
    {
      label: "sign-in bundle gzipped, of the one-screen app's",
      value: size,
      format: times,
      target: { atMost: targets.bundle },
    },
  ]);
  console.log('');
  console.log(
    `every target of this run (Lighthouse medians of ${options.runs}; cold starts and logins ` +
      `medians of ${START_RUNS} as the machine is, ${measured.slowed.cpu.app.length} slowed):`,
  );
  figures
    .formatTable([['', 'figure', 'target', ''], ...rows], { left: [0, 3] })
    .forEach((line) => console.log(line));
  if (measured.offHost.size > 0) {
    console.log(`blocked requests to other hosts: ${[...measured.offHost].join(', ')}`);
  }
}

// The cold starts the Lighthouse section adds to its own figures.
const START_RUNS = 10;

const hasExport = (dir) => fs.existsSync(path.join(dir, '_expo', 'static', 'js'));

/** The iOS and Android bundles against bench/bundle-size.json, in raw bytes. */
function deviceBundleFigures(dir) {
  const bundles = nativeBundles(dir);
  const mib = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MiB`;
  const figures = {};
  for (const platform of PLATFORMS) {
    const { bytes, gzipBytes } = bundles[platform];
    let recorded = null;
    try {
      recorded = readRecorded(recordFile, nativeField(platform));
    } catch (error) {
      console.log(error.message);
    }
    const ratio = recorded ? bytes / recorded : null;
    figures[platform] = { bytes, gzipBytes, recorded, ratio };
    console.log(
      `${platform} bundle (Hermes bytecode, raw): ${mib(bytes)} (${bytes} bytes, gzip -9 ` +
        `${mib(gzipBytes)}), recorded ${recorded ? mib(recorded) : 'none'}, ratio ` +
        (ratio === null
          ? '-'
          : `${ratio.toFixed(3)} (target ≤ ${LIMIT.toFixed(2)}) ` +
            (ratio <= LIMIT ? 'ok' : 'OVER TARGET')),
    );
  }
  return figures;
}

/** The first of `dists` whose sign-in bundle has source maps, broken down by source. */
async function breakdownFigures(dists) {
  for (const dist of dists.filter((dir) => fs.existsSync(path.join(dir, 'index.html')))) {
    const result = await signInBreakdown(dist);
    if (!result) continue;
    const shown = result.files.map((file) => path.basename(file)).join(', ');
    console.log(
      `sign-in bundle by source (${path.relative(root, dist)}, ${shown}, ` +
        `${(result.figures.total / 1024).toFixed(1)} KiB before gzip):`,
    );
    result.lines.forEach((line) => console.log(`  ${line}`));
    const { packages, ...rest } = result.figures;
    return { ...rest, packages: packages.slice(0, 15) };
  }
  console.log('sign-in bundle by source: no web export with source maps');
  return null;
}

/**
 * The cold starts and logins under each slowed condition beside the plain ones: their ratios,
 * and, from the added latency, how many round trips each path waits for one after another.
 */
function printConditions({ times, slowed, verdict }) {
  const at = (runs) => ({
    app: median(runs.app),
    minimal: median(runs.minimal),
    dashboard: median(runs.dashboard),
  });
  const plain = at(times);
  const figures = {};
  for (const [name, runs] of Object.entries(slowed)) {
    const med = at(runs);
    const coldRatio = med.app / med.minimal;
    const dashboardRatio = med.dashboard / med.app;
    figures[name] = { ...med, coldRatio, dashboardRatio, runs: runs.app.length };
    console.log(
      `${conditions[name].label} (median of ${runs.app.length}): cold start app ` +
        `${Math.round(med.app)} ms, minimal ${Math.round(med.minimal)} ms, ratio ` +
        `${coldRatio.toFixed(2)} (target ≤ ${targets.coldStart.toFixed(2)}) ` +
        `${verdict(coldRatio, targets.coldStart)}; login to dashboard ` +
        `${Math.round(med.dashboard)} ms, ratio ${dashboardRatio.toFixed(2)} of the cold start ` +
        `(target ≤ ${targets.dashboard.toFixed(2)}) ${verdict(dashboardRatio, targets.dashboard)}`,
    );
    if (!conditions[name].latencyMs) continue;
    const trips = (slowedMs, plainMs) =>
      Math.round((slowedMs - plainMs) / conditions[name].latencyMs);
    const tripCounts = {
      coldStart: trips(med.app, plain.app),
      minimal: trips(med.minimal, plain.minimal),
      dashboard: trips(med.dashboard, plain.dashboard),
    };
    figures[name].roundTrips = tripCounts;
    console.log(
      `round trips one after another: cold start ${tripCounts.coldStart} (target ≤ ` +
        `${targets.coldStartTrips}) ${verdict(tripCounts.coldStart, targets.coldStartTrips)}, ` +
        `the one-screen app's ${tripCounts.minimal}; login to dashboard ` +
        `${tripCounts.dashboard} (target ≤ ${targets.dashboardTrips}) ` +
        verdict(tripCounts.dashboard, targets.dashboardTrips),
    );
  }
  return figures;
}

async function main() {
  const options = parseArgs(process.argv.slice(2));
  if (options.newsOnly) {
    const native = options.native ?? nativeDist;
    if (hasExport(native)) deviceBundleFigures(native);
    await breakdownFigures([apps.app.dist, path.join(root, 'dist')]);
    await newsBenchmarks();
    return;
  }
  const environment = await tsImport('../e2e/environment.ts', import.meta.url);
  const { buildWebHost } = await tsImport('../server/webHost.ts', import.meta.url);

  const executablePath = environment.findChromium();
  if (!executablePath) throw new Error(environment.missingBrowser);

  if (options.lighthouse) {
    await lighthouseOnly(environment, buildWebHost, executablePath, options);
    return;
  }
  exportWebApps(environment, options);
  const nativeDir = options.native ?? nativeDist;
  if (!options.native && !(options.reuse && hasExport(nativeDist))) {
    console.log(
      `exporting the iOS and Android bundles into ${path.relative(root, nativeDist)} ...`,
    );
    exportProject(nativeDist, PLATFORMS);
  }

  const served = await serveWebApps(environment, buildWebHost);
  let measured;
  try {
    measured = await startBench(environment, executablePath, served.urls, options.runs);
  } finally {
    await served.close();
  }
  const { times, slowed, breakdowns, offHost } = measured;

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
  const startParts = printStartBreakdown(breakdowns);
  const dashboard = median(times.dashboard);
  const dashboardRatio = dashboard / cold.app;
  console.log(
    `login to dashboard: ${Math.round(dashboard)} ms from pressing LOGIN to all five cards ` +
      `with their figures (median of ${times.dashboard.length}; runs ` +
      `${times.dashboard.map(Math.round).join(' ')}), ratio ${dashboardRatio.toFixed(2)} of ` +
      `the cold start (target ≤ ${targets.dashboard.toFixed(2)}) ` +
      verdict(dashboardRatio, targets.dashboard),
  );
  const underConditions = printConditions({ times, slowed, verdict });
  console.log(
    `main bundle gzip -9: app ${kib(sizes.app)}, minimal ${kib(sizes.minimal)}, ` +
      `ratio ${sizeRatio.toFixed(2)} (target ≤ ${targets.bundle.toFixed(2)}) ` +
      verdict(sizeRatio, targets.bundle),
  );
  const deviceBundles = deviceBundleFigures(nativeDir);
  const signInSources = await breakdownFigures([apps.app.dist]);
  if (offHost.size > 0) {
    console.log(`blocked requests to other hosts: ${[...offHost].join(', ')}`);
  }
  const news = await newsBenchmarks();

  const resultsDir = path.join(benchDir, 'results');
  fs.mkdirSync(resultsDir, { recursive: true });
  const result = {
    date: new Date().toISOString(),
    chromium: environment.chromiumVersion(executablePath),
    runs: options.runs,
    times,
    coldStartMs: cold,
    coldStartRatio: coldRatio,
    coldStartBreakdown: startParts,
    loginToDashboardMs: dashboard,
    loginToDashboardRatio: dashboardRatio,
    underConditions,
    gzipBytes: sizes,
    gzipRatio: sizeRatio,
    deviceBundles,
    signInSources,
    blocked: [...offHost],
    ...news,
  };
  fs.writeFileSync(path.join(resultsDir, 'latest.json'), `${JSON.stringify(result, null, 2)}\n`);
  console.log(`results: ${path.relative(root, path.join(resultsDir, 'latest.json'))}`);
  const { articleBenchmarks } = await import('../bench/article.bench.mjs');
  await articleBenchmarks({ dist: apps.app.dist });
}

/**
 * What the run prints, kept line by line so that the figures of its last run land in a file of
 * their own (`bench/figures/<section>.md`), written by the bench and never by hand.
 */
function keepPrintedLines() {
  const lines = [];
  const print = console.log.bind(console);
  console.log = (...parts) => {
    print(...parts);
    lines.push(parts.map((part) => (typeof part === 'string' ? part : String(part))).join(' '));
  };
  return lines;
}

const figureSections = {
  lighthouse:
    'Lighthouse, cold starts, logins and the sign-in bundle (`npm run bench -- --lighthouse`)',
  news: 'The figures that need no browser (`npm run bench -- --news`)',
  all: 'Every section but Lighthouse (`npm run bench`)',
};

function writeFigures(section, lines) {
  const dir = path.join(benchDir, 'figures');
  fs.mkdirSync(dir, { recursive: true });
  const file = path.join(dir, `${section}.md`);
  const shown = lines.filter((line) => !/^(exporting|lighthouse .* run \d+ of)/.test(line));
  const text = [
    `# ${figureSections[section]}`,
    '',
    `The last run, on ${new Date().toISOString().slice(0, 10)}, with ${os.cpus().length} cores ` +
      `(load ${os.loadavg()[0].toFixed(1)} when it ended). Written by the bench.`,
    '',
    '```text',
    ...shown,
    '```',
    '',
  ].join('\n');
  fs.writeFileSync(file, text);
  console.log(`figures: ${path.relative(root, file)}`);
}

const printed = keepPrintedLines();
main()
  .then(() => {
    const options = parseArgs(process.argv.slice(2));
    const section = options.lighthouse ? 'lighthouse' : options.newsOnly ? 'news' : 'all';
    writeFigures(section, printed);
  })
  .catch((error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
