/*
 * Tests the events list by rendering it over a test store and reading the screen by role, name and
 * text. One helper renders plain records for a phone or a tablet; the other signs a member in with
 * scheduled events, so that the schedule marks and the "Past events" heading can be checked. Both
 * make their rows with `keyedRows` and `eventView`, so the reading of raw records is tested along
 * with the drawing.
 */
import { render, screen } from '@testing-library/react-native';
import dayjs from 'dayjs';

import type { StoredUser } from '@/store/login';
import { initialLoginState } from '@/store/login';
import { keyedRows } from '@/store/pagedList';
import { signedInUser } from '@/testing/fixtures';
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
  // Text content joins the row's texts without spaces, hence "Farm DayDetails"; the `^` and `$`
  // there prove that no date line is drawn. The end before the start uses `(?! -)` to show that
  // the start stands alone, without a range.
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
    // dayjs formats a date it cannot parse as "Invalid Date", which must not reach the screen.
    expect(row).not.toHaveTextContent(/Invalid/);
  });

  it('shows the check mark on sponsored events only, and no row for entries that are no records', () => {
    renderList([
      { id: 1, title: 'Ours', qvb_sponsored: true },
      null,
      { id: 2, title: 'Theirs', qvb_sponsored: false },
      'x',
      { id: 3, title: 'Unsaid' },
    ]);
    // Of five entries, `null` and 'x' give no row; the three objects do, and only the one with
    // `qvb_sponsored: true` has the image.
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
      // The style is read while the tree is still mounted; the tree is then taken down because one
      // test renders both sizes.
      screen.unmount();
      return [style.marginHorizontal, style.marginVertical];
    };
    expect(inset(true)).toEqual([60, 3]);
    expect(inset(false)).toEqual([3, 3]);
  });

  // No `emptyMessage` is passed, so this is the list's own fallback text.
  it('reads "No Events" without rows', () => {
    renderList([]);
    expect(screen.getByText('No Events')).toBeOnTheScreen();
  });
});

describe('what an events list marks', () => {
  // Ends a month either side of whenever the test runs.
  const endsIn = (days: number) => dayjs().add(days, 'day').format('YYYY-MM-DD HH:mm:ss');
  // With 30 days of margin, neither the time of day nor the time zone can tip an event to the
  // other side of now.
  const upcoming = (id: number) => ({ id, title: `Soon ${id}`, event_end: endsIn(30) });
  const ended = (id: number) => ({ id, title: `Gone ${id}`, event_end: endsIn(-30) });

  // `scheduled` takes ids, which become whole upcoming records on the signed-in user; a row is
  // marked when its id is among them. The cast gives the empty default an element type, so that
  // callers can pass numbers.
  function renderMarked(
    records: unknown[],
    { scheduled = [] as number[], headsPast = true, marksScheduled = true } = {},
  ) {
    const { wrap } = createTestStore({
      preloaded: {
        login: {
          ...initialLoginState,
          user: { ...signedInUser, events: scheduled.map(upcoming) } as StoredUser,
        },
      },
    });
    render(
      wrap(
        <EventsList
          items={keyedRows(records, eventView)}
          headsPast={headsPast}
          marksScheduled={marksScheduled}
        />,
      ),
    );
  }

  it('names the events on the schedule "On your schedule", apart from the sponsored tick', () => {
    renderMarked([upcoming(1), { ...upcoming(2), qvb_sponsored: true }, upcoming(3)], {
      scheduled: [2, 3],
    });
    // Event 1 is neither scheduled nor sponsored, 2 is both and 3 is scheduled only, so the single
    // image found below shows that the schedule mark does not carry the sponsored name.
    expect(screen.getByRole('button', { name: /Soon 1/ })).not.toHaveTextContent(/schedule/);
    expect(screen.getByRole('button', { name: /Soon 2/ })).toHaveTextContent(/On your schedule/);
    expect(screen.getByRole('button', { name: /Soon 3/ })).toHaveTextContent(/On your schedule/);
    expect(screen.getAllByRole('image', { name: 'QVB sponsored event' })).toHaveLength(1);
  });

  it('leaves the mark out where every row is on the schedule', () => {
    // Event 1 is on the schedule, so the flag alone keeps the mark away.
    renderMarked([upcoming(1)], { scheduled: [1], marksScheduled: false });
    expect(screen.queryByText('On your schedule')).toBeNull();
  });

  // The last column is the title expected right under the heading, or null where no heading may
  // appear. The fourth case holds an ended event too, so only `headsPast` being false keeps the
  // heading out.
  it.each<[string, unknown[], boolean, string | null]>([
    ['upcoming, then ended', [upcoming(1), upcoming(2), ended(3), ended(4)], true, 'Gone 3'],
    ['only ended', [ended(3), ended(4)], true, 'Gone 3'],
    ['only upcoming', [upcoming(1), upcoming(2)], true, null],
    ['a list that does not head them', [upcoming(1), ended(3)], false, null],
  ])('heads %s with "Past events" above the first ended', (_case, records, headsPast, first) => {
    renderMarked(records, { headsPast });
    const heading = screen.queryByRole('header', { name: 'Past events' });
    if (first === null) {
      expect(heading).toBeNull();
      return;
    }
    expect(heading).toBeOnTheScreen();
    expect(screen.getAllByRole('header')).toHaveLength(1);
    // The heading stands in the first ended row's cell, before it.
    const texts = screen
      .getAllByText(/^(Past events|Soon \d|Gone \d)$/)
      .map((t) => t.props.children);
    // Matches come in tree order, so the entry after the heading is the title of the row it heads.
    // The first case reads Soon 1, Soon 2, Past events, Gone 3, Gone 4, which gives "Gone 3".
    expect(texts[texts.indexOf('Past events') + 1]).toBe(first);
  });
});
