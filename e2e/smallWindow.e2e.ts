// Small windows: 320 CSS pixels wide, texts at twice their size. The tab labels never break
// inside a word, the bars leave the content most of the height, and on every screen no word is
// cut and the last line can be scrolled into view above the bars.
import assert from 'node:assert/strict';
import { it } from 'node:test';

import type { Page } from 'playwright-core';

import { browserSuite } from './harness';
import { axeViolations, describeViolations } from './pages/axe';
import { mainArea } from './pages/layout';
import { LoginPage } from './pages/LoginPage';
import { settled } from './pages/settled';
import { board } from './pages/signIn';
import { TabsPage } from './pages/TabsPage';
import { cutWords, lastLinesHidden, scaleText } from './pages/textScale';

const NARROW = { width: 320, height: 640 };
const PHONE = { width: 390, height: 844 };
const TABS = ['Home', 'News', 'Directory', 'Events'] as const;

/** Each tab's label as drawn: its text and the number of lines it takes; none with icons alone. */
async function tabLabels(page: Page) {
  const tabs = new TabsPage(page);
  const labels = [];
  for (const tab of TABS) {
    const label = tabs.tab(tab).getByTestId('tab-label');
    labels.push(
      (await label.count()) === 0
        ? { tab, text: null, lines: 0 }
        : await label.evaluate((node, name) => {
            const range = document.createRange();
            range.selectNodeContents(node);
            const tops = new Set(Array.from(range.getClientRects()).map((r) => Math.round(r.top)));
            return { tab: name, text: (node as HTMLElement).innerText, lines: tops.size };
          }, tab),
    );
  }
  return labels;
}

/** The screens of the walk: each opened at its address, then the ones pressed to from it. */
const walks: { address: string; ready: string; then?: { press: string; ready: string } }[] = [
  { address: '/', ready: 'screen-Home' },
  { address: '/news', ready: 'news-row-', then: { press: 'news-row-', ready: 'news-detail-body' } },
  { address: '/directory', ready: 'directory-group-' },
  { address: '/events', ready: 'events-row-' },
  { address: '/events/18', ready: 'events-detail' },
  { address: '/schedule', ready: 'events-row-' },
  {
    address: '/announcements',
    ready: 'announcements-list',
    then: { press: 'announcement-row-', ready: 'announcement-detail' },
  },
  { address: '/documents', ready: 'documents-list' },
  { address: '/podcasts', ready: 'screen-Podcasts' },
  { address: '/meetings', ready: 'meeting-cell-' },
  { address: '/profile', ready: 'contact-details' },
];

const shown = (page: Page, testId: string) =>
  page.locator(`[data-testid^="${testId}"]`).filter({ visible: true }).first();

async function openAt(env: Parameters<Parameters<typeof browserSuite>[1]>[0], address: string) {
  const session = await env.newSession({ viewport: NARROW });
  const login = new LoginPage(session.page);
  await login.open(new URL(address, env.servers.webUrl).href);
  await login.signIn(board.username, board.password);
  return session;
}

