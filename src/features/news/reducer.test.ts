/*
 * Tests the news slice against a real store in which only the API client is faked. `run` plays a
 * list of first-page and further-page requests, lets each one settle before the next, and returns
 * the properties the selectors make of the final state. The table of cases checks the data, count
 * and paging after such sequences; the other tests cover the action names, the plain reducer, the
 * retry of a failed page, the loading flag and the stability of the mapped properties.
 */
import { newsPage } from '@/testing/fixtures';
import { createTestStore, settle } from '@/testing/testStore';

import { newsActions, newsReducer, pagedNews } from './newsList';
import { newsSelectors } from './selectors';

const { NEWS_LOADING, NEWS_MERGE_DATA, NEWS_SET_DATA, NEWS_SET_META } = pagedNews.actionTypes;

const PAGE_2 = 'http://127.0.0.1:8080/api/news?page=2&state=52';
const PAGE_3 = 'http://127.0.0.1:8080/api/news?page=3&state=52';

/**
 * A `load` asks for the first page and a `more` for the next one; the second entry is the page to
 * answer with, or an Error to reject with.
 */
type Step = ['load' | 'more', unknown];
const fail = new Error('offline');

/** Runs the steps against a real store, each request answered with the step's page or error. */
async function run(steps: Step[]) {
  const { store, dispatch, Corvane } = createTestStore({
    services: { Corvane: { news: jest.fn(), next: jest.fn() } },
  });
  for (const [kind, answer] of steps) {
    // A function rather than a ready promise, so a rejection comes into being only when the
    // request is made and has someone to handle it.
    const reply = () =>
      answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
    // The two kinds go to different client methods: the first page comes from `news`, further ones
    // from `next`.
    if (kind === 'load') {
      Corvane.news.mockImplementationOnce(reply);
      await dispatch(newsActions.loadNews());
    } else {
      Corvane.next.mockImplementationOnce(reply);
      await dispatch(newsActions.loadMore());
    }
    // Awaiting the dispatch does not wait for the answer, so the pending promises are let through
    // here before the next step starts.
    await settle();
  }
  const props = newsSelectors.mapStateToProps(store.getState());
  return { props, Corvane, store };
}

