// What the browser tests and the start-up benchmark share: finding and launching Chromium, the
// web export, and the development back end with the web host on loopback ports.
import { execFileSync, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';
import { chromium, type Browser, type BrowserContext } from 'playwright-core';

import { writeCompileHints } from '../scripts/compileHints';
import { writeWebPage } from '../scripts/webPage';
import { writeWebVersion } from '../scripts/webVersion';
import { WORKER_FILE, writeWebWorker } from '../scripts/webWorker';
import { buildServer, type RequestLogEntry } from '../server/app';
import type { HostileName } from '../server/hostile';
import { buildWebHost } from '../server/webHost';

export const repoRoot = path.resolve(__dirname, '..');
export const distDir = path.join(repoRoot, 'dist');
const artifactsDir = path.join(repoRoot, 'e2e', '.artifacts');

/** Flags that keep headless Chromium from reaching for anything beyond this machine. */
export const chromiumArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

function isExecutable(file: string): boolean {
  try {
    fs.accessSync(file, fs.constants.X_OK);
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
}

function onPath(name: string): string | undefined {
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    if (dir && isExecutable(path.join(dir, name))) return path.join(dir, name);
  }
  return undefined;
}

/** `CHROMIUM_PATH`, else chromium or chromium-browser on PATH, else Debian's /usr/bin/chromium. */
export function findChromium(): string | undefined {
  const chosen = process.env.CHROMIUM_PATH;
  if (chosen) return isExecutable(chosen) ? chosen : undefined;
  return (
    onPath('chromium') ??
    onPath('chromium-browser') ??
    (isExecutable('/usr/bin/chromium') ? '/usr/bin/chromium' : undefined)
  );
}

export const missingBrowser =
  'Chromium was not found (set CHROMIUM_PATH, or install it: apt-get install chromium)';

/**
 * The environment Chromium starts with. A run whose clock is moved by libfaketime (the any-day
 * test run) keeps it out of the browser, which stalls under it; the pages get the moved clock
 * from the test harness instead.
 */
function browserEnvironment(): Record<string, string> {
  return Object.fromEntries(
    Object.entries(process.env).filter(
      (entry): entry is [string, string] =>
        entry[1] !== undefined && entry[0] !== 'LD_PRELOAD' && !entry[0].startsWith('FAKETIME'),
    ),
  );
}

export function launchChromium(executablePath: string, extraArgs: string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath,
    headless: true,
    args: [...chromiumArgs, ...extraArgs],
    env: browserEnvironment(),
  });
}

/**
 * How far this process's clock is ahead of the browser's, in ms: 0 unless the test run's clock
 * was moved (the browser keeps the machine's).
 */
export async function clockOffset(browser: Browser): Promise<number> {
  const page = await browser.newPage();
  try {
    const offset = Date.now() - (await page.evaluate(() => Date.now()));
    return Math.abs(offset) < 60_000 ? 0 : offset;
  } finally {
    await page.close();
  }
}

/**
 * Has every page of the context read the clock moved by `offset` ms; timers are left alone. A
 * page whose test installs Playwright's clock keeps that one (it is given the moved time). A
 * script text, not a function: the test runner's compiler would name its inner functions with a
 * helper that the page does not have.
 */
export async function moveClock(context: BrowserContext, offset: number): Promise<void> {
  if (offset === 0) return;
  await context.addInitScript({
    content: `(() => {
      const RealDate = Date;
      if (!/\\[native code\\]/.test(Function.prototype.toString.call(RealDate))) return;
      const by = ${Math.round(offset)};
      function MovedDate(...args) {
        if (!new.target) return new RealDate(RealDate.now() + by).toString();
        return args.length === 0 ? new RealDate(RealDate.now() + by) : new RealDate(...args);
      }
      MovedDate.prototype = RealDate.prototype;
      MovedDate.now = () => RealDate.now() + by;
      MovedDate.parse = RealDate.parse;
      MovedDate.UTC = RealDate.UTC;
      globalThis.Date = MovedDate;
    })();`,
  });
}

