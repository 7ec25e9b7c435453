// Tablets and wide windows: the Home cards stand in a column of a readable width at their own
// heights, and no scrolling screen ends under the tab bar.
import assert from 'node:assert/strict';
import { it } from 'node:test';

import type { Page } from 'playwright-core';

import { browserSuite } from './harness';
import { LoginPage } from './pages/LoginPage';
import { settled } from './pages/settled';
import { board, signedIn } from './pages/signIn';
import { TabsPage } from './pages/TabsPage';
import { lastLinesHidden } from './pages/textScale';

const TABLET = { width: 1024, height: 768 };
const PHONE = { width: 390, height: 844 };
/** The widest the Home cards are drawn. */
const READABLE_WIDTH = 720;

/** The Home cards' boxes, top to bottom. */
async function cardBoxes(page: Page) {
  return page.getByTestId('home-cards').evaluate((cards) =>
    Array.from(cards.children).map((card) => {
      const rect = card.getBoundingClientRect();
      return { left: rect.left, width: rect.width, height: rect.height };
    }),
  );
}

/** The screens that scroll, each opened at its address. */
const screens = [
  { address: '/', ready: 'screen-Home' },
  { address: '/news', ready: 'news-row-' },
  { address: '/news/27', ready: 'news-detail-body' },
  { address: '/directory', ready: 'directory-group-' },
  { address: '/events', ready: 'events-row-' },
  { address: '/events/18', ready: 'events-detail' },
  { address: '/schedule', ready: 'events-row-' },
  { address: '/announcements', ready: 'announcements-list' },
  { address: '/documents', ready: 'documents-list' },
  { address: '/podcasts', ready: 'screen-Podcasts' },
  { address: '/meetings', ready: 'meeting-cell-' },
];

browserSuite('tablets and wide windows', (env) => {
  it('keeps the Home cards at their heights in a column of a readable width', async () => {
    for (const viewport of [TABLET, PHONE]) {
      const { page, context } = await signedIn(env, { viewport });
      await settled(page);
      const cards = await cardBoxes(page);
      // The documents card, the schedule card (the board member has a schedule) and three more.
      assert.equal(cards.length, 5);
      const width = Math.min(viewport.width, READABLE_WIDTH);
      for (const card of cards) {
        assert.ok(Math.abs(card.width - width) <= 1, `a card ${card.width} wide in ${width}`);
        assert.ok(Math.abs(card.left - (viewport.width - width) / 2) <= 1, 'the column is centred');
      }
      // Each sized card is at least a share of the window's height, as on a full-width layout.
      const ratio = viewport === TABLET ? 5.8 : 7.35;
      for (const card of cards.slice(1)) {
        assert.ok(card.height >= viewport.height / ratio - 1, `a card ${card.height} high`);
      }
      await context.close();
    }
  });

  it('ends every scrolling screen clear of the tab bar', async () => {
    const found: string[] = [];
    for (const viewport of [TABLET, PHONE]) {
      for (const screen of screens) {
        const session = await env.newSession({ viewport });
        const login = new LoginPage(session.page);
        await login.open(new URL(screen.address, env.servers.webUrl).href);
        await login.signIn(board.username, board.password);
        await new TabsPage(session.page).shown();
        await session.page
          .locator(`[data-testid^="${screen.ready}"]`)
          .filter({ visible: true })
          .first()
          .waitFor();
        await settled(session.page);
        const problems = await lastLinesHidden(session.page);
        found.push(
          ...problems.map((problem) => `${viewport.width}: ${screen.address}: ${problem}`),
        );
        await session.context.close();
      }
    }
    assert.deepEqual(found, []);
  });
});
