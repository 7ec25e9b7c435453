import dayjs, { type Dayjs } from 'dayjs';

import { readDateTime } from '@/services/scheduler/calendarDate';

/**
 * The start of the app less one day. Fixed when this module is first read, at start, so an app
 * left running for days still lists what ended since then.
 */
export const scheduleCutoff = dayjs().subtract(1, 'day');

const endOf = (entry: unknown) =>
  typeof entry === 'object' && entry !== null
    ? readDateTime((entry as { event_end?: unknown }).event_end)
    : undefined;

/**
 * A scheduled entry stays listed unless its end can be read and lies before the cut-off. An entry
 * whose end cannot be read cannot be said to have ended: leaving it out would hide an event the
 * member has just added.
 */
export function endsAfterCutoff(entry: unknown, cutoff = scheduleCutoff): boolean {
  if (typeof entry !== 'object' || entry === null) return false;
  const end = endOf(entry);
  return end === undefined || !end.isBefore(cutoff);
}

/** The event's end has passed; an event without a readable end has not ended. */
export function hasEnded(entry: unknown, now: Dayjs = dayjs()): boolean {
  const end = endOf(entry);
  return end !== undefined && end.isBefore(now);
}

const startTime = (entry: unknown) =>
  typeof entry === 'object' && entry !== null
    ? (readDateTime((entry as { event_start?: unknown }).event_start)?.valueOf() ?? Infinity)
    : Infinity;

/**
 * The entries by their start, the soonest first; equal starts keep their stored order and entries
 * without a readable start come last, in their stored order.
 */
export function byStart<T>(entries: readonly T[]): T[] {
  return entries
    .map((entry, index) => ({ entry, index, start: startTime(entry) }))
    .sort((a, b) => (a.start === b.start ? a.index - b.index : a.start < b.start ? -1 : 1))
    .map(({ entry }) => entry);
}
