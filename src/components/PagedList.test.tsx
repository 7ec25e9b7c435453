/*
 * Runs PagedList against a real store and real paging logic, with only the back-end client mocked,
 * and counts the requests for further pages. The helpers separate a list that keeps reporting its
 * end by itself from a member who scrolls there. Together the tests hold that a bad answer never
 * leads to a request loop, that a failed page waits for the member, and that an end reached during
 * a reload is not lost. Each test must let the first page settle before it acts.
 */
import { configureStore, createReducer } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider, shallowEqual, useDispatch, useSelector } from 'react-redux';

import {
  createPagedList,
  initialPagedState,
  pagingSelector,
  type PagingApi,
  type PagingTrigger,
} from '@/store/pagedList';

import { PagedList } from './PagedList';

type Row = { id: number };

const PAGE_2 = 'http://x/api/rows?page=2';
/**
 * Builds an answer in the back end's shape; without a next address the links are empty, which
 * marks the last page.
 */
const page = (ids: number[], next?: string) => ({
  data: ids.map((id) => ({ id })),
  meta: { pagination: { links: next === undefined ? {} : { next } } },
});

/**
 * Mounts a list over its own store and starts the first load without waiting for it, so callers
 * await settle() before using the rows. The next argument answers further pages, and acceptsNext
 * decides whether a next link may be followed.
 */
function renderRows(
  firstPage: unknown,
  next: PagingApi['next'],
  acceptsNext: (pagination: unknown) => boolean = () => true,
) {
  const api = { rows: jest.fn(async () => firstPage), next: jest.fn(next), acceptsNext };
  const paged = createPagedList<Row, 'rows', 'ROWS', typeof api>({
    name: 'rows',
    prefix: 'ROWS',
    first: (client) => client.rows() as never,
  });
  const store = configureStore({
    reducer: {
      rows: createReducer(initialPagedState<Row>(), (builder) => {
        paged.addCases(builder);
      }),
    },
    middleware: (gdm) => gdm({ thunk: { extraArgument: { Corvane: api } } }),
  });
  type Store = ReturnType<typeof store.getState>;
  const selectPaging = pagingSelector((state: Store) => state.rows);

  function Rows() {
    const dispatch = useDispatch<typeof store.dispatch>();
    // The selected object is compared field by field, so a new object holding the same items does
    // not render the list again.
    const { items } = useSelector((state: Store) => paged.select(state.rows), shallowEqual);
    const paging = useSelector(selectPaging);
    return (
      <PagedList<Row>
        data={items}
        renderItem={({ item }) => <Text>Row {item.id}</Text>}
        keyExtractor={(item) => String(item.id)}
        paging={paging}
        onLoadMore={(trigger: PagingTrigger) =>
          void dispatch(paged.actions.loadMoreIfReady(trigger))
        }
      />
    );
  }

  render(
    <Provider store={store}>
      <Rows />
    </Provider>,
  );
  act(() => {
    void store.dispatch(paged.actions.load());
  });
  const list = () => screen.getByTestId('paged-list');
  // What a list that keeps measuring itself reports: its size, its content's, its end, and the
  // loading flag going back and forth under it.
  const restless = async (rounds: number) => {
    for (let round = 0; round < rounds; round += 1) {
      // The height flips between 700 and 701 and the content grows from 200 by one each round.
      // Even after 20 rounds it is 219, still shorter than the list, so the end stays in view
      // without any scroll.
      fireEvent(list(), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 700 + (round % 2) } },
      });
      fireEvent(list(), 'contentSizeChange', 400, 200 + round);
      fireEvent(list(), 'onEndReached');
      await act(async () => {
        store.dispatch(paged.actions.setLoading(true));
        store.dispatch(paged.actions.setLoading(false));
      });
    }
  };
  const memberScrollsToEnd = async () => {
    // Offset 10 plus the visible 700 equals the content's 710, so this is exactly the end. The
    // scroll event is what tells a member's end from one the list reports by itself.
    fireEvent.scroll(list(), {
      nativeEvent: {
        contentOffset: { x: 0, y: 10 },
        contentSize: { width: 400, height: 710 },
        layoutMeasurement: { width: 400, height: 700 },
      },
    });
    fireEvent(list(), 'onEndReached');
    await act(async () => undefined);
  };
  return { api, store, paged, restless, memberScrollsToEnd };
}

