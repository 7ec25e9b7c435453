// axe-core on every screen a member reaches, at phone and tablet size in every palette: no
// violation of any rule.
import assert from 'node:assert/strict';
import { it } from 'node:test';

import type { Page } from 'playwright-core';

import { browserSuite, eventually, type BrowserEnv } from './harness';
import { AlertBanner } from './pages/AlertBanner';
import { AnnouncementsPage } from './pages/AnnouncementsPage';
import { appearances, type Appearance } from './pages/appearances';
import { axeViolations, describeViolations } from './pages/axe';
import { DirectoryContactPage, DirectoryGroupPage, DirectoryPage } from './pages/DirectoryPage';
import { DocumentsPage } from './pages/DocumentsPage';
import { EventDetailPage, EventsListPage, ExtraPage } from './pages/EventDetailPage';
import { EventsPage } from './pages/EventsPage';
import { LoginPage, RequestAccountPage, ResetPasswordPage } from './pages/LoginPage';
import { lowContrastTexts } from './pages/lowContrast';
import { MeetingsPage } from './pages/MeetingsPage';
import { NewsDetailPage } from './pages/NewsDetailPage';
import { NewsPage } from './pages/NewsPage';
import { PodcastsPage } from './pages/PodcastsPage';
import { board, signedIn } from './pages/signIn';
import { TabsPage, tabLabels } from './pages/TabsPage';

// Every rule applies, colour contrast included, in each of the four palettes: light and dark,
// each as it is and with more contrast.
const sizes = [
  { name: 'phone', viewport: { width: 390, height: 844 } },
  { name: 'tablet', viewport: { width: 1024, height: 768 } },
] as const;
/**
 * One combination of screen size and palette. Its name opens the test titles, and the other three
 * fields go to the browser session.
 */
interface Look {
  name: string;
  contrast: Appearance['contrast'];
  colorScheme: Appearance['colorScheme'];
  viewport: { width: number; height: number };
}
/**
 * Pairs each size with each palette, phone looks first: two sizes and four palettes make eight
 * looks. The first suite registers its three tests once per look, so a palette added to the list
 * brings six more tests.
 */
const looks: Look[] = sizes.flatMap((size) =>
  appearances.map((palette) => ({
    name: `${size.name}, ${palette.name}`,
    contrast: palette.contrast,
    colorScheme: palette.colorScheme,
    viewport: size.viewport,
  })),
);

/**
 * Runs axe on each screen as it is reached, and the page's own measure of every text in view
 * against what is drawn behind it (axe leaves a text drawn in its background's very colour to
 * review, not to fail), and keeps what they find, by screen.
 */
function auditor(page: Page) {
  // Keyed by screen name, so the names passed to check within one test must differ: a second
  // failing check under the same name would replace the first report.
  const found: Record<string, string> = {};
  return {
    // Records problems without throwing, so one run goes through all its screens before it fails.
    // The screen has to be settled when this is called, because both measures read the page as it
    // stands.
    async check(screen: string): Promise<void> {
      const violations = await axeViolations(page);
      const short = await lowContrastTexts(page);
      const report = [
        ...(violations.length > 0 ? [describeViolations(violations)] : []),
        ...(short.length > 0 ? [`texts below AA: ${short.join('; ')}`] : []),
      ];
      // A screen without findings gets no key at all; assertClean relies on that when it compares
      // the keys with an empty list.
      if (report.length > 0) found[screen] = report.join('\n');
    },
    // Has to close each test that uses an auditor: until it runs, the findings are only held in
    // memory and the test would pass with them.
    assertClean(): void {
      const report = Object.entries(found)
        .map(([screen, problems]) => `${screen}:\n${problems}`)
        .join('\n\n');
      // Comparing the keys rather than a count makes the failure name the screens, while the
      // message carries the details of each.
      assert.deepEqual(Object.keys(found), [], `axe violations\n${report}`);
    },
  };
}

