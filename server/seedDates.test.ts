/** @jest-environment node */
import { buildServer } from './app';
import { readSeedDate, seedDayOffset, shiftDateText, shiftRecordDates } from './seedDates';
import { listen, sendAs, signIn } from './testHttp';

describe('moving the seed dates', () => {
  it.each([
    ['a date-time', '2026-12-24 15:00:00', 3, '2026-12-27 15:00:00'],
    ['across a month and a year', '2026-12-30 09:00:00', 5, '2027-01-04 09:00:00'],
    ['into a leap day', '2028-02-27', 2, '2028-02-29'],
    ['backwards', '2026-03-01 00:00:00', -1, '2026-02-28 00:00:00'],
    ['with a zone, kept', '2026-12-01T15:00:00Z', 31, '2027-01-01T15:00:00Z'],
    ['not a date', 'harvest-2026', 10, 'harvest-2026'],
    ['a date inside a text', 'On 2026-12-24 at noon', 10, 'On 2026-12-24 at noon'],
  ])('%s', (_case, text, days, moved) => {
    // 30 December plus 5 days is passed on as day 35 of December, which the date arithmetic rolls
    // over to 4 January.
    expect(shiftDateText(text, days)).toBe(moved);
  });

  it('counts whole local days from the reference day, whatever the hour', () => {
    expect(seedDayOffset(new Date(2026, 11, 23, 0, 0, 1), '2026-12-23')).toBe(0);
    expect(seedDayOffset(new Date(2026, 11, 23, 23, 59), '2026-12-23')).toBe(0);
    // Months count from 0, so 6 is July: 8 days to the end of December, 181 up to the end of June
    // and 13 in July make 202.
    expect(seedDayOffset(new Date(2027, 6, 13, 12), '2026-12-23')).toBe(202);
    expect(seedDayOffset(new Date(2026, 11, 20, 12), '2026-12-23')).toBe(-3);
  });

  it('moves the years a record names with its own date, and nothing else', () => {
    const event = {
      title: 'QVB Annual Meeting 2026',
      summary: 'Board of Directors Meeting - November 2026, member since 2026',
      event_start: '2026-12-20 09:00:00',
      file: '2026-farm-bill.pdf',
      events: [{ title: 'Session 2026', event_start: '2027-01-02 09:00:00' }],
    };
    // The event's own date moves from 20 December 2026 to 9 January 2027, one year up, so a year
    // standing alone goes up by one. "November 2026" is moved by days from the 15th, to 5
    // December. The file name is no whole date and stays. The nested session goes by its own date,
    // which stays within 2027, so its title keeps 2026.
    expect(shiftRecordDates(event, 20)).toEqual({
      title: 'QVB Annual Meeting 2027',
      summary: 'Board of Directors Meeting - December 2026, member since 2027',
      event_start: '2027-01-09 09:00:00',
      file: '2026-farm-bill.pdf',
      events: [{ title: 'Session 2026', event_start: '2027-01-22 09:00:00' }],
    });
    // The input must stay untouched, as the result is a copy.
    expect(event.event_start).toBe('2026-12-20 09:00:00');
  });

  it('reads a date without a zone as local time, and refuses what is no date', () => {
    expect(readSeedDate('2026-12-24 15:00:00')?.getHours()).toBe(15);
    // Read as midnight UTC, a day alone would give the 23rd in zones west of Greenwich.
    expect(readSeedDate('2026-12-24')?.getDate()).toBe(24);
    expect(readSeedDate('soon')).toBeUndefined();
    expect(readSeedDate(20261224)).toBeUndefined();
  });
});

type Rec = Record<string, unknown>;
interface Page {
  data: Rec[];
  meta: { pagination: { links: { next?: string } } };
}

/** What the demo looks like to the board member on a given day, relative to that day. */
async function demoOn(now: Date) {
  // The fixed clock makes the server take `now` as its start day, from which the seed dates are
  // moved.
  const app = await buildServer({ now: () => now });
  try {
    const origin = await listen(app);
    const user = await signIn<{ api_token: string; events: Rec[]; announcements: Rec[] }>(
      origin,
      'board',
      'harvest-2026',
      { include: 'events,announcements' },
    );
    const events: Rec[] = [];
    let next: string | undefined = `${origin}/api/events?state=52`;
    // The last page has no `next` link. The limit ends the loop if the links never do; it is
    // checked between pages, so the list can run past 200 by part of a page.
    while (next && events.length < 200) {
      // `next` is a full address and `sendAs` wants a path, so the origin is cut off its front.
      const page = (await sendAs(origin, user.api_token, { path: next.slice(origin.length) }))
        .json as Page;
      events.push(...page.data);
      next = page.meta.pagination.links.next;
    }
    const news = (await sendAs(origin, user.api_token, { path: '/api/news?state=52' }))
      .json as Page;
    // A missing or unreadable date gives NaN, which fails the comparison with 14 below instead of
    // passing as recent.
    const daysAgo = (text: unknown) =>
      Math.round((now.getTime() - (readSeedDate(text)?.getTime() ?? NaN)) / 86_400_000);
    // An event without a readable end counts as never ended.
    const ended = (event: Rec) => (readSeedDate(event.event_end)?.getTime() ?? Infinity) < +now;
    // The schedule keeps events for a day after their end, so one that ended 20 hours ago is still
    // listed.
    const cutoff = now.getTime() - 86_400_000;
    return {
      order: events.map((event) => event.id),
      ended: events.map(ended),
      starts: events.map((event) => readSeedDate(event.event_start)?.getTime() ?? NaN),
      listedSchedule: user.events
        .filter((event) => (readSeedDate(event.event_end)?.getTime() ?? Infinity) >= cutoff)
        .map((event) => event.id),
      newestNews: daysAgo(news.data[0]?.publish_on ?? news.data[0]?.created_at),
      announcementAges: user.announcements.map((a) => daysAgo(a.created_at)),
    };
  } finally {
    await app.close();
  }
}

describe('the demo on any day', () => {
  // The first day is the seed's reference day, where nothing is moved; the others lie about half a
  // year and four years later.
  const days = [new Date(2026, 11, 23, 12), new Date(2027, 6, 13, 12), new Date(2031, 0, 1, 12)];

  it('keeps its shape: the same events to come, the same schedule, equally recent news', async () => {
    const [reference, ...others] = await Promise.all(days.map(demoOn));
    // Start times must differ between the days, so each run is given its own; order, ended flags,
    // schedule and ages have to be equal.
    for (const other of others) expect(other).toMatchObject({ ...reference, starts: other.starts });
    // Without both kinds of event, the comparison above would say little about past and upcoming.
    expect(reference.ended).toContain(true);
    expect(reference.ended).toContain(false);
    expect(reference.listedSchedule.length).toBeGreaterThan(0);
    expect(reference.newestNews).toBeLessThan(14);
  });

  it('lists the events to come first, soonest first, then the ended ones, latest first', async () => {
    const { ended, starts } = await demoOn(days[1]);
    // The first ended event marks the border: for false, false, true, true it is 2. If none had
    // ended, -1 would make the next check look at the last event alone, and fail.
    const upcoming = ended.indexOf(true);
    expect(ended.slice(upcoming).every(Boolean)).toBe(true);
    const comingStarts = starts.slice(0, upcoming);
    const pastStarts = starts.slice(upcoming);
    // `sort` works in place, so without the copy the list would be compared with itself.
    expect(comingStarts).toEqual([...comingStarts].sort((a, b) => a - b));
    expect(pastStarts).toEqual([...pastStarts].sort((a, b) => b - a));
  });
});
