/*
 * Renders the list from raw records, turned into keyed rows by the same helpers the app's code
 * offers, and checks what a reader of each row gets. Broken input is the main subject: missing,
 * unreadable or reversed dates and entries that are no records must not show up as odd text or
 * empty rows. Card insets and the empty list are checked as well.
 */
import { render, screen } from '@testing-library/react-native';

import { keyedRows } from '@/store/pagedList';
import { createTestStore } from '@/testing/testStore';

import { eventView } from '../records';
import { EventsList } from './EventsList';

function renderList(records: unknown[], { tablet = false } = {}) {
  const { wrap } = createTestStore({ tablet });
  const show = jest.fn();
  render(wrap(<EventsList items={keyedRows(records, eventView)} show={show} />));
  return { show };
}

describe('an events list row', () => {
  // The patterns are anchored. `^Farm DayDetails$` leaves no room for date text between title and
  // link, and `(?! -)` demands that no dash follows the start when the end comes before it.
  it.each<[string, object, RegExp]>([
    [
      'a start and an end',
      { event_start: '2027-03-05 09:00:00', event_end: '2027-03-06 10:00:00' },
      /^March 5, 2027 9:00 AM - March 6, 2027 10:00 AM/,
    ],
    ['no dates', {}, /^Farm DayDetails$/],
    ['unreadable dates', { event_start: 'soon', event_end: 'later' }, /^Farm DayDetails$/],
    [
      'an end before the start',
      { event_start: '2027-03-05 09:00:00', event_end: '2027-03-04 09:00:00' },
      /^March 5, 2027 9:00 AM(?! -)/,
    ],
    ['a state that is no record', { state: 'IL', event_start: 42 }, /^Farm DayDetails$/],
  ])('shows %s sensibly', (_case, fields, text) => {
    renderList([{ id: 1, title: 'Farm Day', ...fields }]);
    const row = screen.getByRole('button', { name: 'Farm Day' });
    expect(row).toHaveTextContent(text);
    expect(row).not.toHaveTextContent(/Invalid/);
  });

  it('shows the check mark on sponsored events only, and no row for entries that are no records', () => {
    // Five entries, of which null and 'x' are no records, so three rows remain. A missing sponsor
    // field counts the same as false.
    renderList([
      { id: 1, title: 'Ours', qvb_sponsored: true },
      null,
      { id: 2, title: 'Theirs', qvb_sponsored: false },
      'x',
      { id: 3, title: 'Unsaid' },
    ]);
    expect(screen.getAllByRole('button')).toHaveLength(3);
    // Named for what it means, so that a screen reader does not read it as "I'm going".
    expect(screen.getAllByRole('image', { name: 'QVB sponsored event' })).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Ours' })).toContainElement(
      screen.getByRole('image', { name: 'QVB sponsored event' }),
    );
  });

  it('insets its cards by 60 points on tablets and 3 on phones', () => {
    const inset = (tablet: boolean) => {
      renderList([{ id: 1, title: 'Farm Day' }], { tablet });
      const style = screen.getByRole('button', { name: 'Farm Day' }).props.style;
      // Removes the first list before the second is rendered, so the next lookup starts from an
      // empty screen.
      screen.unmount();
      return [style.marginHorizontal, style.marginVertical];
    };
    expect(inset(true)).toEqual([60, 3]);
    expect(inset(false)).toEqual([3, 3]);
  });

  it('reads "No Events" without rows', () => {
    renderList([]);
    expect(screen.getByText('No Events')).toBeOnTheScreen();
  });
});