async function newSession(env: BrowserEnv, look: Look) {
  const session = await env.newSession({ viewport: look.viewport });
  // Set while no app page has been opened yet, so the app's first drawing already has the palette
  // under test.
  await session.page.emulateMedia({ contrast: look.contrast, colorScheme: look.colorScheme });
  return session;
}

async function signIn(env: BrowserEnv, look: Look) {
  const session = await newSession(env, look);
  const login = new LoginPage(session.page);
  const tabs = new TabsPage(session.page);
  await login.open(env.servers.webUrl);
  await login.signIn(board.username, board.password);
  await tabs.shown();
  // The tab bar alone is not enough: the first audit after sign-in is that of Home, and it has to
  // find the cards there to measure them.
  await session.page
    .getByRole('button', { name: 'Opens the documents.' })
    .waitFor({ state: 'visible' });
  return { ...session, tabs };
}

/** Presses the menu button that is drawn on top; the unseen tabs keep theirs underneath. */
async function openMenu(tabs: TabsPage) {
  // A pass that finds no button on top ends in assert.fail, and that error is what makes
  // eventually try again. A successful press returns from the callback and ends the retries.
  await eventually(async () => {
    // all() takes the buttons present at this moment and does not wait; with none there the loop
    // is skipped and the pass fails.
    for (const button of await tabs.page.getByTestId('navbar-button-menu').all()) {
      const box = await button.boundingBox();
      // boundingBox gives null for an element that is not drawn, and a button of no width has no
      // point to press.
      if (!box || box.width === 0) continue;
      // The centre of the button: a box at x 340, y 10 that is 40 wide and 40 high gives the point
      // 360, 30.
      const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      // Asks the browser what is drawn at that point. contains is true for the button itself and
      // for anything inside it, so an icon in the button counts; a screen lying over it does not,
      // nor does a point outside the viewport, where elementFromPoint gives null.
      const onTop = await button.evaluate(
        (element, at) => element.contains(document.elementFromPoint(at.x, at.y)),
        point,
      );
      if (onTop) {
        // Presses the very point just tested, not the locator, so the click lands on the button
        // found to be on top.
        await tabs.page.mouse.click(point.x, point.y);
        return;
      }
    }
    assert.fail('no menu button is on top');
  });
  // Waited for apart from the press: were this inside the first eventually, a menu slow to appear
  // would have its button pressed again.
  await eventually(async () => assert.equal(await tabs.menuInView(), true));
}

/** Opens an entry from the News tab, whose stack stays at its root in these tests. */
async function openFromMenu(tabs: TabsPage, entry: string) {
  await tabs.tab('News').click();
  await openMenu(tabs);
  // The entry is part of the test id as it stands, capitals and spaces included: 'YOUR SCHEDULE'
  // looks for 'menu-YOUR SCHEDULE'.
  await tabs.page.getByTestId(`menu-${entry}`).click();
  // The audit that follows reads the whole page, so the menu has to be gone or its own problems
  // would be reported under the screen's name.
  await tabs.menuClosed();
}

