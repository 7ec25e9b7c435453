/*
 * Tests the News tab as a member meets it: the connected screen is drawn over a test store with a
 * faked API client and navigator, and the tests press buttons or report that the list's end was
 * reached. `renderNews` sets this up and mounting starts the first request, so most tests call
 * `settle` inside `act` before they look at the rows. Paging, empty and failed answers, unusual
 * records and the number of rows redrawn are covered.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DateFormatter } from '@/services/dateFormatter';
import { newsPage } from '@/testing/fixtures';
import { createTestStore, fakeNavigator, settle } from '@/testing/testStore';

import { newsActions } from '../newsList';
import { News } from './News';

// Each plain row formats its date once per draw, which counts the rows drawn.
jest.mock('@/services/dateFormatter', () => {
  // The factory is hoisted above the imports, so it fetches the real module itself. `fmtMedium`
  // still formats as usual and is merely counted.
  const actual = jest.requireActual('@/services/dateFormatter');
  return {
    ...actual,
    DateFormatter: { ...actual.DateFormatter, fmtMedium: jest.fn(actual.DateFormatter.fmtMedium) },
  };
});

const PAGE_2 = 'http://127.0.0.1:8080/api/news?page=2&state=52';

function renderNews(news: jest.Mock, next: jest.Mock = jest.fn()) {
  const { wrap, store, dispatch } = createTestStore({ services: { Corvane: { news, next } } });
  const navigator = fakeNavigator('quorvin.NEWS');
  render(wrap(<News navigator={navigator} />));
  // Fires the list's event directly, as no real scrolling or layout takes place in the test.
  const endReached = () => fireEvent(screen.getByTestId('news-list'), 'onEndReached');
  return { navigator, store, dispatch, endReached };
}

describe('the News tab', () => {
  it('loads the first page once, featuring the first article, and opens an article', async () => {
    const news = jest.fn(async () => newsPage([3, 2, 1]));
    const { navigator } = renderNews(news);
    await act(settle);
    expect(news).toHaveBeenCalledTimes(1);
    expect(screen.getByText('FEATURED')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Article 3' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Article 1' }));
    // The pushed item is the record as the page delivered it, without the fields that decoding
    // adds.
    expect(navigator.push).toHaveBeenCalledWith({
      screen: 'quorvin.NEWS_DETAIL',
      passProps: { item: { id: 1, title: 'Article 1' } },
    });
  });

  it('reads "Loading" while the first page is on its way and "Could Not Load News" after', async () => {
    let answer: (page: unknown) => void = () => undefined;
    // The request stays open until `answer` is called, which holds the screen in its loading
    // state.
    renderNews(jest.fn(() => new Promise((resolve) => (answer = resolve))));
    expect(screen.getByText('Loading')).toBeOnTheScreen();
    await act(async () => {
      answer({ data: [], meta: {} });
      await settle();
    });
    expect(screen.getByText('Could Not Load News')).toBeOnTheScreen();
  });

  it('asks for the next page once however often the end is reached while it loads', async () => {
    let answer: (page: unknown) => void = () => undefined;
    const next = jest.fn(() => new Promise((resolve) => (answer = resolve)));
    const { endReached } = renderNews(
      jest.fn(async () => newsPage([1, 2], PAGE_2)),
      next,
    );
    await act(settle);
    // The second call comes while the first request is still open and must not start another.
    endReached();
    endReached();
    expect(next).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('Loading more')).toBeOnTheScreen();
    await act(async () => {
      answer(newsPage([3]));
      await settle();
    });
    expect(screen.getByRole('button', { name: 'Article 3' })).toBeOnTheScreen();
    expect(screen.queryByLabelText('Loading more')).not.toBeOnTheScreen();
    // The last page carried no next link.
    endReached();
    // With the next link gone, reaching the end again leaves the count at the one earlier call.
    endReached();
    expect(next).toHaveBeenCalledTimes(1);
    // The list draws its further rows on a timer.
    await act(settle);
  });

  it('offers to ask again for a further page that failed', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const next = jest.fn(async () => Promise.reject(new Error('offline')));
    const { endReached } = renderNews(
      jest.fn(async () => newsPage([1, 2], PAGE_2)),
      next,
    );
    await act(settle);
    // The request fails once and is not repeated by itself; the list offers a button instead, and
    // pressing it makes the second call.
    endReached();
    await act(settle);
    expect(next).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: 'Tap to Load More' }));
    expect(next).toHaveBeenCalledTimes(2);
    // Lets the second failure be logged while the spy is still in place.
    await act(settle);
    expect(log).toHaveBeenCalledWith('Err Loading More News', expect.any(Error));
    log.mockRestore();
  });

  it('asks for nothing when the first page has no paging links', async () => {
    const next = jest.fn();
    const { endReached } = renderNews(
      jest.fn(async () => ({ data: [{ id: 1 }], meta: {} })),
      next,
    );
    await act(settle);
    endReached();
    expect(next).not.toHaveBeenCalled();
  });

  // Four entries give two rows: both records with id 1 are kept under keys of their own, while
  // null and 'x' are left out.
  it('keeps a row for each entry of a repeated id and none for entries that are no records', async () => {
    renderNews(
      jest.fn(async () => ({ data: [{ id: 1, title: 'A' }, null, { id: 1, title: 'B' }, 'x'] })),
    );
    await act(settle);
    expect(screen.getByRole('button', { name: 'A' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'B' })).toBeOnTheScreen();
    expect(screen.getAllByRole('button')).toHaveLength(2);
  });

  it('draws only the row of the one article that changed', async () => {
    const dated = (id: number) => ({ id, title: `Article ${id}`, created_at: `2026-12-0${id}` });
    const { store, dispatch } = renderNews(
      jest.fn(async () => ({ data: [1, 2, 3, 4].map(dated), meta: {} })),
    );
    await act(settle);
    const fmtMedium = jest.mocked(DateFormatter.fmtMedium);
    // Drops the calls of the first draw, so that only redraws after the change are counted.
    fmtMedium.mockClear();
    // The update copies only the article with id 3; the others keep their object identity, which
    // is what lets their rows skip the redraw.
    const held = store.getState().news.data ?? [];
    act(() => {
      dispatch(
        newsActions.setData({
          data: held.map((item) => (item.id === 3 ? { ...item, title: 'Revised' } : item)),
        }),
      );
    });
    expect(screen.getByRole('button', { name: 'Revised' })).toBeOnTheScreen();
    // One call, with the third article's date, proves that the other plain rows were not drawn
    // again. The first article says nothing here, as the featured card formats no date.
    expect(fmtMedium.mock.calls).toEqual([['2026-12-03']]);
  });
});
