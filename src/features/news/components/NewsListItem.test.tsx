/*
 * Renders single news rows against a test store and checks the two layouts, the tablet widths and
 * insets, the press callback and the placeholder picture. Every case goes through renderItem,
 * which puts one record into the store, mounts the row by that record's key and hands back the
 * press mock. Cases that draw both layouts unmount the first before they render the second, so a
 * query sees one tree at a time.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { images } from '@/foundation/theme';
import { createTestStore } from '@/testing/testStore';

import type { NewsItem } from '../types';
import { NewsListItem } from './NewsListItem';

const article: NewsItem = {
  id: 7,
  title: 'Cover Crop Incentive Opens',
  text: '<p>Body</p>',
  created_at: '2026-11-30 09:34:00',
  image: { sm_sq: 'http://h/sm.png', md: 'http://h/md.png', lg: 'http://h/lg.png' },
  extra: { kept: true },
};

/** Draws the row of the first record of a stored page holding `record`. */
function renderItem(record: unknown, index: number, tablet = false) {
  const onPress = jest.fn();
  const { wrap } = createTestStore({
    tablet,
    preloaded: { news: { data: [record as NewsItem], meta: {}, loading: false } },
  });
  // The row finds its article by this key: '7' for a record with an id, since the cases give it id
  // 7, and '#0' for one without. With a key that matches no article the row renders null and the
  // queries would fail.
  const key = typeof record === 'object' && record !== null && 'id' in record ? '7' : '#0';
  render(wrap(<NewsListItem rowKey={key} index={index} onPress={onPress} />));
  return onPress;
}

/**
 * Merges a style array into one object, so a property can be compared whichever entry set it.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('a news list row', () => {
  it('draws the first article as the featured card over its medium picture', () => {
    const onPress = renderItem(article, 0);
    expect(screen.getByText('FEATURED')).toBeOnTheScreen();
    expect(screen.getByText('Read Now')).toBeOnTheScreen();
    expect(screen.getByTestId('news-featured-image').props.source).toEqual({
      uri: 'http://h/md.png',
    });
    fireEvent.press(screen.getByRole('button', { name: 'Cover Crop Incentive Opens' }));
    // The press hands over the record as stored, so `extra`, which the decoded article has no
    // field for, must come through with it.
    expect(onPress).toHaveBeenCalledWith(article);
  });

  it('draws any later article as a plain row with its date and thumbnail', () => {
    const onPress = renderItem(article, 3);
    expect(screen.queryByText('FEATURED')).not.toBeOnTheScreen();
    expect(screen.getByText('Nov 30, 2026')).toBeOnTheScreen();
    expect(screen.getByTestId('news-row-image').props.source).toEqual({ uri: 'http://h/sm.png' });
    expect(screen.getByText('Cover Crop Incentive Opens').props.numberOfLines).toBe(3);
    fireEvent.press(screen.getByRole('button', { name: 'Cover Crop Incentive Opens' }));
    expect(onPress).toHaveBeenCalledWith(article);
  });

  it.each([
    [false, '100%', 3],
    [true, '50%', 60],
  ])(
    'on a tablet (%p) spans %p of the card with its text and insets rows by %p',
    (tablet, width, inset) => {
      renderItem(article, 0, tablet);
      expect(flat('news-featured-text').width).toBe(width);
      screen.unmount();
      renderItem(article, 1, tablet);
      expect(flat('news-row-7')).toMatchObject({ marginHorizontal: inset, marginVertical: 3 });
    },
  );

  it.each<[string, unknown]>([
    ['without image, text or dates', { id: 1, title: 'Only a title' }],
    ['with an image that is a text', { id: 1, image: 'http://h/x.png' }],
    ['with an image list', { id: 1, image: ['http://h/x.png'] }],
    ['with empty picture addresses', { id: 1, image: { md: ' ', sm_sq: null } }],
    ['with a title of another type', { id: 1, title: { en: 'x' }, created_at: 'soon' }],
    ['without an id', { title: 'No id' }],
    [
      'with script addresses',
      { id: 1, image: { md: 'javascript:alert(1)', sm_sq: 'JAVASCRIPT:x' } },
    ],
    [
      'with file and svg addresses',
      { id: 1, image: { md: 'file:///x.png', sm_sq: 'data:image/svg+xml,<svg/>' } },
    ],
    ['with addresses without a host', { id: 1, image: { md: 'https:x.png', sm_sq: '//h/x.png' } }],
  ])('falls back to the placeholder for an article %s', (_name, item) => {
    const record = { ...(item as object) };
    // The table's id 1 becomes 7 so that the key '7' finds the record; a record without an id
    // stays as it is.
    const withKey = 'id' in record ? { ...record, id: 7 } : record;
    renderItem(withKey, 0);
    // toBe compares identity, so the source must be the placeholder itself and not an object with
    // a uri.
    expect(screen.getByTestId('news-featured-image').props.source).toBe(images.userPlaceholder);
    screen.unmount();
    renderItem(withKey, 2);
    expect(screen.getByTestId('news-row-image').props.source).toBe(images.userPlaceholder);
    expect(screen.getByText('Read Now')).toBeOnTheScreen();
  });
});