export function chromiumVersion(executablePath: string): string {
  try {
    return execFileSync(executablePath, ['--version'], {
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
    }).trim();
  } catch {
    return 'unknown';
  }
}

// --- the web export -----------------------------------------------------------------------------

const expoCli = path.join(repoRoot, 'node_modules', 'expo', 'bin', 'cli');

/**
 * Metro keys its transform cache on the source, not on the EXPO_PUBLIC_ values it inlines: a build
 * with switches gets a cache of its own (Metro's lives under the temporary directory), or a later
 * deployment export without --clear would pick up the switched modules.
 */
function cacheOf(buildEnv: Record<string, string>): Record<string, string> {
  if (Object.keys(buildEnv).length === 0) return {};
  const tmp = path.join(artifactsDir, 'switched-build-tmp');
  fs.mkdirSync(tmp, { recursive: true });
  return { TMPDIR: tmp };
}

/**
 * `expo export -p web` of the project in `projectDir` into `outDir`. The CLI is started from the
 * repository's node_modules, so a project without its own node_modules resolves Expo from here.
 * With `sourceMaps`, each script gets its `.map` beside it (and a comment naming it at its end).
 */
export function exportWeb(
  projectDir: string,
  outDir: string,
  buildEnv: Record<string, string> = {},
  { sourceMaps = false }: { sourceMaps?: boolean } = {},
): void {
  const result = spawnSync(
    process.execPath,
    [
      expoCli,
      'export',
      '-p',
      'web',
      '--clear',
      ...(sourceMaps ? ['--source-maps'] : []),
      '--output-dir',
      path.relative(projectDir, outDir),
    ],
    {
      cwd: projectDir,
      env: { ...process.env, ...buildEnv, ...cacheOf(buildEnv), CI: '1', EXPO_OFFLINE: '1' },
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
    },
  );
  if (result.status !== 0 || !fs.existsSync(path.join(outDir, 'index.html'))) {
    const output = `${result.stdout ?? ''}\n${result.stderr ?? ''}`.slice(-8000);
    throw new Error(`expo export in ${projectDir} failed (exit ${result.status}):\n${output}`);
  }
  if (fs.existsSync(path.join(projectDir, 'app.config.ts'))) writeWebVersion(outDir, projectDir);
  if (fs.existsSync(path.join(outDir, WORKER_FILE))) {
    writeCompileHints(outDir);
    writeWebWorker(outDir);
    writeWebPage(outDir, projectDir);
  }
}

const lockDir = path.join(artifactsDir, 'build.lock');
const stampFile = path.join(artifactsDir, 'build-stamp');

function sleepSync(ms: number): void {
  Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, ms);
}

function acquireBuildLock(): void {
  fs.mkdirSync(artifactsDir, { recursive: true });
  const deadline = Date.now() + 10 * 60_000;
  for (;;) {
    try {
      fs.mkdirSync(lockDir);
      return;
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
      // A lock left by a killed run would block every later run.
      const lock = fs.statSync(lockDir, { throwIfNoEntry: false });
      if (lock && Date.now() - lock.mtimeMs > 10 * 60_000) {
        fs.rmSync(lockDir, { recursive: true, force: true });
      }
      if (Date.now() > deadline) throw new Error(`Timed out waiting for ${lockDir}`);
      sleepSync(200);
    }
  }
}

/** Build-time switches of the browser tests' build only; a deployment's build never sets them. */
export const testBuildEnv = Object.freeze({
  // window.__quorvinPush: hands the app a notification, as the push facility would on a phone.
  EXPO_PUBLIC_QUORVIN_PUSH_HOOK: '1',
});

/**
 * Exports the web build into `dist/` when it is missing, or once per test run when
 * E2E_REBUILD=1. Each test file runs in a process of its own, so "once per run" is keyed on the
 * run's id (E2E_RUN_ID, else the runner's process id) and guarded by a lock directory.
 */
