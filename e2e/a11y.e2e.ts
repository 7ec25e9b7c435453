// axe-core on every screen a member reaches: no serious or critical violation.
import assert from 'node:assert/strict';
import { it } from 'node:test';

import type { Page } from 'playwright-core';

import { browserSuite, eventually, type BrowserEnv } from './harness';
import { AnnouncementsPage } from './pages/AnnouncementsPage';
import { describeViolations, seriousViolations, type AxeViolation } from './pages/axe';
import { DirectoryContactPage, DirectoryGroupPage, DirectoryPage } from './pages/DirectoryPage';
import { DocumentsPage } from './pages/DocumentsPage';
import { EventDetailPage, EventsListPage, ExtraPage } from './pages/EventDetailPage';
import { EventsPage } from './pages/EventsPage';
import { LoginPage, RequestAccountPage, ResetPasswordPage } from './pages/LoginPage';
import { MeetingsPage } from './pages/MeetingsPage';
import { NewsDetailPage } from './pages/NewsDetailPage';
import { NewsPage } from './pages/NewsPage';
import { PodcastsPage } from './pages/PodcastsPage';
import { TabsPage } from './pages/TabsPage';

const board = { username: 'board@qvb.example', password: 'harvest-2026' };

// The default palette keeps colours that are fixed for devices, so its contrast is checked on
// its own (e2e/contrast.e2e.ts); with more contrast asked for, every rule applies.
const palettes = [
  { name: 'the default palette', contrast: 'no-preference', notChecked: ['color-contrast'] },
  { name: 'more contrast', contrast: 'more', notChecked: [] },
] as const;
type Palette = (typeof palettes)[number];

/** Runs axe on each screen as it is reached and keeps what it finds, by screen. */
function auditor(page: Page, palette: Palette) {
  const found: Record<string, AxeViolation[]> = {};
  return {
    async check(screen: string): Promise<void> {
      const violations = await seriousViolations(page, palette.notChecked);
      if (violations.length > 0) found[screen] = violations;
    },
    assertClean(): void {
      const report = Object.entries(found)
        .map(([screen, violations]) => `${screen}:\n${describeViolations(violations)}`)
        .join('\n\n');
      assert.deepEqual(Object.keys(found), [], `axe violations\n${report}`);
    },
  };
}

async function newSession(env: BrowserEnv, palette: Palette) {
  const session = await env.newSession();
  await session.page.emulateMedia({ contrast: palette.contrast });
  return session;
}

async function signIn(env: BrowserEnv, palette: Palette) {
  const session = await newSession(env, palette);
  const login = new LoginPage(session.page);
  const tabs = new TabsPage(session.page);
  await login.open(env.servers.webUrl);
  await login.signIn(board.username, board.password);
  await tabs.shown();
  await session.page
    .getByRole('button', { name: 'Open the documents' })
    .waitFor({ state: 'visible' });
  return { ...session, tabs };
}

/** Presses the menu button that is drawn on top; the unseen tabs keep theirs underneath. */
async function openMenu(tabs: TabsPage) {
  await eventually(async () => {
    for (const button of await tabs.page.getByTestId('navbar-button-menu').all()) {
      const box = await button.boundingBox();
      if (!box || box.width === 0) continue;
      const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      const onTop = await button.evaluate(
        (element, at) => element.contains(document.elementFromPoint(at.x, at.y)),
        point,
      );
      if (onTop) {
        await tabs.page.mouse.click(point.x, point.y);
        return;
      }
    }
    assert.fail('no menu button is on top');
  });
  await eventually(async () => assert.equal(await tabs.menuInView(), true));
}

/** Opens an entry from the News tab, whose stack stays at its root in these tests. */
async function openFromMenu(tabs: TabsPage, entry: string) {
  await tabs.tab('News').click();
  await openMenu(tabs);
  await tabs.page.getByTestId(`menu-${entry}`).click();
  await tabs.menuClosed();
}

