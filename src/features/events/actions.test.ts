/*
 * Runs the events' actions against a real test store with mocked services and checks what reaches
 * the state, the services and the order between them. `setup` builds a signed-in store whose
 * service mocks and store subscriber write to one shared `steps` log, so calls and state changes
 * can be compared in a single sequence. `deferred` holds a back-end answer open, which lets a test
 * look at the state while a change is still waiting. The remaining tests cover failures around a
 * change, the calendar permission, and paging through two pages and a failed third.
 */
import { initialLoginState } from '@/store/login/reducer';
import { signedInUser } from '@/testing/fixtures';
import { createTestStore, pagedResponse, settle } from '@/testing/testStore';

import { eventActions } from './actions';
import { eventSelectors } from './selectors';

const upcoming = (id: number) => ({
  id,
  title: `Event ${id}`,
  summary: `About ${id}`,
  event_start: '2099-05-01 09:00:00',
  event_end: '2099-05-01 17:00:00',
});

/** A promise the test settles by hand. */
function deferred() {
  // The executor below runs at once, inside `new Promise`, so these placeholders are replaced
  // before the return reads them.
  let resolve: (value: unknown) => void = () => undefined;
  let reject: (reason: unknown) => void = () => undefined;
  const promise = new Promise((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

/**
 * A signed-in store whose back end answers schedule changes as told, and a log of the order in
 * which the user record, the flag, the tracker and the calendar are changed.
 */
function setup({ refuse = false, scheduled = [upcoming(1), upcoming(2)] } = {}) {
  // Shared by the service mocks and the store subscriber, which is what makes their relative order
  // visible.
  const steps: string[] = [];
  // A refusal rejects with a plain object, which the refused cases later expect to find unchanged
  // in the error log.
  const answer = (): Promise<unknown> =>
    refuse ? Promise.reject({ status: 404 }) : Promise.resolve({});
  const services = {
    Corvane: {
      scheduleEvent: jest.fn(answer),
      unscheduleEvent: jest.fn(answer),
    },
    Tracker: {
      didScheduleEvent: jest.fn(() => void steps.push('tracker')),
      didUnscheduleEvent: jest.fn(() => void steps.push('tracker')),
    },
    Scheduler: {
      schedule: jest.fn(async () => void steps.push('calendar')),
      unschedule: jest.fn(async () => void steps.push('calendar')),
    },
    Debugger: { log: jest.fn(), error: jest.fn() },
  };
  const test = createTestStore({
    preloaded: { login: { ...initialLoginState, user: { ...signedInUser, events: scheduled } } },
    services,
  });
  // The subscriber runs after each dispatch, so it needs the previous state to tell which dispatch
  // changed something it logs.
  let last = test.store.getState();
  test.store.subscribe(() => {
    const now = test.store.getState();
    // Compared by reference: a new user object counts as a change even with equal contents, and an
    // untouched one adds no step.
    if (now.login.user !== last.login.user) steps.push('user');
    if (now.events.updatingSchedule !== last.events.updatingSchedule) {
      steps.push(`flag ${now.events.updatingSchedule}`);
    }
    last = now;
  });
  // Read through the selector, in list order, so the expected ids also check where an added event
  // is placed.
  const ids = () => eventSelectors.mapStateToProps(test.store.getState()).schedule.map((e) => e.id);
  return { ...test, services, steps, ids };
}

describe('schedule changes', () => {
  // The two changes run in different orders. An add lowers the flag before the tracker and
  // calendar are told; a removal tells them first, then changes the user record and lowers the
  // flag. Event 3 added to [1, 2] gives [3, 1, 2], because it goes to the front. A refusal leaves
  // just the flag going up and down.
  it.each([
    {
      change: 'add',
      refuse: false,
      event: upcoming(3),
      steps: ['flag true', 'user', 'flag false', 'tracker', 'calendar'],
      ids: [3, 1, 2],
    },
    {
      change: 'remove',
      refuse: false,
      event: upcoming(1),
      steps: ['flag true', 'calendar', 'tracker', 'user', 'flag false'],
      ids: [2],
    },
    {
      change: 'add',
      refuse: true,
      event: upcoming(3),
      steps: ['flag true', 'flag false'],
      ids: [1, 2],
    },
    {
      change: 'remove',
      refuse: true,
      event: upcoming(1),
      steps: ['flag true', 'flag false'],
      ids: [1, 2],
    },
  ] as const)(
    '$change when the back end refuses: $refuse',
    async ({ change, refuse, event, steps, ids }) => {
      const test = setup({ refuse });
      const action =
        change === 'add' ? eventActions.addToSchedule : eventActions.removeFromSchedule;
      // Kept as a reference for the identity check after a refusal.
      const userBefore = test.store.getState().login.user;

      await test.dispatch(action(event));

      const request = change === 'add' ? 'scheduleEvent' : 'unscheduleEvent';
      expect(test.services.Corvane[request]).toHaveBeenCalledWith(event);
      // An async mock runs its body when called, so 'calendar' is already logged here although the
      // action does not wait for that promise.
      expect(test.steps).toEqual(steps);
      expect(test.ids()).toEqual(ids);
      expect(test.store.getState().events.updatingSchedule).toBe(false);
      if (refuse) {
        // The record the screens hold is the very same one: nothing was half changed.
        expect(test.store.getState().login.user).toBe(userBefore);
        // Each action logs the raw error under its own key.
        const key = change === 'add' ? 'SCHEDULING_ERROR' : 'UNSCHEDULING_ERROR';
        expect(test.services.Debugger.error).toHaveBeenCalledWith({ [key]: { status: 404 } });
      } else {
        const tracked = change === 'add' ? 'didScheduleEvent' : 'didUnscheduleEvent';
        expect(test.services.Tracker[tracked]).toHaveBeenCalledWith(event.title);
        const calendar = change === 'add' ? 'schedule' : 'unschedule';
        expect(test.services.Scheduler[calendar]).toHaveBeenCalledWith(event);
      }
    },
  );

  it('removes every entry with the id and keeps the flag up until the back end answers', async () => {
    const waiting = deferred();
    // Id 1 stands at both ends, so removing only the first match would leave [2, 1] instead of
    // [2].
    const test = setup({ scheduled: [upcoming(1), upcoming(2), upcoming(1)] });
    test.services.Corvane.unscheduleEvent.mockImplementation(() => waiting.promise);
    // Not awaited: the action runs up to its request and stops there, so the next lines see the
    // flag up and the schedule still whole.
    const done = test.dispatch(eventActions.removeFromSchedule(upcoming(1)));
    expect(eventSelectors.mapStateToProps(test.store.getState()).updatingSchedule).toBe(true);
    expect(test.ids()).toEqual([1, 2, 1]);
    waiting.resolve({ message: 'Removed.' });
    await done;
    expect(test.ids()).toEqual([2]);
  });

  it('sends no second change while one is waiting for the back end', async () => {
    const waiting = deferred();
    const test = setup();
    test.services.Corvane.scheduleEvent.mockImplementation(() => waiting.promise);
    // Left waiting on purpose, so that the flag is up when the next two changes are dispatched.
    const first = test.dispatch(eventActions.addToSchedule(upcoming(3)));
    // These two can be awaited although the first still hangs, because they return before sending
    // any request.
    await test.dispatch(eventActions.removeFromSchedule(upcoming(1)));
    await test.dispatch(eventActions.addToSchedule(upcoming(4)));
    expect(test.services.Corvane.unscheduleEvent).not.toHaveBeenCalled();
    expect(test.services.Corvane.scheduleEvent).toHaveBeenCalledTimes(1);
    waiting.resolve({});
    await first;
    // Event 4 is missing and event 1 is still there: changes made during the wait are dropped, not
    // queued for later.
    expect(test.ids()).toEqual([3, 1, 2]);
    expect(test.store.getState().events.updatingSchedule).toBe(false);
  });

  // `quietly` has two ways to fail, a rejected promise and an exception thrown before any promise
  // exists; the calendar is tried with both.
  it.each([
    ['the calendar refuses', () => Promise.reject(new Error('no access'))],
    [
      'the calendar throws',
      () => {
        throw new Error('no module');
      },
    ],
  ])('still schedules the event when %s, and so does a failing tracker', async (_case, fail) => {
    const test = setup();
    test.services.Scheduler.schedule.mockImplementation(fail as never);
    // The tracker is called before the calendar, so its exception must be caught on its own or the
    // calendar would not be reached.
    test.services.Tracker.didScheduleEvent.mockImplementation(() => {
      throw new Error('analytics down');
    });
    await expect(test.dispatch(eventActions.addToSchedule(upcoming(3)))).resolves.toBeUndefined();
    // The action does not wait for the calendar, so a rejection gets time to be handled before the
    // state is checked.
    await settle();
    expect(test.ids()).toEqual([3, 1, 2]);
    expect(test.store.getState().events.updatingSchedule).toBe(false);
  });

  it.each(['add', 'remove'] as const)(
    'clears the flag when the %s cannot be applied to the user record',
    async (change) => {
      const test = setup();
      test.store.dispatch({ type: 'login.USER_SET', payload: {} });
      // The tracker and calendar mocks succeed here, so `quietly` has nothing to log. An exception
      // while the record is being changed is swallowed by the action, and its `finally` block
      // lowers the flag.
      test.services.Debugger.log.mockImplementation(() => {
        throw new Error('console gone');
      });
      const action =
        change === 'add' ? eventActions.addToSchedule : eventActions.removeFromSchedule;
      await expect(test.dispatch(action(upcoming(1)))).resolves.toBeUndefined();
      expect(test.store.getState().events.updatingSchedule).toBe(false);
    },
  );

  it('accepts an answer of any shape, one without data included', async () => {
    const test = setup();
    // The action waits for the answer but does not read it, so even null counts as acceptance.
    test.services.Corvane.scheduleEvent.mockResolvedValue(null as never);
    await test.dispatch(eventActions.addToSchedule(upcoming(3)));
    expect(test.ids()).toEqual([3, 1, 2]);
  });
});

describe('calendar permission', () => {
  it('completes at once and ignores a failed request', async () => {
    // The action resolves without waiting for this promise, so the rejection must be caught
    // separately.
    const authorize = jest.fn(() => Promise.reject(new Error('denied')));
    const { dispatch } = createTestStore({ services: { Scheduler: { authorize } } });
    await expect(dispatch(eventActions.requestPermission())).resolves.toBeUndefined();
    expect(authorize).toHaveBeenCalledTimes(1);
    await settle();
  });
});

describe('events pages', () => {
  it('loads the first page, appends the next one, and keeps both when a later page fails', async () => {
    // Adding a 3 to this link turns `state=52` into `state=523`, which gives the second page a
    // next link that differs from the first.
    const link = 'http://127.0.0.1:9/api/events?page=2&state=52';
    const next = jest
      .fn()
      .mockResolvedValueOnce(pagedResponse([upcoming(11)], `${link}3`))
      .mockRejectedValueOnce(new Error('offline'));
    const { dispatch, store } = createTestStore({
      services: {
        Corvane: { events: jest.fn(async () => pagedResponse([upcoming(1)], link)), next },
      },
    });
    const props = () => eventSelectors.mapStateToProps(store.getState());
    await dispatch(eventActions.loadEvents());
    await settle();
    expect(props()).toMatchObject({ count: 1, hasMore: true, next: link, loaded: true });
    await dispatch(eventActions.loadMore());
    await settle();
    // The API receives an object with the total and the links, not the bare link.
    expect(next).toHaveBeenCalledWith({ total: 99, links: { next: link } });
    await dispatch(eventActions.loadMore());
    await settle();
    // The failed third page neither removes nor repeats events, and the stored link still points
    // to the page that failed, so it can be requested again.
    expect(props().events.map((e) => e.id)).toEqual([1, 11]);
    expect(props()).toMatchObject({ loading: false, next: `${link}3` });
  });
});
