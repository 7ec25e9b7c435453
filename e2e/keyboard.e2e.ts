// The signed-in app with the keyboard alone: what Tab reaches, where the focus goes when the menu
// or a modal opens and closes, and a member's whole visit without the mouse.
import assert from 'node:assert/strict';
import { it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { browserSuite, eventually } from './harness';
import { DirectoryPage } from './pages/DirectoryPage';
import { DocumentsPage } from './pages/DocumentsPage';
import { LoginPage, ResetPasswordPage } from './pages/LoginPage';
import { board, signedIn } from './pages/signIn';
import { TabsPage, tabLabels } from './pages/TabsPage';

interface Focused {
  /** The test id of the focused element or of its nearest ancestor that has one. */
  testId: string;
  text: string;
  inMenu: boolean;
  /** Its centre lies in the viewport, and the element is what is drawn there. */
  seen: boolean;
}

async function focused(page: Page): Promise<Focused | null> {
  return page.evaluate(() => {
    const element = document.activeElement;
    if (!(element instanceof HTMLElement) || element === document.body) return null;
    const box = element.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    const inView = box.width > 0 && x >= 0 && y >= 0 && x <= innerWidth && y <= innerHeight;
    const drawn = inView ? document.elementFromPoint(x, y) : null;
    return {
      testId: element.closest('[data-testid]')?.getAttribute('data-testid') ?? '',
      text: (element.getAttribute('aria-label') ?? element.textContent ?? '').slice(0, 40),
      inMenu: element.closest('[data-testid="screen-Menu"]') !== null,
      seen: drawn !== null && element.contains(drawn),
    };
  });
}

const describe = (item: Focused | null) => (item ? `${item.testId} "${item.text}"` : 'nothing');

/** What each of `count` presses of Tab puts the focus on, from the top of the page. */
async function tabWalk(page: Page, count: number): Promise<Focused[]> {
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  const walk: Focused[] = [];
  for (let press = 0; press < count; press += 1) {
    await page.keyboard.press('Tab');
    const item = await focused(page);
    if (item) walk.push(item);
  }
  return walk;
}

async function isFocused(target: Locator): Promise<boolean> {
  return target.evaluate((element) => element === document.activeElement).catch(() => false);
}

/** Presses Tab (Shift+Tab with `backwards`) until `target`'s first visible match has the focus. */
async function tabTo(page: Page, target: Locator, { backwards = false } = {}): Promise<void> {
  const element = target.filter({ visible: true }).first();
  await element.waitFor();
  for (let press = 0; press < 60; press += 1) {
    if (await isFocused(element)) return;
    await page.keyboard.press(backwards ? 'Shift+Tab' : 'Tab');
  }
  assert.fail(`Tab never reached ${element}; the focus is on ${describe(await focused(page))}`);
}

/** Waits for the focus to land on an element in sight with `testId` (any, when left out). */
async function focusSettles(page: Page, testId?: string): Promise<Focused> {
  return eventually(async () => {
    const item = await focused(page);
    assert.ok(item, 'nothing has the focus');
    if (testId !== undefined)
      assert.equal(item.testId, testId, `the focus is on ${describe(item)}`);
    assert.ok(item.seen, `${describe(item)} has the focus but is not in sight`);
    return item;
  });
}

/** The closed drawer waits beyond the right edge; a focus inside it would drag it in. */
async function menuStaysAway(tabs: TabsPage): Promise<void> {
  const box = await tabs.menu.boundingBox();
  const viewport = tabs.page.viewportSize();
  assert.ok(box && viewport);
  assert.ok(box.x >= viewport.width - 1, `the closed menu moved to x ${box.x}`);
}

browserSuite('the keyboard in the tab application', (env) => {
  const signIn = () => signedIn(env);

  it('never takes Tab into the closed menu or a tab that is not shown', async () => {
    const { page, tabs, pageErrors } = await signIn();
    const directory = new DirectoryPage(page);
    const tabsShown = { Home: () => tabs.home.waitFor(), Directory: () => directory.shown() };
    for (const label of ['Home', 'Directory'] as const) {
      await tabs.tab(label).click();
      await tabsShown[label]();
      const walk = await tabWalk(page, 40);
      assert.ok(walk.length > 5, `only ${walk.length} stops on ${label}`);
      for (const item of walk) {
        assert.equal(item.inMenu, false, `${label}: Tab reached ${describe(item)} in the menu`);
        assert.equal(item.seen, true, `${label}: Tab reached ${describe(item)}, not in sight`);
      }
      assert.ok(
        walk.some((item) => item.testId === `tab-${label}`),
        `${label}: the tab bar was not reached`,
      );
      await menuStaysAway(tabs);
    }
    assert.deepEqual(pageErrors, []);
  });

  it('moves the focus into the menu, keeps it there, and gives it back on Escape', async () => {
    const { page, tabs, pageErrors } = await signIn();
    await tabs.menuButton.focus();
    await page.keyboard.press('Enter');
    await eventually(async () => assert.equal(await tabs.menuInView(), true));
    await focusSettles(page, 'menu-close');

    for (const item of await tabWalk(page, 12)) {
      // The dimmed page beside the panel is one button that closes the menu.
      assert.ok(
        item.inMenu || item.text === 'Close drawer',
        `Tab left the menu: ${describe(item)}`,
      );
    }

    await page.keyboard.press('Escape');
    await eventually(async () => assert.equal(await tabs.menuInView(), false));
    await focusSettles(page, 'navbar-button-menu');

    // Closed by the dimmed page's button, which is switched off as the menu goes.
    await page.keyboard.press('Enter');
    await focusSettles(page, 'menu-close');
    await tabTo(page, page.getByRole('button', { name: 'Close drawer' }));
    await page.keyboard.press('Enter');
    await eventually(async () => assert.equal(await tabs.menuInView(), false));
    await focusSettles(page, 'navbar-button-menu');
    assert.deepEqual(pageErrors, []);
  });

  it('traps the focus in the profile, closes it on Escape and returns to its menu entry', async () => {
    const { page, tabs, pageErrors } = await signIn();
    const profile = page.getByTestId('menu-PROFILE');
    const close = page.getByTestId('navbar-button-close-modal');
    await tabs.menuButton.focus();
    await page.keyboard.press('Enter');
    await focusSettles(page, 'menu-close');
    await tabTo(page, profile);
    await page.keyboard.press('Enter');
    await close.waitFor();
    // The page under the modal is not drawn, so whatever is in sight is the profile's.
    assert.equal((await focusSettles(page)).inMenu, false);

    for (const item of await tabWalk(page, 12)) {
      assert.ok(item.seen && !item.inMenu, `Tab left the profile: ${describe(item)}`);
    }

    await page.keyboard.press('Escape');
    await close.waitFor({ state: 'detached' });
    await focusSettles(page, 'menu-PROFILE');
    assert.deepEqual(pageErrors, []);
  });
});

browserSuite('the document-group list with the keyboard', (env) => {
  it('is a list box that shows it scrolls and moves with the arrow keys, Home and End', async () => {
    const { page, pageErrors } = await env.newSession({ viewport: { width: 390, height: 844 } });
    const login = new LoginPage(page);
    await login.open(env.servers.webUrl);
    await login.signIn(board.username, board.password);
    const tabs = new TabsPage(page);
    await tabs.shown();
    const documents = new DocumentsPage(page);
    await documents.openFromMenu();
    await documents.bar.click();
    const list = documents.groups;
    await list.waitFor();
    const options = list.getByRole('option');
    const labels = await options.allTextContents();
    assert.ok(labels.length > 5, 'the demo has groups enough to scroll');
    assert.deepEqual(
      await options.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-selected'))),
      labels.map((_, index) => String(index === 0)),
    );

    // More lies below, and the list says so until its end is in sight.
    const more = documents.screen.getByTestId('documents-group-picker-more');
    await more.waitFor({ state: 'visible' });
    const scroller = () =>
      list.evaluate((element) => ({
        scrolls: element.scrollHeight > element.clientHeight + 1,
        atEnd: element.scrollTop + element.clientHeight >= element.scrollHeight - 1,
      }));
    assert.deepEqual(await scroller(), { scrolls: true, atEnd: false });

    // One stop for the list: Tab reaches its chosen option, the keys move from there.
    await tabTo(page, options.first());
    const focusedLabel = () =>
      page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? '');
    for (const [key, at] of [
      ['ArrowDown', 1],
      ['ArrowDown', 2],
      ['ArrowUp', 1],
      ['End', labels.length - 1],
      ['ArrowDown', labels.length - 1],
      ['Home', 0],
      ['ArrowUp', 0],
    ] as const) {
      await page.keyboard.press(key);
      await eventually(async () => assert.equal(await focusedLabel(), labels[at], key));
    }
    await page.keyboard.press('End');
    await eventually(async () => assert.equal((await scroller()).atEnd, true));
    await more.waitFor({ state: 'detached' });

    // Enter and Space choose the focused option.
    await page.keyboard.press('Space');
    await eventually(async () =>
      assert.equal(await options.last().getAttribute('aria-selected'), 'true'),
    );
    await page.keyboard.press('Home');
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Enter');
    await eventually(async () =>
      assert.equal(await options.nth(1).getAttribute('aria-selected'), 'true'),
    );
    assert.equal(await options.last().getAttribute('aria-selected'), 'false');
    // Shift+Tab leaves the list for the bar: its other options are no stops.
    await page.keyboard.press('Shift+Tab');
    await eventually(async () =>
      assert.equal(
        await page.evaluate(() => document.activeElement?.getAttribute('data-testid')),
        'documents-group-picker-bar',
      ),
    );
    assert.deepEqual(pageErrors, []);
  });
});

