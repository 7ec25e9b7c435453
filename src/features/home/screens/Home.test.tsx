/*
 * Renders the home dashboard against a test store with stubbed requests and a fake navigator, then
 * checks what the cards show and speak, where a press leads and how the "home" deep link moves the
 * navigator. Dashboard tests go through `setup`, which puts a user record in the store and lets
 * the selectors derive the props. Deep link tests go through `linked`, which gives `HomeScreen`
 * its props directly and calls its handler on the instance. The height and place line checks call
 * their functions without rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import type { StoredUser } from '@/store/login';
import { initialLoginState } from '@/store/login';
import { signedInUser } from '@/testing/fixtures';
import { createTestStore, fakeNavigator, never, settle } from '@/testing/testStore';

import { placeLine } from '../cards/HomeScheduleCard';
import { heightRatio } from '../layout';
import { Home, HomeScreen } from './Home';

jest.mock('@/services/mediaPlayer', () => ({
  createMediaPlayer: () => ({ play() {}, pause() {}, seek() {}, release() {} }),
}));

/**
 * End times far on either side of today, so that the cut-off can be tested against the real clock.
 */
const future = '2099-05-03 09:00:00';
const past = '2001-01-01 09:00:00';
/**
 * `more` is spread last, so a test can replace any default, such as the start time or the city, as
 * well as add to it.
 */
const event = (id: number, end: string, more: object = {}) => ({
  id,
  title: `Field day ${id}`,
  event_start: '2099-05-03 08:00:00',
  event_end: end,
  city: 'Omaha',
  state: { abbr: 'ne' },
  ...more,
});
/**
 * The read mark sits on `pivot`, not on the announcement itself; `read` decides whether the notice
 * counts as unread.
 */
const announcement = (id: number, read: boolean, documents: object[] = []) => ({
  id,
  title: `Notice ${id}`,
  documents,
  pivot: { read_status: read, trashed: false },
});

/**
 * `documents` are the public ones the request returns; a member's own come in through
 * `user.announcements`. The result adds the navigator and the documents request to the harness, so
 * that tests can inspect their calls.
 */
function setup({
  user = {},
  documents = [],
  tablet = false,
}: {
  /**
   * The values are `unknown` so that a test can store malformed ones, such as null or a string
   * where a list belongs.
   */
  user?: Partial<Record<keyof StoredUser, unknown>>;
  documents?: unknown[];
  tablet?: boolean;
} = {}) {
  // The reported total matches the list and there are no further links, so the answer reads as one
  // complete page.
  const documentsRequest = jest.fn(async () => ({
    data: documents,
    meta: { pagination: { total: documents.length, links: {} } },
  }));
  const harness = createTestStore({
    tablet,
    preloaded: {
      login: { ...initialLoginState, user: { ...signedInUser, ...user } as StoredUser },
    },
    services: {
      Corvane: { documents: documentsRequest, meetings: jest.fn(never) },
      SoundCloud: { tracks: jest.fn(never), track: jest.fn(never), stream: jest.fn(never) },
    },
  });
  const navigator = fakeNavigator();
  const ref = createRef<HomeScreen>();
  render(harness.wrap(<Home navigator={navigator} ref={ref as never} />));
  return { ...harness, navigator, documentsRequest };
}

// The ratio divides the start height, so a larger one gives shorter cards. At a start height of
// 735 on a phone, a schedule brings each sized card from about 134 down to 100.
describe('the sized cards', () => {
  it.each([
    [false, false, 5.5],
    [false, true, 7.35],
    [true, false, 4.35],
    [true, true, 5.8],
  ])('tablet %p, schedule %p: divide the start height by %p', (tablet, schedule, ratio) => {
    expect(heightRatio(tablet, schedule)).toBe(ratio);
  });
});

