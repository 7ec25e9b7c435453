/*
 * Renders the connected article screen against a real test store and checks what it draws for a
 * phone, a tablet, an offline device and malformed records. Each test goes through renderDetail,
 * which sets the two store flags the screen reads, and then queries the tree by test ID or text.
 * The body appears asynchronously, so queries into it use the findBy forms. The last block feeds a
 * very long body and fakes scroll events to check that more is drawn only near the end.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { openUrl } from '@/services/linking';
import { createTestStore, fakeNavigator } from '@/testing/testStore';

import type { NewsItem } from '../types';
import { NewsDetail } from './NewsDetail';

// Jest hoists these mocks above the imports, so the screen already gets them when it loads. Only
// openUrl is replaced; the rest of the linking module stays real.
jest.mock('@/services/linking', () => ({
  ...jest.requireActual('@/services/linking'),
  openUrl: jest.fn(async () => true),
}));
// The site domain and back-end base are pinned because two expectations below depend on them: the
// rewritten article link and the address of the root-relative picture.
jest.mock('@/foundation/config', () => {
  const actual = jest.requireActual('@/foundation/config');
  return {
    ...actual,
    AppConfig: {
      ...actual.AppConfig,
      siteDomain: 'qvb.example',
      env: 'DEV',
      corvane: { DEV: 'http://127.0.0.1:8080/api' },
    },
  };
});

const article: NewsItem = {
  id: 4,
  title: 'Farm Bill Testimony',
  text: '<p>Read the <a href="http://www.qvb.example/farm-bill">full statement</a> today.</p>',
  created_at: '2026-12-18 07:00:00',
  publish_on: '2026-12-18 08:00:00',
  updated_at: '2026-12-19 09:15:00',
  image: { lg: 'http://h/lg.png' },
};

/**
 * The item is typed unknown so that tests can pass records that break the NewsItem type, as the
 * back end may send them.
 */
function renderDetail(item: unknown, { online = true, isTablet = false } = {}) {
  const { wrap } = createTestStore({ online, tablet: isTablet });
  render(wrap(<NewsDetail navigator={fakeNavigator()} item={item as NewsItem} />));
}

describe('the article screen', () => {
  it('shows the header picture online, and neither picture nor its space offline', async () => {
    renderDetail(article);
    expect(screen.getByTestId('news-detail-image').props.source).toEqual({
      uri: 'http://h/lg.png',
    });
    screen.unmount();
    renderDetail(article, { online: false });
    expect(screen.queryByTestId('news-detail-header')).not.toBeOnTheScreen();
    expect(await screen.findByText('full statement')).toBeOnTheScreen();
  });

  // With only an md size, image.lg is missing: the header view stays and just the picture inside
  // it is left out.
  it('keeps the header space empty for an article without a large picture', () => {
    renderDetail({ ...article, image: { md: 'http://h/md.png' } });
    expect(screen.getByTestId('news-detail-header')).toBeOnTheScreen();
    expect(screen.queryByTestId('news-detail-image')).not.toBeOnTheScreen();
  });

  it('puts the title above the body on a phone, without a date', () => {
    renderDetail(article);
    expect(screen.getByTestId('news-detail-title').props.children).toBe('Farm Bill Testimony');
    expect(screen.queryByTestId('news-detail-date')).not.toBeOnTheScreen();
  });

  // The first row uses publish_on; the second empties it, so the date falls back to updated_at,
  // one day later.
  it.each([
    ['the publishing date', '2026-12-18 08:00:00', 'DECEMBER 18, 2026'],
    ['the update date while none is set', '', 'DECEMBER 19, 2026'],
  ])('shows the title and %s in upper case on a tablet', (_name, publishOn, date) => {
    renderDetail({ ...article, publish_on: publishOn }, { isTablet: true });
    expect(screen.getByTestId('news-detail-title').props.children).toBe('Farm Bill Testimony');
    expect(screen.getByTestId('news-detail-date').props.children).toBe(date);
  });

  // The article links to http with a www prefix, yet the address opened is https without it.
  it('opens a link of the article outside the app, filtered', async () => {
    renderDetail(article);
    fireEvent.press(await screen.findByText('full statement'));
    expect(openUrl).toHaveBeenCalledWith('https://qvb.example/farm-bill');
  });

  it('loads root-relative pictures of the body from the configured back end', async () => {
    renderDetail({
      ...article,
      text: '<p>Field day</p><img src="/media/images/field.jpg" alt="The field">',
    });
    // The base ends in /api, but a path starting with a slash replaces it, so the picture is
    // expected at the root of the host.
    const picture = await screen.findByRole('image', { name: 'The field' });
    await waitFor(() =>
      expect(within(picture).getByTestId('image-success').props.source).toMatchObject({
        uri: 'http://127.0.0.1:8080/media/images/field.jpg',
      }),
    );
  });

  // All four run on a tablet because only there is the date element drawn. None carries a usable
  // date, so its text must be an empty string rather than an error.
  it.each<[string, unknown]>([
    ['without text, picture or dates', { id: 1, title: 'Bare' }],
    ['with a picture of the wrong type', { id: 1, text: '<p>x</p>', image: 'http://h/lg.png' }],
    ['without a title, on a tablet', { id: 1, text: '<p>x</p>', publish_on: null }],
    ['with a body that is not a text', { id: 1, text: { html: '<p>x</p>' } }],
  ])('draws an article %s', (_name, item) => {
    renderDetail(item, { isTablet: true });
    expect(screen.getByTestId('news-detail-body')).toBeOnTheScreen();
    expect(screen.queryByTestId('news-detail-image')).not.toBeOnTheScreen();
    expect(screen.getByTestId('news-detail-date').props.children).toBe('');
  });
});

describe('a long article', () => {
  const text = Array.from(
    { length: 2000 },
    (_, n) => `<p>Section ${n} ${'lorem ipsum '.repeat(16)}</p>`,
  ).join('\n');
  const drawn = () => screen.getAllByText(/^Section \d+ /).length;
  // The view is 800 high, so the screen counts as near the end once less than 1600 lies below it.
  const scrollTo = (offset: number, contentHeight: number) =>
    fireEvent.scroll(screen.getByTestId('news-detail'), {
      nativeEvent: {
        contentOffset: { x: 0, y: offset },
        contentSize: { width: 400, height: contentHeight },
        layoutMeasurement: { width: 400, height: 800 },
      },
    });

  it('draws more of the body only when the member scrolls near the end of what is drawn', async () => {
    jest.useFakeTimers({ doNotFake: ['performance'] });
    try {
      renderDetail({ ...article, id: 5, text });
      expect(await screen.findByText(/^Section 0 /)).toBeOnTheScreen();
      const first = drawn();
      expect(first).toBeLessThan(2000);
      // Here 20000 - 0 - 800 leaves 19200 below the view, so nothing more may be drawn. At offset
      // 18000 only 1200 is left, which is under 1600.
      scrollTo(0, 20_000);
      act(() => jest.advanceTimersByTime(100));
      expect(drawn()).toBe(first);
      scrollTo(18_000, 20_000);
      act(() => jest.advanceTimersByTime(0));
      expect(drawn()).toBeGreaterThan(first);
    } finally {
      // Restored in finally so that a failed expectation does not leave fake timers on for later
      // tests.
      jest.useRealTimers();
    }
  });
});