browserSuite('the keyboard on the sign-in screen', (env) => {
  it('keeps Tab inside the password-reset modal and gives the focus back to its link', async () => {
    const { page, pageErrors } = await env.newSession();
    const login = new LoginPage(page);
    const reset = new ResetPasswordPage(page);
    await login.open(env.servers.webUrl);
    // A press of the link focuses it, as Tab would.
    await login.forgotPassword.click();
    await reset.screen.waitFor();
    await focusSettles(page, 'account-close');

    for (const item of await tabWalk(page, 10)) {
      // The sign-in screen is drawn under the modal, so a stop on it would be out of sight.
      assert.ok(item.seen && !item.testId.startsWith('login-'), `Tab left: ${describe(item)}`);
    }

    await tabTo(page, reset.close);
    await page.keyboard.press('Enter');
    await reset.screen.waitFor({ state: 'detached' });
    await focusSettles(page, 'login-forgot-password');

    // Escape closes it as its close button does.
    await page.keyboard.press('Enter');
    await reset.screen.waitFor();
    await page.keyboard.press('Escape');
    await reset.screen.waitFor({ state: 'detached' });
    await focusSettles(page, 'login-forgot-password');
    assert.deepEqual(pageErrors, []);
  });
});

browserSuite('a visit with the keyboard alone', (env) => {
  it('signs in, visits every tab, opens a menu entry and the profile, and signs out', async () => {
    const { page, pageErrors } = await env.newSession();
    const login = new LoginPage(page);
    const tabs = new TabsPage(page);
    await login.open(env.servers.webUrl);

    await tabTo(page, login.username);
    await page.keyboard.type(board.username);
    await tabTo(page, login.password);
    await page.keyboard.type(board.password);
    await tabTo(page, login.button);
    await page.keyboard.press('Enter');
    await tabs.shown();

    for (const [index, label] of tabLabels.entries()) {
      await tabTo(page, tabs.tab(label));
      await page.keyboard.press(index % 2 === 0 ? 'Enter' : 'Space');
      await eventually(async () =>
        assert.equal(await tabs.tab(label).getAttribute('aria-selected'), 'true', label),
      );
    }

    // Past the tab bar, the last stop of the page, Tab comes round to the bar at the top.
    await tabTo(page, tabs.menuButton);
    await page.keyboard.press('Enter');
    await focusSettles(page, 'menu-close');
    await tabTo(page, page.getByTestId('menu-ANNOUNCEMENTS'));
    await page.keyboard.press('Enter');
    await page.getByTestId('screen-Announcements').filter({ visible: true }).waitFor();
    await eventually(async () => assert.equal(await tabs.menuInView(), false));
    // The entry opens on the Home stack; the announcements lock the menu and draw no Menu button
    // to give the focus back to, so it goes to the first control in sight: the way back.
    const back = await focusSettles(page);
    assert.match(back.text, /^Back to /);

    // The menu is reached from another tab.
    await tabTo(page, tabs.tab('News'));
    await page.keyboard.press('Enter');
    await tabTo(page, tabs.menuButton, { backwards: true });
    await page.keyboard.press('Enter');
    await focusSettles(page, 'menu-close');
    await tabTo(page, page.getByTestId('menu-PROFILE'));
    await page.keyboard.press('Enter');
    const close = page.getByTestId('navbar-button-close-modal');
    await tabTo(page, close);
    await page.keyboard.press('Enter');
    await close.waitFor({ state: 'detached' });
    await focusSettles(page, 'menu-PROFILE');

    await tabTo(page, tabs.logout);
    await page.keyboard.press('Enter');
    await login.shown();
    assert.deepEqual(pageErrors, []);
  });
});