/**
 * A zero timeout runs after the promise callbacks already queued, so mocked answers reach the
 * store and the screen before a test goes on.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('a paged list on a back end that answers badly', () => {
  // Columns are the case, the first page, the answer to a further page and whether its link is
  // accepted. In the last two rows page 2 names itself as next, so following it blindly would
  // never stop.
  it.each<[string, unknown, PagingApi['next'], boolean]>([
    [
      'a refused next link',
      page([1], 'javascript:alert(1)'),
      () => Promise.reject(undefined),
      false,
    ],
    ['a failing further page', page([1], PAGE_2), () => Promise.reject(new Error('offline')), true],
    ['an empty page naming itself', page([], PAGE_2), async () => page([], PAGE_2), true],
    ['a full page naming itself', page([1], PAGE_2), async () => page([2], PAGE_2), true],
  ])(
    'sends at most one request by itself after %s, however restless the list',
    async (_name, firstPage, next, accepted) => {
      const { api, restless } = renderRows(firstPage, next, () => accepted);
      await settle();
      await restless(20);
      await settle();
      await restless(20);
      // Forty restless rounds have reported the end forty times, yet only the first led to a
      // request.
      expect(api.next).toHaveBeenCalledTimes(1);
    },
  );

  it('asks for a failed page again only when the member scrolls to the end', async () => {
    const { api, restless, memberScrollsToEnd } = renderRows(page([1], PAGE_2), () =>
      Promise.reject(new Error('offline')),
    );
    await settle();
    await restless(5);
    expect(api.next).toHaveBeenCalledTimes(1);
    await memberScrollsToEnd();
    await settle();
    await restless(5);
    // One request came from the list and one from the scroll; the restless rounds after the second
    // failure add none.
    expect(api.next).toHaveBeenCalledTimes(2);
  });

  it('asks nothing more once a refused link has ended paging, even when the member scrolls', async () => {
    const { api, store, memberScrollsToEnd } = renderRows(
      page([1], 'https://elsewhere.example/rows?page=2'),
      () => Promise.reject(undefined),
      () => false,
    );
    await settle();
    await memberScrollsToEnd();
    await settle();
    await memberScrollsToEnd();
    // The refused link costs one call, and the second scroll adds none because the end of paging
    // is kept in the store. The rows already loaded stay on screen.
    expect(api.next).toHaveBeenCalledTimes(1);
    expect(store.getState().rows.pagingEnd).toBe('refused');
    expect(screen.getByText('Row 1')).toBeOnTheScreen();
  });

  it('offers to ask for a failed page again, for a list too short to scroll', async () => {
    // Holds the resolver of the second request, so the test can look at the loading state before
    // letting the page in.
    let answer: (page: unknown) => void = () => undefined;
    const next = jest
      .fn()
      .mockRejectedValueOnce(new Error('offline'))
      .mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const { api, restless } = renderRows(page([1], PAGE_2), next);
    await settle();
    await restless(3);
    await settle();
    const retry = screen.getByRole('button', { name: 'Tap to Load More' });
    expect(retry).toBeOnTheScreen();
    fireEvent.press(retry);
    expect(api.next).toHaveBeenCalledTimes(2);
    expect(screen.getByLabelText('Loading more')).toBeOnTheScreen();
    // This page has no next link, so paging is over and the retry button must go.
    await act(async () => answer(page([2])));
    expect(screen.getByText('Row 2')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Tap to Load More' })).not.toBeOnTheScreen();
  });

  it('offers no retry after a refused link', async () => {
    const { restless } = renderRows(
      page([1], 'https://elsewhere.example/rows?page=2'),
      () => Promise.reject(undefined),
      () => false,
    );
    await settle();
    await restless(3);
    await settle();
    expect(screen.getByText('Row 1')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Tap to Load More' })).not.toBeOnTheScreen();
  });
});

describe('an end reached while a page is on its way', () => {
  // The number is how many further pages are requested after the reload. The same two rows leave
  // the end where it was, so the list cannot report it again and the earlier report must be
  // honoured. A third row moves the end; the test fires no new report, so nothing is requested.
  it.each([
    ['the same rows again', 1, [1, 2]],
    ['more rows, whose own end the list reports', 0, [1, 2, 3]],
  ])(
    'when that page brings %s, asks for the next one %i time(s) once it is in',
    async (_name, asked, again) => {
      const { api, store, paged, memberScrollsToEnd } = renderRows(page([1, 2], PAGE_2), async () =>
        page([3], PAGE_2),
      );
      await settle();
      // The first page asked for again, and the member at the end before it answers.
      let answer!: (value: unknown) => void;
      // Replaced only after the first page is in, so the reload alone is held open.
      api.rows.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
      act(() => {
        void store.dispatch(paged.actions.reload());
      });
      await memberScrollsToEnd();
      // The end is reached while the reload is pending, and no further page may be requested until
      // it answers.
      expect(api.next).not.toHaveBeenCalled();
      await act(async () => answer(page(again, PAGE_2)));
      await settle();
      expect(api.next).toHaveBeenCalledTimes(asked);
    },
  );
});

describe('an end reached whose page never came in', () => {
  it('asks for it again once the list is ready, when a fresh first page took its place', async () => {
    // Resolvers are kept in request order: index 0 belongs to the request made before the reload,
    // index 1 to the one repeated after it.
    const answers: ((value: never) => void)[] = [];
    const { api, store, paged, memberScrollsToEnd } = renderRows(
      page([1, 2], PAGE_2),
      () => new Promise((resolve) => answers.push(resolve)),
    );
    await settle();
    await memberScrollsToEnd();
    expect(api.next).toHaveBeenCalledTimes(1);

    // The first page is asked for again and answers the same rows, so the list's end stays where
    // it was and the list cannot report it again; the page asked for before is for a list no
    // longer shown.
    await act(async () => {
      await store.dispatch(paged.actions.reload());
    });
    await settle();
    expect(api.next).toHaveBeenCalledTimes(2);
    // Both answers carry row 3, so only the request they belong to tells them apart. The late one
    // must be ignored, and the second must still be accepted.
    await act(async () => answers[0](page([3]) as never));
    await settle();
    expect(screen.queryByText('Row 3')).toBeNull();
    await act(async () => answers[1](page([3]) as never));
    await settle();
    expect(screen.getByText('Row 3')).toBeOnTheScreen();
    expect(api.next).toHaveBeenCalledTimes(2);
  });

  it('leaves a failed page to the member', async () => {
    const { api, memberScrollsToEnd } = renderRows(page([1, 2], PAGE_2), async () => {
      throw new Error('offline');
    });
    await settle();
    await memberScrollsToEnd();
    await settle();
    // Unlike a page overtaken by a reload, a page that failed is not requested again by itself;
    // the retry control is offered instead.
    expect(api.next).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Tap to Load More')).toBeOnTheScreen();
  });
});
