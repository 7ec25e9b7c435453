/*
 * Checks the Events tab and the schedule screen in a browser against what the back end serves for
 * the same account. openEvents prepares a session, starts recording the page's event requests,
 * signs in and opens the tab; the tests then compare drawn rows with ids from servedEvents and
 * liveSchedule. Paging and refresh are judged by the recorded page numbers, so the recorder has to
 * listen before sign-in.
 */
import assert from 'node:assert/strict';
import { it } from 'node:test';

import type { Page } from 'playwright-core';

import { browserSuite, eventually } from './harness';
import { EventsPage } from './pages/EventsPage';
import { LoginPage } from './pages/LoginPage';
import { scrollPastPagingEnd, scrollUntilDrawn, strayRequestWindow } from './pages/paging';
import { settled } from './pages/settled';
import { TabsPage } from './pages/TabsPage';
import { liveSchedule, servedEvents, type Rec } from './served';
import { DateFormatter } from '../src/services/dateFormatter';

const board = { username: 'board@qvb.example', password: 'harvest-2026' };
/**
 * Used only by the test that posts to a schedule, so the change lands on this account and not on
 * the one whose schedule the other tests count.
 */
const staff = { username: 'staff@qvb.example', password: 'orchard-2026' };

/** Every GET of an events page the app sends, by page number. */
function recordEventPages(page: Page): string[] {
  // The listener goes on adding to this array after it is returned, so a caller can note its
  // length and later look at what came after. The exact path match leaves out requests for
  // anything below /api/events.
  const pages: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (request.method() === 'GET' && url.pathname === '/api/events') {
      pages.push(url.searchParams.get('page') ?? '1');
    }
  });
  return pages;
}

