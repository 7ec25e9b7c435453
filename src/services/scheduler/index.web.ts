import type { SchedulerService } from './types';

export { calendarDate } from './calendarDate';
export type { EventMapStorage, SchedulableEvent, SchedulerService } from './types';

/** A browser has no device calendar: the schedule lives at the back end only. */
export const Scheduler: SchedulerService = Object.freeze({
  canWriteToCalendars: false,
  authorize: async () => undefined,
  schedule: async () => undefined,
  unschedule: async () => undefined,
});