describe('the news slice', () => {
  let log: jest.SpyInstance;
  // Failed loads write to the console; the spy keeps the test output quiet and lets the tests
  // check what was logged.
  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => log.mockRestore());

  it('names its actions after the slice', () => {
    expect([NEWS_SET_DATA, NEWS_MERGE_DATA, NEWS_SET_META, NEWS_LOADING]).toEqual([
      'news.NEWS_SET_DATA',
      'news.NEWS_MERGE_DATA',
      'news.NEWS_SET_META',
      'news.NEWS_LOADING',
    ]);
    expect(newsActions.setLoading(true)).toEqual({ type: NEWS_LOADING, payload: true });
    expect(newsActions.setData({ data: [{ id: 1 }] })).toEqual({
      type: NEWS_SET_DATA,
      payload: [{ id: 1 }],
    });
    expect(newsActions.setMeta({ meta: {} })).toEqual({ type: NEWS_SET_META, payload: {} });
  });

  it('changes only the field an action names', () => {
    let state = newsReducer(undefined, newsActions.setData({ data: [{ id: 1 }] }));
    state = newsReducer(state, newsActions.setLoading(true));
    state = newsReducer(state, newsActions.mergeData({ data: [{ id: 1 }, { id: 2 }] }));
    // Merging appends without removing duplicates: [1] merged with [1, 2] gives [1, 1, 2]. `meta`
    // and `loading` stay as they were.
    expect(state).toEqual({ data: [{ id: 1 }, { id: 1 }, { id: 2 }], meta: {}, loading: true });
    // An action of another slice must return the very same object, so that readers of this state
    // see no change.
    expect(newsReducer(state, { type: 'other.THING' })).toBe(state);
  });

  // A failed load, first or further, leaves the articles and the next link as they were. A new
  // first page replaces what several pages had built up: [1, 2] becomes [9]. The count is 0 before
  // any load, but 'N/A' when an answer came without a data list.
  it.each<[string, Step[], { ids: unknown[]; count: number | 'N/A'; hasMore: boolean }]>([
    ['nothing loaded yet', [], { ids: [], count: 0, hasMore: false }],
    [
      'a first page with a next link',
      [['load', newsPage([1, 2], PAGE_2)]],
      { ids: [1, 2], count: 2, hasMore: true },
    ],
    [
      'a first page whose meta lacks pagination',
      [['load', { data: [{ id: 1 }], meta: {} }]],
      { ids: [1], count: 1, hasMore: false },
    ],
    [
      'a page without meta',
      [['load', { data: [{ id: 1 }] }]],
      { ids: [1], count: 1, hasMore: false },
    ],
    [
      'a page without a data list',
      [['load', { meta: {} }]],
      { ids: [], count: 'N/A', hasMore: false },
    ],
    [
      'a further page',
      [
        ['load', newsPage([1], PAGE_2)],
        ['more', newsPage([2, 3], PAGE_3)],
      ],
      { ids: [1, 2, 3], count: 3, hasMore: true },
    ],
    [
      'the last page',
      [
        ['load', newsPage([1], PAGE_2)],
        ['more', newsPage([2])],
      ],
      { ids: [1, 2], count: 2, hasMore: false },
    ],
    [
      'a failed first page',
      [
        ['load', newsPage([1], PAGE_2)],
        ['load', fail],
      ],
      { ids: [1], count: 1, hasMore: true },
    ],
    [
      'a failed further page',
      [
        ['load', newsPage([1], PAGE_2)],
        ['more', fail],
      ],
      { ids: [1], count: 1, hasMore: true },
    ],
    [
      'a new first page after several',
      [
        ['load', newsPage([1], PAGE_2)],
        ['more', newsPage([2], PAGE_3)],
        ['load', newsPage([9], PAGE_2)],
      ],
      { ids: [9], count: 1, hasMore: true },
    ],
  ])('after %s', async (_name, steps, expected) => {
    const { props } = await run(steps);
    expect(props.news.map((item) => item.id)).toEqual(expected.ids);
    expect(props).toMatchObject({
      count: expected.count,
      hasMore: expected.hasMore,
      loading: false,
    });
  });

  it('fetches a further page from the stored next link and retries it after a failure', async () => {
    const { Corvane, props } = await run([
      ['load', newsPage([1], PAGE_2)],
      ['more', fail],
      ['more', newsPage([2])],
    ]);
    expect(Corvane.news).toHaveBeenCalledTimes(1);
    expect(Corvane.next).toHaveBeenCalledTimes(2);
    // Both calls get the same stored paging details, since the failure in between did not touch
    // them; that is what makes the retry ask for page 2 again instead of skipping it.
    expect(Corvane.next.mock.calls).toEqual([
      [{ total: 99, links: { next: PAGE_2 } }],
      [{ total: 99, links: { next: PAGE_2 } }],
    ]);
    expect(props.news.map((item) => item.id)).toEqual([1, 2]);
    expect(log).toHaveBeenCalledWith('Err Loading More News', fail);
  });

  it('is loading from the request until its answer and logs a failed first page', async () => {
    // Replaced by the promise's own `resolve` once the request is made, so the test decides when
    // the answer arrives.
    let answer: (page: unknown) => void = () => undefined;
    const { store, dispatch } = createTestStore({
      services: { Corvane: { news: jest.fn(() => new Promise((resolve) => (answer = resolve))) } },
    });
    // This returns while the request is still open, which leaves a moment to see `loading` as
    // true.
    await dispatch(newsActions.loadNews());
    expect(newsSelectors.mapStateToProps(store.getState()).loading).toBe(true);
    answer(newsPage([1]));
    await settle();
    expect(newsSelectors.mapStateToProps(store.getState())).toMatchObject({
      loading: false,
      count: 1,
    });
    const failing = createTestStore({
      services: { Corvane: { news: jest.fn(() => Promise.reject(fail)) } },
    });
    await failing.dispatch(newsActions.loadNews());
    await settle();
    expect(log).toHaveBeenCalledWith('Err Loading News', fail);
  });

  it('maps the store to the same properties while nothing they read changes', async () => {
    const { store } = createTestStore({ online: false, tablet: true });
    const first = newsSelectors.mapStateToProps(store.getState());
    expect(first).toMatchObject({ online: false, isTablet: true, next: undefined });
    // The spread makes a new root object around the same slices. Getting the identical result
    // shows that the mapping depends on the parts it reads, not on the root object.
    expect(newsSelectors.mapStateToProps({ ...store.getState() })).toBe(first);
  });
});
