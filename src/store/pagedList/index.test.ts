/*
 * Runs paged lists made by createPagedList in real Redux stores, against a stubbed client handed
 * to the thunks as `Corvane`. A test dispatches a load, lets pending promises run out, then reads
 * the slice, because the load actions complete before the page arrives and report their outcome
 * through the store alone. The first half covers order and failure: stale pages, transforms that
 * refuse or stall, early totals and the conditions that end paging. The second half covers what a
 * slice builds on, namely the named actions, the extendable reducer and the selectors that keep
 * object identity.
 */
import { configureStore, createAction, createReducer, type UnknownAction } from '@reduxjs/toolkit';

import {
  createPagedList,
  decodeOnce,
  initialPagedState,
  listTotal,
  type PagedState,
  type PagingApi,
  type PagingEnd,
} from './index';

/**
 * Records need an `id` because a further page is compared by id with the records last held.
 */
type Item = { id: number };

/**
 * The total is 99 whatever the number of ids, so a test can tell the server's total from the count
 * of records held. An empty string still goes into `links`; leaving `next` out gives a page with
 * no link at all.
 */
const page = (ids: number[], next?: string) => ({
  data: ids.map((id) => ({ id })),
  meta: { pagination: { total: 99, links: next === undefined ? {} : { next } } },
});

/**
 * Builds a new store on every call. Generations live in the slice and unanswered first pages are
 * kept per dispatch, so one test's requests cannot affect another's.
 */
function setup(
  first: () => Promise<unknown>,
  next: PagingApi['next'] = jest.fn(),
  acceptsNext: (pagination: unknown) => boolean = () => true,
) {
  const api = { first: jest.fn(first), next: jest.fn(next), acceptsNext: jest.fn(acceptsNext) };
  // A filter names the first page asked for; two first pages of different filters both go out.
  const paged = createPagedList<
    Item,
    'things',
    'THINGS',
    typeof api,
    { Corvane: typeof api },
    string | void
  >({
    name: 'things',
    prefix: 'THINGS',
    // The stubs answer with arbitrary values, malformed ones included, so the cast gets them past
    // the response type.
    first: (client) => client.first() as never,
    failureLog: { first: 'Err Loading Things', more: 'Err Loading More Things' },
  });
  // Goes through `addCases` with a hand-made reducer; `paged.reducer` has its own tests further
  // down.
  const reducer = createReducer(initialPagedState<Item>(), (builder) => {
    paged.addCases(builder);
  });
  const store = configureStore({
    reducer: { things: reducer },
    // The thunks read the client as `services.Corvane`, so the extra argument must have this
    // shape.
    middleware: (gdm) => gdm({ thunk: { extraArgument: { Corvane: api } } }),
  });
  // Reads the store at the moment of the call, so it has to be called again after each step rather
  // than kept.
  const select = () => paged.select(store.getState().things);
  // A timer callback runs after the promise callbacks already queued and those they queue in turn.
  // Waiting for it lets a whole chain of answer, transform and dispatch finish, provided nothing
  // in the chain waits on a timer or a held promise.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return { api, paged, store, select, settle };
}

