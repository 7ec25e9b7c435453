import type { EventIdMap } from '../credentials/types';

/** The fields of an event that a calendar entry is made from; any may be missing. */
export interface SchedulableEvent {
  id?: unknown;
  title?: unknown;
  summary?: unknown;
  event_start?: unknown;
  event_end?: unknown;
  [key: string]: unknown;
}

/**
 * Mirrors the schedule into the device calendar. Nothing here ever fails: without permission,
 * without a calendar or on a calendar error the operation completes with nothing.
 */
export interface SchedulerService {
  /** Calendar entries may be written: permission was granted and a calendar exists. */
  readonly canWriteToCalendars: boolean;
  authorize(): Promise<void>;
  /** The id of the calendar entry made for the event, or undefined when none was made. */
  schedule(event: SchedulableEvent): Promise<string | undefined>;
  unschedule(event: SchedulableEvent): Promise<void>;
}

/** Where the event map survives restarts. */
export interface EventMapStorage {
  eventIdMap(): Promise<EventIdMap>;
  eventIdMap(map: EventIdMap): Promise<void>;
}