describe('the dashboard', () => {
  it('counts public and own documents, once per login', async () => {
    const mine = { id: 5, title: 'Bylaws' };
    // Three public documents and one of the member's own make 4. The own one hangs on two
    // announcements under the same id and must count once, or the total would be 5.
    const { documentsRequest } = setup({
      documents: [{ id: 1 }, { id: 2 }, { id: 3 }],
      user: { announcements: [announcement(1, true, [mine]), announcement(2, true, [mine])] },
    });
    await act(settle);
    expect(await screen.findByText('4')).toBeOnTheScreen();
    expect(screen.getByText(/QVB DOCUMENTS \(1 For You\)/)).toBeOnTheScreen();
    expect(screen.getByText('4')).toBeOnTheScreen();
    // The card is read by what it shows, then by what it does.
    expect(
      screen.getByRole('button', { name: '4 QVB documents, 1 for you. Opens the documents.' }),
    ).toBeOnTheScreen();
    expect(documentsRequest).toHaveBeenCalledTimes(1);
  });

  it('leaves out the For You part when the member has no documents of their own', async () => {
    setup({ documents: [{ id: 1 }] });
    await act(settle);
    // The `$` proves that nothing follows the word, so an empty "(0 For You)" would fail here.
    expect(screen.getByText(/QVB DOCUMENTS$/)).toBeOnTheScreen();
    expect(screen.queryByText(/For You/)).toBeNull();
    expect(
      screen.getByRole('button', { name: '1 QVB documents. Opens the documents.' }),
    ).toBeOnTheScreen();
  });

  // Each row gives the announcements, the printed word, the tab badge and the spoken count. Zero
  // takes the plural like two does, and its badge is null rather than '0'.
  it.each([
    [[announcement(1, false)], 'NOTIFICATION', '1', '1 unread notification'],
    [[announcement(1, true)], 'NOTIFICATIONS', null, '0 unread notifications'],
    [
      [announcement(1, false), announcement(2, false)],
      'NOTIFICATIONS',
      '2',
      '2 unread notifications',
    ],
  ])(
    'names the unread count in the singular only for one, and badges the tab',
    (list, word, badge, spoken) => {
      const { navigator } = setup({ user: { announcements: list } });
      // Without the `$`, the singular pattern would also match "UNREAD NOTIFICATIONS".
      expect(screen.getByText(new RegExp(`UNREAD ${word}$`))).toBeOnTheScreen();
      expect(
        screen.getByRole('button', {
          name: `Announcements, ${spoken}. Opens the announcements.`,
        }),
      ).toBeOnTheScreen();
      // Only the last call matters, since the badge is set on mount and again whenever the count
      // changes.
      expect(navigator.setTabBadge).toHaveBeenLastCalledWith(
        expect.objectContaining({ tabIndex: 0, badge }),
      );
    },
  );

  it('shows the next scheduled event, and no schedule card once everything has ended', () => {
    // The ended event stands first, so taking the head of the stored list unfiltered would show
    // the wrong one.
    setup({ user: { events: [event(1, past), event(2, future)] } });
    expect(screen.getByText('FIELD DAY 2')).toBeOnTheScreen();
    expect(screen.getByText('MAY 3')).toBeOnTheScreen();
    expect(screen.getByText('OMAHA, NE')).toBeOnTheScreen();
  });

  it('shows the soonest scheduled event, not the one added last', async () => {
    // Both events end at the same moment; only the start differs, April 1 against May 3. The card
    // takes the first entry of the schedule selector, so the ordering has to happen there.
    const soonest = event(3, future, { event_start: '2099-04-01 08:00:00' });
    // A new addition stands first in the stored schedule.
    setup({ user: { events: [event(2, future), soonest] } });
    await act(settle);
    expect(screen.getByText('FIELD DAY 3')).toBeOnTheScreen();
    expect(screen.getByText('APRIL 1')).toBeOnTheScreen();
    expect(screen.queryByText('FIELD DAY 2')).toBeNull();
    // Read as it is written, not in the card's capitals.
    expect(
      screen.getByRole('button', {
        name: 'Your schedule: April 1, Field day 3, Omaha, ne. Opens your schedule.',
      }),
    ).toBeOnTheScreen();
  });

  it('has no schedule card when nothing is left after the cut-off', () => {
    setup({ user: { events: [event(1, past)] } });
    // `queryByRole` gives null when nothing matches, where `getByRole` would throw before the
    // assertion.
    expect(screen.queryByRole('button', { name: /Opens your schedule/ })).toBeNull();
  });

  it.each([
    ['no city', { city: '' }],
    ['a state that is not a record', { state: 'NE' }],
  ])('writes no place line for an event with %s', (_, more) => {
    // Both the city and a state record are needed. With either unusable there is no line at all,
    // rather than half of one such as "Omaha, ".
    expect(placeLine(event(1, future, more))).toBeUndefined();
  });

  it.each([
    ['announcements and events that are null', { announcements: null, events: null }],
    ['announcements that are not a list', { announcements: { 1: 'x' }, events: 'soon' }],
  ])('survives a user record with %s', (_, user) => {
    // The plural label doubles as the check that unusable lists count as zero unread.
    setup({ user });
    expect(screen.getByText(/UNREAD NOTIFICATIONS/)).toBeOnTheScreen();
  });

  // Each row pairs the end of a card's spoken label with the screen it pushes and its title; the
  // announcements are pushed without one.
  it.each([
    ['Opens the documents', 'quorvin.DOCUMENTS', 'DOCUMENTS'],
    ['Opens your schedule', 'quorvin.EVENTS_SCHEDULE', 'MY SCHEDULE'],
    ['Opens the announcements', 'quorvin.ANNOUNCEMENTS', undefined],
  ])('%s: two quick taps push once', (does, id, title) => {
    const label = new RegExp(`${does}\\.$`);
    const { navigator } = setup({ user: { events: [event(1, future)] } });
    // Nothing is awaited between the presses, so the second arrives before any navigation could
    // have replaced the screen.
    fireEvent.press(screen.getByRole('button', { name: label }));
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(navigator.push).toHaveBeenCalledTimes(1);
    const [[options]] = navigator.push.mock.calls;
    expect(options.screen).toBe(id);
    expect(options.title).toBe(title);
  });
});