browserSuite('small windows', (env) => {
  it('draws each tab label on one line, shrunk or left to its icon and name, never broken', async () => {
    for (const [viewport, textScale] of [
      [PHONE, 1],
      [NARROW, 1],
      [NARROW, 2],
    ] as const) {
      const session = await env.newSession({ viewport });
      const login = new LoginPage(session.page);
      await login.open(env.servers.webUrl);
      await login.signIn(board.username, board.password);
      const tabs = new TabsPage(session.page);
      await tabs.shown();
      await settled(session.page);
      if (textScale !== 1) {
        await scaleText(session.page, textScale);
        await settled(session.page);
      }
      const labels = await tabLabels(session.page);
      const where = `${viewport.width} px at ${textScale}x: ${JSON.stringify(labels)}`;
      for (const label of labels) {
        assert.ok(label.text === null || label.lines === 1, where);
        // Named as before, with or without its label.
        assert.match((await tabs.tab(label.tab).getAttribute('aria-label')) ?? '', /\S/);
      }
      // All labels or none: the tabs look alike.
      assert.ok(
        labels.every((l) => l.text !== null) || labels.every((l) => l.text === null),
        where,
      );
      if (textScale === 1)
        assert.ok(
          labels.every((label) => label.text === label.tab),
          where,
        );
      else
        assert.ok(
          labels.every((label) => label.text === null),
          where,
        );
      await session.context.close();
    }
  });

  it('gives a short window a shorter header', async () => {
    const tops = [];
    for (const viewport of [PHONE, NARROW]) {
      const session = await env.newSession({ viewport });
      const login = new LoginPage(session.page);
      await login.open(new URL('/news', env.servers.webUrl).href);
      await login.signIn(board.username, board.password);
      await shown(session.page, 'news-row-').waitFor();
      tops.push((await mainArea(session.page)).top);
      await session.context.close();
    }
    assert.ok(tops[1] < tops[0], `the header ends at ${tops[1]} on a short window, ${tops[0]}`);
  });

  it('keeps a title beside the bar’s buttons while it fits there, and under them when not', async () => {
    const { page } = await openAt(env, '/announcements');
    await shown(page, 'announcement-row-').waitFor();
    await settled(page);
    const heading = page.getByRole('heading', { level: 1, name: 'ANNOUNCEMENTS' });
    // The title's lines and the bar's buttons, as boxes.
    const boxes = () =>
      heading.evaluate((title) => {
        const range = document.createRange();
        range.selectNodeContents(title);
        const lines = Array.from(range.getClientRects()).filter((rect) => rect.width > 0);
        const bar = title.parentElement as HTMLElement;
        const buttons = Array.from(bar.querySelectorAll('a, button, [role="button"]'))
          .map((button) => button.getBoundingClientRect())
          .filter((rect) => rect.width > 0);
        // Plain boxes, without a named helper: the runner's compiler would name it with one of
        // its own, which the page does not have.
        return [lines, buttons].map((rects) =>
          rects.map((rect) => ({
            top: rect.top,
            bottom: rect.bottom,
            left: rect.left,
            right: rect.right,
          })),
        );
      });
    type Box = { top: number; bottom: number; left: number; right: number };
    const overlap = (a: Box, b: Box) =>
      Math.min(a.right, b.right) - Math.max(a.left, b.left) > 1 &&
      Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 1;

    const [oneLines, oneButtons] = await boxes();
    const atOne = { lines: oneLines, buttons: oneButtons };
    assert.ok(atOne.buttons.length > 0, JSON.stringify(atOne));
    const row = Math.max(...atOne.buttons.map((button) => button.bottom));
    // One line, in the buttons' row, clear of them.
    assert.equal(new Set(atOne.lines.map((line) => Math.round(line.top))).size, 1);
    assert.ok(
      atOne.lines.every((line) => line.bottom <= row + 1),
      JSON.stringify(atOne),
    );
    assert.ok(
      atOne.lines.every((line) => atOne.buttons.every((button) => !overlap(line, button))),
      JSON.stringify(atOne),
    );

    await scaleText(page, 2);
    await settled(page);
    const [twoLines, twoButtons] = await boxes();
    const atTwo = { lines: twoLines, buttons: twoButtons };
    // Too long to fit beside them at this size: the word goes whole under the buttons.
    assert.ok(
      atTwo.lines.every(
        (line) => line.top >= row - 1 && atTwo.buttons.every((button) => !overlap(line, button)),
      ),
      JSON.stringify(atTwo),
    );
    assert.deepEqual(await cutWords(page), []);
  });

  for (const walk of walks) {
    it(`keeps every word whole and the last line reachable at 200%: ${walk.address}`, async () => {
      const found: string[] = [];
      const { page } = await openAt(env, walk.address);
      const steps = [
        { name: walk.address, ready: walk.ready, press: undefined as string | undefined },
      ];
      if (walk.then) steps.push({ name: `${walk.address} → detail`, ...walk.then });
      for (const step of steps) {
        if (step.press) await shown(page, step.press).click();
        await shown(page, step.ready).waitFor();
        await settled(page);
        await scaleText(page, 2);
        await settled(page);
        const { share } = await mainArea(page);
        if (share < 0.6)
          found.push(`${step.name}: the bars take ${Math.round((1 - share) * 100)}%`);
        found.push(...(await cutWords(page)).map((problem) => `${step.name}: ${problem}`));
        found.push(...(await lastLinesHidden(page)).map((problem) => `${step.name}: ${problem}`));
      }
      assert.deepEqual(found, []);
    });
  }

  for (const walk of walks) {
    it(`leaves axe nothing to find at 320 px and 200%, in both palettes: ${walk.address}`, async () => {
      const { page } = await openAt(env, walk.address);
      const found: string[] = [];
      const steps = [{ ready: walk.ready, press: undefined as string | undefined }];
      if (walk.then) steps.push(walk.then);
      for (const step of steps) {
        if (step.press) await shown(page, step.press).click();
        await shown(page, step.ready).waitFor();
        await settled(page);
        await scaleText(page, 2);
        for (const contrast of ['no-preference', 'more'] as const) {
          await page.emulateMedia({ contrast });
          // The doubled sizes are the test's own inline !important styles, which axe reads as
          // spacing a reader's style sheet could not change: that rule judges the test here.
          const violations = (await axeViolations(page)).filter(
            (violation) => violation.id !== 'avoid-inline-spacing',
          );
          if (violations.length > 0) found.push(`${contrast}: ${describeViolations(violations)}`);
        }
      }
      assert.deepEqual(found, []);
    });
  }
});
