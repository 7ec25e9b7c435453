/*
 * Checks the iCalendar text from its smallest parts up to the whole file: escaping, folding,
 * complete entries, then file names. Entries are built from raw records passed through
 * `readEvent`, the same path the download button takes. A fixed `now` makes the stamps
 * predictable, and `property` joins folded lines before it looks up a value, so expectations can
 * be written without regard to where a line was cut.
 */
import { calendarFile, calendarFileName, escapeText, foldLine, utcStamp } from './calendarFile';
import { readEvent } from './records';

/**
 * Months count from 0 in `Date.UTC`, so 11 is December and the stamp reads 20261223T073005Z.
 */
const now = new Date(Date.UTC(2026, 11, 23, 7, 30, 5));

/** The file's content lines, with folded lines joined again as the format says. */
const unfolded = (text: string) => text.replace(/\r\n /g, '').split('\r\n');
/**
 * Returns a list, so a property that was left out gives [] and one written in several entries
 * shows their order.
 */
const property = (text: string, name: string) =>
  unfolded(text)
    .filter((line) => line.startsWith(`${name}:`))
    .map((line) => line.slice(name.length + 1));

describe('escaping text values', () => {
  // The backslash case depends on order: `\,` has its backslash doubled first and its comma
  // escaped after that. The other way round, the backslash added for the comma would be doubled
  // too.
  it.each([
    ['a, b; c', 'a\\, b\\; c'],
    ['C:\\farm', 'C:\\\\farm'],
    ['one\ntwo\r\nthree\rfour', 'one\\ntwo\\nthree\\nfour'],
    ['\\,', '\\\\\\,'],
    ['plain: text', 'plain: text'],
  ])('%j becomes %j', (input, expected) => {
    expect(escapeText(input)).toBe(expected);
  });
});

describe('folding lines', () => {
  it('leaves a line of 75 octets alone and folds the 76th onto a line starting with a space', () => {
    expect(foldLine('x'.repeat(75))).toBe('x'.repeat(75));
    expect(foldLine('x'.repeat(76))).toBe(`${'x'.repeat(75)}\r\n x`);
  });

  it('keeps every line within 75 octets, counting the leading space', () => {
    // The name and colon take 12 octets, 312 with the text. The first line holds 75 and later ones
    // 74 plus their space, so this gives five lines, the last with 15 characters of text.
    const folded = foldLine(`DESCRIPTION:${'y'.repeat(300)}`).split('\r\n');
    expect(folded.every((line) => Buffer.byteLength(line) <= 75)).toBe(true);
    expect(folded.slice(1).every((line) => line.startsWith(' '))).toBe(true);
    expect(folded.map((line, i) => (i ? line.slice(1) : line)).join('')).toBe(
      `DESCRIPTION:${'y'.repeat(300)}`,
    );
  });

  it('never cuts inside a character of several octets', () => {
    // Each é takes 2 octets: 8 for the name and 33 × 2 make 74, and one more would make 76. The
    // first line therefore ends at 74 octets rather than splitting the character.
    const line = `SUMMARY:${'é'.repeat(40)}🌾🌾`;
    const folded = foldLine(line).split('\r\n');
    expect(folded.every((part) => Buffer.byteLength(part) <= 75)).toBe(true);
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
    // With the CRLF pairs gone no single CR or LF may remain; the line break in the summary has to
    // appear as an escaped `\n`.
    expect(text.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
    expect(property(text, 'UID')).toEqual(['event-7@qvb.example']);
    expect(property(text, 'DTSTAMP')).toEqual(['20261223T073005Z']);
    // 09:00 at six hours behind UTC is 15:00 UTC, and the end at 16:00 becomes 22:00.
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
    // The expected value is built from local time as well, so the test holds in whatever zone it
    // runs; month 2 is March.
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
    expect(property(text, 'SUMMARY')).toEqual(['First', 'Second']);
    expect(property(text, 'UID')).toEqual(['event-1@quorvin.app', 'event-4@quorvin.app']);
  });

  it('folds a long description and keeps it whole', () => {
    // 340 characters; the 20 commas and 20 semicolons each gain a backslash, so the value spans
    // several folded lines.
    const summary = 'Long, long text; '.repeat(20);
    const text = calendarFile(
      [readEvent({ id: 1, title: 't', summary, event_start: '2026-01-01T10:00:00Z' })],
      { now },
    );
    expect(text.split('\r\n').every((line) => Buffer.byteLength(line) <= 75)).toBe(true);
    // Unfolding removes just one space per fold, so a space of the text that lands right after a
    // fold is kept.
    expect(property(text, 'DESCRIPTION')).toEqual([escapeText(summary)]);
  });
});

describe('file names', () => {
  // Accented letters are split into letter and accent before the accent is dropped, so é leaves an
  // e. Each run of other characters becomes one dash, and dashes at the ends are trimmed.
  it.each([
    ['QVB Annual Meeting 2026', 'qvb-annual-meeting-2026.ics'],
    ['  Café & Crops / "Field" day ', 'cafe-crops-field-day.ics'],
    ['<script>', 'script.ics'],
    ['', 'event.ics'],
  ])('%j gives %j', (title, name) => {
    expect(calendarFileName(title)).toBe(name);
  });
});