browserSuite('accessibility of every screen (axe-core)', (env) => {
  for (const palette of palettes) {
    it(`${palette.name}: the sign-in screens: login, password reset and account request`, async () => {
      const { page, pageErrors } = await newSession(env, palette);
      const axe = auditor(page, palette);
      const login = new LoginPage(page);
      await login.open(env.servers.webUrl);
      await axe.check('login');

      await login.forgotPassword.click();
      const reset = new ResetPasswordPage(page);
      await reset.username.waitFor({ state: 'visible' });
      await axe.check('reset');
      await reset.close.click();
      await reset.screen.waitFor({ state: 'detached' });

      await login.requestAccount.click();
      const request = new RequestAccountPage(page);
      await request.field('email').waitFor({ state: 'visible' });
      await axe.check('request');
      axe.assertClean();
      assert.deepEqual(pageErrors, []);
    });

    it(`${palette.name}: the four tabs and the screens they lead to`, async () => {
      const { page, tabs, pageErrors } = await signIn(env, palette);
      const axe = auditor(page, palette);
      await axe.check('Home');

      await tabs.tab('News').click();
      const news = new NewsPage(page);
      await news.shown();
      await axe.check('News');
      await news.featured.click();
      const article = new NewsDetailPage(page);
      await article.shown();
      await article.body.waitFor({ state: 'visible' });
      await axe.check('article');

      await tabs.tab('Directory').click();
      const directory = new DirectoryPage(page);
      await directory.shown();
      await axe.check('Directory');
      await directory.group(4).click();
      const group = new DirectoryGroupPage(page);
      await group.shown();
      await group.contacts.first().waitFor({ state: 'visible' });
      await axe.check('group');
      await group.filter.fill('whitaker');
      await group.contact(31).click();
      const contact = new DirectoryContactPage(page);
      await contact.screen.waitFor({ state: 'visible' });
      await contact.rows.first().waitFor({ state: 'visible' });
      await axe.check('contact');

      await tabs.tab('Events').click();
      const events = new EventsPage(page);
      await events.shown();
      await axe.check('Events');
      await new EventsListPage(page).open(22);
      const detail = new EventDetailPage(page);
      await detail.heading('Farm Bill Listening Session').waitFor({ state: 'visible' });
      await axe.check('event');
      await detail.button('Agenda').click();
      const extra = new ExtraPage(page);
      await extra.content().getByText('10:00 Welcome').waitFor({ state: 'visible' });
      await axe.check('extras');

      axe.assertClean();
      assert.deepEqual(pageErrors, []);
    });

    it(`${palette.name}: the menu, the screens of its entries and the profile`, async () => {
      const { page, tabs, pageErrors } = await signIn(env, palette);
      const axe = auditor(page, palette);

      await openMenu(tabs);
      await tabs.logout.waitFor({ state: 'visible' });
      await axe.check('menu');
      await tabs.closeMenu.click();
      await tabs.menuClosed();

      await openFromMenu(tabs, 'YOUR SCHEDULE');
      const events = new EventsPage(page);
      await events.scheduleRows.first().waitFor({ state: 'visible' });
      await axe.check('schedule');

      await openFromMenu(tabs, 'ANNOUNCEMENTS');
      const announcements = new AnnouncementsPage(page);
      await announcements.shown();
      await axe.check('Announcements');
      await announcements.row(4).click();
      await announcements.detail.waitFor({ state: 'visible' });
      await axe.check('announcement');

      await openFromMenu(tabs, 'DOCUMENTS');
      await new DocumentsPage(page).shown();
      await axe.check('Documents');

      await openFromMenu(tabs, 'PODCASTS');
      await new PodcastsPage(page).screen.getByRole('slider').first().waitFor({ state: 'visible' });
      await axe.check('Podcasts');

      await openFromMenu(tabs, 'RECORDED MEETINGS');
      await new MeetingsPage(page).cells.first().waitFor({ state: 'visible' });
      await axe.check('Meetings');

      await openMenu(tabs);
      await page.getByTestId('menu-PROFILE').click();
      const profile = new DirectoryContactPage(page);
      await profile.rows.first().waitFor({ state: 'visible' });
      await axe.check('profile');

      axe.assertClean();
      assert.deepEqual(pageErrors, []);
    });
  }
});

browserSuite('the page title and the headings', (env) => {
  const title = (page: Page, expected: string) =>
    eventually(async () => assert.equal(await page.title(), expected));

  /** The headings on show, none of them empty. */
  async function headings(page: Page): Promise<string[]> {
    const texts = await page.getByRole('heading').filter({ visible: true }).allInnerTexts();
    assert.ok(
      texts.every((text) => text.trim() !== ''),
      `an empty heading: ${JSON.stringify(texts)}`,
    );
    return texts.map((text) => text.trim());
  }

  it('follows the screen from sign-in to an article and back to sign-in', async () => {
    const { page, pageErrors } = await env.newSession();
    const login = new LoginPage(page);
    await login.open(env.servers.webUrl);
    await title(page, 'Sign in · Quorvin');
    await login.forgotPassword.click();
    const reset = new ResetPasswordPage(page);
    await reset.username.waitFor({ state: 'visible' });
    await title(page, 'Reset Password · Quorvin');
    await reset.close.click();
    await reset.screen.waitFor({ state: 'detached' });
    await title(page, 'Sign in · Quorvin');

    await login.signIn(board.username, board.password);
    const tabs = new TabsPage(page);
    await tabs.shown();
    await title(page, 'Home · Quorvin');

    await tabs.tab('News').click();
    const news = new NewsPage(page);
    await news.shown();
    await title(page, 'News · Quorvin');
    assert.ok((await headings(page)).includes('NEWS'));
    await news.featured.click();
    const article = new NewsDetailPage(page);
    await article.shown();
    const articleTitle = (await article.title.innerText()).trim();
    await title(page, `${articleTitle} · Quorvin`);
    // The article's bar has no title, so it draws no heading at all rather than an empty one.
    await headings(page);
    const back = page.getByRole('link', { name: 'Back to News', exact: true });
    await back.filter({ visible: true }).first().click();
    await title(page, 'News · Quorvin');

    // The menu lies over the screen; the page is still the screen's.
    await openMenu(tabs);
    await title(page, 'News · Quorvin');
    await page.getByTestId('menu-DOCUMENTS').click();
    await new DocumentsPage(page).shown();
    await title(page, 'Documents · Quorvin');

    await openMenu(tabs);
    await tabs.logout.click();
    await login.shown();
    await title(page, 'Sign in · Quorvin');
    assert.deepEqual(pageErrors, []);
  });
});
