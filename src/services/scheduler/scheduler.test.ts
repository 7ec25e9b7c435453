/*
 * Drives the scheduler against a mocked calendar module and an in-memory event map. `device`
 * programs the shared mocks and returns the entries, the storage and a `start` step, so a test can
 * change a mock or seed entries before a scheduler exists. Tests authorize before they expect a
 * calendar write, because schedule and unschedule leave the calendar alone until permission and a
 * calendar have been found. Results are read from returned ids, mock calls and the two stores.
 */
import * as Calendar from 'expo-calendar/legacy';

import { createScheduler } from './scheduler';
import type { EventIdMap } from '../credentials/types';

// Jest hoists this call above the imports, so the import of the module already receives these
// functions.
jest.mock('expo-calendar/legacy', () => ({
  EntityTypes: { EVENT: 'event' },
  requestCalendarPermissionsAsync: jest.fn(),
  getCalendarsAsync: jest.fn(),
  getDefaultCalendarAsync: jest.fn(),
  createEventAsync: jest.fn(),
  getEventAsync: jest.fn(),
  deleteEventAsync: jest.fn(),
}));

const calendar = jest.mocked(Calendar);

const event = {
  id: 42,
  title: 'Field day',
  summary: 'Soil pits and lunch',
  event_start: '2026-03-13T09:00:00Z',
  event_end: '2026-03-13T14:00:00Z',
};

/** A device calendar that keeps its entries, and storage that keeps the last map written. */
function device({
  permission = 'granted',
  calendars = [{ id: 'home', isPrimary: true, allowsModifications: true }] as object[],
  stored = {} as EventIdMap,
} = {}) {
  // Entries and counter belong to one `device` call, but the mocks are shared by the whole file: a
  // second call points them at its own entries.
  const entries = new Map<string, object>();
  let count = 0;
  calendar.requestCalendarPermissionsAsync.mockResolvedValue({ status: permission } as never);
  calendar.getCalendarsAsync.mockResolvedValue(calendars as never);
  // With no default calendar on offer, the scheduler falls back to the calendar list and picks
  // `home`, the primary writable one.
  calendar.getDefaultCalendarAsync.mockRejectedValue(new Error('ERR_UNAVAILABLE'));
  calendar.createEventAsync.mockImplementation(async (_calendarId, details) => {
    count += 1;
    entries.set(`entry-${count}`, details as object);
    return `entry-${count}`;
  });
  calendar.getEventAsync.mockImplementation(async (id) => entries.get(id) as never);
  calendar.deleteEventAsync.mockImplementation(async (id) => {
    entries.delete(id);
  });
  const storage: { map: EventIdMap; eventIdMap: jest.Mock } = {
    map: stored,
    eventIdMap: jest.fn(async (map?: EventIdMap): Promise<EventIdMap | undefined> => {
      // Without an argument the call is a read; with one it replaces the whole map.
      if (map === undefined) return storage.map;
      storage.map = map;
      return undefined;
    }),
  };
  const start = () =>
    createScheduler({
      calendar,
      storage: storage as never,
      eventEntity: Calendar.EntityTypes.EVENT,
    });
  return { entries, storage, start };
}

// This clears the recorded calls but not the implementations; `device` sets those anew.
beforeEach(() => jest.clearAllMocks());

