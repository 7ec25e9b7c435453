// The Home dashboard as the two demo members see it, and the side menu that leads from it.
import assert from 'node:assert/strict';
import { it } from 'node:test';

import { browserSuite, eventually, type BrowserEnv } from './harness';
import { LoginPage } from './pages/LoginPage';
import { NewsDetailPage } from './pages/NewsDetailPage';
import { NewsPage } from './pages/NewsPage';
import { settled } from './pages/settled';
import { TabsPage } from './pages/TabsPage';
import { liveScheduleEvents } from './served';

/**
 * The order matters: tests take the first account where they need a PROFILE entry in the menu, and
 * the second where there must be none.
 */
const accounts = [
  { username: 'board@qvb.example', password: 'harvest-2026' },
  { username: 'staff@qvb.example', password: 'orchard-2026' },
] as const;

type Json = Record<string, unknown>;

/** What the dashboard should say, read from the back end the way the app reads it. */
async function expectedCounts(env: BrowserEnv, account: (typeof accounts)[number]) {
  const api = env.servers.apiUrl;
  const basic = Buffer.from(`${account.username}:${account.password}`).toString('base64');
  // The include list brings the events, announcements and contact back with the sign-in itself, so
  // the unread count and the schedule below need no further request.
  const signIn = await fetch(`${api}/users/login`, {
    method: 'POST',
    headers: { Authorization: `Basic ${basic}`, 'content-type': 'application/json' },
    body: JSON.stringify({ include: 'events,announcements,contact' }),
  });
  const user = ((await signIn.json()) as { data: Json }).data;
  const auth = { Authorization: `Bearer ${String(user.api_token)}` };
  const documents = (await (await fetch(`${api}/documents`, { headers: auth })).json()) as {
    data: unknown[];
  };
  // Only the total from the pagination data is used, so the figure does not depend on how many
  // meetings one page of the answer holds.
  const meetings = (await (await fetch(`${api}/recorded-meetings`, { headers: auth })).json()) as {
    meta: { pagination: { total: number } };
  };
  const announcements =
    (user.announcements as { pivot: Json; documents?: { id: number }[] }[]) ?? [];
  // A document attached to several announcements counts once. With the ids 4 and 7 on one
  // announcement and 7 on another, own is 2; if the general list holds 10 documents, the card
  // should say 12.
  const own = new Set(announcements.flatMap((a) => (a.documents ?? []).map((d) => d.id)));
  // One not linked to the member counts as read until this device marks it otherwise.
  const unread = announcements.filter((a) => a.pivot.user_id && !a.pivot.read_status).length;
  const scheduled = liveScheduleEvents(user);
  // The reads above went to the same servers as the app's. Clearing the log here lets a test count
  // the app's own requests afterwards, so this function has to run before the app is opened.
  env.servers.resetRequests();
  return {
    documents: documents.data.length + own.size,
    own: own.size,
    unread,
    meetings: meetings.meta.pagination.total,
    nextEvent: (scheduled[0]?.title as string | undefined)?.toUpperCase(),
  };
}

async function signIn(env: BrowserEnv, account: (typeof accounts)[number]) {
  // Each call opens a fresh session, and it returns once the tabs are shown. The cards' figures
  // may still be loading then, which is why callers poll for them.
  const session = await env.newSession({ viewport: { width: 414, height: 896 } });
  const login = new LoginPage(session.page);
  const tabs = new TabsPage(session.page);
  await login.open(env.servers.webUrl);
  await login.signIn(account.username, account.password);
  await tabs.shown();
  return { ...session, tabs };
}

/** The texts of a dashboard card, as one line. */
async function cardText(page: import('playwright-core').Page, label: string): Promise<string> {
  // The label belongs to the button, but the text is read from the button's parent, so figures
  // drawn beside the button are included. Runs of white space shrink to one space, so line breaks
  // in the layout do not matter.
  return page.getByRole('button', { name: label }).evaluate((button) => {
    const card = button.parentElement;
    return (card?.textContent ?? '').replace(/\s+/g, ' ').trim();
  });
}

