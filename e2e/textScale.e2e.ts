// Every screen on a 320 CSS pixel wide window with its texts at twice their size: nothing scrolls
// sideways, and no text is cut, wider than its box or drawn over another.
import assert from 'node:assert/strict';
import { it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { browserSuite, eventually } from './harness';
import { LoginPage } from './pages/LoginPage';
import { settled } from './pages/settled';
import { TabsPage } from './pages/TabsPage';
import { scaleText, textProblems } from './pages/textScale';

const board = { username: 'board@qvb.example', password: 'harvest-2026' };
const NARROW = { width: 320, height: 640 };
const TEXT_SCALE = 2;

/**
 * A test id prefix can match many rows, and Playwright refuses to click or wait on a locator that
 * matches several elements. Hidden matches are dropped before the first is taken, so a match that
 * isn't visible is never the one used.
 */
const shownOne = (locator: Locator) => locator.filter({ visible: true }).first();

/**
 * One screen of a walk. A step may rely on what the step before it left on the page, so steps
 * can't be reordered or run alone.
 */
interface Step {
  /** What the report calls the screen. */
  name: string;
  /** Brings the screen up from the one before (or from the address the walk opened). */
  open: (page: Page) => Promise<void>;
}

/**
 * Steps that share one page and one sign-in, starting from the address.
 */
interface Walk {
  address: string;
  steps: Step[];
}

/**
 * Builds a step's open function. The id is matched as a prefix, so 'news-row-' finds a row
 * whatever follows the dash.
 */
const waitFor = (testId: string) => async (page: Page) => {
  await shownOne(page.locator(`[data-testid^="${testId}"]`)).waitFor({ state: 'visible' });
};
/**
 * Clicks the first visible match, then waits for something that belongs to the next screen, so the
 * step doesn't end on the old one.
 */
const pressFirst = (testId: string, then: string) => async (page: Page) => {
  await shownOne(page.locator(`[data-testid^="${testId}"]`)).click();
  await waitFor(then)(page);
};

/**
 * Each walk becomes one test with its own session. The menu has a walk of its own from '/', so the
 * home screen is measured without the drawer.
 */
const walks: Walk[] = [
  { address: '/', steps: [{ name: 'home', open: waitFor('screen-Home') }] },
  {
    address: '/news',
    steps: [
      { name: 'news', open: waitFor('news-row-') },
      { name: 'news article', open: pressFirst('news-row-', 'news-detail-body') },
    ],
  },
  {
    address: '/directory',
    steps: [
      { name: 'directory', open: waitFor('directory-group-') },
      { name: 'directory group', open: pressFirst('directory-group-', 'directory-contact-') },
      { name: 'contact', open: pressFirst('directory-contact-', 'contact-details') },
    ],
  },
  {
    address: '/events',
    steps: [
      { name: 'events', open: waitFor('events-row-') },
      { name: 'event', open: pressFirst('events-row-', 'events-detail') },
    ],
  },
  { address: '/schedule', steps: [{ name: 'schedule', open: waitFor('events-row-') }] },
  {
    address: '/announcements',
    steps: [
      { name: 'announcements', open: waitFor('announcement-row-') },
      { name: 'announcement', open: pressFirst('announcement-row-', 'announcement-detail') },
    ],
  },
  { address: '/documents', steps: [{ name: 'documents', open: waitFor('document-') }] },
  { address: '/podcasts', steps: [{ name: 'podcasts', open: waitFor('screen-Podcasts') }] },
  { address: '/meetings', steps: [{ name: 'meetings', open: waitFor('meetings-grid') }] },
  {
    address: '/',
    steps: [
      {
        name: 'menu',
        open: async (page) => {
          const tabs = new TabsPage(page);
          await tabs.home.waitFor({ state: 'visible' });
          await tabs.menuButton.click();
          await tabs.menu.waitFor({ state: 'visible' });
          // The drawer slides in; measure it where it stops.
          await eventually(async () => {
            // A drawer without a box fails the check just as one still outside the window does.
            // For example, 280 wide at x 100 it ends at 380, over the limit of 321; at x 40 it
            // ends at 320 and passes.
            const box = await tabs.menu.boundingBox();
            assert.ok(box && box.x + box.width <= NARROW.width + 1);
          });
        },
      },
    ],
  },
];

browserSuite('texts at twice their size on a 320 px wide window', (env) => {
  it('shows the sign-in whole', async () => {
    const { page, pageErrors } = await env.newSession({ viewport: NARROW });
    await new LoginPage(page).open(env.servers.webUrl);
    await scaleText(page, TEXT_SCALE);
    assert.deepEqual(await textProblems(page), []);
    assert.deepEqual(pageErrors, []);
  });

  // The tests are registered while the suite is being set up, one for each walk, with titles such
  // as "shows events, event whole".
  for (const walk of walks) {
    const names = walk.steps.map((step) => step.name).join(', ');
    it(`shows ${names} whole`, async () => {
      const { page, pageErrors } = await env.newSession({ viewport: NARROW });
      const login = new LoginPage(page);
      await login.open(new URL(walk.address, env.servers.webUrl).href);
      await login.signIn(board.username, board.password);
      // Problems are gathered over the whole walk and asserted once at the end, so a bad first
      // screen doesn't hide those of later ones.
      const found: string[] = [];
      for (const step of walk.steps) {
        await step.open(page);
        // The screen's loads and animations end before it is measured.
        await settled(page);
        // Scaling is done again in each step, after the screen has opened, because a new screen
        // brings texts that weren't there at the previous scaling.
        await scaleText(page, TEXT_SCALE);
        found.push(...(await textProblems(page)).map((problem) => `${step.name}: ${problem}`));
      }
      assert.deepEqual(found, []);
      assert.deepEqual(pageErrors, []);
    });
  }
});