browserSuite('accessibility of every screen (axe-core)', (env) => {
  // Each test opens its own session and auditor, so neither findings nor page errors pass from one
  // look or test to another.
  for (const look of looks) {
    it(`${look.name}: the sign-in screens: login, its error banner, password reset and account request`, async () => {
      const { page, pageErrors } = await newSession(env, look);
      const axe = auditor(page);
      const login = new LoginPage(page);
      await login.open(env.servers.webUrl);
      await axe.check('login');
      // A wrong password is the way to the error banner; the sign-in must fail here for the next
      // audit to have its subject.
      await login.fill(board.username, 'not-the-password');
      await login.password.press('Enter');
      const banner = new AlertBanner(page);
      await banner.shown();
      await axe.check('error banner');
      await banner.dismiss();

      await login.forgotPassword.click();
      const reset = new ResetPasswordPage(page);
      await reset.username.waitFor({ state: 'visible' });
      await axe.check('reset');
      await reset.close.click();
      // Waits until the reset screen has left the document, not just until it is covered, so the
      // account request is measured without it.
      await reset.screen.waitFor({ state: 'detached' });

      await login.requestAccount.click();
      const request = new RequestAccountPage(page);
      await request.field('email').waitFor({ state: 'visible' });
      await axe.check('request');
      // Comes before the check of page errors, so when both would fail it is the accessibility
      // report that is shown.
      axe.assertClean();
      assert.deepEqual(pageErrors, []);
    });

    it(`${look.name}: the four tabs and the screens they lead to`, async () => {
      const { page, tabs, pageErrors } = await signIn(env, look);
      const axe = auditor(page);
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
      // The group's screen can be up before its contacts; without this wait the audit could pass
      // on a list with no rows.
      await group.contacts.first().waitFor({ state: 'visible' });
      await axe.check('group');
      // Typed after the group was audited, so that audit covers the unfiltered list. The contact
      // is then picked from what the filter leaves.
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
      // Waits for the text of the agenda itself, since an extras screen still without its content
      // would give the audit little to measure.
      await extra.content().getByText('10:00 Welcome').waitFor({ state: 'visible' });
      await axe.check('extras');

      axe.assertClean();
      assert.deepEqual(pageErrors, []);
    });

    it(`${look.name}: the menu, the screens of its entries and the profile`, async () => {
      const { page, tabs, pageErrors } = await signIn(env, look);
      const axe = auditor(page);

      await openMenu(tabs);
      await tabs.logout.waitFor({ state: 'visible' });
      await axe.check('menu');
      await tabs.closeMenu.click();
      await tabs.menuClosed();

      await openFromMenu(tabs, 'YOUR SCHEDULE');
      const events = new EventsPage(page);
      // The schedule is read through the same page object as the Events tab, by its schedule rows.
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
      const documents = new DocumentsPage(page);
      await documents.shown();
      await axe.check('Documents');
      await documents.bar.click();
      await documents.groups.waitFor({ state: 'visible' });
      await axe.check('document groups');
      await documents.bar.click();

      await openFromMenu(tabs, 'PODCASTS');
      await new PodcastsPage(page).screen.getByRole('slider').first().waitFor({ state: 'visible' });
      await axe.check('Podcasts');

      await openFromMenu(tabs, 'RECORDED MEETINGS');
      await new MeetingsPage(page).cells.first().waitFor({ state: 'visible' });
      await axe.check('Meetings');

      // Goes straight from the Meetings screen, without the detour through News that openFromMenu
      // makes; openMenu copes because it looks for whichever button is on top.
      await openMenu(tabs);
      await page.getByTestId('menu-PROFILE').click();
      // The profile is read with the page object of a directory contact, and its first row is the
      // sign that the details have arrived.
      const profile = new DirectoryContactPage(page);
      await profile.rows.first().waitFor({ state: 'visible' });
      await axe.check('profile');

      axe.assertClean();
      assert.deepEqual(pageErrors, []);
    });
  }
});

