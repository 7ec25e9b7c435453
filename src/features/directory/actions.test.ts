/*
 * Runs the directory's paging and contact search thunks against a test store whose API client is a
 * set of mocks, and checks the outcome through the props the selectors derive. A dispatch
 * completes while its request may still be open, so a test awaits the dispatch, lets the answer
 * land with `settle`, and then reads `props()` again. Hand-settled promises hold an answer back
 * where a test looks at the busy state or at the order of two answers.
 */
import { createTestStore } from '@/testing/testStore';

import { directoryActions } from './actions';
import { directorySelectors } from './selectors';

const link = (page: number) => `http://127.0.0.1:9/api/directory?page=${page}&state=52`;
const groups = (ids: number[]) =>
  ids.map((id) => ({ id, title: `Group ${id}`, groups: [], contacts: [] }));
/**
 * The total stays 15 whatever the page holds, so the end of the list can be told only by the
 * missing next link: after groups 1, 2, 11 and 12 there is no more to load, though 4 is less than
 * 15.
 */
const page = (ids: number[], next?: string) => ({
  data: groups(ids),
  meta: { pagination: { total: 15, links: next ? { next } : {} } },
});

/** A promise the test settles by hand, to order the answers of overlapping requests. */
function deferred<T = unknown>() {
  // The promise constructor runs its callback at once, so both placeholders are replaced before
  // the function returns; they are there to give the variables a value from the start.
  let resolve: (value: T) => void = () => undefined;
  let reject: (reason: unknown) => void = () => undefined;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

/**
 * A zero timeout fires after the promise callbacks already queued and those they queue in turn, so
 * an answer has passed through the thunk into the store by then. It needs real timers.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function setup(corvane: Record<string, jest.Mock>) {
  const { store, dispatch } = createTestStore({ services: { Corvane: corvane } });
  // A function rather than a value, because each call must derive the props from the state of that
  // moment.
  const props = () => directorySelectors.mapStateToProps(store.getState());
  return { store: { dispatch, getState: store.getState }, props };
}

describe('directory pages', () => {
  it('loads the first page, follows the next link unaltered and appends, then stops', async () => {
    const first = deferred();
    const next = jest.fn(async () => page([11, 12]));
    const { store, props } = setup({ directory: jest.fn(() => first.promise), next });
    await store.dispatch(directoryActions.loadDirectory());
    // The first answer is still held back here, which shows that the thunk does not wait for it.
    expect(props().loading).toBe(true);
    first.resolve(page([1, 2], link(2)));
    await settle();
    // The count is that of the groups held, 2, and not the total of 15 the server reports.
    expect(props()).toMatchObject({ count: 2, hasMore: true, next: link(2), loading: false });

    await store.dispatch(directoryActions.loadMore());
    await settle();
    // The client gets the stored pagination object whole, with the link exactly as the first page
    // gave it.
    expect(next).toHaveBeenCalledWith({ total: 15, links: { next: link(2) } });
    expect(props().directory.map((group) => group.id)).toEqual([1, 2, 11, 12]);
    expect(props().hasMore).toBe(false);
  });

  it.each<[string, unknown, { count: number | 'N/A'; hasMore: boolean }]>([
    [
      'a page whose meta lacks pagination',
      { data: groups([1]), meta: {} },
      { count: 1, hasMore: false },
    ],
    ['a page without meta', { data: groups([1]) }, { count: 1, hasMore: false }],
    ['a page without a data list', { data: 'groups', meta: {} }, { count: 'N/A', hasMore: false }],
  ])('reads %s without failing', async (_name, answer, expected) => {
    const { store, props } = setup({ directory: jest.fn(async () => answer) });
    await store.dispatch(directoryActions.loadDirectory());
    await settle();
    expect(props()).toMatchObject({ ...expected, loading: false });
    // The screen maps over this value, so it must be a list even when the answer carried a string
    // in its place.
    expect(Array.isArray(props().directory)).toBe(true);
  });

  it('keeps the groups and the link when a further page fails, and logs nothing', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { store, props } = setup({
      directory: jest.fn(async () => page([1], link(2))),
      next: jest.fn(async () => Promise.reject(new Error('offline'))),
    });
    await store.dispatch(directoryActions.loadDirectory());
    await settle();
    // Taken after the first page has landed, so the comparison below covers the whole slice: a
    // failed page may change the three fields named there and nothing else.
    const before = store.getState().directory;
    await store.dispatch(directoryActions.loadMore());
    await settle();
    expect(store.getState().directory).toEqual({
      ...before,
      loading: false,
      asked: true,
      pageFailed: true,
    });
    expect(props().next).toBe(link(2));
    expect(log).not.toHaveBeenCalled();
    log.mockRestore();
  });
});

describe('contact search', () => {
  // Ids start from 0 in each answer, so contacts of different answers can share an id; the tests
  // tell them apart by name.
  const found = (...names: string[]) => ({
    data: names.map((name, id) => ({ id, name, email: `${id}@x.example` })),
  });
  const names = (props: { searchResults: { name?: unknown }[] }) =>
    props.searchResults.map((contact) => contact.name);

  it('hands the text to the client, then replaces the results whole', async () => {
    const first = deferred();
    const searchContact = jest
      .fn()
      .mockReturnValueOnce(first.promise)
      .mockResolvedValueOnce(found('Angus McDonald'));
    const { store, props } = setup({ searchContact });
    await store.dispatch(directoryActions.searchContacts('John Smith'));
    expect(props().searching).toBe(true);
    first.resolve(found('John Smith', 'Jane Smith'));
    await settle();
    expect(searchContact).toHaveBeenCalledWith('John Smith');
    expect(names(props())).toEqual(['John Smith', 'Jane Smith']);
    expect(props().searching).toBe(false);

    // One result after two shows that an answer replaces the earlier list instead of being merged
    // into it.
    await store.dispatch(directoryActions.searchContacts('McDonald'));
    await settle();
    expect(names(props())).toEqual(['Angus McDonald']);
  });

  // The second answer is given as a function so that the rejected promise comes into being when
  // the search asks for it; one made while the table is built would be an unhandled rejection.
  it.each<[string, () => Promise<unknown>, string[]]>([
    ['an empty answer stores no results', async () => ({ data: [] }), []],
    ['an answer without a list stores no results', async () => ({ data: null }), []],
    [
      'a failure keeps the earlier results',
      async () => Promise.reject(new Error('500')),
      ['Earlier'],
    ],
  ])('%s and clears the flag', async (_name, second, expected) => {
    const searchContact = jest
      .fn()
      .mockResolvedValueOnce(found('Earlier'))
      .mockImplementationOnce(second);
    const { store, props } = setup({ searchContact });
    await store.dispatch(directoryActions.searchContacts('earlier'));
    await settle();
    await store.dispatch(directoryActions.searchContacts('later'));
    await settle();
    expect(names(props())).toEqual(expected);
    expect(props().searching).toBe(false);
  });

  // Leaves both searches open. The mock hands out its promises in call order, so 'smi' waits on
  // `older` and 'smith' on `newer`.
  async function twoOverlappingSearches() {
    const older = deferred();
    const newer = deferred();
    const searchContact = jest
      .fn()
      .mockReturnValueOnce(older.promise)
      .mockReturnValueOnce(newer.promise);
    const { store, props } = setup({ searchContact });
    await store.dispatch(directoryActions.searchContacts('smi'));
    await store.dispatch(directoryActions.searchContacts('smith'));
    return { older, newer, props };
  }

  it('applies only the latest of two overlapping searches, whichever answers last', async () => {
    const { older, newer, props } = await twoOverlappingSearches();

    newer.resolve(found('John Smith'));
    await settle();
    expect(names(props())).toEqual(['John Smith']);
    expect(props().searching).toBe(false);

    // This search has number 1 while the store's latest is 2, so its answer is dropped and the one
    // result stays.
    older.resolve(found('John Smith', 'Smithers'));
    await settle();
    expect(names(props())).toEqual(['John Smith']);
  });

  it('stays busy until the latest search answers, even when an older one fails first', async () => {
    const { older, newer, props } = await twoOverlappingSearches();

    // A failure of an overtaken search must not clear the flag, because the newer request is still
    // open.
    older.reject(new Error('timeout'));
    await settle();
    expect(props().searching).toBe(true);

    newer.reject(new Error('timeout'));
    await settle();
    expect(props()).toMatchObject({ searching: false, searchResults: [] });
  });
});
