// The seed is written around one reference day. When the back end loads it, every date in it moves
// by the whole days between that day and the back end's start day, so that what was past stays
// past, what was today is today and what was upcoming is still upcoming, whenever it runs.
import type { JsonRecord } from './seedData';

/** The day the seed's dates were written around: its "today". */
export const SEED_REFERENCE_DAY = '2026-12-23';

const DAY_MS = 86_400_000;

// A whole text that is a date, optionally with a time and a zone, as the seed writes them.
const dateText =
  /^(\d{4})-(\d{2})-(\d{2})((?:[ T]\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?)?(?:Z|[+-]\d{2}:?\d{2})?)$/;

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

function calendarDay(year: number, month: number, day: number): number {
  return Date.UTC(year, month - 1, day) / DAY_MS;
}

/** Whole days from the reference day to the local calendar day of `today`. */
export function seedDayOffset(today: Date, reference: string = SEED_REFERENCE_DAY): number {
  const match = dateText.exec(reference);
  if (!match) throw new RangeError(`not a day: ${reference}`);
  const [, y, m, d] = match.map(Number);
  return (
    calendarDay(today.getFullYear(), today.getMonth() + 1, today.getDate()) - calendarDay(y, m, d)
  );
}

/** The calendar day `days` after the one written, as [year, month, day]. */
function addDays(year: number, month: number, day: number, days: number): [number, number, number] {
  const moved = new Date(Date.UTC(year, month - 1, day + days));
  return [moved.getUTCFullYear(), moved.getUTCMonth() + 1, moved.getUTCDate()];
}

/**
 * A date text moved by whole calendar days, its time of day and zone kept as written; any other
 * text comes back as it is.
 */
export function shiftDateText(text: string, days: number): string {
  const match = dateText.exec(text);
  if (!match || days === 0) return text;
  const [y, m, d] = addDays(Number(match[1]), Number(match[2]), Number(match[3]), days);
  return `${pad(y, 4)}-${pad(m)}-${pad(d)}${match[4]}`;
}

/** A seed date text read as the wall-clock time it names (local time when it names no zone). */
export function readSeedDate(text: unknown): Date | undefined {
  if (typeof text !== 'string' || !dateText.test(text)) return undefined;
  // A day alone would be read as midnight UTC; the seed means the local day.
  const date = new Date(text.length === 10 ? `${text}T00:00:00` : text.replace(' ', 'T'));
  return Number.isNaN(date.getTime()) ? undefined : date;
}

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
const yearInText = new RegExp(`\\b(?:(${MONTHS.join('|')}) )?(20[0-9]{2})\\b`, 'g');

/**
 * The years a text names ("Annual Meeting 2027", "November 2026"), moved as its record's own date
 * moved: a month with its year by the days, a year alone by the years the record's date changed.
 */
function shiftYearsInText(text: string, days: number, years: number): string {
  return text.replace(yearInText, (whole, month: string | undefined, year: string) => {
    if (month === undefined) return String(Number(year) + years);
    const [y, m] = addDays(Number(year), MONTHS.indexOf(month) + 1, 15, days);
    return `${MONTHS[m - 1]} ${y}`;
  });
}

// The date a record is known by, whose change of year its titles follow.
const ownDateKeys = ['event_start', 'publish_on', 'created_at'];
const namingKeys = new Set(['title', 'summary', 'text']);

function yearOf(text: string): number {
  return Number(text.slice(0, 4));
}

/**
 * A deep copy of a seed record with every date text moved by `days`, and the years its title,
 * summary and text name moved with its own date. `withTexts: false` moves dates only (for
 * records whose texts name files and addresses).
 */
export function shiftRecordDates<T>(value: T, days: number, withTexts = true): T {
  if (days === 0) return structuredClone(value);
  const visit = (node: unknown): unknown => {
    if (typeof node === 'string') return shiftDateText(node, days);
    if (Array.isArray(node)) return node.map(visit);
    if (typeof node !== 'object' || node === null) return node;
    const record = node as JsonRecord;
    const ownKey = ownDateKeys.find(
      (key) => typeof record[key] === 'string' && dateText.test(record[key]),
    );
    const own = ownKey ? (record[ownKey] as string) : undefined;
    const years = own ? yearOf(shiftDateText(own, days)) - yearOf(own) : 0;
    return Object.fromEntries(
      Object.entries(record).map(([key, field]) => [
        key,
        withTexts && own && namingKeys.has(key) && typeof field === 'string'
          ? shiftYearsInText(field, days, years)
          : visit(field),
      ]),
    );
  };
  return visit(value) as T;
}
