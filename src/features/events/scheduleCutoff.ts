import dayjs from 'dayjs';

import { readDateTime } from '@/services/scheduler/calendarDate';

/**
 * The start of the app less one day. Fixed when this module is first read, at start, so an app
 * left running for days still lists what ended since then.
 */
export const scheduleCutoff = dayjs().subtract(1, 'day');

/**
 * A scheduled entry stays listed while its end is at or after the cut-off. An entry without an
 * end counts as ending now; an empty or unreadable end leaves it out.
 */
export function endsAfterCutoff(entry: unknown, cutoff = scheduleCutoff): boolean {
  if (typeof entry !== 'object' || entry === null) return false;
  const end = (entry as { event_end?: unknown }).event_end;
  if (end === undefined) return true;
  const date = readDateTime(end);
  return date !== undefined && !date.isBefore(cutoff);
}