describe('scheduler', () => {
  it('creates an entry from the event, records it, and removes it again', async () => {
    const { entries, storage, start } = device();
    const scheduler = start();
    await scheduler.authorize();
    expect(scheduler.canWriteToCalendars).toBe(true);

    const id = await scheduler.schedule(event);
    expect(calendar.createEventAsync).toHaveBeenCalledWith('home', {
      title: 'Field day',
      notes: 'Soil pits and lunch',
      startDate: '2026-03-13T09:00:00.000Z',
      endDate: '2026-03-13T14:00:00.000Z',
    });
    expect(id).toBe('entry-1');
    expect(storage.map).toEqual({ '42': 'entry-1' });

    await scheduler.unschedule(event);
    expect(entries.size).toBe(0);
    // The entry stays in the map; a later schedule of the event replaces it.
    expect(storage.map).toEqual({ '42': 'entry-1' });
  });

  // A permission that is not granted ends authorize before the calendar lookup, while an empty
  // list gets past the permission step; either way canWriteToCalendars stays false.
  it.each<[string, Parameters<typeof device>[0]]>([
    ['permission is denied', { permission: 'denied' }],
    ['permission is undetermined', { permission: 'undetermined' }],
    ['the device has no calendar', { calendars: [] }],
  ])('writes nothing when %s', async (_case, setup) => {
    const { storage, start } = device(setup);
    const scheduler = start();
    await scheduler.authorize();
    expect(await scheduler.schedule(event)).toBeUndefined();
    expect(calendar.createEventAsync).not.toHaveBeenCalled();
    // The read at creation passes no argument, so only a write of a map would match here.
    expect(storage.eventIdMap).not.toHaveBeenCalledWith(expect.anything());
  });

  it('never fails, whatever the calendar does', async () => {
    const { storage, start } = device();
    const scheduler = start();
    // The jest mocks of the module answer nothing at all; a failing module throws.
    calendar.requestCalendarPermissionsAsync.mockResolvedValueOnce(undefined as never);
    await expect(scheduler.authorize()).resolves.toBeUndefined();
    calendar.requestCalendarPermissionsAsync.mockRejectedValueOnce(new Error('no'));
    await expect(scheduler.authorize()).resolves.toBeUndefined();
    expect(scheduler.canWriteToCalendars).toBe(false);

    await scheduler.authorize();
    // A failed lookup keeps what the last one found.
    calendar.getCalendarsAsync.mockRejectedValueOnce(new Error('no'));
    await scheduler.authorize();
    expect(scheduler.canWriteToCalendars).toBe(true);

    calendar.createEventAsync.mockRejectedValueOnce(new Error('read-only'));
    await expect(scheduler.schedule(event)).resolves.toBeUndefined();
    // The map is written only after an entry id has come back, so a failed creation leaves it as
    // it was.
    expect(storage.map).toEqual({});

    await scheduler.schedule(event);
    // The failed lookup ends unschedule before the deletion, so the entry is still there for the
    // next call, which then reaches the failing delete.
    calendar.getEventAsync.mockRejectedValueOnce(new Error('gone'));
    await expect(scheduler.unschedule(event)).resolves.toBeUndefined();
    calendar.deleteEventAsync.mockRejectedValueOnce(new Error('locked'));
    await expect(scheduler.unschedule(event)).resolves.toBeUndefined();
  });

  // Each row spoils one required field; the end `later` is no date, so calendarDate gives
  // undefined for it.
  it.each<[string, Record<string, unknown>]>([
    ['no id', { ...event, id: undefined }],
    ['no start', { ...event, event_start: undefined }],
    ['an unreadable end', { ...event, event_end: 'later' }],
  ])('makes no entry for an event with %s', async (_case, broken) => {
    const { start } = device();
    const scheduler = start();
    await scheduler.authorize();
    expect(await scheduler.schedule(broken)).toBeUndefined();
    expect(calendar.createEventAsync).not.toHaveBeenCalled();
  });

  it('removes nothing for an event it never put in the calendar, or one deleted by hand', async () => {
    const { entries, start } = device({ stored: { '7': 'by-hand' } });
    const scheduler = start();
    await scheduler.authorize();
    // Event 99 has no mapped entry, so no lookup is made. Event 7 maps to `by-hand`, but the
    // calendar returns nothing for that id, so the deletion is not reached.
    await scheduler.unschedule({ id: 99 });
    await scheduler.unschedule({ id: 7 });
    expect(calendar.deleteEventAsync).not.toHaveBeenCalled();
    expect(entries.size).toBe(0);
  });

  it('removes an entry made in an earlier run once this run has been authorized', async () => {
    const earlier = device();
    const first = earlier.start();
    await first.authorize();
    await first.schedule(event);

    // The second device plays a restart: it begins with the map the first run stored, and its
    // calendar is given the entry under the same id.
    const later = device({ stored: earlier.storage.map });
    later.entries.set('entry-1', {});
    const second = later.start();
    // The stored map already names the entry, yet unschedule stops before touching the calendar
    // because this run has not been authorized.
    await second.unschedule(event);
    expect(calendar.deleteEventAsync).not.toHaveBeenCalled();
    await second.authorize();
    await second.unschedule(event);
    expect(calendar.deleteEventAsync).toHaveBeenCalledWith('entry-1');
  });

  it('keeps the entries of earlier runs and of every schedule when it writes the map', async () => {
    const { storage, start } = device({ stored: { '1': 'old' } });
    const scheduler = start();
    await scheduler.authorize();
    // Both calls run at once. Each waits for the stored map, then copies the current map and adds
    // its key in one synchronous step, so neither loses the other's entry.
    await Promise.all([scheduler.schedule(event), scheduler.schedule({ ...event, id: 43 })]);
    expect(storage.map).toEqual({ '1': 'old', '42': 'entry-1', '43': 'entry-2' });
  });

  it('uses the default calendar where the platform names one', async () => {
    const { start } = device();
    // This must follow `device`, which sets the default lookup to reject.
    calendar.getDefaultCalendarAsync.mockResolvedValue({ id: 'default' } as never);
    const scheduler = start();
    await scheduler.authorize();
    await scheduler.schedule(event);
    expect(calendar.createEventAsync).toHaveBeenCalledWith('default', expect.anything());
  });
});
