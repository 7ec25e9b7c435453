import dayjs, { type Dayjs } from 'dayjs';
import localizedFormat from 'dayjs/plugin/localizedFormat';

dayjs.extend(localizedFormat);

export type DateInput = string | number | Date | Dayjs | null | undefined;

const DATE = 'MMMM D, YYYY';
// The 12-hour clock goes with the AM/PM marker; minutes are always two digits.
const TIME = 'h:mm A';
const MONTH_DAY = 'MMMM D';
// The localised medium date; no locale is set, so it reads "Mar 5, 2014".
const MEDIUM = 'll';

// dayjs reads `undefined` as "now"; a missing date must read as no date at all.
function toDate(value: DateInput): Dayjs {
  if (value === undefined || value === null || value === '') return dayjs(null);
  return dayjs(value);
}

function hasTime(value: DateInput): boolean {
  const date = toDate(value);
  if (!date.isValid()) return false;
  return date.hour() !== 0 || date.minute() !== 0 || date.second() !== 0;
}

function fmtDateTime(value: DateInput): string {
  const date = toDate(value);
  if (!date.isValid()) return '';
  const day = date.format(DATE);
  return hasTime(date) ? `${day} ${date.format(TIME)}` : day;
}

function fmtDate(value: DateInput): string {
  const date = toDate(value);
  return date.isValid() ? date.format(DATE) : '';
}

function fmtMedium(value: DateInput): string {
  const date = toDate(value);
  return date.isValid() ? date.format(MEDIUM) : '';
}

// Every output is the empty text for a date that cannot be read, never the facility's
// "Invalid Date".
function fmtMonthDay(value: DateInput): string {
  const date = toDate(value);
  return date.isValid() ? date.format(MONTH_DAY) : '';
}

function fmtDateRange(start: DateInput, end: DateInput): string {
  const from = toDate(start);
  if (!from.isValid()) return '';
  const to = toDate(end);
  const text = fmtDateTime(from);
  return to.isValid() && to.isAfter(from) ? `${text} - ${fmtDateTime(to)}` : text;
}

export const DateFormatter = Object.freeze({
  hasTime,
  fmtDateTime,
  fmtDate,
  fmtMonthDay,
  fmtMedium,
  fmtDateRange,
});

export type DateFormatterService = typeof DateFormatter;
