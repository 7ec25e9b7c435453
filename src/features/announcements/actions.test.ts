/*
 * Runs the announcement actions and selectors against a test store with fake services. The list
 * lives on the signed-in user in the login slice, while the loading flag has its own slice, so a
 * reload touches both and the order of the two changes matters. Cases that hold back a service
 * answer let a reload finish first, to check that a late answer is applied to the list as it then
 * stands.
 */
import { updateAnnouncements } from '@/store/login/actions';
import { initialLoginState } from '@/store/login/reducer';
import type { UserAnnouncement } from '@/store/login/types';
import { signedInUser } from '@/testing/fixtures';
import { createTestStore, settle } from '@/testing/testStore';

import { announcementActions } from './actions';
import { announcementSelectors } from './selectors';

/**
 * `pivot` is spread last, so a case can override one flag and keep the other defaults.
 */
const linked = (id: number, pivot: Record<string, unknown> = {}): UserAnnouncement => ({
  id,
  title: `Notice ${id}`,
  pivot: { user_id: 7, read_status: false, trashed: false, ...pivot },
});

/**
 * `read` and `trash` echo the requested flag by default. The default `reload` returns undefined,
 * which has no `then`, so a case that dispatches `reloadAnnouncements` must pass its own.
 */
function setup({
  announcements = [linked(1), linked(2, { read_status: true })] as unknown[],
  reload = jest.fn() as jest.Mock,
  read = jest.fn(async (_a: unknown, flag: boolean) => ({ read_status: flag })) as jest.Mock,
  trash = jest.fn(async (_a: unknown, flag: boolean) => ({ trashed: flag })) as jest.Mock,
} = {}) {
  const test = createTestStore({
    preloaded: {
      login: {
        ...initialLoginState,
        user: { ...signedInUser, announcements: announcements as UserAnnouncement[] },
      },
    },
    services: {
      Corvane: { announcements: reload },
      AnnouncementStatus: { transform: (list: unknown[]) => list, read, trash },
    },
  });
  const steps: string[] = [];
  let last = test.store.getState();
  // Compares each state with the previous one, so `steps` holds the changes in the order they
  // reached the store; a replaced user object counts as a list change.
  test.store.subscribe(() => {
    const now = test.store.getState();
    if (now.announcements.loading !== last.announcements.loading) {
      steps.push(`loading ${now.announcements.loading}`);
    }
    if (now.login.user !== last.login.user) steps.push('list');
    last = now;
  });
  // Reads the store at each call, so a list taken earlier can be compared with the current one.
  const list = () => announcementSelectors.announcements(test.store.getState());
  return { ...test, steps, list, read, trash };
}

describe('status changes', () => {
  // Announcement 1 starts with both flags false and announcement 2 with both true, so each row
  // flips the flag it names.
  it.each([
    ['read', 'didReadAnnouncement', 1, true, 'read_status'],
    ['unread', 'didReadAnnouncement', 2, false, 'read_status'],
    ['trash', 'didTrashAnnouncement', 1, true, 'trashed'],
    ['restore', 'didTrashAnnouncement', 2, false, 'trashed'],
  ] as const)(
    '%s replaces only that element, in place',
    async (_name, creator, id, value, field) => {
      const test = setup({
        announcements: [linked(1), linked(2, { read_status: true, trashed: true }), linked(3)],
      });
      const before = test.list();
      const target = before.find((entry) => entry.id === id)!;
      await expect(test.dispatch(announcementActions[creator](target, value))).resolves.toBe(value);
      const after = test.list();
      expect(after.map((entry) => entry.id)).toEqual([1, 2, 3]);
      expect(after.find((entry) => entry.id === id)!.pivot[field]).toBe(value);
      expect(after.filter((entry) => entry.id !== id)).toEqual(before.filter((e) => e.id !== id));
      // The record passed in is not changed.
      expect(target.pivot[field]).toBe(!value);
    },
  );

  it('stores and yields what the service yields, not what was asked', async () => {
    // The service answers false to a request for true; its boolean answer must win both in the
    // store and in the result.
    const test = setup({ read: jest.fn(async () => ({ read_status: false })) });
    await expect(
      test.dispatch(announcementActions.didReadAnnouncement(test.list()[0], true)),
    ).resolves.toBe(false);
    expect(test.list()[0].pivot.read_status).toBe(false);
  });

  it('leaves a list reloaded without the announcement as it is', async () => {
    // Takes the resolver of the fake's promise, so the test decides when the service answers.
    let answer: (value: { read_status: boolean }) => void = () => undefined;
    const read = jest.fn(() => new Promise<{ read_status: boolean }>((r) => (answer = r)));
    const test = setup({ read });
    const target = test.list()[0];
    const pending = test.dispatch(announcementActions.didReadAnnouncement(target, true));
    await test.dispatch(updateAnnouncements([linked(5), linked(6)]));
    const reloaded = test.list();
    answer({ read_status: true });
    await expect(pending).resolves.toBe(true);
    // Id 1 is not among 5 and 6, so nothing may be stored: `toBe` would fail even for an equal
    // copy of the list.
    expect(test.list()).toBe(reloaded);
  });

  it('keeps a reload that finished while the change was under way', async () => {
    let answer: (value: { trashed: boolean }) => void = () => undefined;
    const trash = jest.fn(() => new Promise<{ trashed: boolean }>((r) => (answer = r)));
    const test = setup({ trash });
    const target = test.list()[0];
    const pending = test.dispatch(announcementActions.didTrashAnnouncement(target, true));
    // The reload moves announcement 1 from index 0 to index 1. Its place has to be looked up by id
    // once the answer is in; the old index would overwrite announcement 9.
    await test.dispatch(updateAnnouncements([linked(9), linked(1), linked(2)]));
    answer({ trashed: true });
    await pending;
    expect(test.list().map((entry) => [entry.id, entry.pivot.trashed])).toEqual([
      [9, false],
      [1, true],
      [2, false],
    ]);
  });
});

