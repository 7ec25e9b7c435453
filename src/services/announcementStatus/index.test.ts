/*
 * Runs the announcement status service against a store held in memory and a mocked back end.
 * `ready` covers the usual case: it builds both, creates the service and waits until the stored
 * map is loaded. Tests about loading create the service themselves, so that they can act before
 * the map arrives. Writes are queued behind the caller's back, so tests that look at the stored
 * map first let the pending promises run.
 */
import type { AnnouncementStatusMap } from '@/services/credentials';

import {
  createAnnouncementStatus,
  type AnnouncementLike,
  type AnnouncementStatusApi,
  type AnnouncementStatusStore,
} from './index';

/**
 * Stands in for the credentials store. `state.stored` is what a later load would return and
 * `state.writes` lists the maps written, so a test can tell a missing write from one that changed
 * nothing.
 */
function memoryStore(initial: AnnouncementStatusMap = {}) {
  const state = { stored: initial, writes: [] as AnnouncementStatusMap[] };
  let release: () => void = () => undefined;
  // The promise executor runs at once, so `release` is already the real resolver when it is
  // returned below. Nothing waits on the gate unless a test wires it in.
  const gate = new Promise<void>((resolve) => (release = resolve));
  const store = {
    announcementStatusMap: jest.fn(async (map?: AnnouncementStatusMap) => {
      // One function serves both overloads: without an argument it loads, with a map it saves.
      if (map === undefined) return state.stored;
      state.writes.push(map);
      state.stored = map;
      return undefined;
    }),
  } as unknown as AnnouncementStatusStore & { announcementStatusMap: jest.Mock };
  return { state, store, gate, release };
}

/**
 * Answers in the two shapes a flag can take, a number for read and a boolean for trashed, so both
 * conversions are exercised.
 */
function fakeApi(): AnnouncementStatusApi & { [K in keyof AnnouncementStatusApi]: jest.Mock } {
  return {
    announcementRead: jest.fn(async (_a: AnnouncementLike, flag: boolean) => ({
      read_status: flag ? 1 : 0,
    })),
    announcementTrashed: jest.fn(async (_a: AnnouncementLike, flag: boolean) => ({
      trashed: flag,
    })),
  };
}

/**
 * Linked means that the pivot has a `user_id`. Records are frozen at both levels, so a service
 * that changed its input would throw here.
 */
const linked = (id: number, pivot = {}) =>
  Object.freeze({ id, pivot: Object.freeze({ user_id: 5, read_status: 0, trashed: 0, ...pivot }) });
/**
 * With `user_id` null the service has to take the flags from its own map.
 */
const local = (id: number) =>
  Object.freeze({ id, pivot: Object.freeze({ user_id: null, read_status: 0, trashed: 0 }) });

async function ready(stored: AnnouncementStatusMap = {}) {
  const { state, store } = memoryStore(stored);
  const api = fakeApi();
  const service = createAnnouncementStatus({ api, store });
  await service.loaded;
  return { service, api, state, store };
}

describe('AnnouncementStatus.transform', () => {
  it.each([
    [
      'a linked announcement, whatever the map holds',
      linked(1),
      { '1': { read_status: true, trashed: true } },
      { user_id: 5, read_status: 0, trashed: 0 },
    ],
    [
      'a local announcement never marked',
      local(2),
      {},
      { user_id: null, read_status: true, trashed: true },
    ],
    [
      'a local announcement marked unread',
      local(2),
      { '2': { read_status: false } },
      { user_id: null, read_status: false, trashed: true },
    ],
    [
      'a local announcement restored',
      local(2),
      { '2': { trashed: false } },
      { user_id: null, read_status: true, trashed: false },
    ],
    [
      'a pivot without user_id',
      { id: 3, pivot: { read_status: 0 } },
      { '3': { read_status: false, trashed: false } },
      { read_status: false, trashed: false },
    ],
    ['a record without pivot', { id: 4 }, {}, { read_status: true, trashed: true }],
  ])('%s', async (_case, announcement, stored, pivot) => {
    const { service } = await ready(stored as AnnouncementStatusMap);
    const [result] = service.transform([announcement as AnnouncementLike]);
    expect(result.pivot).toEqual(pivot);
    expect(result.id).toBe(announcement.id);
  });

  it('leaves linked records as they are and copies the others', async () => {
    const { service } = await ready();
    const input = [linked(1), local(2)];
    const output = service.transform(input);
    // Identity is checked on purpose: the linked record is passed on as the same object, while the
    // local one is a copy whose source still has `read_status` 0.
    expect(output[0]).toBe(input[0]);
    expect(output[1]).not.toBe(input[1]);
    expect(input[1].pivot.read_status).toBe(0);
  });

  it('gives an empty list for a list that is not one', async () => {
    const { service } = await ready();
    expect(service.transform(null as unknown as AnnouncementLike[])).toEqual([]);
  });
});

