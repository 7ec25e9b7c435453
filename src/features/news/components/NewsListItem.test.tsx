import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { images } from '@/foundation/theme';

import { createNewsStore } from '../testSupport';
import type { NewsItem } from '../types';
import { NewsListItem } from './NewsListItem';

const article: NewsItem = {
  id: 7,
  title: 'Cover Crop Incentive Opens',
  text: '<p>Body</p>',
  created_at: '2026-11-30 09:34:00',
  image: { sm_sq: 'http://h/sm.png', md: 'http://h/md.png', lg: 'http://h/lg.png' },
};

function renderItem(item: unknown, index: number, isTablet = false) {
  const onPress = jest.fn();
  const { wrap } = createNewsStore({ isTablet });
  render(wrap(<NewsListItem item={item as NewsItem} index={index} onPress={onPress} />));
  return onPress;
}

const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('a news list row', () => {
  it('draws the first article as the featured card over its medium picture', () => {
    const onPress = renderItem(article, 0);
    expect(screen.getByText('FEATURED')).toBeTruthy();
    expect(screen.getByText('Cover Crop Incentive Opens')).toBeTruthy();
    expect(screen.getByText('Read Now')).toBeTruthy();
    expect(screen.getByTestId('news-featured-image').props.source).toEqual({
      uri: 'http://h/md.png',
    });
    fireEvent.press(screen.getByTestId('news-featured'));
    expect(onPress).toHaveBeenCalledWith(article);
  });

  it('draws any later article as a plain row with its date and thumbnail', () => {
    const onPress = renderItem(article, 3);
    expect(screen.queryByText('FEATURED')).toBeNull();
    expect(screen.getByText('Nov 30, 2026')).toBeTruthy();
    expect(screen.getByTestId('news-row-image').props.source).toEqual({ uri: 'http://h/sm.png' });
    expect(screen.getByText('Cover Crop Incentive Opens').props.numberOfLines).toBe(3);
    fireEvent.press(screen.getByTestId('news-row-7'));
    expect(onPress).toHaveBeenCalledWith(article);
  });

  it.each([
    [false, '100%', 3],
    [true, '50%', 60],
  ])(
    'on a tablet (%p) spans %p of the card with its text and insets rows by %p',
    (isTablet, width, inset) => {
      renderItem(article, 0, isTablet);
      expect(flat('news-featured-text').width).toBe(width);
      screen.unmount();
      renderItem(article, 1, isTablet);
      expect(flat('news-row-7')).toMatchObject({ marginHorizontal: inset, marginVertical: 3 });
    },
  );

  it.each<[string, unknown]>([
    ['without image, text or dates', { id: 1, title: 'Only a title' }],
    ['with an image that is a text', { id: 1, image: 'http://h/x.png' }],
    ['with an image list', { id: 1, image: ['http://h/x.png'] }],
    ['with empty picture addresses', { id: 1, image: { md: '', sm_sq: null } }],
    ['with a title of another type', { id: 1, title: { en: 'x' }, created_at: 'soon' }],
    ['that is not a record', null],
  ])('falls back to the placeholder for an article %s', (_name, item) => {
    renderItem(item, 0);
    expect(screen.getByTestId('news-featured-image').props.source).toBe(images.userPlaceholder);
    screen.unmount();
    renderItem(item, 2);
    expect(screen.getByTestId('news-row-image').props.source).toBe(images.userPlaceholder);
    expect(screen.getByText('Read Now')).toBeTruthy();
  });
});