export function ensureWebBuild(): void {
  // The test command names its run; a file started on its own is keyed by the runner above it.
  const runKey = process.env.E2E_RUN_ID ?? String(process.ppid);
  acquireBuildLock();
  try {
    const built = fs.existsSync(path.join(distDir, 'index.html'));
    const builtThisRun =
      built && fs.existsSync(stampFile) && fs.readFileSync(stampFile, 'utf8') === runKey;
    if (built && (process.env.E2E_REBUILD !== '1' || builtThisRun)) return;
    console.log('e2e: exporting the web build into dist/ ...');
    exportWeb(repoRoot, distDir, testBuildEnv);
    fs.writeFileSync(stampFile, runKey);
  } finally {
    fs.rmSync(lockDir, { recursive: true, force: true });
  }
}

// --- servers ------------------------------------------------------------------------------------

async function listenOnLoopback(app: FastifyInstance): Promise<number> {
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  if (!address || typeof address === 'string') throw new Error('The server has no TCP address');
  return address.port;
}

export type WebSettings = {
  env: 'DEV';
  corvane: { DEV: string };
  soundCloudWidgetBase: string;
};

export interface Servers {
  apiUrl: string;
  webUrl: string;
  settings: WebSettings;
  /** The requests the back end received, by method and path (without the query). */
  requests(method: string, pathname: string): RequestLogEntry[];
  /** Every request the back end received, the SoundCloud stand-in's included, in order. */
  allRequests(): readonly RequestLogEntry[];
  resetRequests(): void;
  /** Has the web host answer this for /version.json (a text as it is); null: the exported file. */
  publishVersion(answer: Record<string, unknown> | string | null): void;
  /** Makes the back end answer one call badly (see server/hostile.ts); null: normally again. */
  setHostile(name: HostileName | null): void;
  close(): Promise<void>;
}

/** The development back end and the web host serving `root` with settings pointing at it. */
export async function startServers(root: string = distDir): Promise<Servers> {
  const backEnd = await buildServer();
  const api: FastifyInstance = backEnd;
  const apiPort = await listenOnLoopback(api);
  const apiUrl = `http://127.0.0.1:${apiPort}/api`;
  const settings: WebSettings = {
    env: 'DEV',
    corvane: { DEV: apiUrl },
    soundCloudWidgetBase: `http://127.0.0.1:${apiPort}/soundcloud`,
  };
  let web: FastifyInstance | undefined;
  let published: Record<string, unknown> | string | null = null;
  try {
    web = await buildWebHost({ root, settings, publishedVersion: () => published });
    const webPort = await listenOnLoopback(web);
    const webHost = web;
    return {
      apiUrl,
      webUrl: `http://127.0.0.1:${webPort}/`,
      settings,
      requests: (method, pathname) =>
        backEnd.requestLog.filter(
          (entry) => entry.method === method && new URL(entry.url, apiUrl).pathname === pathname,
        ),
      allRequests: () => backEnd.requestLog,
      resetRequests: () => backEnd.resetRequestLog(),
      setHostile: (name) => backEnd.setHostile(name),
      publishVersion: (answer) => {
        published = answer;
      },
      async close() {
        await Promise.allSettled([webHost.close(), api.close()]);
      },
    };
  } catch (error) {
    await Promise.allSettled([web?.close(), api.close()]);
    throw error;
  }
}

// --- browser contexts ---------------------------------------------------------------------------

const localHosts = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** Aborts every request that would leave this machine, and returns the addresses it stopped. */
export async function keepTrafficLocal(context: BrowserContext): Promise<string[]> {
  const blocked: string[] = [];
  await context.route('**/*', (route) => {
    const url = new URL(route.request().url());
    if (!/^(https?|wss?):$/.test(url.protocol) || localHosts.has(url.hostname)) {
      return route.continue();
    }
    blocked.push(url.href);
    return route.abort('blockedbyclient');
  });
  return blocked;
}