browserSuite('events', (env) => {
  // `prepare` runs before the app is opened, so a route it installs already covers the sign-in
  // request.
  async function openEvents(account = board, prepare?: (page: Page) => Promise<unknown>) {
    const session = await env.newSession();
    await prepare?.(session.page);
    const pages = recordEventPages(session.page);
    const login = new LoginPage(session.page);
    await login.open(env.servers.webUrl);
    await login.signIn(account.username, account.password);
    const tabs = new TabsPage(session.page);
    await tabs.shown();
    await tabs.tab('Events').click();
    const events = new EventsPage(session.page);
    await events.shown();
    return { ...session, tabs, events, pages };
  }

  it('lists the events with their dates and counts the live schedule on its tab', async () => {
    const { events, tabs, pageErrors } = await openEvents();
    // Fetched by the test itself and not by the page, so it adds nothing to the recorded pages.
    const served = await servedEvents(env.servers.apiUrl, board);
    const [first] = served.events;
    const text = (await events.row(String(first.id)).innerText()).replace(/\s+/g, ' ');
    const range = DateFormatter.fmtDateRange(String(first.event_start), String(first.event_end));
    // The empty range is ruled out first, because any text includes the empty string.
    assert.ok(range !== '' && text.includes(range), `"${text}" shows ${range}`);
    // The schedule's mark, where the event is on it, stands between the title and "Details"
    // (its glyph, a character of the icon font, is left out here).
    const words = text.replace(/[\uE000-\uF8FF]/g, '').replace(/\s+/g, ' ');
    // For a title "Picnic", both "Picnic Details" and "Picnic On your schedule Details" pass.
    assert.ok(
      [' ', ' On your schedule '].some((between) =>
        words.includes(`${String(first.title)}${between}Details`),
      ),
      text,
    );
    const onFirstPage = served.events.slice(0, 10);
    const sponsored = (event?: Rec) =>
      events.row(String(event?.id)).getByRole('img', { name: 'QVB sponsored event', exact: true });
    // Were no sponsored event among the ten, find would give undefined, no row would match and the
    // count of 1 would fail.
    const mark = sponsored(onFirstPage.find((e) => e.qvb_sponsored === true));
    assert.equal(await mark.count(), 1);
    // The pointer's tooltip over it says the same.
    assert.equal(
      await mark.evaluate((image) => image.closest('[title]')?.getAttribute('title')),
      'QVB sponsored event',
    );
    assert.equal(await sponsored(onFirstPage.find((e) => e.qvb_sponsored !== true)).count(), 0);
    const scheduled = (served.user.events as Rec[]).length;
    const count = liveSchedule(served.user).length;
    // The live count must be below the full one, or a badge that also counted ended events would
    // show the same number.
    assert.ok(count > 0 && count < scheduled, 'the demo schedule holds an ended event');
    await eventually(async () => assert.equal(await tabs.badge('Events'), String(count)));
    assert.doesNotMatch(await events.list.innerText(), /Invalid Date/);
    assert.deepEqual(pageErrors, []);
  });

  it('loads each further page once while scrolling, and nothing after the last', async () => {
    const { events, pages, page } = await openEvents();
    const last = (await servedEvents(env.servers.apiUrl, board)).events.at(-1);
    const toBottom = () => events.scrollTo('bottom');
    await scrollUntilDrawn(events.rows, events.row(String(last?.id)), toBottom);
    await scrollPastPagingEnd(page, toBottom);
    assert.deepEqual(pages, ['1', '2', '3']);
  });

  it('refreshes to the first page when pulled past its top', async () => {
    const { events, pages, page } = await openEvents();
    // The first page may not fill the list, which then asks for the next one by itself.
    await settled(page);
    // Everything recorded from this index on belongs to the gestures below. With pages 1 and 2
    // already loaded it is 2, and the pull's request is expected at pages[2].
    const before = pages.length;
    assert.ok(before > 0);
    // A scroll up that runs into the top is no pull.
    await events.scrollTo(200);
    await events.wheelUp(15);
    // Gives a wrongly triggered refresh time to send its request before the count is compared.
    await strayRequestWindow(page);
    assert.equal(pages.length, before);
    await events.pullToRefresh();
    await eventually(() => assert.equal(pages[before], '1'));
    await events.shown();
    // Waits for late requests, so that a second first page would be in the list by now. Further
    // pages may follow the refresh and are filtered out below.
    await settled(page);
    // One pull, one first page.
    assert.deepEqual(
      pages.slice(before).filter((number) => number === '1'),
      ['1'],
    );
  });

  it('opens an event', async () => {
    const { events, pageErrors } = await openEvents();
    await events.rows.nth(1).click();
    await events.detail.waitFor({ state: 'visible' });
    assert.deepEqual(pageErrors, []);
  });

  it('opens the schedule with the events still to come, in their order', async () => {
    const { events, page } = await openEvents();
    // A double click must still open a single schedule screen, which the count at the end of the
    // test checks.
    await events.showSchedule.dblclick();
    await events.schedule.waitFor({ state: 'visible' });
    const live = liveSchedule((await servedEvents(env.servers.apiUrl, board)).user);
    // The rows are read once below, so the first expected one has to be drawn before that.
    await events.scheduleRow(live[0]).waitFor({ state: 'visible' });
    assert.deepEqual(await events.rowIds(events.scheduleRows), live);
    assert.equal(await page.getByTestId('screen-EventsSchedule').count(), 1);
  });

  it('lists an event added to the schedule before sign-in in its place by start', async () => {
    const auth = `Basic ${Buffer.from(`${staff.username}:${staff.password}`).toString('base64')}`;
    const signIn = await fetch(`${env.servers.apiUrl}/users/login`, {
      method: 'POST',
      headers: { authorization: auth, 'content-type': 'application/json' },
      body: JSON.stringify({}),
    });
    const token = ((await signIn.json()) as { data: { api_token: string } }).data.api_token;
    // Posted before the browser signs in, so the app has to learn of event 20 from the back end
    // and not from a tap of its own.
    const added = await fetch(`${env.servers.apiUrl}/users/schedule/20`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}` },
    });
    assert.equal(added.status, 200);
    const { events } = await openEvents(staff);
    await events.showSchedule.click();
    await events.scheduleRow(20).waitFor({ state: 'visible' });
    const live = liveSchedule((await servedEvents(env.servers.apiUrl, staff)).user);
    // Sorts a copy, since sort works in place and the next check needs the order liveSchedule
    // gave.
    assert.deepEqual([...live].sort(), ['16', '20']);
    assert.deepEqual(await events.rowIds(events.scheduleRows), live);
  });

  it('leads from an empty schedule back to the Events list', async () => {
    const { events, page } = await openEvents(board, (page) =>
      page.route('**/api/users/login', async (route) => {
        // Lets the real sign-in go through and replaces only the events in its answer; status,
        // headers and the other fields stay, so the app signs in normally with an empty schedule.
        const response = await route.fetch();
        const body = (await response.json()) as { data: Record<string, unknown> };
        await route.fulfill({ response, json: { ...body, data: { ...body.data, events: [] } } });
      }),
    );
    await events.showSchedule.click();
    const empty = page.getByText('Add some events to your schedule.');
    await empty.waitFor({ state: 'visible' });
    await empty.click();
    // Detached, not merely hidden: the schedule screen has to be gone from the page.
    await events.schedule.waitFor({ state: 'detached' });
    await events.rows.first().waitFor({ state: 'visible' });
  });
});
