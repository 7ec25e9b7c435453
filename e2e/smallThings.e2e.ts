// The small things a member meets: the schedule's title from the menu, no calendar file for an
// ended event, group names without stray spaces, the search box's clear control only with
// something to clear, and the announcements newest first.
import assert from 'node:assert/strict';
import { it } from 'node:test';

import dayjs from 'dayjs';

import { browserSuite, eventually } from './harness';
import { AnnouncementsPage } from './pages/AnnouncementsPage';
import { axeViolations, describeViolations } from './pages/axe';
import { DirectoryPage } from './pages/DirectoryPage';
import { EventDetailPage, EventsListPage } from './pages/EventDetailPage';
import { board, signedIn } from './pages/signIn';
import { endedBefore, servedEvents, servedList, servedUser, type Rec } from './served';

const CALENDAR_FILE = 'Download calendar file (.ics)';

browserSuite('the small things', (env) => {
  // The menu entry has YOUR SCHEDULE in its test id, while the screen it opens must be headed MY
  // SCHEDULE. The zero count comes after the wait for the right heading, because count() does not
  // wait and would also be zero before the screen is drawn.
  it('titles the schedule MY SCHEDULE when the menu opens it', async () => {
    const { page, tabs, pageErrors } = await signedIn(env);
    await tabs.menuButton.click();
    await page.getByTestId('menu-YOUR SCHEDULE').click();
    await page.getByTestId('screen-EventsSchedule').filter({ visible: true }).waitFor();
    await page.getByRole('heading', { name: 'MY SCHEDULE', exact: true }).first().waitFor();
    assert.equal(await page.getByRole('heading', { name: 'YOUR SCHEDULE' }).count(), 0);
    assert.deepEqual(pageErrors, []);
  });

  it('offers the calendar file of an event still to come, and none of an ended one', async () => {
    const { events } = await servedEvents(env.servers.apiUrl, board);
    const now = dayjs();
    // One moment serves both searches, so no event can count as both upcoming and ended. An event
    // without a readable end is not ended for endedBefore, and so may be picked as the upcoming
    // one.
    const upcoming = events.find((event) => !endedBefore(event, now));
    const ended = events.find((event) => endedBefore(event, now));
    assert.ok(upcoming && ended, 'the demo data has both');
    for (const [event, offered] of [
      [upcoming, true],
      [ended, false],
    ] as const) {
      const { page, tabs } = await signedIn(env);
      await tabs.tab('Events').click();
      await new EventsListPage(page).open(String(event.id));
      const detail = new EventDetailPage(page);
      // The heading must be up before the button is counted: on a screen still loading the count
      // would be 0, and the ended event would pass that check without being tested.
      await detail.heading(String(event.title)).waitFor({ state: 'visible' });
      assert.equal(await detail.button(CALENDAR_FILE).count(), offered ? 1 : 0, `${event.id}`);
      if (!offered) {
        await detail.screen.getByText('This event has ended.').waitFor();
        const violations = await axeViolations(page);
        assert.deepEqual(violations, [], describeViolations(violations));
      }
    }
  });

  it("names the directory's groups by their titles, trimmed", async () => {
    const user = await servedUser(env.servers.apiUrl, board);
    const groups = await servedList(env.servers.apiUrl, String(user.api_token), 'directory');
    const { page, tabs } = await signedIn(env);
    await tabs.tab('Directory').click();
    const directory = new DirectoryPage(page);
    await directory.shown();
    const first = groups[0] as Rec;
    const title = String(first.title).trim();
    const row = directory.group(String(first.id));
    // The name as the accessibility tree has it, every character kept.
    const tree = await row.ariaSnapshot();
    // The quotes on either side of the title rule out stray spaces: for the title Growers, a
    // button named "Growers" passes, while " Growers" and "Growers " both fail.
    assert.ok(
      tree.startsWith(`- button "${title}"`) && !tree.startsWith(`- button "${title} `),
      tree,
    );
    await row.click();
    await page
      .getByRole('heading', { name: title.toUpperCase(), exact: true })
      .filter({ visible: true })
      .first()
      .waitFor();
  });

  it("shows the search box's clear control only while there is text, and clears by keyboard", async () => {
    const { page, tabs, pageErrors } = await signedIn(env);
    await tabs.tab('Directory').click();
    const directory = new DirectoryPage(page);
    await directory.shown();
    assert.equal(await directory.clear.count(), 0, 'no clear control on an empty box');
    const violations = await axeViolations(page);
    assert.deepEqual(violations, [], describeViolations(violations));

    await directory.search.focus();
    await page.keyboard.type('sm');
    await directory.clear.waitFor({ state: 'visible' });
    // Two presses for the two letters typed: the box is emptied by deleting, and the control must
    // go without having been used.
    await page.keyboard.press('Backspace');
    await page.keyboard.press('Backspace');
    await eventually(async () => assert.equal(await directory.clear.count(), 0));

    // Emptied, the box has given up the focus with the search.
    await directory.search.focus();
    await page.keyboard.type('sm');
    await directory.clear.focus();
    await page.keyboard.press('Enter');
    // The three conditions are retried together, so they must hold in the same pass: text gone,
    // control gone, and focus on the search box rather than lost with the removed control.
    await eventually(async () => {
      assert.equal(await directory.search.inputValue(), '');
      assert.equal(await directory.clear.count(), 0);
      // The control went with the text; the focus went back to the box.
      assert.equal(
        await page.evaluate(() => document.activeElement?.getAttribute('data-testid')),
        'directory-search-input',
      );
    });
    // With the search cleared, the groups are listed again.
    await directory.group(1).waitFor({ state: 'visible' });
    assert.deepEqual(pageErrors, []);
  });

  it('lists the announcements newest first, as the back end sends them', async () => {
    const user = await servedUser(env.servers.apiUrl, board);
    // The first filled-in field of the three dates an announcement; || passes over empty strings
    // as well as null, so an empty publish_on falls back to updated_at.
    const shown = (a: Rec) => String(a.publish_on || a.updated_at || a.created_at);
    const served = (user.announcements as Rec[]).map((a) => String(a.id));
    // Sorted on a copy, since sort reorders in place. Equal dates keep the order served, as the
    // sort is stable, so ties cannot fail the comparison.
    const newestFirst = [...(user.announcements as Rec[])]
      .sort((a, b) => dayjs(shown(b)).valueOf() - dayjs(shown(a)).valueOf())
      .map((a) => String(a.id));
    assert.deepEqual(served, newestFirst, 'the back end sends them newest first');

    const { page, tabs } = await signedIn(env);
    await tabs.menuButton.click();
    await page.getByTestId('menu-ANNOUNCEMENTS').click();
    const announcements = new AnnouncementsPage(page);
    await announcements.shown();
    const ids = (
      await announcements.rows.evaluateAll((rows) =>
        rows.map((row) => row.getAttribute('data-testid') ?? ''),
      )
    ).map((id) => id.replace('announcement-row-', ''));
    assert.ok(ids.length > 1);
    // The list may have drawn only its first rows, so just as many expected ids are compared: with
    // 3 rows found, the first 3 of newestFirst. A skipped or swapped row still fails.
    assert.deepEqual(ids, newestFirst.slice(0, ids.length));
  });
});
