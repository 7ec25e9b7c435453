import { configureStore, createReducer } from '@reduxjs/toolkit';

import { createPagedList, initialPagedState, type PagingApi } from './index';

type Item = { id: number };

const page = (ids: number[], next?: string) => ({
  data: ids.map((id) => ({ id })),
  meta: { pagination: { total: 99, links: next === undefined ? {} : { next } } },
});

function setup(first: () => Promise<unknown>, next: PagingApi['next'] = jest.fn()) {
  const api = { first: jest.fn(first), next: jest.fn(next) };
  const paged = createPagedList<Item, 'things', 'THINGS', typeof api>({
    name: 'things',
    prefix: 'THINGS',
    first: (client) => client.first() as never,
    failureLog: { first: 'Err Loading Things', more: 'Err Loading More Things' },
  });
  const reducer = createReducer(initialPagedState<Item>(), (builder) => {
    paged.addCases(builder);
  });
  const store = configureStore({
    reducer: { things: reducer },
    middleware: (gdm) => gdm({ thunk: { extraArgument: { Corvane: api } } }),
  });
  const select = () => paged.select(store.getState().things);
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return { api, paged, store, select, settle };
}

describe('the paged-list pattern', () => {
  it('names its action types after the slice', () => {
    const { paged } = setup(async () => page([]));
    expect(paged.types).toEqual({
      SET_DATA: 'things.THINGS_SET_DATA',
      MERGE_DATA: 'things.THINGS_MERGE_DATA',
      SET_META: 'things.THINGS_SET_META',
      LOADING: 'things.THINGS_LOADING',
    });
  });

  it('starts empty with nothing more to load', () => {
    const { select } = setup(async () => page([]));
    expect(select()).toEqual({
      items: [],
      count: 0,
      next: undefined,
      hasMore: false,
      loading: false,
    });
  });

  it('completes the load once the request is issued and stores the page when it arrives', async () => {
    let answer: (value: unknown) => void = () => undefined;
    const { store, select, paged, settle } = setup(
      () => new Promise((resolve) => (answer = resolve)),
    );
    await store.dispatch(paged.actions.load());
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
    expect(api.next).toHaveBeenCalledWith({ total: 99, links: { next: link } });
    expect(select().items.map((item) => item.id)).toEqual([1, 2, 3]);
    expect(select().hasMore).toBe(false);
  });

  it('keeps everything but the flag when a further page fails, and logs it', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { store, select, paged, settle } = setup(
      async () => page([1], 'http://x/next'),
      async () => Promise.reject(new Error('offline')),
    );
    await store.dispatch(paged.actions.load());
    await settle();
    const before = store.getState().things;
    await store.dispatch(paged.actions.loadMore());
    await settle();
    expect(store.getState().things).toEqual({ ...before, loading: false });
    expect(select().next).toBe('http://x/next');
    expect(log).toHaveBeenCalledWith('Err Loading More Things', expect.any(Error));
    log.mockRestore();
  });

  it('drops every further page on a new first load', async () => {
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

  it('stores immutable records', async () => {
    const { store, paged, settle } = setup(async () => page([1]));
    await store.dispatch(paged.actions.load());
    await settle();
    expect(Object.isFrozen(store.getState().things.data?.[0])).toBe(true);
  });
});
