/*
 * Takes the event detail screen through adding and removing, ended events, an extra's framed page
 * and the calendar download. Many expected values are read from the back end at run time, so the
 * checks do not fix event dates or badge counts. The tests work on one account's schedule, so a
 * test that changes it also undoes the change: the first removes what it added, and the
 * ended-event test posts its event again.
 */
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { it } from 'node:test';

import dayjs from 'dayjs';

import { browserSuite, eventually } from './harness';
import { EventDetailPage, EventsListPage, ExtraPage } from './pages/EventDetailPage';
import { LoginPage } from './pages/LoginPage';
import { TabsPage } from './pages/TabsPage';
import { endedBefore, liveSchedule, servedEvents, type Rec } from './served';
import { DateFormatter } from '../src/services/dateFormatter';

const board = { username: 'board@qvb.example', password: 'harvest-2026' };

/** The content lines of an iCalendar text, folded lines joined again. */
function contentLines(text: string): string[] {
  assert.ok(text.endsWith('\r\n'), 'lines end with CRLF');
  // Unfolding has to come before the split: a break followed by a space or tab continues the line,
  // so "SUMMARY:Ann", break, space, "ual" becomes "SUMMARY:Annual". The filter drops the empty
  // piece after the last CRLF, which leaves END:VCALENDAR as the last line.
  return text
    .replace(/\r\n[ \t]/g, '')
    .split('\r\n')
    .filter(Boolean);
}