describe('reloadAnnouncements', () => {
  // A rejected request and an answer without a list take different paths, but both must clear the
  // flag and leave announcements 1 and 2 stored.
  it.each([
    [
      'a list',
      () => Promise.resolve({ data: [linked(4)] }),
      ['loading true', 'loading false', 'list'],
      [4],
    ],
    [
      'a failure',
      () => Promise.reject(new Error('offline')),
      ['loading true', 'loading false'],
      [1, 2],
    ],
    ['no data', () => Promise.resolve({ meta: {} }), ['loading true', 'loading false'], [1, 2]],
    [
      'data that is no list',
      () => Promise.resolve({ data: null }),
      ['loading true', 'loading false'],
      [1, 2],
    ],
  ])(
    'with %s: clears the flag before storing, keeps the list unless one came',
    async (_n, answer, steps, ids) => {
      const test = setup({ reload: jest.fn(answer as () => Promise<unknown>) });
      await expect(
        test.dispatch(announcementActions.reloadAnnouncements()),
      ).resolves.toBeUndefined();
      // The action resolves without waiting for the response to be handled, so the steps and the
      // list are checked after settling.
      await settle();
      expect(test.steps).toEqual(steps);
      expect(test.list().map((entry) => entry.id)).toEqual(ids);
    },
  );

  it('completes as soon as the request is sent', async () => {
    // This promise stays pending for good, so the await below returns only because the action does
    // not wait for the answer; the flag remains set.
    const test = setup({ reload: jest.fn(() => new Promise(() => undefined)) });
    await test.dispatch(announcementActions.reloadAnnouncements());
    expect(test.store.getState().announcements.loading).toBe(true);
  });
});

describe('announcementSelectors', () => {
  // Just true and 1 count as read. A missing flag or one of another type counts as unread, and so
  // does a trashed announcement that was not read.
  it.each([
    ['no pivot flag', [{ id: 1, pivot: {} }], 1],
    ['trashed, never read', [{ id: 1, pivot: { trashed: true } }], 1],
    [
      'read as 1 and as true',
      [{ id: 1, pivot: { read_status: 1 } }, linked(2, { read_status: true })],
      0,
    ],
    ['unread as 0 and false', [{ id: 1, pivot: { read_status: 0 } }, linked(2)], 2],
    ['a flag of the wrong type', [{ id: 1, pivot: { read_status: 'yes' } }], 1],
  ])('unreadCount with %s', (_name, announcements, count) => {
    const test = setup({ announcements });
    expect(announcementSelectors.unreadCount(test.store.getState())).toBe(count);
  });

  it('gives an empty list and no unread ones when nobody is signed in', () => {
    const test = createTestStore();
    expect(announcementSelectors.announcements(test.store.getState())).toEqual([]);
    expect(announcementSelectors.unreadCount(test.store.getState())).toBe(0);
  });

  it('does not count again when another slice changes', () => {
    const test = setup();
    const first = announcementSelectors.views(test.store.getState());
    // Computes the count once beforehand, so that a later recomputation would show up as a higher
    // number.
    announcementSelectors.unreadCount(test.store.getState());
    const count = announcementSelectors.unreadCount.recomputations();
    // Changes the announcements slice while the list stays untouched in the login slice, so the
    // memoised count and views must both be reused.
    test.dispatch(announcementActions.setLoading(true));
    announcementSelectors.unreadCount(test.store.getState());
    expect(announcementSelectors.unreadCount.recomputations()).toBe(count);
    expect(announcementSelectors.views(test.store.getState())).toBe(first);
  });
});