browserSuite('the Home dashboard', (env) => {
  for (const account of accounts) {
    it(`sums up the areas for ${account.username}`, async () => {
      const expected = await expectedCounts(env, account);
      const { page, pageErrors } = await signIn(env, account);
      // With 2 own documents out of 12 the card reads "12 QVB DOCUMENTS (2 For You)"; with none
      // the bracket is left out altogether.
      const forYou = expected.own > 0 ? ` (${expected.own} For You)` : '';
      await eventually(async () =>
        assert.equal(
          await cardText(page, 'Opens the documents.'),
          `${expected.documents} QVB DOCUMENTS${forYou}`,
        ),
      );
      // Only exactly 1 takes the singular, so 0 gives "0 UNREAD NOTIFICATIONS". In the expected
      // text the figure follows ANNOUNCEMENTS without a space, because textContent joins
      // neighbouring elements with nothing between them.
      const noun = expected.unread === 1 ? 'NOTIFICATION' : 'NOTIFICATIONS';
      assert.equal(
        await cardText(page, 'Opens the announcements.'),
        `ANNOUNCEMENTS${expected.unread} UNREAD ${noun}`,
      );
      await eventually(async () =>
        assert.equal(
          await cardText(page, 'Opens the recorded meetings.'),
          `${expected.meetings} RECORDED MEETINGS AND VIDEOS`,
        ),
      );
      const schedule = page.getByRole('button', { name: 'Opens your schedule.' });
      // A member with no coming event gets no schedule card at all, so the absence of its button
      // is checked instead of a text.
      if (expected.nextEvent) {
        assert.match(await cardText(page, 'Opens your schedule.'), new RegExp(expected.nextEvent));
      } else {
        assert.equal(await schedule.count(), 0);
      }
      assert.match(await cardText(page, 'Opens the podcasts.'), /FEATURED PODCAST/);
      assert.deepEqual(pageErrors, []);
    });
  }

  it("holds still from LOGIN until every card's figure shows, each first request sent once", async () => {
    const account = accounts[0];
    const expected = await expectedCounts(env, account);
    const session = await env.newSession({ viewport: { width: 414, height: 896 } });
    const { page, pageErrors } = session;
    // Every layout shift the page records, summed as CLS counts them (not those after input).
    await page.addInitScript(() => {
      const shifts = { total: 0, sources: [] as string[] };
      // The record hangs on window so that the later evaluate calls can read it. The init script
      // runs anew in each document, so a page load in between would start the sum from zero.
      (window as unknown as { layoutShifts: typeof shifts }).layoutShifts = shifts;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries() as (PerformanceEntry & {
          value: number;
          hadRecentInput: boolean;
          sources?: { node?: Node | null }[];
        })[]) {
          // Shifts shortly after a click or key press are flagged by the browser and left out of
          // the sum, as the metric allows for movement the user has caused.
          if (entry.hadRecentInput) continue;
          shifts.total += entry.value;
          // A source may be a text node, which has no closest(), so its parent element is used;
          // the node may also be gone by now. The name falls back from the aria-label to the test
          // id, then the tag, then a question mark.
          for (const source of entry.sources ?? []) {
            // Named by the card (or other labelled box) it sits in, for the failure's message.
            const node = source.node instanceof Element ? source.node : source.node?.parentElement;
            const label =
              node?.closest('[aria-label]')?.getAttribute('aria-label') ??
              node?.closest('[data-testid]')?.getAttribute('data-testid');
            const rects = source as {
              previousRect?: DOMRectReadOnly;
              currentRect?: DOMRectReadOnly;
            };
            shifts.sources.push(
              `${entry.value.toFixed(4)} ${label ?? node?.tagName ?? '?'} ` +
                `${JSON.stringify(rects.previousRect)}→${JSON.stringify(rects.currentRect)}`,
            );
          }
        }
      }).observe({ type: 'layout-shift', buffered: true });
    });
    const login = new LoginPage(page);
    const tabs = new TabsPage(page);
    await login.open(env.servers.webUrl);
    // Shifts while the sign-in page was loading are not under test. If the total is 0.05 here and
    // 0.06 at the end, 0.01 counts, which is within the limit of 0.02.
    const before = await page.evaluate(
      () => (window as unknown as { layoutShifts: { total: number } }).layoutShifts.total,
    );
    await login.signIn(account.username, account.password);
    await tabs.shown();
    const forYou = expected.own > 0 ? ` (${expected.own} For You)` : '';
    // All three cards are checked in one retry, so the shifts are read only after the slowest
    // figure has arrived.
    await eventually(async () => {
      assert.equal(
        await cardText(page, 'Opens the documents.'),
        `${expected.documents} QVB DOCUMENTS${forYou}`,
      );
      assert.equal(
        await cardText(page, 'Opens the recorded meetings.'),
        `${expected.meetings} RECORDED MEETINGS AND VIDEOS`,
      );
      assert.doesNotMatch(await cardText(page, 'Opens the podcasts.'), /Loading/);
    });
    // The last shift of the figures' arrival is reported in the frame after it.
    const shifts = await page.evaluate(
      () =>
        new Promise<{ total: number; sources: string[] }>((resolve) =>
          requestAnimationFrame(() =>
            requestAnimationFrame(() =>
              resolve(
                (window as unknown as { layoutShifts: { total: number; sources: string[] } })
                  .layoutShifts,
              ),
            ),
          ),
        ),
    );
    const sinceLogin = shifts.total - before;
    assert.ok(
      sinceLogin <= 0.02,
      `layout shifts of ${sinceLogin.toFixed(4)}: ${shifts.sources.join('; ')}`,
    );
    // Counts what the back end has logged since expectedCounts cleared it, so a card that loads
    // twice shows up as 2.
    const sent = (pathname: string) => env.servers.requests('GET', pathname).length;
    assert.deepEqual(
      { documents: sent('/api/documents'), meetings: sent('/api/recorded-meetings') },
      { documents: 1, meetings: 1 },
    );
    // The playlist's id is part of the path, so requests are matched by prefix. The log's
    // addresses may be relative, and the API address serves as the base to parse them.
    const playlists = env.servers
      .allRequests()
      .filter((entry) =>
        new URL(entry.url, env.servers.apiUrl).pathname.startsWith('/soundcloud/playlists/'),
      );
    assert.equal(playlists.length, 1, 'the podcasts playlist asked for once');
    assert.deepEqual(pageErrors, []);
  });

  it("gives the podcast card's play glyph a control of its own, at least 44 by 44", async () => {
    const { page, pageErrors } = await signIn(env, accounts[0]);
    const glyph = page.getByRole('button', { name: /^Play / });
    await glyph.waitFor();
    const box = await glyph.boundingBox();
    // boundingBox gives null for an element that is not visible, so that is ruled out before the
    // size is compared.
    assert.ok(box && box.width >= 44 && box.height >= 44, `the glyph is ${JSON.stringify(box)}`);
    // The centre is worked out here and handed in, as the function runs in the browser and cannot
    // see box. Both sides use viewport coordinates.
    const own = await glyph.evaluate(
      (control, { x, y }) => {
        const hit = document.elementFromPoint(x, y);
        // The search upwards starts at the parent, since closest() would otherwise match the
        // control itself. A button nested in another, in either direction, would blur which of the
        // two a tap or a screen reader reaches. The hit may be the icon inside the control, hence
        // contains.
        return {
          inside: control.parentElement?.closest('button, [role="button"]') !== null,
          takesTheTap: hit !== null && control.contains(hit),
          holds: control.querySelectorAll('button, [role="button"]').length,
        };
      },
      { x: box.x + box.width / 2, y: box.y + box.height / 2 },
    );
    assert.deepEqual(own, { inside: false, takesTheTap: true, holds: 0 });
    assert.deepEqual(pageErrors, []);
  });

  it('opens a card once for a double tap, on the Home stack', async () => {
    const { page, pageErrors } = await signIn(env, accounts[0]);
    // Two taps on the card itself, before the opened screen can take the second one.
    await page
      .getByRole('button', { name: 'Opens the announcements.' })
      .evaluate((card: HTMLElement) => {
        // Both clicks run in one go inside the page. Two Playwright clicks would each check the
        // target first, and the second could come too late to test anything.
        card.click();
        card.click();
      });
    await page.getByTestId('screen-Announcements').waitFor();
    // A second screen pushed by the second tap would have come by the end of the first's motion.
    await settled(page);
    // The count takes in hidden screens too, so a duplicate lying underneath the visible one would
    // be found.
    assert.equal(await page.getByTestId('screen-Announcements').count(), 1);
    assert.deepEqual(pageErrors, []);
  });
});

