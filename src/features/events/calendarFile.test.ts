/*
 * Checks the calendar text from its parts up to the whole: escaping of values, folding of long
 * lines, complete files built from decoded events, and file names. Most file tests pass raw
 * records through `readEvent`, build the text with a fixed `now`, and compare content lines after
 * unfolding. A last group of file checks parses the text with ical.js instead, so that escaping,
 * folding and dates are also judged by a separate reader.
 */
import ICAL from 'ical.js';

import { calendarFile, calendarFileName, escapeText, foldLine, utcStamp } from './calendarFile';
import { readEvent } from './records';

/**
 * Months count from 0, so 11 is December and the stamp comes out as 20261223T073005Z.
 */
const now = new Date(Date.UTC(2026, 11, 23, 7, 30, 5));

/** The file's content lines, with folded lines joined again as the format says. */
const unfolded = (text: string) => text.replace(/\r\n /g, '').split('\r\n');
/**
 * Gives the values of a property in file order, one per entry that has it, or an empty array. The
 * colon must follow the name directly, so a line with parameters, such as
 * `DTSTART;VALUE=DATE:20270310`, is not found here.
 */
const property = (text: string, name: string) =>
  unfolded(text)
    .filter((line) => line.startsWith(`${name}:`))
    .map((line) => line.slice(name.length + 1));

describe('escaping text values', () => {
  // A backslash followed by a comma must become three backslashes and a comma: the backslash is
  // doubled and the comma gets one of its own. Escaping the comma first and backslashes afterwards
  // would double the added one too. Each kind of line break becomes the same two characters, and
  // control characters vanish except the tab; U+0085 lies outside the removed range and stays.
  it.each([
    ['a, b; c', 'a\\, b\\; c'],
    ['C:\\farm', 'C:\\\\farm'],
    ['one\ntwo\r\nthree\rfour', 'one\\ntwo\\nthree\\nfour'],
    ['\\,', '\\\\\\,'],
    ['plain: text', 'plain: text'],
    ['a\u0000b\u0007c\u001bd\u007fe', 'abcde'],
    ['tab\tstays\u000bvt\u000cff\u001fus', 'tab\tstaysvtffus'],
    ['one\n\u0008two\r\n\u0000', 'one\\ntwo\\n'],
    ['C1 \u0085 and é stay', 'C1 \u0085 and é stay'],
  ])('%j becomes %j', (input, expected) => {
    expect(escapeText(input)).toBe(expected);
  });
});

describe('folding lines', () => {
  it('leaves a line of 75 octets alone and folds the 76th onto a line starting with a space', () => {
    expect(foldLine('x'.repeat(75))).toBe('x'.repeat(75));
    // The limit is inclusive: 75 octets fit, and the 76th moves to the next line behind the space.
    expect(foldLine('x'.repeat(76))).toBe(`${'x'.repeat(75)}\r\n x`);
  });

  it('keeps every line within 75 octets, counting the leading space', () => {
    const folded = foldLine(`DESCRIPTION:${'y'.repeat(300)}`).split('\r\n');
    // The leading space uses one octet, so a continuation line has room for 74 octets of content.
    expect(folded.every((line) => Buffer.byteLength(line) <= 75)).toBe(true);
    expect(folded.slice(1).every((line) => line.startsWith(' '))).toBe(true);
    expect(folded.map((line, i) => (i ? line.slice(1) : line)).join('')).toBe(
      `DESCRIPTION:${'y'.repeat(300)}`,
    );
  });

  it('never cuts inside a character of several octets', () => {
    // The name and colon take 8 octets and each é takes 2, so the 75-octet limit falls in the
    // middle of the 34th é. The first line has to stop at 74 octets, after 33 of them.
    const line = `SUMMARY:${'é'.repeat(40)}🌾🌾`;
    const folded = foldLine(line).split('\r\n');
    expect(folded.every((part) => Buffer.byteLength(part) <= 75)).toBe(true);
    // A character cut in half would decode to the replacement character U+FFFD.
    expect(folded.join('')).not.toContain('\ufffd');
    expect(folded.map((part, i) => (i ? part.slice(1) : part)).join('')).toBe(line);
  });
});

