/*
 * Pins the exact texts of the date formats, fed with strings, Date objects and dayjs values. Two
 * rules run through the tables: midnight counts as a date without a time, and a missing or
 * unreadable date gives the empty text. The strings carry no zone and are read as local time, like
 * the Date objects, so the results do not depend on the machine's time zone.
 */
import dayjs from 'dayjs';

import { DateFormatter } from './index';

/**
 * The functions can be taken off the object because they do not use `this`.
 */
const { hasTime, fmtDateTime, fmtDate, fmtMonthDay, fmtMedium, fmtDateRange } = DateFormatter;

describe('DateFormatter', () => {
  // One second past midnight is enough to count as a time. Months in the Date constructor start at
  // 0, so 2 is March.
  it.each([
    ['2014-03-05 14:05:00', true],
    ['2014-03-05 00:00:00', false],
    ['2014-03-05', false],
    ['2014-03-05 00:00:01', true],
    [new Date(2014, 2, 5, 0, 30), true],
    ['', false],
    [null, false],
  ])('hasTime(%p) is %p', (value, expected) => {
    expect(hasTime(value)).toBe(expected);
  });

  // The rows around 12 check the 12-hour clock: 00:30 is 12:30 AM and 12:07 is 12:07 PM. Exactly
  // 00:00:00 drops the time, so both formats give the same text.
  it.each([
    ['2014-03-05 14:05:00', 'March 5, 2014 2:05 PM', 'March 5, 2014'],
    ['2014-03-05 09:30:00', 'March 5, 2014 9:30 AM', 'March 5, 2014'],
    ['2014-03-05 00:00:00', 'March 5, 2014', 'March 5, 2014'],
    [new Date(2014, 11, 25, 18, 0), 'December 25, 2014 6:00 PM', 'December 25, 2014'],
    [dayjs('2014-03-05 09:00:00'), 'March 5, 2014 9:00 AM', 'March 5, 2014'],
    ['2014-03-05 00:30:00', 'March 5, 2014 12:30 AM', 'March 5, 2014'],
    ['2014-03-05 12:07:00', 'March 5, 2014 12:07 PM', 'March 5, 2014'],
    ['', '', ''],
    [null, '', ''],
    [undefined, '', ''],
    ['not a date', '', ''],
    [Number.NaN, '', ''],
  ])('fmtDateTime / fmtDate of %p', (value, dateTime, date) => {
    expect(fmtDateTime(value)).toBe(dateTime);
    expect(fmtDate(value)).toBe(date);
  });

  // The undefined row matters most: dayjs itself takes undefined as the current moment, so without
  // the check in the formatter a missing date would show as today.
  it.each([
    ['2014-03-05 23:59:00', 'March 5'],
    [new Date(2014, 11, 25), 'December 25'],
    ['garbage', ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('fmtMonthDay(%p) is %p: nothing for an unreadable date, never today', (value, expected) => {
    expect(fmtMonthDay(value)).toBe(expected);
  });

  // Wrapped in functions so that the formatting runs inside the test and a throw would fail its
  // own row.
  it.each([
    ['fmtDateTime', () => fmtDateTime('soon')],
    ['fmtDate', () => fmtDate('tbd')],
    ['fmtMonthDay', () => fmtMonthDay('no date')],
    ['fmtMedium', () => fmtMedium('no date')],
    ['fmtDateRange', () => fmtDateRange('no date', 'no date either')],
  ])('%s never shows "Invalid Date"', (_name, format) => {
    expect(format()).toBe('');
  });

  // The abbreviated month and the order of the parts come from dayjs's default English locale;
  // setting another one would change these texts.
  it.each([
    ['2014-03-05 14:05:00', 'Mar 5, 2014'],
    ['2026-12-18 00:00:00', 'Dec 18, 2026'],
    ['', ''],
    [null, ''],
    [undefined, ''],
    ['garbage', ''],
  ])('fmtMedium(%p) is %p', (value, expected) => {
    expect(fmtMedium(value)).toBe(expected);
  });

  // The end is shown only when it is later than the start, so equal, earlier and missing ends
  // leave the start alone. Each side drops its own midnight, which is why March 5 to March 6 shows
  // two bare dates. Without a start there is no text, even when the end is known.
  it.each([
    ['2014-03-05 09:00:00', '2014-03-05 17:30:00', 'March 5, 2014 9:00 AM - March 5, 2014 5:30 PM'],
    ['2014-03-05 00:00:00', '2014-03-05 00:00:00', 'March 5, 2014'],
    ['2014-03-05 00:00:00', '2014-03-06 00:00:00', 'March 5, 2014 - March 6, 2014'],
    ['2014-03-05 12:00:00', '2014-03-04 12:00:00', 'March 5, 2014 12:00 PM'],
    ['2014-03-05 12:00:00', '', 'March 5, 2014 12:00 PM'],
    ['2014-03-05 12:00:00', undefined, 'March 5, 2014 12:00 PM'],
    ['', '2014-03-05 12:00:00', ''],
    [undefined, '2014-03-05 12:00:00', ''],
  ])('fmtDateRange(%p, %p) is %p', (start, end, expected) => {
    expect(fmtDateRange(start, end)).toBe(expected);
  });
});
