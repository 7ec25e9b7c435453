// A pressed control whose label changes keeps the focus, and what it did is said politely: the
// schedule button of an event and an announcement's Delete / Restore, by keyboard and by mouse.
import assert from 'node:assert/strict';
import { it } from 'node:test';

import dayjs from 'dayjs';

import { browserSuite, eventually } from './harness';
import { AlertBanner } from './pages/AlertBanner';
import { AnnouncementsPage } from './pages/AnnouncementsPage';
import { axeViolations, describeViolations } from './pages/axe';
import { EventDetailPage, EventsListPage } from './pages/EventDetailPage';
import { focused, hearLiveMessages, liveMessages } from './pages/liveMessages';
import { LoginPage } from './pages/LoginPage';
import { board } from './pages/signIn';
import { TabsPage } from './pages/TabsPage';
import { endedBefore, servedEvents } from './served';

// The servers start once for the whole suite, so its tests share one back end. Each test toggles
// its control an even number of times with success, which ends it on the label it began with.
browserSuite('focus and live messages after an action', (env) => {
  async function signIn() {
    const session = await env.newSession();
    // Set up on the context before the first navigation, so that the app's page is listened to
    // from its start.
    await hearLiveMessages(session.context);
    const login = new LoginPage(session.page);
    await login.open(env.servers.webUrl);
    await login.signIn(board.username, board.password);
    const tabs = new TabsPage(session.page);
    await tabs.shown();
    return { ...session, tabs };
  }

  /** An event still to come that is not on the member's schedule. */
  async function freeEvent() {
    const { user, events } = await servedEvents(env.servers.apiUrl, board);
    // The ids are typed as unknown, so both sides of the comparison are turned into strings; a
    // number and a string for the same event would otherwise never match in the set.
    const scheduled = new Set((user.events as { id: unknown }[]).map((event) => String(event.id)));
    const free = events.find(
      (event) => !scheduled.has(String(event.id)) && !endedBefore(event, dayjs()),
    );
    // Without a match this fails here with a clear reason, and it also narrows the result, so
    // callers get an event and never undefined.
    assert.ok(free, 'the demo data has an upcoming event off the schedule');
    return free;
  }

  /** Waits for the focused control to read `name`, and for `message` to have been said. */
  async function stays(page: import('playwright-core').Page, name: string, said: string[]) {
    // The label and the message follow the press asynchronously, so both are retried together.
    // `said` is the session's whole history in order, not just the newest message: a missing,
    // extra or repeated one fails the comparison.
    await eventually(async () => {
      assert.deepEqual(await focused(page), { role: 'button', name, body: false });
      assert.deepEqual(await liveMessages(page), said);
    });
  }

  it('the schedule button keeps the focus through Enter, Space and a click, and says each change', async () => {
    const free = await freeEvent();
    const { page, tabs, pageErrors } = await signIn();
    await tabs.tab('Events').click();
    await new EventsListPage(page).open(String(free.id));
    const detail = new EventDetailPage(page);
    await detail.shown();

    // Focus is set by hand only this once. The Space below goes to whatever holds the focus after
    // Enter, so it removes the event only if the button kept it.
    await detail.button('Add to schedule').focus();
    await page.keyboard.press('Enter');
    await stays(page, 'Remove from schedule', ['Added to your schedule']);
    await page.keyboard.press('Space');
    await stays(page, 'Add to schedule', ['Added to your schedule', 'Removed from your schedule']);
    // The next Tab goes on from the button, not from the top of the page.
    await page.keyboard.press('Shift+Tab');
    // Had the focus been lost, stepping back could land on the body. Stepping forward again must
    // then reach the same button, which reads "Add to schedule" after the removal.
    assert.equal((await focused(page)).body, false);
    await page.keyboard.press('Tab');
    assert.equal((await focused(page)).name, 'Add to schedule');

    await detail.button('Add to schedule').click();
    // The third entry has the same text as the first and is still expected: a repeated action has
    // to be said again, not merged with the earlier message.
    await stays(page, 'Remove from schedule', [
      'Added to your schedule',
      'Removed from your schedule',
      'Added to your schedule',
    ]);
    await detail.button('Remove from schedule').click();
    await stays(page, 'Add to schedule', [
      'Added to your schedule',
      'Removed from your schedule',
      'Added to your schedule',
      'Removed from your schedule',
    ]);
    // Four presses, two additions: Enter and the first click each post once, while the two
    // removals must not add to this count. The harness resets the recorded requests after each
    // test.
    assert.equal(env.servers.requests('POST', `/api/users/schedule/${String(free.id)}`).length, 2);

    const violations = await axeViolations(page);
    assert.deepEqual(violations, [], describeViolations(violations));
    assert.deepEqual(pageErrors, []);
  });

  it('says nothing when the back end refuses the change', async () => {
    const free = await freeEvent();
    const { page, tabs } = await signIn();
    await tabs.tab('Events').click();
    await new EventsListPage(page).open(String(free.id));
    const detail = new EventDetailPage(page);
    await detail.shown();
    const path = `**/users/schedule/${String(free.id)}*`;
    // The answer is made in the browser's routing, so the request never reaches the back end and
    // the event stays off the schedule.
    await page.route(path, (route) => route.fulfill({ status: 500, body: '{}' }));
    await detail.button('Add to schedule').click();
    const banner = new AlertBanner(page);
    // The banner shows that the refusal has arrived; only then may the route be lifted, or the
    // press could reach the real back end.
    await banner.shown();
    await banner.dismiss();
    await page.unroute(path);
    // Accepted this time: the one message said is this one's, so the refusal said none.
    await detail.button('Add to schedule').click();
    await stays(page, 'Remove from schedule', ['Added to your schedule']);
    // Takes the event off again, so that the shared back end is left as this test found it.
    await detail.button('Remove from schedule').click();
    await stays(page, 'Add to schedule', ['Added to your schedule', 'Removed from your schedule']);
  });

  it("an announcement's Delete and Restore keep the focus and say what they did", async () => {
    const { page, tabs, pageErrors } = await signIn();
    await tabs.menuButton.click();
    await page.getByTestId('menu-ANNOUNCEMENTS').click();
    const announcements = new AnnouncementsPage(page);
    await announcements.shown();
    await announcements.rows.first().click();
    await announcements.detail.waitFor({ state: 'visible' });

    // Buttons are found by their current label, so each step relies on the wait before it having
    // seen that label appear.
    await announcements.detailButton('Delete').focus();
    await page.keyboard.press('Enter');
    await stays(page, 'Restore', ['Moved to the trash']);
    await page.keyboard.press('Space');
    await stays(page, 'Delete', ['Moved to the trash', 'Restored']);
    await announcements.detailButton('Delete').click();
    await stays(page, 'Restore', ['Moved to the trash', 'Restored', 'Moved to the trash']);
    await announcements.detailButton('Restore').click();
    // Ending on a restore leaves the announcement out of the trash.
    await stays(page, 'Delete', [
      'Moved to the trash',
      'Restored',
      'Moved to the trash',
      'Restored',
    ]);

    const violations = await axeViolations(page);
    assert.deepEqual(violations, [], describeViolations(violations));
    // The harness pushes into this same array from the moment the page is created, so the check
    // covers sign-in and navigation too.
    assert.deepEqual(pageErrors, []);
  });
});
