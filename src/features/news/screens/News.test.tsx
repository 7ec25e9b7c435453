import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { fakeNavigator } from '@/testing/testStore';

import { createNewsStore, newsPage, settle } from '../testSupport';
import { News } from './News';

const PAGE_2 = 'http://127.0.0.1:8080/api/news?page=2&state=52';

function renderNews(news: jest.Mock, next: jest.Mock = jest.fn()) {
  const { wrap, store } = createNewsStore({ news, next });
  const navigator = fakeNavigator('quorvin.NEWS');
  render(wrap(<News navigator={navigator} />));
  const endReached = () => fireEvent(screen.getByTestId('news-list'), 'onEndReached');
  return { navigator, store, endReached };
}

describe('the News tab', () => {
  it('loads the first page once, featuring the first article, and opens an article', async () => {
    const news = jest.fn(async () => newsPage([3, 2, 1]));
    const { navigator } = renderNews(news);
    await act(settle);
    expect(news).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('news-featured')).toBeTruthy();
    expect(screen.getByTestId('news-row-2')).toBeTruthy();
    fireEvent.press(screen.getByTestId('news-row-1'));
    expect(navigator.push).toHaveBeenCalledWith({
      screen: 'quorvin.NEWS_DETAIL',
      passProps: { item: { id: 1, title: 'Article 1' } },
    });
  });

  it('reads "Loading" while the first page is on its way and "Could Not Load News" after', async () => {
    let answer: (page: unknown) => void = () => undefined;
    renderNews(jest.fn(() => new Promise((resolve) => (answer = resolve))));
    expect(screen.getByText('Loading')).toBeTruthy();
    await act(async () => {
      answer({ data: [], meta: {} });
      await settle();
    });
    expect(screen.getByText('Could Not Load News')).toBeTruthy();
  });

  it('asks for the next page once however often the end is reached while it loads', async () => {
    let answer: (page: unknown) => void = () => undefined;
    const next = jest.fn(() => new Promise((resolve) => (answer = resolve)));
    const { endReached } = renderNews(
      jest.fn(async () => newsPage([1, 2], PAGE_2)),
      next,
    );
    await act(settle);
    endReached();
    endReached();
    expect(next).toHaveBeenCalledTimes(1);
    await act(async () => {
      answer(newsPage([3]));
      await settle();
    });
    expect(screen.getByTestId('news-row-3')).toBeTruthy();
    // The last page carried no next link.
    endReached();
    endReached();
    expect(next).toHaveBeenCalledTimes(1);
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
});