browserSuite('the page title and the headings', (env) => {
  // page.title() answers at once with the title of the moment, so it is polled until the
  // navigation has caught up. A title that never comes fails with the expected and actual texts.
  const title = (page: Page, expected: string) =>
    eventually(async () => assert.equal(await page.title(), expected));

  /** The headings on show, none of them empty. */
  async function headings(page: Page): Promise<string[]> {
    // Takes what is visible now, without waiting, and leaves out headings of screens kept unseen.
    // A page with no visible heading passes the check below, since every is true of an empty list;
    // callers that need a heading look for it in the result.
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
    // Both screens are part of one page, so the title is compared only once the reset screen has
    // been taken down.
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
    // The expected title is read from the article on show, which keeps the test free of the
    // wording of the featured item.
    const articleTitle = (await article.title.innerText()).trim();
    await title(page, `${articleTitle} · Quorvin`);
    // The article's bar has no title, so it draws no heading at all rather than an empty one.
    await headings(page);
    const back = page.getByRole('link', { name: 'Back to News', exact: true });
    // The link may also exist on screens that are not in view, so the visible one is picked before
    // the press.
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

/** What has the focus: its tag, heading level, test id and text; "BODY" when nothing does. */
async function focusedElement(page: Page) {
  // The callback runs in the browser and can use nothing from this module; only plain values come
  // back.
  return page.evaluate(() => {
    const element = document.activeElement;
    // Also the answer for a focused element that is not an HTMLElement, such as an SVG one. With
    // no level or text in it, a comparison with a heading fails and the caller's eventually tries
    // again.
    if (!(element instanceof HTMLElement) || element === document.body) return { tag: 'BODY' };
    // An H2 gives "2" from its tag; a div with aria-level="2" gives the same from the attribute.
    // An element with neither gives null, which becomes undefined below.
    const level = /^H([1-6])$/.exec(element.tagName)?.[1] ?? element.getAttribute('aria-level');
    return {
      tag: element.tagName,
      level: level === null ? undefined : Number(level),
      testId: element.closest('[data-testid]')?.getAttribute('data-testid') ?? '',
      text: (element.textContent ?? '').trim(),
    };
  });
}

/** Heading levels and texts of what is on show inside `within`. */
async function headingLevels(page: Page, within = page.locator('body')) {
  // Does not wait: nothing on show gives an empty list. A heading by role that has no aria-level
  // comes out as level 0, since Number(null) is 0, and so fails a check for level 2 or deeper.
  return within
    .getByRole('heading')
    .filter({ visible: true })
    .evaluateAll((nodes) =>
      nodes.map((node) => ({
        level: Number(/^H([1-6])$/.exec(node.tagName)?.[1] ?? node.getAttribute('aria-level')),
        text: (node.textContent ?? '').trim(),
      })),
    );
}

browserSuite('headings, landmarks and the focus after a navigation', (env) => {
  const signIn = () => signedIn(env, { viewport: { width: 390, height: 844 } });

  it("makes the article's title its first-level heading and moves the focus there and back", async () => {
    const { page, tabs, pageErrors } = await signIn();
    await tabs.tab('News').click();
    const news = new NewsPage(page);
    await news.shown();
    // Opened from the keyboard: the row that had the focus goes with the list.
    await news.featured.focus();
    await page.keyboard.press('Enter');
    const article = new NewsDetailPage(page);
    await article.shown();
    const articleTitle = (await article.title.innerText()).trim();
    // Polled because the focus moves some time after the article is shown. The test id is that of
    // the focused element or its nearest ancestor that has one.
    await eventually(async () =>
      assert.deepEqual(await focusedElement(page), {
        tag: 'H1',
        level: 1,
        testId: 'news-detail-title',
        text: articleTitle,
      }),
    );
    // Read over the whole page, so the comparison fails both when the title is not a first-level
    // heading and when another visible one, such as that of the News list, stands beside it.
    const levels = await headingLevels(page);
    assert.deepEqual(
      levels.filter((heading) => heading.level === 1).map((heading) => heading.text),
      [articleTitle],
    );
    const inBody = await headingLevels(page, article.body);
    // Without this the loop below would pass on an article that has no headings.
    assert.ok(inBody.length > 0, 'the demo article has headings of its own');
    for (const heading of inBody) {
      assert.ok(heading.level >= 2, `"${heading.text}" is a level ${heading.level} heading`);
    }

    // Back with the keyboard: the back button goes with the article.
    const back = page.getByRole('link', { name: 'Back to News', exact: true });
    await back.filter({ visible: true }).first().focus();
    await page.keyboard.press('Enter');
    // The focused link disappears together with the article, so only from here on can the focus be
    // expected on the News heading.
    await article.body.waitFor({ state: 'detached' });
    await eventually(async () => {
      // The test id is left out on purpose of the comparison: deepEqual is strict here and would
      // fail on a key the expected object lacks.
      const { tag, level, text } = await focusedElement(page);
      assert.deepEqual({ tag, level, text }, { tag: 'H1', level: 1, text: 'NEWS' });
    });
    assert.deepEqual(pageErrors, []);
  });

  it('gives the screen, the tab bar and the menu landmarks of their own', async () => {
    const { page, tabs, pageErrors } = await signIn();
    const main = page.getByRole('main');
    // More than one main would mean that unseen screens keep a landmark of their own. The counts
    // after it are taken once, without retries, so this wait has to come first.
    await eventually(async () => assert.equal(await main.count(), 1));
    assert.equal(await main.getByTestId('screen-Home').count(), 1);
    const tabBar = page.getByRole('navigation', { name: 'Tabs' });
    assert.deepEqual(await tabBar.getByRole('tab').allTextContents(), [...tabLabels]);
    // The tab bar has to lie outside main, or skipping to the content would lead through the tabs
    // again.
    assert.equal(await main.getByRole('tab').count(), 0);

    await tabs.menuButton.click();
    await eventually(async () => assert.equal(await tabs.menuInView(), true));
    // Two navigation landmarks exist, so each is found by its name, 'Tabs' or 'Menu'.
    const menu = page.getByRole('navigation', { name: 'Menu' });
    await menu.getByTestId('menu-LOGOUT').waitFor();
    assert.deepEqual(pageErrors, []);
  });

  it("reads the Home header's date before the cards", async () => {
    const { page, pageErrors } = await signIn();
    const home = page.getByTestId('screen-Home');
    // innerText and evaluate need a single match, so a second level-2 heading on Home would make
    // this test fail.
    const date = home.getByRole('heading', { level: 2 });
    const firstCard = home.getByRole('button', { name: 'Opens the documents.' });
    await firstCard.waitFor();
    // compareDocumentPosition returns a set of bits. When the card comes later in the document the
    // FOLLOWING bit, 4, is set, so 4 & 4 is not zero and dateFirst is true; a card placed before
    // the date gives 2, and 2 & 4 is 0.
    const [dateText, dateFirst] = await Promise.all([
      date.innerText(),
      date.evaluate(
        (heading, card) =>
          (heading.compareDocumentPosition(card as Node) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0,
        await firstCard.elementHandle(),
      ),
    ]);
    assert.match(dateText, /\d{4}$/);
    assert.equal(dateFirst, true, 'the date comes after the cards in the reading order');
    assert.deepEqual(pageErrors, []);
  });
});

browserSuite('the tab bar', (env) => {
  const signIn = (viewport: { width: number; height: number }) => signedIn(env, { viewport });

  /** Each label's text, whether it is drawn whole inside its tab, and its size and weight. */
  const labels = (page: Page) =>
    page.getByRole('tab').evaluateAll((nodes) =>
      nodes.map((tab) => {
        // The last text block of the tab is taken as its label; any such block before it is passed
        // over.
        const label = Array.from(tab.querySelectorAll<HTMLElement>('div[dir="auto"]')).at(-1);
        // A tab without a label is reported as not whole, so the test fails on its assertion
        // instead of on an error inside the page.
        if (!label) return { text: '', whole: false, size: 0, weight: 0 };
        const box = label.getBoundingClientRect();
        const bar = tab.getBoundingClientRect();
        // Half a pixel is allowed for fractional layout: with the tab's right edge at 97.5, a
        // label ending at 97.9 is inside and one ending at 98.2 is not. The last condition also
        // catches a tab that itself runs off the window.
        const inside =
          box.left >= bar.left - 0.5 &&
          box.right <= bar.right + 0.5 &&
          box.top >= bar.top - 0.5 &&
          box.bottom <= bar.bottom + 0.5 &&
          box.right <= window.innerWidth + 0.5;
        // Computed sizes come in pixels, so parseFloat drops the unit. Bold text counts as large
        // from 14 points, and 14 × 96 / 72 is about 18.67 px, just above the 18.66 asked for in
        // the test.
        const style = getComputedStyle(label);
        // A shortened label keeps its box inside the tab, so the box alone proves nothing. Content
        // larger than the box shows the cut: scrollWidth 64 against clientWidth 60 fails, while 61
        // passes as rounding.
        return {
          text: label.textContent ?? '',
          whole:
            inside &&
            label.scrollHeight <= label.clientHeight + 1 &&
            label.scrollWidth <= label.clientWidth + 1,
          size: parseFloat(style.fontSize),
          weight: Number(style.fontWeight),
        };
      }),
    );

  // The smallest phone, a phone, a tablet, and the tablet with its text at 200 % (a 200 % zoom
  // halves the page's width and height).
  for (const viewport of [
    { width: 320, height: 568 },
    { width: 390, height: 844 },
    { width: 1024, height: 768 },
    { width: 512, height: 384 },
  ]) {
    it(`draws every label whole, as large text, at ${viewport.width} × ${viewport.height}`, async () => {
      const { page, pageErrors } = await signIn(viewport);
      for (const label of await labels(page)) {
        assert.ok(label.whole, `"${label.text}" is cut at ${viewport.width} wide`);
        // White and yellow on the bar's green reach 3:1, the ratio of large text only.
        assert.ok(label.size >= 18.66 && label.weight >= 700, `"${label.text}" is not large`);
      }
      // Also guards the loop above, which would pass with no tabs at all: the texts must match the
      // expected labels in number and order.
      assert.deepEqual(
        (await labels(page)).map((label) => label.text),
        [...tabLabels],
      );
      assert.deepEqual(pageErrors, []);
    });
  }

  it('marks the selected tab by more than its colour and names the badges', async () => {
    const { page, tabs, pageErrors } = await signIn({ width: 390, height: 844 });
    /** Which tabs carry the drawn mark of the selected tab. */
    const marked = () =>
      page.getByRole('tab').evaluateAll((nodes) =>
        nodes.map((tab) =>
          Array.from(tab.querySelectorAll('div')).some((part) => {
            // Any painted part at least 3 pixels high and half as wide as the tab counts as the
            // mark: in a tab 97.5 wide that is 48.75 or more, so a narrow badge does not qualify.
            const box = part.getBoundingClientRect();
            const paint = getComputedStyle(part).backgroundColor;
            return (
              box.height >= 3 &&
              box.width >= tab.getBoundingClientRect().width / 2 &&
              paint !== 'rgba(0, 0, 0, 0)' &&
              paint !== 'transparent'
            );
          }),
        ),
      );
    assert.deepEqual(await marked(), [true, false, false, false]);
    await tabs.tab('Directory').click();
    // The whole list is compared, so the mark must have left Home as well as reached Directory,
    // the third tab.
    await eventually(async () => assert.deepEqual(await marked(), [false, false, true, false]));

    // The badge is empty until the schedule has been counted, and Number('') would be 0.
    await eventually(async () => assert.notEqual(await tabs.badge('Events'), ''));
    const unread = Number(await tabs.badge('Home'));
    const scheduled = Number(await tabs.badge('Events'));
    // More than one is asked of the unread count because the name looked up below is in the
    // plural. A badge that is not a plain number becomes NaN and fails here too.
    assert.ok(unread > 1 && scheduled > 0, 'the demo member has unread announcements and events');
    await page
      .getByRole('tab', { name: `Home, ${unread} unread announcements`, exact: true })
      .waitFor();
    await page
      .getByRole('tab', { name: `Events, ${scheduled} on your schedule`, exact: true })
      .waitFor();
    // The exact match means that a tab without a badge is named by its label alone, with no count
    // after it.
    await page.getByRole('tab', { name: 'News', exact: true }).waitFor();
    assert.deepEqual(pageErrors, []);
  });
});