describe('the calendar file', () => {
  const annual = {
    id: 7,
    title: 'Annual Meeting, 2026; "Day 1"',
    summary: 'Sessions\nand networking',
    event_start: '2026-01-20T09:00:00-06:00',
    event_end: '2026-01-22T16:00:00-06:00',
    street: '200 Convention Center Dr',
    city: 'Des Moines',
    state: { abbr: 'IA' },
    zip: '50309',
  };

  it('writes one entry with identifier, stamp, UTC times and escaped texts', () => {
    const text = calendarFile([readEvent(annual)], { now, domain: 'qvb.example' });
    expect(text.startsWith('BEGIN:VCALENDAR\r\nVERSION:2.0\r\nPRODID:')).toBe(true);
    expect(text.endsWith('END:VEVENT\r\nEND:VCALENDAR\r\n')).toBe(true);
    // With the CRLF pairs taken out, a carriage return or line feed that remains would be a bare
    // one.
    expect(text.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
    expect(property(text, 'UID')).toEqual(['event-7@qvb.example']);
    expect(property(text, 'DTSTAMP')).toEqual(['20261223T073005Z']);
    // The offset is applied: 09:00 at -06:00 is 15:00 UTC, and below 16:00 becomes 22:00.
    expect(property(text, 'DTSTART')).toEqual(['20260120T150000Z']);
    expect(property(text, 'DTEND')).toEqual(['20260122T220000Z']);
    expect(property(text, 'SUMMARY')).toEqual(['Annual Meeting\\, 2026\\; "Day 1"']);
    expect(property(text, 'DESCRIPTION')).toEqual(['Sessions\\nand networking']);
    expect(property(text, 'LOCATION')).toEqual([
      '200 Convention Center Dr\\, Des Moines\\, IA 50309',
    ]);
  });

  it('reads a start without a zone as local time', () => {
    const text = calendarFile(
      [readEvent({ id: 1, title: 'x', event_start: '2026-03-05 09:30:00' })],
      {
        now,
      },
    );
    // The expected value is built from local fields as well, so the test holds in whatever zone it
    // runs. An event without an end or an address gets no such line, rather than an empty one.
    expect(property(text, 'DTSTART')).toEqual([utcStamp(new Date(2026, 2, 5, 9, 30))]);
    expect(property(text, 'DTEND')).toEqual([]);
    expect(property(text, 'LOCATION')).toEqual([]);
  });

  it('holds every event with a start, in order, and leaves out those without', () => {
    const text = calendarFile(
      [
        readEvent({ id: 1, title: 'First', event_start: '2026-01-01T10:00:00Z' }),
        readEvent({ id: 2, title: 'No start' }),
        readEvent({ id: 3, title: 'Unreadable', event_start: '2026-13-45' }),
        readEvent({ id: 4, title: 'Second', event_start: '2026-02-01T10:00:00Z' }),
      ],
      { now },
    );
    // Event 3 has a start, but month 13 cannot be read as a date, so it is left out like event 2,
    // which has none.
    expect(property(text, 'SUMMARY')).toEqual(['First', 'Second']);
    expect(property(text, 'UID')).toEqual(['event-1@quorvin.app', 'event-4@quorvin.app']);
  });

  it('folds a long description and keeps it whole', () => {
    const summary = 'Long, long text; '.repeat(20);
    const text = calendarFile(
      [readEvent({ id: 1, title: 't', summary, event_start: '2026-01-01T10:00:00Z' })],
      { now },
    );
    // The summary has 340 characters before escaping, so it has to span several lines.
    expect(text.split('\r\n').every((line) => Buffer.byteLength(line) <= 75)).toBe(true);
    expect(property(text, 'DESCRIPTION')).toEqual([escapeText(summary)]);
  });

  // A local midnight or time as the UTC value the file holds, in whatever zone the test runs.
  const local = (...fields: [number, number, number, number?]) =>
    utcStamp(new Date(fields[0], fields[1] - 1, fields[2], fields[3] ?? 0));

  // Brings its own separator, because a date value follows a parameter while a timed value follows
  // the colon directly.
  const day = (value: string) => `;VALUE=DATE:${value}`;
  // For whole days the end is exclusive: 10 to 12 March is written with the 13th as its end. A
  // timed end on the 12th also gives the 13th, but midnight at the start of the 13th gives the
  // 13th itself, since nothing of that day is used. An end on or before the start day still yields
  // one full day. With a timed start, a day as end becomes the local midnight after it.
  it.each<[string, string, string | undefined, string, string]>([
    ['a day alone', '2027-03-10', undefined, day('20270310'), day('20270311')],
    ['the same day as end', '2027-03-10', '2027-03-10', day('20270310'), day('20270311')],
    ['three days', '2027-03-10', '2027-03-12', day('20270310'), day('20270313')],
    ['a leap day', '2028-02-28', '2028-02-29', day('20280228'), day('20280301')],
    ['the last day of a year', '2027-12-31', undefined, day('20271231'), day('20280101')],
    ['an end before the start', '2027-03-10', '2027-03-08', day('20270310'), day('20270311')],
    [
      'a day and a timed end',
      '2027-03-10',
      '2027-03-12 16:00:00',
      day('20270310'),
      day('20270313'),
    ],
    ['an end at midnight', '2027-03-10', '2027-03-13 00:00:00', day('20270310'), day('20270313')],
    [
      'an end at the first midnight',
      '2027-03-10',
      '2027-03-10T00:00',
      day('20270310'),
      day('20270311'),
    ],
    [
      'a timed start and a day as end',
      '2027-03-10 09:00:00',
      '2027-03-12',
      `:${local(2027, 3, 10, 9)}`,
      `:${local(2027, 3, 13)}`,
    ],
    [
      'a timed event',
      '2027-03-10T09:00:00Z',
      '2027-03-12T16:00:00-06:00',
      ':20270310T090000Z',
      ':20270312T220000Z',
    ],
  ])('writes %s (%s to %s) as DTSTART%s and DTEND%s', (_, start, end, dtstart, dtend) => {
    const text = calendarFile(
      [readEvent({ id: 1, title: 't', event_start: start, event_end: end })],
      { now },
    );
    // Accepts both separators and compares the whole list, so a duplicate, a missing line or a
    // swapped order fails too.
    const times = unfolded(text).filter((line) => /^DT(START|END)[:;]/.test(line));
    expect(times).toEqual([`DTSTART${dtstart}`, `DTEND${dtend}`]);
  });
});

describe('the calendar file as a calendar program reads it', () => {
  // Only the escape character itself is removed from the title; the `[1m` after it is ordinary
  // text and stays.
  const title = 'Harvest\u0007 Gala\u001b[1m, "Day\u0000 1"\u007f';
  const summary = `Doors open\u0008 at six.\nBring\tboots\u000c; ${'Blé & maïs 🌾, '.repeat(8)}`;
  const text = calendarFile(
    [
      readEvent({
        id: 'gala\u00011',
        title,
        summary,
        event_start: '2027-09-18T17:00:00Z',
        event_end: '2027-09-18T23:00:00Z',
        street: '12 Mill Rd\u001f',
        city: 'Ames',
      }),
      readEvent({ id: 2, title: 'Field days', event_start: '2027-03-10', event_end: '2027-03-12' }),
    ],
    { now },
  );
  // Entries come back in file order, which is the order of the events passed in.
  const [gala, fieldDays] = new ICAL.Component(ICAL.parse(text)).getAllSubcomponents('vevent');

  it('keeps to the line rules: CRLF endings, 75 octets, no control character but the tab', () => {
    expect(text.endsWith('\r\n')).toBe(true);
    expect(text.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
    // The final CRLF is cut off first, so that splitting leaves no empty last line.
    const lines = text.slice(0, -2).split('\r\n');
    expect(lines.filter((line) => Buffer.byteLength(line) > 75)).toEqual([]);
    // Makes sure that folding took place; without a long line the length check would prove little.
    expect(lines.some((line) => line.startsWith(' '))).toBe(true);
    // The ranges leave a gap at U+0009, the tab, which may stay.
    const control = /[\u0000-\u0008\u000a-\u001f\u007f]/;
    expect(unfolded(text).filter((line) => control.test(line))).toEqual([]);
  });

  it('gives back the texts without their control characters, the tab and line break kept', () => {
    expect(gala.getFirstPropertyValue('summary')).toBe('Harvest Gala[1m, "Day 1"');
    expect(gala.getFirstPropertyValue('description')).toBe(
      `Doors open at six.\nBring\tboots; ${'Blé & maïs 🌾, '.repeat(8)}`,
    );
    expect(gala.getFirstPropertyValue('location')).toBe('12 Mill Rd, Ames');
    // The id is `gala`, the control character U+0001 and `1`, so the identifier keeps `gala1`.
    expect(gala.getFirstPropertyValue('uid')).toBe('event-gala1@quorvin.app');
    expect(String(gala.getFirstPropertyValue('dtstart'))).toBe('2027-09-18T17:00:00Z');
  });

  it('gives back a day without a time as a date, with the day after the last as its end', () => {
    const start = fieldDays.getFirstPropertyValue('dtstart') as ICAL.Time;
    const end = fieldDays.getFirstPropertyValue('dtend') as ICAL.Time;
    expect([start.isDate, start.toString()]).toEqual([true, '2027-03-10']);
    // The last day is the 12th, and the exclusive end is read back as the 13th.
    expect([end.isDate, end.toString()]).toEqual([true, '2027-03-13']);
  });
});

describe('file names', () => {
  // Accents are dropped from their letters, a run of other characters becomes one hyphen, and none
  // is left at either end. A title with nothing in it falls back to `event`.
  it.each([
    ['QVB Annual Meeting 2026', 'qvb-annual-meeting-2026.ics'],
    ['  Café & Crops / "Field" day ', 'cafe-crops-field-day.ics'],
    ['<script>', 'script.ics'],
    ['', 'event.ics'],
  ])('%j gives %j', (title, name) => {
    expect(calendarFileName(title)).toBe(name);
  });
});