describe('the paged-list pattern', () => {
  // The types of a dropped page and of a shown first page are made by adding a suffix to
  // PAGE_FAILED and PAGE_ARRIVED, so they are not members of `types` and do not appear here.
  it('names its action types after the slice', () => {
    const { paged } = setup(async () => page([]));
    expect(paged.types).toEqual({
      SET_DATA: 'things.THINGS_SET_DATA',
      MERGE_DATA: 'things.THINGS_MERGE_DATA',
      SET_META: 'things.THINGS_SET_META',
      TOTAL_ARRIVED: 'things.THINGS_TOTAL_ARRIVED',
      LOADING: 'things.THINGS_LOADING',
      PAGE_ARRIVED: 'things.THINGS_PAGE_ARRIVED',
      PAGE_ASKED: 'things.THINGS_PAGE_ASKED',
      PAGING_ENDED: 'things.THINGS_PAGING_ENDED',
      PAGE_FAILED: 'things.THINGS_PAGE_FAILED',
      FIRST_ASKED: 'things.THINGS_FIRST_ASKED',
    });
  });

  // The count is 0 because the initial data is an empty list; 'N/A' stands for data that is
  // absent.
  it('starts empty with nothing more to load', () => {
    const { select } = setup(async () => page([]));
    expect(select()).toEqual({
      items: [],
      count: 0,
      next: undefined,
      hasMore: false,
      loading: false,
      pageFailed: false,
    });
  });

  it('completes the load once the request is issued and stores the page when it arrives', async () => {
    // The placeholder is replaced when the stub's promise is created, that is, once the client has
    // been asked for the first page.
    let answer: (value: unknown) => void = () => undefined;
    const { store, select, paged, settle } = setup(
      () => new Promise((resolve) => (answer = resolve)),
    );
    await store.dispatch(paged.actions.load());
    // `load` does not await the first page it dispatches, so awaiting it returns while the answer
    // is still held back. Awaiting the page there would hang this test.
    expect(select().loading).toBe(true);
    answer(page([1, 2], 'http://x/api/things?page=2&state=52'));
    await settle();
    expect(select()).toMatchObject({
      count: 2,
      hasMore: true,
      next: 'http://x/api/things?page=2&state=52',
      loading: false,
    });
  });

  // A body without a data list is stored as absent data rather than as a failure, hence 'N/A' and
  // not 0. A missing or empty next link leaves nothing further to load.
  it.each<[string, unknown, { count: number | 'N/A'; hasMore: boolean }]>([
    ['a last page', page([1]), { count: 1, hasMore: false }],
    ['meta without pagination', { data: [{ id: 1 }], meta: {} }, { count: 1, hasMore: false }],
    ['no meta at all', { data: [{ id: 1 }] }, { count: 1, hasMore: false }],
    ['an empty next link', page([1], ''), { count: 1, hasMore: false }],
    ['no data list', { meta: {} }, { count: 'N/A', hasMore: false }],
    ['data that is not a list', { data: { id: 1 } }, { count: 'N/A', hasMore: false }],
    ['a body that is not a record', null, { count: 'N/A', hasMore: false }],
  ])('reads %s safely', async (_name, answer, expected) => {
    const { store, select, paged, settle } = setup(async () => answer);
    await store.dispatch(paged.actions.load());
    await settle();
    expect(select()).toMatchObject({ ...expected, loading: false });
    // Absent data still reads as an empty list through `select`, so a screen can map over `items`
    // without a check.
    expect(select().items).toEqual(expected.count === 'N/A' ? [] : [{ id: 1 }]);
  });

  it('appends a further page from the unaltered next link, then stops at the last one', async () => {
    const link = 'http://x/api/things?page=2&state=52';
    const { store, select, paged, settle, api } = setup(
      async () => page([1, 2], link),
      async () => page([3]),
    );
    await store.dispatch(paged.actions.load());
    await settle();
    await store.dispatch(paged.actions.loadMore());
    await settle();
    // The client is given the stored pagination record whole, total included, and not just the
    // link taken out of it.
    expect(api.next).toHaveBeenCalledWith({ total: 99, links: { next: link } });
    // The further page [3] is joined to the held [1, 2]. Its meta replaces the earlier one and has
    // no next link, which turns `hasMore` off.
    expect(select().items.map((item) => item.id)).toEqual([1, 2, 3]);
    expect(select().hasMore).toBe(false);
  });

  it('keeps everything but the flag when a further page fails, and logs it', async () => {
    // Silences the expected failure line and lets the test assert it; restored at the end so that
    // later tests log normally.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { store, select, paged, settle } = setup(
      async () => page([1], 'http://x/next'),
      async () => Promise.reject(new Error('offline')),
    );
    await store.dispatch(paged.actions.load());
    await settle();
    // Taken after the first page has settled, when `asked` is false. The failed request leaves
    // `asked` true, which is what stops the list's own trigger from asking again.
    const before = store.getState().things;
    await store.dispatch(paged.actions.loadMore());
    await settle();
    expect(store.getState().things).toEqual({
      ...before,
      loading: false,
      asked: true,
      pageFailed: true,
    });
    // A failed page keeps the stored link and sets no paging end, so the member can still retry
    // it.
    expect(select()).toMatchObject({ next: 'http://x/next', hasMore: true, pageFailed: true });
    expect(log).toHaveBeenCalledWith('Err Loading More Things', expect.any(Error));
    log.mockRestore();
  });

  it('drops every further page on a new first load', async () => {
    // The list grows to [1, 2, 3] before the second first page, which replaces all of it with [9].
    const first = jest
      .fn()
      .mockResolvedValueOnce(page([1], 'http://x/next'))
      .mockResolvedValueOnce(page([9], 'http://x/next'));
    const { store, select, paged, settle } = setup(first, async () => page([2, 3]));
    await store.dispatch(paged.actions.load());
    await settle();
    await store.dispatch(paged.actions.loadMore());
    await settle();
    await store.dispatch(paged.actions.load());
    await settle();
    expect(select().items).toEqual([{ id: 9 }]);
  });

  describe('a fresh first page', () => {
    // A promise settled by hand, so a test chooses the order in which answers arrive.
    const deferred = () => {
      let resolve: (value: unknown) => void = () => undefined;
      const promise = new Promise((done) => (resolve = done));
      return { promise, resolve };
    };

    it('drops a further page asked for before it, whenever that page arrives', async () => {
      const late = deferred();
      const first = jest
        .fn()
        .mockResolvedValueOnce(page([1], 'http://x/next'))
        .mockResolvedValueOnce(page([9], 'http://x/next'));
      const { store, select, paged, settle } = setup(first, () => late.promise as never);
      await store.dispatch(paged.actions.load());
      await settle();
      await store.dispatch(paged.actions.loadMore());
      // Dispatched with the further page still unanswered; letting that page answer first would
      // test nothing about staleness.
      await store.dispatch(paged.actions.load());
      await settle();
      late.resolve(page([2, 3], 'http://x/third'));
      await settle();
      expect(select()).toMatchObject({ items: [{ id: 9 }], next: 'http://x/next' });
      // The fresh first page cleared the flag. A stale further page returns before it reaches its
      // own `setLoading(false)`.
      expect(select().loading).toBe(false);
    });

    it('is not replaced by an earlier first page that answers after it', async () => {
      const slow = deferred();
      const first = jest
        .fn()
        .mockReturnValueOnce(slow.promise)
        .mockResolvedValueOnce(page([9], 'http://x/next'));
      const { store, select, paged, settle } = setup(first);
      // The two arguments must differ. The join key contains the argument, so a second
      // `load('all')` would join the first request instead of sending another.
      await store.dispatch(paged.actions.load('all'));
      await store.dispatch(paged.actions.load('mine'));
      await settle();
      slow.resolve(page([1, 2]));
      await settle();
      // 'all' was asked at generation 1 and 'mine' at 2. Storing 'mine' sets the shown generation
      // to 2, so the late 'all' finds 1 <= 2 and is dropped.
      expect(select().items).toEqual([{ id: 9 }]);
    });

    it('keeps the list loading while a newer first page is on its way', async () => {
      const newer = deferred();
      const first = jest
        .fn()
        .mockResolvedValueOnce(page([1]))
        .mockReturnValueOnce(newer.promise);
      const { store, select, paged, settle } = setup(first);
      void store.dispatch(paged.actions.load('all'));
      void store.dispatch(paged.actions.load('mine'));
      await settle();
      // The older page is stored because nothing newer has been shown yet, but its generation 1 is
      // behind the current 2, so it may not clear the loading flag.
      expect(select()).toMatchObject({ items: [{ id: 1 }], loading: true });
      newer.resolve(page([9]));
      await settle();
      expect(select()).toMatchObject({ items: [{ id: 9 }], loading: false });
    });
  });

  describe('a page transform', () => {
    // Like `setup`, with a transform between the answer and the store, and with a required
    // argument for `load`.
    function transformed(
      transform: (records: unknown[], current: () => boolean) => Promise<Item[]>,
      first: () => Promise<unknown>,
      next: PagingApi['next'] = jest.fn(),
    ) {
      // There is no `acceptsNext` here, so a further page that fails counts as failed and never as
      // refused.
      const api = { first: jest.fn(first), next: jest.fn(next) };
      const labels: string[] = [];
      const paged = createPagedList<
        Item,
        'things',
        'THINGS',
        typeof api,
        { Corvane: typeof api },
        string
      >({
        name: 'things',
        prefix: 'THINGS',
        first: (client, label) => {
          labels.push(label);
          return client.first() as never;
        },
        // An answer without a list reaches the test's transform as an empty array. `current` also
        // turns false when the session changes, not just when a newer first page is asked for.
        transform: async (answer, _services, current) =>
          transform(Array.isArray(answer.data) ? answer.data : [], current),
        failureLog: { first: 'Err Loading Things', more: 'Err Loading More Things' },
      });
      const reducer = createReducer(initialPagedState<Item>(), (builder) => {
        paged.addCases(builder);
      });
      const store = configureStore({
        reducer: { things: reducer },
        middleware: (gdm) => gdm({ thunk: { extraArgument: { Corvane: api } } }),
      });
      const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
      return { api, paged, store, labels, settle };
    }

    it('stores what it makes of each page, and hands the first request what load was given', async () => {
      const { store, paged, settle, labels } = transformed(
        async (records) => records.filter((r) => (r as Item).id % 2 === 1) as Item[],
        async () => page([1, 2, 3], 'http://x/next'),
        async () => page([4, 5]),
      );
      await store.dispatch(paged.actions.load('every group'));
      await settle();
      await store.dispatch(paged.actions.loadMore());
      await settle();
      // Odd ids are kept: [1, 2, 3] becomes [1, 3] and [4, 5] becomes [5]. The filter therefore
      // applies to first and further pages alike.
      expect(store.getState().things.data).toEqual([{ id: 1 }, { id: 3 }, { id: 5 }]);
      expect(labels).toEqual(['every group']);
    });

    it('counts a page it refuses as failed, leaving the list as it was', async () => {
      const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
      const { store, paged, settle } = transformed(
        async (records) => {
          // The first page holds one record and passes; the further page [2, 3] holds two and is
          // refused.
          if (records.length > 1) throw new Error('not a page');
          return records as Item[];
        },
        async () => page([1], 'http://x/next'),
        async () => page([2, 3]),
      );
      await store.dispatch(paged.actions.load('all'));
      await settle();
      await store.dispatch(paged.actions.loadMore());
      await settle();
      // A throw in the transform takes the same path as a failed request: the flag is set, the
      // line is logged and nothing is merged.
      expect(store.getState().things).toMatchObject({
        data: [{ id: 1 }],
        pageFailed: true,
        loading: false,
      });
      expect(log).toHaveBeenCalledWith('Err Loading More Things', expect.any(Error));
      log.mockRestore();
    });

    describe('the total', () => {
      // The promise executor runs at once, so `release` is already the real resolver when this
      // returns.
      const held = () => {
        let release: () => void = () => undefined;
        const gate = new Promise<void>((done) => (release = done));
        return { gate, release: () => release() };
      };

      it('shows as soon as the first page answers, while its records are completed', async () => {
        const lookups = held();
        const { store, paged, settle } = transformed(
          async (records) => {
            await lookups.gate;
            return records as Item[];
          },
          async () => page([1, 2]),
        );
        await store.dispatch(paged.actions.load('all'));
        await settle();
        // The transform is still waiting at the gate, so the total comes from the answer itself
        // while the list is empty.
        expect(listTotal(store.getState().things)).toBe(99);
        expect(store.getState().things.data).toEqual([]);
        lookups.release();
        await settle();
        expect(store.getState().things).toMatchObject({ data: [{ id: 1 }, { id: 2 }] });
        // Storing the meta deletes the early total, so this second reading has to come from the
        // stored pagination.
        expect(listTotal(store.getState().things)).toBe(99);
      });

      // In the first row the answer is well formed, so its total of 99 is shown early and must be
      // taken back when the transform throws. The other two lack a list or a meta record, so their
      // total is never shown.
      it.each([
        ['a page the transform refuses', page([1]), true],
        ['a page without a list', { meta: { pagination: { total: 5 } } }, false],
        ['a page whose meta is not a record', { data: [], meta: 'x' }, false],
      ])('of %s leaves the total shown as it was', async (_case, answer, refuses) => {
        const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
        const lookups = held();
        // Switches both the stub and the transform: the first load stores record 7 with a total of
        // 3, and the second gets the row's answer.
        let first = true;
        const { store, paged, settle } = transformed(
          async (records) => {
            if (first) return records as Item[];
            await lookups.gate;
            // `refuses` matters for the first row alone; the other two reach the transform with no
            // records and throw for that reason.
            if (refuses || records.length === 0) throw new Error('not a page');
            return records as Item[];
          },
          async () => (first ? { ...page([7]), meta: { pagination: { total: 3 } } } : answer),
        );
        await store.dispatch(paged.actions.load('all'));
        await settle();
        first = false;
        await store.dispatch(paged.actions.load('all'));
        await settle();
        lookups.release();
        await settle();
        expect(listTotal(store.getState().things)).toBe(3);
        expect(store.getState().things.data).toEqual([{ id: 7 }]);
        log.mockRestore();
      });
    });

    it('is told to stop, and its page is dropped, once a fresh first page is asked for', async () => {
      let release: () => void = () => undefined;
      const stopped: boolean[] = [];
      const { store, paged, settle } = transformed(
        async (records, current) => {
          // Only the further page starts with id 2, so first pages pass straight through and only
          // that one is held.
          if ((records[0] as Item).id === 2) {
            await new Promise<void>((done) => (release = done));
            // Read after the gate opens, by which time the fresh first page has raised the
            // generation.
            stopped.push(!current());
          }
          return records as Item[];
        },
        async () => page([1], 'http://x/next'),
        async () => page([2, 3]),
      );
      await store.dispatch(paged.actions.load('all'));
      await settle();
      await store.dispatch(paged.actions.loadMore());
      await settle();
      await store.dispatch(paged.actions.load('all'));
      release();
      await settle();
      expect(stopped).toEqual([true]);
      // The transform hands its records back although it was told to stop. They are still dropped,
      // because `loadMore` checks the generation again before it stores anything.
      expect(store.getState().things.data).toEqual([{ id: 1 }]);
    });
  });

  it('stores immutable records', async () => {
    const { store, paged, settle } = setup(async () => page([1]));
    await store.dispatch(paged.actions.load());
    await settle();
    // Redux Toolkit's reducers run through Immer, which freezes what they store, so code that
    // tries to change a held record in place fails.
    expect(Object.isFrozen(store.getState().things.data?.[0])).toBe(true);
  });

  describe('paging that cannot run away', () => {
    const PAGE_2 = 'http://x/api/things?page=2';
    const PAGE_3 = 'http://x/api/things?page=3';
    const offline = () => Promise.reject(new Error('offline'));

    it.each<{
      name: string;
      second: () => Promise<unknown>;
      accepted?: boolean;
      end: PagingEnd | undefined;
      ids: number[];
    }>([
      {
        name: 'a refused next link',
        // The refusal is recognised by asking `acceptsNext` before the request, so the value of
        // the rejection does not matter.
        second: () => Promise.reject(undefined),
        accepted: false,
        end: 'refused',
        ids: [1],
      },
      {
        name: 'a next link naming the page itself',
        // The page came from PAGE_2 and names PAGE_2 as next. Its record is new and is appended,
        // but following the link again would loop.
        second: async () => page([2], PAGE_2),
        end: 'self',
        ids: [1, 2],
      },
      {
        name: 'a further page without records',
        // The new link PAGE_3 does not help: a page without records ends paging even when it names
        // another.
        second: async () => page([], PAGE_3),
        end: 'empty',
        ids: [1],
      },
      {
        name: 'a further page repeating the records of the page before',
        // Its ids equal the tail of the held list, so it is neither appended nor allowed to
        // replace the meta, and paging ends although the link is new.
        second: async () => page([1], PAGE_3),
        end: 'self',
        ids: [1],
      },
      {
        name: 'a further page without a data list',
        second: async () => ({ meta: { pagination: { links: { next: PAGE_3 } } } }),
        end: 'empty',
        ids: [1],
      },
    ])('ends paging for good after $name', async ({ second, accepted = true, end, ids }) => {
      const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
      const { store, select, paged, settle, api } = setup(
        async () => page([1], PAGE_2),
        second as PagingApi['next'],
        () => accepted,
      );
      await store.dispatch(paged.actions.load());
      await settle();
      await store.dispatch(paged.actions.loadMoreIfReady('member'));
      await settle();
      expect(store.getState().things.pagingEnd).toBe(end);
      expect(select()).toMatchObject({ hasMore: false, loading: false });
      expect(select().items.map((item) => item.id)).toEqual(ids);
      // Both triggers are tried because 'fill' has an extra test on `asked`. 'member' skips that
      // test, so it is the one that shows paging has really ended.
      for (const trigger of ['member', 'fill', 'member'] as const) {
        await store.dispatch(paged.actions.loadMoreIfReady(trigger));
        await settle();
      }
      expect(api.next).toHaveBeenCalledTimes(1);
      log.mockRestore();
    });

    it('pages on after a further page with records and a new link, and a new first page ends no paging', async () => {
      const first = jest
        .fn()
        .mockResolvedValueOnce(page([1], PAGE_2))
        .mockResolvedValueOnce(page([9], PAGE_2));
      const { store, select, paged, settle } = setup(first, async () => page([], PAGE_3));
      await store.dispatch(paged.actions.load());
      await settle();
      await store.dispatch(paged.actions.loadMoreIfReady('member'));
      await settle();
      expect(select().hasMore).toBe(false);
      await store.dispatch(paged.actions.load());
      await settle();
      // The further page had no records and ended paging. A first page arrives without a link of
      // origin, and that is what makes the reducer delete the recorded end.
      expect(store.getState().things.pagingEnd).toBeUndefined();
      expect(select()).toMatchObject({ hasMore: true, next: PAGE_2 });
    });

    // Pages 2 and 3 have records, page 3 is the last; a failing back end fails every page.
    const pages = (call: number) => Promise.resolve(call === 0 ? page([2], PAGE_3) : page([3]));
    // Asking sets `asked`, and arrival clears it but failure does not. Three fills over good pages
    // give two requests, as the third finds no link; three over a failing back end give one.
    // 'member' ignores `asked`, so fill, member, member gives three.
    it.each<[string, (call: number) => Promise<unknown>, ('member' | 'fill')[], number]>([
      ['fills once more after each page that arrives', pages, ['fill', 'fill', 'fill'], 2],
      ['does not retry a failed page by itself', offline, ['fill', 'fill', 'fill'], 1],
      [
        "retries a failed page on the member's next trigger",
        offline,
        ['fill', 'member', 'member'],
        3,
      ],
      ['lets a failed member trigger use up the fill', offline, ['member', 'fill'], 1],
    ])('%s', async (_name, further, triggers, requests) => {
      const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
      let calls = 0;
      const { store, paged, settle, api } = setup(async () => page([1], PAGE_2), (() =>
        further(calls++)) as PagingApi['next']);
      await store.dispatch(paged.actions.load());
      await settle();
      for (const trigger of triggers) {
        await store.dispatch(paged.actions.loadMoreIfReady(trigger));
        await settle();
      }
      expect(api.next).toHaveBeenCalledTimes(requests);
      log.mockRestore();
    });
  });
});