describe('the deep link "home"', () => {
  // The bare class is rendered so that the ref holds the instance whose handler is called. It
  // still needs the store wrapper, because the cards inside it read the store.
  function linked() {
    const navigator = fakeNavigator();
    const screenRef = createRef<HomeScreen>();
    const harness = createTestStore({
      services: {
        Corvane: { documents: jest.fn(never), meetings: jest.fn(never) },
        SoundCloud: { tracks: jest.fn(never) },
      },
    });
    render(
      harness.wrap(
        <HomeScreen
          ref={screenRef}
          navigator={navigator}
          isTablet={false}
          hasSchedule={false}
          unreadCount={0}
        />,
      ),
    );
    return { navigator, home: screenRef.current! };
  }

  it('without a screen only switches to the Home tab', () => {
    const { navigator, home } = linked();
    // `screen: false` is how a link says that it names no screen, so the handler stops after
    // switching tabs.
    home.onNavigatorDeepLink({ parts: ['home'], payload: { screen: false } });
    expect(navigator.switchToTab).toHaveBeenCalledWith({ tabIndex: 0 });
    expect(navigator.popToRoot).not.toHaveBeenCalled();
    expect(navigator.push).not.toHaveBeenCalled();
  });

  it('with a screen returns to the root first and pushes it titled from the payload', () => {
    const { navigator, home } = linked();
    home.onNavigatorDeepLink({
      parts: ['home'],
      payload: { screen: 'quorvin.PODCASTS', title: 'PODCASTS' },
    });
    expect(navigator.popToRoot).toHaveBeenCalled();
    expect(navigator.push).toHaveBeenCalledWith({
      screen: 'quorvin.PODCASTS',
      title: 'PODCASTS',
      backButtonTitle: '',
    });
  });

  it('ignores other links', () => {
    const { navigator, home } = linked();
    // The first part alone decides whose link it is; with 'events' the handler returns before
    // touching the navigator.
    home.onNavigatorDeepLink({ parts: ['events'], payload: { screen: false } });
    expect(navigator.switchToTab).not.toHaveBeenCalled();
  });
});
