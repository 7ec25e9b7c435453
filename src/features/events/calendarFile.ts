import { readDateTime } from '@/services/scheduler/calendarDate';

import type { EventView } from './types';

const CRLF = '\r\n';
const LINE_OCTETS = 75;

/** A text value with backslashes, semicolons, commas and line breaks escaped. */
export function escapeText(value: string): string {
  return value
    .replace(/\\/g, '\\\\')
    .replace(/;/g, '\\;')
    .replace(/,/g, '\\,')
    .replace(/\r\n|\r|\n/g, '\\n');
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

function utcValue(value: string | undefined): string | undefined {
  const date = readDateTime(value);
  return date ? utcStamp(date.toDate()) : undefined;
}

export interface CalendarFileOptions {
  /** When the file is made; the stamp of every entry. */
  now?: Date;
  /** The domain that makes the entries' identifiers unique. */
  domain?: string;
}

/** The entry of one event, or nothing when the event has no start that can be read. */
function eventLines(event: EventView, stamp: string, domain: string): string[] {
  const start = utcValue(event.start);
  if (!start) return [];
  const end = utcValue(event.end);
  const location = event.address?.lines.join(', ') ?? '';
  const uid = `event-${event.id ?? start}@${domain}`;
  return [
    'BEGIN:VEVENT',
    `UID:${escapeText(uid)}`,
    `DTSTAMP:${stamp}`,
    `DTSTART:${start}`,
    ...(end && end !== start ? [`DTEND:${end}`] : []),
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