describe('AnnouncementStatus.read and trash', () => {
  it('replace the whole local entry and write the whole map', async () => {
    const { service, state } = await ready({ '9': { read_status: true } });
    // Id 2 now has the entry `{ read_status: true }`; `trashed` is true below only because that is
    // the default for a missing flag.
    await expect(service.read(local(2), true)).resolves.toEqual({ read_status: true });
    expect(service.transform([local(2)])[0].pivot).toMatchObject({
      read_status: true,
      trashed: true,
    });

    // The new entry `{ trashed: false }` replaces the earlier one as a whole. `read_status` still
    // shows true afterwards, but now by default, and the stored map at the end no longer holds it.
    await expect(service.trash(local(2), false)).resolves.toEqual({ trashed: false });
    expect(service.transform([local(2)])[0].pivot).toMatchObject({
      read_status: true,
      trashed: false,
    });

    await service.loaded;
    // `setImmediate` fires after the pending promise callbacks have run, which gives the queued
    // writes time to finish.
    await new Promise(setImmediate);
    expect(state.stored).toEqual({ '9': { read_status: true }, '2': { trashed: false } });
  });

  it('send linked changes to the back end and complete with its answer', async () => {
    const { service, api } = await ready();
    // The back end contradicts the request: true is asked for, 0 comes back, and the caller must
    // get false.
    api.announcementRead.mockResolvedValueOnce({ read_status: 0 });
    await expect(service.read(linked(1), true)).resolves.toEqual({ read_status: false });
    await expect(service.trash(linked(1), true)).resolves.toEqual({ trashed: true });
    expect(api.announcementRead).toHaveBeenCalledWith(linked(1), true);
    expect(api.announcementTrashed).toHaveBeenCalledWith(linked(1), true);
  });

  // In all three cases no usable flag comes back, so the requested one stands and the promise
  // still resolves.
  it.each([
    ['a failed request', () => Promise.reject(new Error('offline'))],
    ['an answer without the flag', () => Promise.resolve({})],
    ['an empty answer', () => Promise.resolve(undefined)],
  ])('complete with the requested flag after %s', async (_case, answer) => {
    const { service, api } = await ready();
    api.announcementRead.mockImplementationOnce(answer);
    api.announcementTrashed.mockImplementationOnce(answer);
    await expect(service.read(linked(1), true)).resolves.toEqual({ read_status: true });
    await expect(service.trash(linked(1), false)).resolves.toEqual({ trashed: false });
  });

  it('never send local announcements to the back end', async () => {
    const { service, api } = await ready();
    await service.read(local(2), false);
    await service.trash(local(2), true);
    expect(api.announcementRead).not.toHaveBeenCalled();
    expect(api.announcementTrashed).not.toHaveBeenCalled();
  });

  it('do not fail when the map cannot be written', async () => {
    const { service, store, state } = await ready();
    // The rejection replaces the store's implementation for a single call, so this write leaves no
    // trace in `state`.
    store.announcementStatusMap.mockRejectedValueOnce(new Error('disk full'));
    await expect(service.trash(local(2), true)).resolves.toEqual({ trashed: true });
    await new Promise(setImmediate);
    expect(state.writes).toEqual([]);

    // The lost change for id 2 is still in memory. As the whole map is written each time, the next
    // successful write saves it together with id 3.
    await service.read(local(3), true);
    await new Promise(setImmediate);
    expect(state.stored).toEqual({ '2': { trashed: true }, '3': { read_status: true } });
  });
});

describe('AnnouncementStatus.isRead', () => {
  // An unmarked record counts as unread here, although `transform` gives the same record
  // `read_status` true.
  it('is false until marked on this device', async () => {
    const { service } = await ready({ '3': { read_status: true } });
    expect(service.isRead(local(2))).toBe(false);
    expect(service.isRead(local(3))).toBe(true);
    await service.read(local(2), true);
    expect(service.isRead(local(2))).toBe(true);
  });
});

describe('AnnouncementStatus before the map is loaded', () => {
  it('treats the map as empty, then keeps both stored and new entries', async () => {
    const { state, store, gate, release } = memoryStore({ '7': { read_status: false } });
    const read = store.announcementStatusMap.getMockImplementation()!;
    // Only loading is held back by the gate; saving goes straight through. A write made too early
    // would therefore show up in `state.writes`.
    store.announcementStatusMap.mockImplementation(async (map?: AnnouncementStatusMap) => {
      if (map === undefined) await gate;
      return read(map);
    });
    const service = createAnnouncementStatus({ api: fakeApi(), store });

    // The stored false for id 7 isn't known yet, so the default applies.
    expect(service.transform([local(7)])[0].pivot).toMatchObject({ read_status: true });
    await service.read(local(2), true);
    // `read` has already resolved, yet nothing is written: the write waits for the load, or it
    // would wipe out the entry for id 7.
    expect(state.writes).toEqual([]);

    release();
    await service.loaded;
    await new Promise(setImmediate);
    expect(service.isRead(local(7))).toBe(false);
    expect(service.isRead(local(2))).toBe(true);
    expect(state.stored).toEqual({ '7': { read_status: false }, '2': { read_status: true } });
  });

  it('works on with an empty map when the load fails', async () => {
    const { store } = memoryStore();
    store.announcementStatusMap.mockRejectedValueOnce(new Error('disk'));
    const service = createAnnouncementStatus({ api: fakeApi(), store });
    // `loaded` must resolve even though the load failed, as otherwise this line would throw.
    await service.loaded;
    expect(service.isRead(local(1))).toBe(false);
  });
});
