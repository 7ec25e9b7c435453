// Browser tests of the web build: one export of the app, the development back end and the web
// host in this process, and a fresh headless Chromium context per test.
import { after, afterEach, before, describe, it } from 'node:test';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import {
  clockOffset,
  ensureWebBuild,
  findChromium,
  keepTrafficLocal,
  launchChromium,
  missingBrowser,
  moveClock,
  startServers,
  type Servers,
} from './environment';
import { trackRequests } from './pages/settled';

export interface Session {
  context: BrowserContext;
  page: Page;
  /** Uncaught exceptions of the page, in order. */
  pageErrors: Error[];
  /** Requests to other hosts that were aborted. */
  blocked: string[];
}

export interface BrowserEnv {
  readonly servers: Servers;
  readonly browser: Browser;
  /** A fresh browser context with one page, closed after the test. */
  /**
   * `ownClock`: the test installs Playwright's clock itself (starting it at `Date.now()`), so the
   * run's moved clock is not handed to the page. `serviceWorker`: the page may register the app's
   * service worker (e2e/webApp.e2e.ts); every other test runs without it, since a worker would
   * stand between the page and the test's routes. `javaScript: false`: the page is drawn from its
   * HTML alone, as before the app's script has run.
   */
  newSession(options?: {
    viewport?: { width: number; height: number };
    ownClock?: boolean;
    serviceWorker?: boolean;
    javaScript?: boolean;
  }): Promise<Session>;
}

/**
 * Declares a suite that runs against the web build in Chromium. Without Chromium the suite is
 * skipped, or fails when REQUIRE_BROWSER_TESTS=1.
 */
export function browserSuite(
  name: string,
  body: (env: BrowserEnv) => void,
  { browserArgs = [] }: { browserArgs?: string[] } = {},
): void {
  const executablePath = findChromium();
  if (!executablePath) {
    if (process.env.REQUIRE_BROWSER_TESTS === '1') {
      describe(name, () => {
        it('has Chromium to run in', () => {
          throw new Error(`${missingBrowser}; REQUIRE_BROWSER_TESTS=1 makes this a failure.`);
        });
      });
    } else {
      console.log(`e2e: SKIPPED "${name}": ${missingBrowser}.`);
      describe(name, () => {
        it('runs in Chromium', { skip: missingBrowser }, () => undefined);
      });
    }
    return;
  }

  let servers: Servers | undefined;
  let browser: Browser | undefined;
  let offset = 0;
  const open: BrowserContext[] = [];
  const env: BrowserEnv = {
    get servers() {
      if (!servers) throw new Error('The servers have not started');
      return servers;
    },
    get browser() {
      if (!browser) throw new Error('The browser has not started');
      return browser;
    },
    async newSession(options = {}) {
      const context = await env.browser.newContext({
        viewport: options.viewport ?? { width: 1024, height: 768 },
        serviceWorkers: options.serviceWorker ? 'allow' : 'block',
        javaScriptEnabled: options.javaScript ?? true,
      });
      open.push(context);
      if (!options.ownClock) await moveClock(context, offset);
      const blocked = await keepTrafficLocal(context);
      const page = await context.newPage();
      trackRequests(page);
      const pageErrors: Error[] = [];
      page.on('pageerror', (error) => {
        pageErrors.push(error);
        console.error(`[page error] ${error.stack ?? error.message}`);
      });
      return { context, page, pageErrors, blocked };
    },
  };

  describe(name, () => {
    before(
      async () => {
        ensureWebBuild();
        servers = await startServers();
        browser = await launchChromium(executablePath, browserArgs);
        offset = await clockOffset(browser);
      },
      { timeout: 10 * 60_000 },
    );
    afterEach(async () => {
      await Promise.allSettled(open.splice(0).map((context) => context.close()));
      servers?.setHostile(null);
      servers?.resetRequests();
    });
    after(async () => {
      await Promise.allSettled(open.splice(0).map((context) => context.close()));
      await browser?.close();
      await servers?.close();
    });
    body(env);
  });
}

// --- waiting ------------------------------------------------------------------------------------

/**
 * Retries `check` until it stops throwing, then returns its result; after `timeout` ms the last
 * failure is thrown. For conditions the page reaches asynchronously.
 */
export async function eventually<T>(
  check: () => Promise<T> | T,
  { timeout = 10_000, interval = 50 }: { timeout?: number; interval?: number } = {},
): Promise<T> {
  const deadline = Date.now() + timeout;
  for (;;) {
    try {
      return await check();
    } catch (error) {
      if (Date.now() > deadline) throw error;
      await new Promise((resolve) => setTimeout(resolve, interval));
    }
  }
}
