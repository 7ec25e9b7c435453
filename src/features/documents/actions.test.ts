/*
 * Runs the document actions against a test store with a faked API client and checks the outcome
 * through the selectors. The cases cover loading and paging documents, the document groups, and
 * the member's own documents taken from announcements. Each test builds its own store with
 * `setUp`, dispatches, then calls `settle` so that pending answers reach the store before anything
 * is read.
 */
import { initialLoginState } from '@/store/login';
import { signedInUser } from '@/testing/fixtures';
import { pagedResponse, settle, createTestStore } from '@/testing/testStore';

import { documentActions } from './actions';
import { documentSelectors } from './selectors';

const PAGE_2 = 'http://127.0.0.1:8080/api/documents?page=2&state=52';
/**
 * Leaving out `next` makes a last page: after `page([3])` the store reports `hasMore` as false.
 */
const page = (ids: number[], next?: string) =>
  pagedResponse(
    ids.map((id) => ({ id, title: `Doc ${id}` })),
    next,
  );
const ids = (list: readonly { id: unknown }[]) => list.map((entry) => entry.id);

/**
 * Entries in `corvane` override the default fakes, both in the store's services and in the
 * returned `Corvane`, so a test inspects the same mocks that the actions call.
 */
function setUp(corvane: object = {}, announcements: unknown[] = []) {
  // Silences the log that failing requests write and lets the tests assert on it.
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const documents = jest.fn(async () => page([1, 2], PAGE_2));
  const documentOptions = jest.fn(async (): Promise<unknown> => ({
    relevantTags: [{ tag: 'Forms', slug: 'forms' }],
  }));
  const next = jest.fn(async () => page([3]));
  const test = createTestStore({
    preloaded: {
      login: {
        ...initialLoginState,
        user: { ...signedInUser, announcements: announcements as never[] },
      },
    },
    services: { Corvane: { documents, documentOptions, next, ...corvane } },
  });
  // A function rather than a value, so each call reads the state as it is at that moment.
  const props = () => documentSelectors.mapStateToProps(test.store.getState());
  const Corvane = { ...test.Corvane, documents, documentOptions, next, ...corvane };
  return { ...test, Corvane, props, log };
}

// Puts the real `console.log` back after the spy set in `setUp`.
afterEach(() => jest.restoreAllMocks());

describe('loading documents', () => {
  // The last column is the full argument list expected. `tags: null` sends no argument at all,
  // while `tags: [null]` is passed on as it is.
  it.each([
    ['no group', undefined, []],
    ['a chosen group', { tags: ['forms'] }, [{ tags: ['forms'] }]],
    ['a cleared choice, with an empty tags parameter', { tags: [null] }, [{ tags: [null] }]],
    ['tags null', { tags: null }, []],
  ])('asks for the first page with %s', async (_case, filter, args) => {
    const { dispatch, Corvane } = setUp();
    await dispatch(documentActions.loadDocuments(filter));
    expect(Corvane.documents).toHaveBeenCalledWith(...args);
  });

  it('replaces every page held with the first page, then pages to the end', async () => {
    const { dispatch, props } = setUp();
    await dispatch(documentActions.loadDocuments());
    await settle();
    expect(props()).toMatchObject({ loading: false, hasMore: true, next: PAGE_2 });
    // Follows the stored link through `next`, and its page is appended: 1, 2 and then 3.
    await dispatch(documentActions.loadMoreIfReady());
    await settle();
    expect(ids(props().documents)).toEqual([1, 2, 3]);
    expect(props().hasMore).toBe(false);
    // A fresh load drops the appended page too, so 1, 2, 3 becomes 1, 2.
    await dispatch(documentActions.loadDocuments({ tags: ['forms'] }));
    await settle();
    expect(ids(props().documents)).toEqual([1, 2]);
  });

  it('asks for no further page while one is on its way or on the last page', async () => {
    // Holds the promise's `resolve`, so the page stays on its way until the test answers it.
    let answer: (value: unknown) => void = () => undefined;
    const next = jest.fn(() => new Promise((resolve) => (answer = resolve)));
    const { dispatch } = setUp({ next });
    await dispatch(documentActions.loadDocuments());
    await settle();
    await dispatch(documentActions.loadMoreIfReady());
    // The first request is still open here, so this call must not start a second one.
    await dispatch(documentActions.loadMoreIfReady());
    expect(next).toHaveBeenCalledTimes(1);
    answer(page([3]));
    await settle();
    // The answered page carried no next link, so the count stays at one for a different reason
    // than before: there is nothing further to load.
    await dispatch(documentActions.loadMoreIfReady());
    expect(next).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the first page', 'loadDocuments' as const],
    ['a further page', 'loadMoreIfReady' as const],
  ])('keeps the pages held when %s fails, and logs it', async (_case, action) => {
    const { dispatch, props, Corvane, log } = setUp();
    await dispatch(documentActions.loadDocuments());
    await settle();
    // Both requests are set to fail once, after the first load has succeeded; the action under
    // test uses up whichever one applies to it.
    Corvane.documents.mockRejectedValueOnce(new Error('down'));
    Corvane.next.mockRejectedValueOnce(new Error('down'));
    await dispatch(
      action === 'loadDocuments'
        ? documentActions.loadDocuments()
        : documentActions.loadMoreIfReady(),
    );
    await settle();
    expect(ids(props().documents)).toEqual([1, 2]);
    expect(props().loading).toBe(false);
    expect(log).toHaveBeenCalledWith('Err Loading Documents', expect.any(Error));
  });

  it('reads a page without a data list as no documents', async () => {
    // Neither `data` nor `meta` has the expected shape, and the load must still finish with an
    // empty list.
    const { dispatch, props } = setUp({
      documents: jest.fn(async () => ({ data: null, meta: 5 })),
    });
    await dispatch(documentActions.loadDocuments());
    await settle();
    expect(props()).toMatchObject({ documents: [], hasMore: false, loading: false });
  });
});