browserSuite('event details', (env) => {
  async function openEvent(id: number) {
    const session = await env.newSession();
    const login = new LoginPage(session.page);
    await login.open(env.servers.webUrl);
    await login.signIn(board.username, board.password);
    const tabs = new TabsPage(session.page);
    await tabs.shown();
    await tabs.tab('Events').click();
    await new EventsListPage(session.page).open(id);
    const detail = new EventDetailPage(session.page);
    await detail.shown();
    return { ...session, tabs, detail };
  }

  const badge = (tabs: TabsPage) => tabs.badge('Events');
  // Asks the back end directly, not through the page. The id must be among the served events,
  // since the cast does not check what find returned.
  const served = async (id: number) => {
    const { user, events } = await servedEvents(env.servers.apiUrl, board);
    const event = events.find((e) => e.id === id) as Rec;
    return { user, event, text: (key: string) => String(event[key]) };
  };

  /** Puts an event back on the member's schedule at the back end, as the demo data has it. */
  const restoreSchedule = async (id: string) => {
    const { user } = await servedEvents(env.servers.apiUrl, board);
    const answer = await fetch(`${env.servers.apiUrl}/users/schedule/${id}`, {
      method: 'POST',
      headers: { authorization: `Bearer ${String(user.api_token)}` },
    });
    assert.equal(answer.status, 200);
  };

  it("shows an event's sections, and adds it to the schedule and removes it", async () => {
    const { detail, tabs, pageErrors } = await openEvent(22);
    await detail.heading('Farm Bill Listening Session').waitFor({ state: 'visible' });
    const text = await detail.screen.innerText();
    const { user, event } = await served(22);
    const range = DateFormatter.fmtDateRange(String(event.event_start), String(event.event_end));
    // Every text includes the empty string, so an empty range has to be ruled out for the check to
    // mean anything.
    assert.ok(range !== '' && text.includes(range), `the detail shows ${range}`);
    // The summary and the text are not part of the detail screen.
    assert.doesNotMatch(text, /Registration opens 30 days before the event\./);
    assert.match(text, /Priya Raman/);
    assert.match(text, /Lincoln NE, 68508/);
    assert.deepEqual(await detail.headings(), [
      'Farm Bill Listening Session',
      'Additional Info',
      'Sub Events',
      "Who's going",
    ]);
    assert.match(text, /Laura Bennett: laura\.bennett@qvb\.example/);
    const live = liveSchedule(user).length;
    // Event 22 has to start off the schedule, or there would be no add button to press. With 3
    // live events the badge should read 3, then 4 after the add, then 3 again.
    assert.ok(live > 0 && !liveSchedule(user).includes('22'));
    await eventually(async () => assert.equal(await badge(tabs), String(live)));

    await detail.button('Add to schedule').click();
    await detail.button('Remove from schedule').waitFor({ state: 'visible' });
    await detail.heading('Who else is going').waitFor({ state: 'visible' });
    await eventually(async () => assert.equal(await badge(tabs), String(live + 1)));
    assert.equal(env.servers.requests('POST', '/api/users/schedule/22').length, 1);

    await detail.button('Remove from schedule').click();
    await detail.button('Add to schedule').waitFor({ state: 'visible' });
    await detail.heading("Who's going").waitFor({ state: 'visible' });
    await eventually(async () => assert.equal(await badge(tabs), String(live)));
    assert.equal(env.servers.requests('DELETE', '/api/users/schedule/22').length, 1);
    assert.deepEqual(pageErrors, []);
  });

  it('offers no add for an ended event, and shows the removal of one still scheduled', async () => {
    const { user, events } = await servedEvents(env.servers.apiUrl, board);
    const now = dayjs();
    // Ids become strings here and in the lookups below, as a set does not treat 22 and '22' as
    // equal.
    const scheduledIds = new Set((user.events as Rec[]).map((event) => String(event.id)));
    const ended = events.filter((event) => endedBefore(event, now.subtract(1, 'day')));
    const endedScheduled = ended.find((event) => scheduledIds.has(String(event.id)));
    const endedOther = ended.find((event) => !scheduledIds.has(String(event.id)));
    assert.ok(
      endedScheduled && endedOther,
      'the demo data has ended events on and off the schedule',
    );

    const other = await openEvent(Number(endedOther.id));
    await other.detail.screen.getByText('This event has ended.').waitFor({ state: 'visible' });
    // count() does not wait, so the ended notice is awaited first; a screen still drawing would
    // also give 0.
    assert.equal(await other.detail.button('Add to schedule').count(), 0);

    const live = String(liveSchedule(user).length);
    const { detail, tabs } = await openEvent(Number(endedScheduled.id));
    await detail.heading(String(endedScheduled.title)).waitFor({ state: 'visible' });
    await detail.button('Remove from schedule').click();
    await detail.screen.getByText('This event has ended.').waitFor({ state: 'visible' });
    assert.equal(await detail.button('Add to schedule').count(), 0);
    assert.equal(
      env.servers.requests('DELETE', `/api/users/schedule/${String(endedScheduled.id)}`).length,
      1,
    );
    // It ended before the schedule's cut-off, so it was never counted.
    assert.equal(await badge(tabs), live);
    // The removal reached the back end and the page no longer offers an add, so the event is put
    // back by a direct request.
    await restoreSchedule(String(endedScheduled.id));
  });

  it("shows an extra's page in a frame without scripts", async () => {
    const { detail, page, pageErrors } = await openEvent(22);
    await detail.button('Agenda').click();
    const extra = new ExtraPage(page);
    await extra.frame.waitFor({ state: 'visible' });
    // Without allow-scripts in this list the browser runs no script in the frame. The exact
    // comparison fails as soon as a further permission is added.
    assert.equal(await extra.frame.getAttribute('sandbox'), 'allow-same-origin');
    await extra.content().getByText('10:00 Welcome').waitFor({ state: 'visible' });
    await extra.content().getByText('Agenda', { exact: true }).waitFor({ state: 'visible' });

    assert.deepEqual(pageErrors, []);
  });

  it('downloads the event as an iCalendar file made in the page', async () => {
    const { detail, page } = await openEvent(19);
    // Already in the seeded schedule, with the member's own message and papers.
    await detail.button('Remove from schedule').waitFor({ state: 'visible' });
    await detail.heading('Your Documents').waitFor({ state: 'visible' });
    assert.match(await detail.screen.innerText(), /You are presenting the chair's report/);
    // Asked before counting: the test's own requests are no request of the page.
    const { text } = await served(19);
    const before = env.servers.requests('GET', '/api/events').length;
    // Both start together so that the listener is in place before the click sets off the download.
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      detail.button('Download calendar file (.ics)').click(),
    ]);
    assert.match(text('title'), /^QVB Annual Meeting \d{4}$/);
    // The name is the title in lower case with hyphens for spaces: QVB Annual Meeting 2026 is
    // saved as qvb-annual-meeting-2026.ics.
    assert.equal(
      download.suggestedFilename(),
      `${text('title').toLowerCase().replace(/ /g, '-')}.ics`,
    );
    const file = await download.path();
    assert.ok(file);
    const lines = contentLines(await readFile(file, 'utf8'));
    // Converted inside the page because a date and time without an offset is read in the local
    // zone, and the browser's may differ from the test process's. In a zone six hours behind UTC,
    // 2026-03-05 09:00:00 gives 2026-03-05T15:00:00.000Z.
    const local = (date: string) =>
      page.evaluate((d) => new Date(d).toISOString(), date.replace(' ', 'T'));
    const start = await local(text('event_start'));
    const end = await local(text('event_end'));
    // Reduces that result to the iCalendar form, 20260305T150000Z.
    const utc = (iso: string) => iso.replace(/[-:]/g, '').replace(/\.\d{3}/, '');
    assert.equal(lines[0], 'BEGIN:VCALENDAR');
    assert.equal(lines.at(-1), 'END:VCALENDAR');
    // Finds only properties written as name and colon, so a DTSTART with a parameter such as TZID
    // gives undefined and fails the comparison. Slicing by length keeps later colons in the value.
    const value = (name: string) =>
      lines.find((line) => line.startsWith(`${name}:`))?.slice(name.length + 1);
    assert.equal(value('SUMMARY'), text('title'));
    assert.equal(value('DTSTART'), utc(start));
    assert.equal(value('DTEND'), utc(end));
    assert.match(value('UID') ?? '', /^event-19@/);
    assert.match(value('DTSTAMP') ?? '', /^\d{8}T\d{6}Z$/);
    // A comma inside an iCalendar text value is escaped with a backslash, which the string literal
    // has to double.
    assert.equal(value('LOCATION'), '398 Convention Center Dr\\, Omaha\\, NE 68102');
    assert.ok((value('DESCRIPTION') ?? '').startsWith(`${text('title')} in Omaha\\, NE.`));
    // Made in the page: nothing more was asked of the back end.
    assert.equal(env.servers.requests('GET', '/api/events').length, before);
  });
});
