import { readId, readText } from '@/foundation/records';

import { calendarDate } from './calendarDate';
import type { EventMapStorage, SchedulableEvent, SchedulerService } from './types';
import type { EventIdMap } from '../credentials/types';

/** A device calendar as far as the scheduler looks at it. */
interface CalendarInfo {
  id?: string;
  isPrimary?: boolean;
  allowsModifications?: boolean;
}

/** The calendar functions the scheduler calls, in the shape of the platform's calendar module. */
interface CalendarModule {
  requestCalendarPermissionsAsync(): Promise<{ status?: string } | null | undefined>;
  getCalendarsAsync(entityType?: string): Promise<CalendarInfo[] | null | undefined>;
  getDefaultCalendarAsync(): Promise<CalendarInfo | null | undefined>;
  createEventAsync(
    calendarId: string,
    details: { title: string; notes: string; startDate: string; endDate: string },
  ): Promise<string>;
  getEventAsync(id: string): Promise<unknown>;
  deleteEventAsync(id: string): Promise<void>;
}

export interface SchedulerDependencies {
  calendar: CalendarModule;
  storage: EventMapStorage;
  /** The calendar's kind of entry for events ("event"). */
  eventEntity?: string;
}

const usable = (calendars: unknown): CalendarInfo[] =>
  Array.isArray(calendars)
    ? calendars.filter(
        (entry): entry is CalendarInfo =>
          typeof entry === 'object' && entry !== null && typeof entry.id === 'string',
      )
    : [];

export function createScheduler({
  calendar,
  storage,
  eventEntity,
}: SchedulerDependencies): SchedulerService {
  let canWriteToCalendars = false;
  let eventMap: EventIdMap = {};

  // Until the stored map has been read it counts as empty; entries made meanwhile win over it.
  const loaded = storage.eventIdMap().then(
    (stored) => {
      eventMap = { ...stored, ...eventMap };
    },
    () => undefined,
  );

  async function authorize(): Promise<void> {
    try {
      const answer = await calendar.requestCalendarPermissionsAsync();
      if (answer?.status !== 'granted') return;
    } catch {
      return;
    }
    try {
      const calendars = await calendar.getCalendarsAsync(eventEntity);
      canWriteToCalendars = usable(calendars).length > 0;
    } catch {
      // A failed lookup leaves the answer of the last one.
    }
  }

  /** The device's default calendar; where the platform names none, its primary writable one. */
  async function targetCalendar(): Promise<string | undefined> {
    try {
      const preferred = await calendar.getDefaultCalendarAsync();
      if (typeof preferred?.id === 'string') return preferred.id;
    } catch {
      // Only one platform names a default calendar.
    }
    const calendars = usable(await calendar.getCalendarsAsync(eventEntity));
    const writable = calendars.filter((entry) => entry.allowsModifications !== false);
    return (writable.find((entry) => entry.isPrimary) ?? writable[0] ?? calendars[0])?.id;
  }

  async function schedule(event: SchedulableEvent): Promise<string | undefined> {
    if (!canWriteToCalendars) return undefined;
    const key = readId(event?.id);
    const startDate = calendarDate(event?.event_start);
    const endDate = calendarDate(event?.event_end);
    if (key === undefined || startDate === undefined || endDate === undefined) return undefined;
    try {
      const calendarId = await targetCalendar();
      if (calendarId === undefined) return undefined;
      const entryId = await calendar.createEventAsync(calendarId, {
        title: readText(event.title),
        notes: readText(event.summary),
        startDate,
        endDate,
      });
      if (typeof entryId !== 'string' || entryId === '') return undefined;
      // The map is written whole, so the entries of earlier runs must be in it first.
      await loaded;
      eventMap = { ...eventMap, [key]: entryId };
      storage.eventIdMap(eventMap).catch(() => undefined);
      return entryId;
    } catch {
      return undefined;
    }
  }

  async function unschedule(event: SchedulableEvent): Promise<void> {
    await loaded;
    const key = readId(event?.id);
    const entryId = key === undefined ? undefined : eventMap[key];
    if (entryId === undefined || !canWriteToCalendars) return;
    try {
      const entry = await calendar.getEventAsync(entryId);
      if (entry === null || entry === undefined) return;
      await calendar.deleteEventAsync(entryId);
    } catch {
      // A removed or unreachable entry leaves nothing to do.
    }
  }

  return {
    get canWriteToCalendars() {
      return canWriteToCalendars;
    },
    authorize,
    schedule,
    unschedule,
  };
}
