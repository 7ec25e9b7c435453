// What the browser tests against a back end that answers badly (server/hostile.ts) share: the
// member's account, the app opened with every alert it raises counted, and the checks each case
// ends with.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { type BrowserEnv, eventually, type Session } from './harness';
import { AlertBanner } from './pages/AlertBanner';
import { LoginPage } from './pages/LoginPage';
import { TabsPage } from './pages/TabsPage';

export const board = { username: 'board@qvb.example', password: 'harvest-2026' };

export const SESSION_ENDED = 'Your session has ended. Please sign in again.';

/** How long nobody touches the app before the requests are counted. */
export const IDLE_MS = 5_000;

interface Alerts {
  /** The browser dialogs' texts (the app's Dialog on the web), in order. */
  dialogs: string[];
  /** The in-app banners' messages, each banner once however long it stayed. */
  banners: string[];
}

export interface Ui extends Session {
  login: LoginPage;
  tabs: TabsPage;
  banner: AlertBanner;
  /** Every alert the app has raised since the page was opened. */
  alerts(): Promise<Alerts>;
}

export function timeOut<T>(promise: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} took longer than ${ms} ms`)), ms);
  });
  return Promise.race([promise, expired]).finally(() => clearTimeout(timer));
}

export const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

declare global {
  interface Window {
    __banners?: string[];
  }
}

/**
 * Keeps the message of every banner as it is drawn, so that one shown and gone again is counted
 * too. A script text: the test runner's compiler would name inner functions with a helper that
 * the page does not have.
 */
const countBanners = `(() => {
  const seen = new WeakSet();
  window.__banners = [];
  const look = (node) => {
    if (!(node instanceof Element)) return;
    const boxes = Array.from(node.querySelectorAll('[data-testid="alert-box"]'));
    if (node.matches('[data-testid="alert-box"]')) boxes.unshift(node);
    for (const box of boxes) {
      if (seen.has(box)) continue;
      seen.add(box);
      const message = box.querySelector('[data-testid="alert-message"]');
      window.__banners.push(((message || box).textContent || '').trim());
    }
  };
  new MutationObserver((records) => {
    for (const record of records) record.addedNodes.forEach(look);
  }).observe(document, { childList: true, subtree: true });
})()`;

/**
 * A fresh session at the login screen. `ownClock`: the page gets Playwright's clock, started at
 * this run's time, for a test that moves it on. `beforeLoad` runs before the app loads.
 */
export async function openApp(
  env: BrowserEnv,
  {
    ownClock = false,
    beforeLoad,
  }: { ownClock?: boolean; beforeLoad?: (page: Page) => Promise<void> } = {},
): Promise<Ui> {
  const session = await env.newSession({ ownClock });
  // Time flows as usual until the test moves it on.
  // The page's clock starts where this run's does (a moved one, on another day).
  if (ownClock) await session.page.clock.install({ time: Date.now() });
  // A frozen tab fails the case in seconds, not in Playwright's default half minute.
  session.page.setDefaultTimeout(10_000);
  const dialogs: string[] = [];
  // An open dialog stalls the page: each is accepted as soon as it opens.
  session.page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.accept().catch(() => undefined);
  });
  await session.page.addInitScript(countBanners);
  await beforeLoad?.(session.page);
  const login = new LoginPage(session.page);
  await login.open(env.servers.webUrl);
  return {
    ...session,
    login,
    tabs: new TabsPage(session.page),
    banner: new AlertBanner(session.page),
    async alerts() {
      const banners = (await session.page.evaluate(() => window.__banners ?? [])) as string[];
      return { dialogs: [...dialogs], banners };
    },
  };
}

/**
 * The member was signed out: the login screen shows, and once the back end answers properly
 * again the same form signs in.
 */
export async function signsInAgain(env: BrowserEnv, ui: Ui): Promise<void> {
  await ui.login.shown();
  assert.equal(await ui.tabs.tab('Home').count(), 0);
  env.servers.setHostile(null);
  await ui.login.signIn(board.username, board.password);
  await ui.tabs.shown();
}

export async function answersWithinASecond(ui: Ui): Promise<void> {
  await timeOut(
    ui.page.evaluate(() => 1),
    1000,
    'An evaluation in the page',
  );
}

/**
 * Two tabs in turn show their screens (`homeShows`: what the Home tab's stack has on top, its own
 * screen unless the test opened another on it); then the side menu's sign-out leads to the login
 * screen.
 */
export async function switchesTabsAndSignsOut(
  { page, tabs, login }: Ui,
  { homeShows = 'screen-Home' }: { homeShows?: string } = {},
): Promise<void> {
  for (const [label, screen] of [
    ['Events', 'screen-Events'],
    ['Home', homeShows],
  ] as const) {
    await tabs.tab(label).click({ timeout: 2000 });
    await page.getByTestId(screen).filter({ visible: true }).first().waitFor({ timeout: 2000 });
  }
  await tabs.menuButton.click();
  await eventually(async () => assert.equal(await tabs.menuInView(), true));
  await tabs.logout.click();
  await login.shown();
  await tabs.tab('Home').waitFor({ state: 'detached' });
}