describe('the list surface a feature takes whole', () => {
  type Api = { first: () => Promise<unknown>; next: PagingApi['next'] };
  const api: Api = { first: async () => page([1, 2], '/things?page=2'), next: jest.fn() };
  // An undefined name is left out of the options, so the default is built from the list's name:
  // `things` gives `loadThings`.
  const named = <LoadName extends string>(loadName?: LoadName) =>
    createPagedList<
      Item,
      'things',
      'THINGS',
      Api,
      { Corvane: Api },
      void,
      PagedState<Item>,
      LoadName
    >({
      name: 'things',
      prefix: 'THINGS',
      ...(loadName === undefined ? {} : { loadName }),
      first: (client) => client.first() as never,
    });
  // The type argument is spelled out because there is no value to infer it from; it must match the
  // name built at run time.
  const paged = named<'loadThings'>();

  // The data and meta setters take a wrapping object and put its content in the payload, while
  // `setLoading` takes the bare value.
  it.each<[string, UnknownAction, string, unknown]>([
    ['setLoading', paged.named.setLoading(true), 'THINGS_LOADING', true],
    ['setData', paged.named.setData({ data: [{ id: 1 }] }), 'THINGS_SET_DATA', [{ id: 1 }]],
    ['mergeData', paged.named.mergeData({ data: [] }), 'THINGS_MERGE_DATA', []],
    ['setMeta', paged.named.setMeta({ meta: { a: 1 } }), 'THINGS_SET_META', { a: 1 }],
  ])('%s makes the action of its named type', (_name, action, named, payload) => {
    const types: Record<string, string> = paged.actionTypes;
    expect(action).toEqual({ type: types[named], payload });
    expect(types[named]).toBe(`things.${named}`);
  });

  it('names exactly the four setter types, and the actions a screen dispatches', () => {
    expect(Object.keys(paged.actionTypes).sort()).toEqual([
      'THINGS_LOADING',
      'THINGS_MERGE_DATA',
      'THINGS_SET_DATA',
      'THINGS_SET_META',
    ]);
    expect(Object.isFrozen(paged.named)).toBe(true);
    expect(Object.keys(paged.named).sort()).toEqual([
      'loadMore',
      'loadMoreIfReady',
      'loadThings',
      'mergeData',
      'setData',
      'setLoading',
      'setMeta',
    ]);
    expect(Object.keys(named('fetchThings').named)).toContain('fetchThings');
    expect(Object.keys(named('fetchThings').named)).not.toContain('loadThings');
  });

  it('loads the first page under the load name and pages on with the named actions', async () => {
    const next = jest.fn(async () => page([3]) as never);
    const list = named('fetchThings');
    const store = configureStore({
      reducer: { things: list.reducer() },
      middleware: (gdm) => gdm({ thunk: { extraArgument: { Corvane: { ...api, next } } } }),
    });
    await store.dispatch(list.named.fetchThings());
    // The wait is needed: `loadMoreIfReady` reads the store when dispatched and drops the trigger
    // while the first page is still loading.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await store.dispatch(list.named.loadMoreIfReady());
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(store.getState().things.data).toEqual([{ id: 1 }, { id: 2 }, { id: 3 }]);
    expect(next).toHaveBeenCalledTimes(1);
  });

  describe('the reducer', () => {
    // `flag` is a required addition to the list state, so the hook's type demands an `initial`
    // holding it; the optional `note` may be left out.
    type Flagged = PagedState<Item> & { flag: boolean; note?: string };
    const flag = createAction<boolean>('things.THINGS_FLAG');
    const reducer = paged.reducer<Flagged>({
      initial: { flag: false },
      cases: (builder) => {
        builder
          .addCase(flag, (state, { payload }) => {
            state.flag = payload;
          })
          // A slice's own case for a pattern's action runs after the pattern's.
          .addMatcher(
            (action) => action.type === paged.actionTypes.THINGS_SET_DATA,
            (state) => {
              // Counts the data after the pattern's case has stored it, so setting two records
              // yields '2 held'. Run before that case, it would describe the previous list.
              state.note = `${state.data?.length ?? 0} held`;
            },
          );
      },
    });

    it('starts from the list state with what the slice adds', () => {
      expect(reducer.getInitialState()).toEqual({ ...initialPagedState(), flag: false });
      expect(paged.reducer().getInitialState()).toEqual(initialPagedState());
    });

    it("keeps the pattern's cases, the slice's cases, and leaves other actions alone", () => {
      let state = reducer(undefined, paged.named.setData({ data: [{ id: 1 }, { id: 2 }] }));
      state = reducer(state, flag(true));
      expect(state).toMatchObject({ data: [{ id: 1 }, { id: 2 }], flag: true, note: '2 held' });
      // An unhandled action returns the very same state object, so selectors and screens see no
      // change.
      expect(reducer(state, { type: 'other.THING' })).toBe(state);
    });
  });

  describe('the row selectors', () => {
    const decode = (record: { id?: unknown }) => ({ id: String(record.id), record });
    const { rowKeys, row, paging } = paged.rowSelectors(decodeOnce(decode));
    const reducer = paged.reducer();
    // Replays actions from a fresh initial state, giving separate states that still share record
    // objects such as `one`. The identity checks below depend on that sharing.
    const at = (...actions: UnknownAction[]) => ({
      things: actions.reduce(reducer, reducer(undefined, { type: 'init' })),
    });
    const one = { id: 1, title: 'one' };
    const two = { id: 2, title: 'two' };
    const first = at(paged.named.setData({ data: [one, two] }));

    it('keep the key list while only records change, and make a new one when rows do', () => {
      const keys = rowKeys(first);
      expect(keys).toEqual(['1', '2']);
      const edited = at(paged.named.setData({ data: [one, { ...two, title: 'new' }] }));
      // The edited state has a new data array and a new second record, yet its keys are equal
      // entry by entry, so the earlier key list is returned. A screen that renders by key then has
      // no reason to redraw the whole list.
      expect(rowKeys(edited)).toBe(keys);
      const appended = at(
        paged.named.setData({ data: [one, two] }),
        paged.named.mergeData({ data: [{ id: 3 }] }),
      );
      expect(rowKeys(appended)).toEqual(['1', '2', '3']);
    });

    it('keep a row’s view while its record stays the same', () => {
      const view = row(first, '1');
      expect(view).toEqual({ id: '1', record: one });
      const edited = at(paged.named.setData({ data: [one, { ...two, title: 'new' }] }));
      // Record `one` is the same object in both states, so its view is reused; the second record
      // was replaced and is decoded anew.
      expect(row(edited, '1')).toBe(view);
      expect(row(edited, '2')?.record).toEqual({ ...two, title: 'new' });
      expect(row(edited, 'absent')).toBeUndefined();
    });

    it('keep the paging while nothing in it changes', () => {
      const held = paging(first);
      expect(held).toEqual({ loading: false, hasMore: false, pageFailed: false });
      // The records differ but the three paging fields do not, so the held object comes back.
      // Changing the loading flag produces a new one.
      expect(paging(at(paged.named.setData({ data: [two] })))).toBe(held);
      expect(paging(at(paged.named.setLoading(true)))).toEqual({ ...held, loading: true });
    });
  });
});
