import type { Dayjs } from 'dayjs';

import { readDateTime } from '@/services/scheduler/calendarDate';

import type { EventView } from './types';

const CRLF = '\r\n';
const LINE_OCTETS = 75;

// Control characters a TEXT value may not hold: all of C0 but the tab, and DEL.
const CONTROL = /[\u0000-\u0008\u000a-\u001f\u007f]/g;

/**
 * A TEXT value: backslashes, semicolons, commas and line breaks escaped, and every other control
 * character but the tab dropped, since the format has no way to carry one.
 */
export function escapeText(value: string): string {
  return value
    .replace(/\\/g, '\\\\')
    .replace(/;/g, '\\;')
    .replace(/,/g, '\\,')
    .replace(/\r\n|\r|\n/g, '\\n')
    .replace(CONTROL, '');
}

const utf8Length = (char: string) => {
  const code = char.codePointAt(0) ?? 0;
  if (code < 0x80) return 1;
  if (code < 0x800) return 2;
  if (code < 0x10000) return 3;
  return 4;
};

/**
 * A content line folded after at most 75 octets, each further line starting with a space.
 * Lines are cut between characters, never inside one character's UTF-8 bytes.
 */
export function foldLine(line: string): string {
  const lines: string[] = [];
  let current = '';
  let octets = 0;
  for (const char of line) {
    const size = utf8Length(char);
    // A continuation line's leading space counts towards its 75 octets.
    if (octets + size > LINE_OCTETS) {
      lines.push(current);
      current = ' ';
      octets = 1;
    }
    current += char;
    octets += size;
  }
  lines.push(current);
  return lines.join(CRLF);
}

/** A point in time as a UTC date-time value, e.g. 20260120T150000Z. */
export function utcStamp(date: Date): string {
  return date
    .toISOString()
    .replace(/[-:]/g, '')
    .replace(/\.\d{3}/, '');
}

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** The calendar day of a local date-time, `plus` days on, as midnight UTC so days add evenly. */
function calendarDay(date: Dayjs, plus = 0): Date {
  const day = new Date(0);
  day.setUTCFullYear(date.year(), date.month(), date.date() + plus);
  return day;
}

/** A calendar day as a DATE value, e.g. 20270310. */
function dateStamp(day: Date): string {
  return `${pad(day.getUTCFullYear(), 4)}${pad(day.getUTCMonth() + 1)}${pad(day.getUTCDate())}`;
}

const DATE_ONLY = /^\d{4}-\d{2}-\d{2}$/;

/** A text that names a day without a time, e.g. "2027-03-10", read as that local day. */
function readDay(value: string | undefined): Dayjs | undefined {
  return value && DATE_ONLY.test(value.trim()) ? readDateTime(value) : undefined;
}

/**
 * The first day after an all-day event from `start` to `end`, and never before the day after
 * `start`. An end on a day includes that day; an end at midnight sharp closes the day before.
 */
function dayAfterEnd(start: Dayjs, end: string | undefined): Date {
  const oneDay = calendarDay(start, 1);
  const date = readDateTime(end);
  if (!date) return oneDay;
  const closesDayBefore = !readDay(end) && date.isSame(date.startOf('day'));
  const after = calendarDay(date, closesDayBefore ? 0 : 1);
  return after > oneDay ? after : oneDay;
}

/**
 * The start and end lines of an entry, or nothing when the start cannot be read.
 *
 * A start without a time makes an all-day entry: both sides are DATE values (the format wants
 * them of one kind), the end being the first day after the event, and an end with a time counts
 * only for its day. A timed start keeps the event timed, in UTC; an end without a time then means
 * the end of that day, the following local midnight.
 */
function eventTimes(event: EventView): { start: string; lines: string[] } | undefined {
  const day = readDay(event.start);
  if (day) {
    const start = dateStamp(calendarDay(day));
    const end = dateStamp(dayAfterEnd(day, event.end));
    return { start, lines: [`DTSTART;VALUE=DATE:${start}`, `DTEND;VALUE=DATE:${end}`] };
  }
  const startDate = readDateTime(event.start);
  if (!startDate) return undefined;
  const start = utcStamp(startDate.toDate());
  const endDay = readDay(event.end);
  const endDate = endDay ? endDay.add(1, 'day') : readDateTime(event.end);
  const end = endDate ? utcStamp(endDate.toDate()) : undefined;
  return {
    start,
    lines: [`DTSTART:${start}`, ...(end && end !== start ? [`DTEND:${end}`] : [])],
  };
}

export interface CalendarFileOptions {
  /** When the file is made; the stamp of every entry. */
  now?: Date;
  /** The domain that makes the entries' identifiers unique. */
  domain?: string;
}

/** The entry of one event, or nothing when the event has no start that can be read. */
function eventLines(event: EventView, stamp: string, domain: string): string[] {
  const times = eventTimes(event);
  if (!times) return [];
  const location = event.address?.lines.join(', ') ?? '';
  const uid = `event-${event.id ?? times.start}@${domain}`;
  return [
    'BEGIN:VEVENT',
    `UID:${escapeText(uid)}`,
    `DTSTAMP:${stamp}`,
    ...times.lines,
    `SUMMARY:${escapeText(event.title)}`,
    ...(event.summary ? [`DESCRIPTION:${escapeText(event.summary)}`] : []),
    ...(location ? [`LOCATION:${escapeText(location)}`] : []),
    'END:VEVENT',
  ];
}

/**
 * An iCalendar file of the events, made on the device. Events without a readable start are
 * left out: an entry needs its start.
 */
export function calendarFile(
  events: readonly EventView[],
  { now = new Date(), domain = 'quorvin.app' }: CalendarFileOptions = {},
): string {
  const stamp = utcStamp(now);
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//QVB//Quorvin//EN',
    'CALSCALE:GREGORIAN',
    ...events.flatMap((event) => eventLines(event, stamp, domain || 'quorvin.app')),
    'END:VCALENDAR',
  ];
  return lines.map(foldLine).join(CRLF) + CRLF;
}

/** A file name made of the event's title: letters, digits and dashes, ending in ".ics". */
export function calendarFileName(title: string, fallback = 'event'): string {
  const base = title
    .normalize('NFKD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[^a-zA-Z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '')
    .slice(0, 60)
    .toLowerCase();
  return `${base || fallback}.ics`;
}
