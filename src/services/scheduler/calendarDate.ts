import dayjs, { type Dayjs } from 'dayjs';

const LOCAL = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?$/;

/**
 * A back-end date-time text as a point in time, or undefined when it cannot be read. A text
 * without a zone is a local date-time of the device. The date library rolls impossible fields
 * over (a 13th month, a 31st of April, a 25th hour), so those are refused here.
 */
export function readDateTime(value: unknown): Dayjs | undefined {
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const text = value.trim();
  const date = dayjs(text);
  if (!date.isValid()) return undefined;
  const local = LOCAL.exec(text);
  if (local) {
    const [year, month, day, hour = 0, minute = 0, second = 0] = local.slice(1).map(Number);
    const sameDay = date.year() === year && date.month() + 1 === month && date.date() === day;
    // A local time that a clock change skips is moved on by the library; it stays readable.
    if (!sameDay || hour > 23 || minute > 59 || second > 59) return undefined;
  }
  return date;
}

/** A back-end date-time as the calendar takes it: UTC, ISO 8601 with milliseconds and "Z". */
export function calendarDate(value: unknown): string | undefined {
  return readDateTime(value)?.toISOString();
}