browserSuite('the side menu', (env) => {
  // The entry, the screen it opens, and that screen's title.
  const entries = [
    ['YOUR SCHEDULE', 'screen-EventsSchedule', 'MY SCHEDULE'],
    ['ANNOUNCEMENTS', 'screen-Announcements', 'ANNOUNCEMENTS'],
    ['PODCASTS', 'screen-Podcasts', 'PODCASTS'],
    ['RECORDED MEETINGS', 'screen-RecordedMeetings', 'RECORDED MEETINGS'],
    ['DOCUMENTS', 'screen-Documents', 'DOCUMENTS'],
  ] as const;

  it('opens every entry on the Home stack with its title, while another tab keeps its article', async () => {
    const { page, tabs, pageErrors } = await signIn(env, accounts[0]);
    const news = new NewsPage(page);
    const article = new NewsDetailPage(page);
    // An article is left open on the News stack before the menu is used. Its title is compared at
    // the end, to show that opening screens on the Home stack did not disturb it.
    await tabs.tab('News').click();
    await news.shown();
    await news.featured.click();
    await article.shown();
    const articleTitle = await article.title.innerText();
    await tabs.tab('Home').click();

    for (const [title, screenId, heading] of entries) {
      await tabs.menuButton.click();
      await eventually(async () => assert.equal(await tabs.menuInView(), true));
      await page.getByTestId(`menu-${title}`).click();
      // Screens of other tabs can stay in the document while hidden, so the wait is for a visible
      // one. The count further down leaves that filter out on purpose, to catch a second copy.
      await page.getByTestId(screenId).filter({ visible: true }).waitFor();
      await eventually(async () => assert.equal(await tabs.menuInView(), false));
      await page
        .getByRole('heading', { name: heading })
        .filter({ visible: true })
        .first()
        .waitFor();
      assert.equal(await page.getByTestId(screenId).count(), 1, `${title} opened once`);
      // Back to the Home screen, the root of its stack, for the next entry.
      await page.getByRole('link', { name: 'Back to Home', exact: true }).click();
      await page.getByRole('button', { name: 'Opens the documents.' }).waitFor();
    }

    // Choosing the tab again has to bring back the article itself, not the news list beneath it.
    await tabs.tab('News').click();
    await article.shown();
    assert.equal(await article.title.innerText(), articleTitle);
    assert.deepEqual(pageErrors, []);
  });

  it('shows the profile as a modal, closes it and leaves the menu open; LOGOUT signs out', async () => {
    const { page, tabs, pageErrors } = await signIn(env, accounts[0]);
    await tabs.menuButton.click();
    await page.getByTestId('menu-PROFILE').click();
    const close = page.getByTestId('navbar-button-close-modal');
    await close.waitFor();
    await page
      .getByRole('heading', { name: 'PROFILE' })
      .filter({ visible: true })
      .first()
      .waitFor();
    // A modal closes with its own button; nothing offers to go back under it.
    const back = page.getByRole('link', { name: /^Back to/ }).filter({ visible: true });
    assert.equal(await back.count(), 0);
    await close.click();
    // Detached means removed from the document, not just hidden. The menu is looked at only after
    // that, so it is seen without the modal over it.
    await close.waitFor({ state: 'detached' });
    assert.equal(await tabs.menuInView(), true);
    await tabs.logout.click();
    await page.getByTestId('login-username').waitFor();
    assert.deepEqual(pageErrors, []);
  });

  it('has no PROFILE entry for a member without a contact card', async () => {
    const { page, tabs } = await signIn(env, accounts[1]);
    await tabs.menuButton.click();
    // The absence of PROFILE means something only once the menu is drawn, so another entry is
    // waited for first. On a menu not yet drawn the count would be 0 for any member.
    await page.getByTestId('menu-LOGOUT').waitFor();
    assert.equal(await page.getByTestId('menu-PROFILE').count(), 0);
  });
});