describe('the document groups', () => {
  it('read as none before the options arrive', () => {
    const { store } = setUp();
    expect(documentSelectors.options(store.getState())).toEqual({ relevantTags: [] });
    expect(documentSelectors.relevantTags(store.getState())).toEqual([]);
  });

  // The second case succeeds as a request, but an array does not count as a record, so
  // `loadOptions` logs it instead of storing it.
  it.each([
    ['a failed request', jest.fn(async () => Promise.reject(new Error('down')))],
    ['an answer that is not a record', jest.fn(async () => ['forms'])],
  ])('keep the groups held after %s', async (_case, failing) => {
    const { dispatch, store, Corvane, log } = setUp();
    // `loadOptions` starts its request without waiting for it, so awaiting the dispatch is not
    // enough and `settle` has to follow.
    await dispatch(documentActions.loadOptions());
    await settle();
    // Replaced only after the first load, so there are groups to keep.
    Corvane.documentOptions.mockImplementation(failing);
    await dispatch(documentActions.loadOptions());
    await settle();
    expect(documentSelectors.relevantTags(store.getState())).toEqual([
      { tag: 'Forms', slug: 'forms' },
    ]);
    // The logged value is an Error in one case and the array itself in the other.
    expect(log).toHaveBeenCalledWith('Err Loading Documents', expect.anything());
  });

  it('stores the options whole and reads none from options without relevantTags', async () => {
    const { dispatch, store } = setUp({ documentOptions: jest.fn(async () => ({ other: 1 })) });
    await dispatch(documentActions.loadOptions());
    await settle();
    expect(documentSelectors.options(store.getState())).toEqual({ other: 1 });
    expect(documentSelectors.relevantTags(store.getState())).toEqual([]);
  });
});

describe("the member's own documents in the store", () => {
  it('are derived again only when the announcements change', async () => {
    // The derived document is the announcement's entry with `via_notification: true` added.
    const announcements = [{ id: 1, pivot: {}, documents: [{ id: 9, title: 'Own' }] }];
    const { dispatch, store, props } = setUp({}, announcements);
    const first = documentSelectors.my_documents(store.getState());
    expect(first).toEqual([{ id: 9, title: 'Own', via_notification: true }]);
    // Changes the documents state and then sends an unrelated action. `toBe` compares identity, so
    // a new array with equal contents would fail.
    await dispatch(documentActions.loadDocuments());
    await settle();
    dispatch({ type: 'elsewhere' });
    expect(documentSelectors.my_documents(store.getState())).toBe(first);
    expect(props().my_documents).toBe(first);
  });

  it('are none for a member signed out', () => {
    // Uses the store without the preloaded user that `setUp` provides.
    const { store } = createTestStore();
    expect(documentSelectors.my_documents(store.getState())).toEqual([]);
  });
});
