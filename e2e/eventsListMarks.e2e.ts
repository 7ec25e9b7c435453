// The Events tab marks what is on the member's schedule, in words and apart from the sponsored
// tick, and heads the ended events "Past events".
import assert from 'node:assert/strict';
import { it } from 'node:test';

import dayjs from 'dayjs';

import { browserSuite, eventually } from './harness';
import { axeViolations, describeViolations } from './pages/axe';
import { EventsPage } from './pages/EventsPage';
import { scrollUntilDrawn } from './pages/paging';
import { board, signedIn } from './pages/signIn';
import { endedBefore, servedEvents, type Rec } from './served';

browserSuite('the marks of the events list', (env) => {
  async function openEvents() {
    // A phone-sized window; the first test looks only at the rows drawn in it without scrolling.
    const session = await signedIn(env, { viewport: { width: 390, height: 844 } });
    await session.tabs.tab('Events').click();
    const events = new EventsPage(session.page);
    await events.shown();
    return { ...session, events };
  }

  it('marks the events on the schedule "On your schedule", apart from the sponsored tick', async () => {
    const { user, events: served } = await servedEvents(env.servers.apiUrl, board);
    // Takes the whole schedule, ended events included. Ids become strings because the row ids they
    // are compared with are strings.
    const scheduled = new Set((user.events as Rec[]).map((event) => String(event.id)));
    const sponsored = new Set(
      served.filter((e) => e.qvb_sponsored === true).map((e) => String(e.id)),
    );
    const { page, events, pageErrors } = await openEvents();

    const drawn = await events.rowIds(events.rows);
    const onSchedule = drawn.filter((id) => scheduled.has(id));
    // Both kinds of row must be drawn, or the loop below would test the mark's presence or its
    // absence but not both.
    assert.ok(onSchedule.length > 0, 'the first rows hold events on the schedule');
    assert.ok(
      drawn.some((id) => !scheduled.has(id)),
      'and events off it',
    );
    for (const id of drawn) {
      const row = events.row(id);
      const mark = row.getByTestId(`events-scheduled-${id}`);
      // The expected count works both ways: 1 requires the mark on a scheduled row, 0 forbids it
      // on the others. The tick below is checked the same way against its own set, so a row may
      // carry both, one or neither.
      assert.equal(await mark.count(), scheduled.has(id) ? 1 : 0, `row ${id}'s mark`);
      if (scheduled.has(id)) {
        // In words; its glyph is hidden from the screen reader.
        assert.equal(await mark.getByText('On your schedule', { exact: true }).count(), 1);
        assert.equal(await mark.locator('[aria-hidden="true"]').count(), 1);
      }
      const tick = row.getByRole('img', { name: 'QVB sponsored event', exact: true });
      assert.equal(await tick.count(), sponsored.has(id) ? 1 : 0, `row ${id}'s tick`);
      // Read with the row, on its own words.
      const name = (await row.getAttribute('aria-label')) ?? (await row.textContent()) ?? '';
      // An aria-label takes the place of the row's text for a screen reader, so it is preferred
      // when present. The words must be there exactly when the event is scheduled.
      assert.equal(/On your schedule/.test(name), scheduled.has(id), `row ${id} read as "${name}"`);
    }

    const violations = await axeViolations(page);
    assert.deepEqual(violations, [], describeViolations(violations));
    assert.deepEqual(pageErrors, []);
  });

  it('heads the ended events "Past events", after every upcoming one', async () => {
    const { events: served } = await servedEvents(env.servers.apiUrl, board);
    const now = dayjs();
    const firstEnded = served.findIndex((event) => endedBefore(event, now));
    // findIndex gives -1 when nothing has ended and 0 when the list starts with an ended event;
    // both fail here, as the test needs an upcoming event before the first ended one.
    assert.ok(firstEnded > 0, 'the demo data has upcoming events, then ended ones');
    const id = String(served[firstEnded]?.id);
    const { page, events, pageErrors } = await openEvents();
    const heading = events.list.getByRole('heading', { name: 'Past events', exact: true });
    assert.equal(await heading.count(), 0, 'no heading among the upcoming events');

    // Bringing the last drawn row into view makes the list draw more. The hover puts the pointer
    // over the list, since the wheel scrolls whatever lies under it.
    await scrollUntilDrawn(events.rows, heading, async () => {
      const last = events.rows.last();
      await last.scrollIntoViewIfNeeded();
      await last.hover();
      await page.mouse.wheel(0, 1200);
    });
    await heading.scrollIntoViewIfNeeded();
    assert.equal(await heading.count(), 1);
    assert.equal(await heading.getAttribute('aria-level'), '2');
    // Straight above the first ended event, and under the last upcoming one.
    const next = heading.locator('xpath=following-sibling::*[1]');
    // The sibling taken is the element directly after the heading, so any row slipped in between
    // would fail.
    assert.equal(await next.getAttribute('data-testid'), `events-row-${id}`);
    const drawn = await events.rowIds(events.rows);
    const at = drawn.indexOf(id);
    // -1 would mean the ended row is not drawn, and 0 that no row is drawn above it to compare.
    assert.ok(at > 0, 'an upcoming row is drawn above it');
    // If the first ended event is served at index 12, the row drawn before it must be the one
    // served at index 11.
    assert.equal(drawn[at - 1], String(served[firstEnded - 1]?.id));

    await eventually(async () => assert.equal(await heading.isVisible(), true));
    const violations = await axeViolations(page);
    assert.deepEqual(violations, [], describeViolations(violations));
    assert.deepEqual(pageErrors, []);
  });
});
