/*
 * Renders the event detail screen over a test store and checks what a member sees and can press.
 * `renderDetail` wraps the screen with a chosen schedule and back-end stubs, then hands back the
 * store and a fake navigator. The first group covers which sections appear, the second the add and
 * remove cycle with its spoken messages, the third the links, map, documents and pushed screens.
 * `Linking` and `MapUtil` are spied on around each test, so nothing leaves the test process and
 * calls do not carry over.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { Linking } from 'react-native';

import { LiveMessage } from '@/services/liveMessage';
import { MapUtil } from '@/services/mapUtil';
import { initialLoginState } from '@/store/login';
import { signedInUser } from '@/testing/fixtures';
import { createTestStore, fakeNavigator, settle } from '@/testing/testStore';

import { EventsDetail } from './EventsDetail';

/**
 * Used as an attendee's address in the fixtures, so that one of the listed people is the signed-in
 * member.
 */
const me = signedInUser.email;
// Dated from the day the tests run: an event in a month's time has not ended, whatever the day.
const day = dayjs().add(30, 'day').format('YYYY-MM-DD');
/**
 * The same day in the long form the screen shows. `D` has no leading zero, so a day stored as 05
 * is expected as 5.
 */
const dayShown = dayjs(day).format('MMMM D, YYYY');

/**
 * Fills every section at once. The first of the three users is the signed-in member, so two are
 * left to be listed; `summary` and `text` are set to check that neither is drawn on this screen.
 */
const full = {
  id: 1,
  title: 'Annual Meeting',
  summary: 'Join fellow members.',
  text: '<p>Registration opens <b>early</b>.</p>',
  event_start: `${day} 09:00:00`,
  event_end: `${day} 17:30:00`,
  contact_name: 'Priya Raman',
  contact_email: 'priya@qvb.example',
  contact_phone: '(503) 555-0101',
  street: '12 Mill St',
  city: 'Salem',
  state: { abbr: 'OR', name: 'Oregon' },
  zip: '97301',
  my_details: {
    message: 'Your badge is at the desk.',
    documents: [{ id: 3, title: 'Badge', full_uri: 'https://files.example/badge.pdf' }],
  },
  extras: [{ id: 11, title: 'Agenda', text: '<h3>Day one</h3>' }],
  events: [{ id: 501, title: 'Opening Session', event_start: `${day} 09:00:00` }],
  users: [
    { id: 1, name: 'Me Myself', email: me },
    { id: 2, name: 'William Pruitt', email: 'william@qvb.example' },
    { id: 3, name: 'Ann Lee', email: 'ann@qvb.example' },
  ],
};

/**
 * Has no dates, so it also shows that an event without a readable end is still offered for adding.
 */
const minimal = { id: 2, title: 'Field Day' };

/**
 * A promise settled from outside, which lets a test look at the screen while a request is still
 * open.
 */
function deferred() {
  // The `!` is sound because a promise runs its executor at once: both functions are assigned
  // before `deferred` returns.
  let resolve!: (value: unknown) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

let openURL: jest.SpyInstance;
let openMap: jest.SpyInstance;
beforeEach(() => {
  // `spyOn` hands back the present mock when a method is mocked already, with its past calls. They
  // are cleared because a test below reads `mock.calls[0]`.
  openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
  openMap = jest.spyOn(MapUtil, 'openMap').mockResolvedValue(undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Renders the screen for any `item`, malformed ones included, hence `unknown` and the casts.
 * `scheduled` becomes the stored schedule of the signed-in user, which decides whether the event
 * counts as attended.
 */
async function renderDetail(
  item: unknown,
  { scheduled = [] as unknown[], tablet = false, Corvane = {} } = {},
) {
  // The store is real enough for presses to run through actions and reducers; only the back-end
  // functions given in `Corvane` are stubs.
  const test = createTestStore({
    tablet,
    preloaded: {
      login: { ...initialLoginState, user: { ...signedInUser, events: scheduled as never[] } },
    },
    services: { Corvane },
  });
  const navigator = fakeNavigator('quorvin.EVENTS_DETAIL');
  render(test.wrap(<EventsDetail navigator={navigator} item={item as never} />));
  // An empty async `act` lets effects and already resolved promises finish, so that their updates
  // do not land in the middle of a test's assertions.
  await act(async () => undefined);
  return { ...test, navigator };
}

/**
 * Heading texts in the order they are drawn. It reads `children` as it stands, so a heading must
 * hold one plain string for the comparisons to work.
 */
const headings = () => screen.queryAllByRole('header').map((node) => node.props.children);
/**
 * `getByRole` throws unless exactly one button has this name, so each use also checks that there
 * is no second one.
 */
const button = (name: string) => screen.getByRole('button', { name });

describe('the event detail', () => {
  it('shows every section of a full event in order', async () => {
    await renderDetail(full);
    expect(headings()).toEqual([
      'Annual Meeting',
      'Your Documents',
      'Additional Info',
      'Sub Events',
      "Who's going",
    ]);
    // Both ends carry the day even when it is the same one, and 17:30:00 is shown as 5:30 PM.
    expect(screen.getByText(`${dayShown} 9:00 AM - ${dayShown} 5:30 PM`)).toBeOnTheScreen();
    // The summary and the text are not shown; a text only opens the Additional Info section.
    expect(screen.queryByText('Join fellow members.')).toBeNull();
    expect(screen.queryByText('early')).toBeNull();
    expect(screen.getByText('Priya Raman')).toBeOnTheScreen();
    // The address is one text with a line break: the street first, then city, state abbreviation
    // and zip.
    expect(screen.getByText('12 Mill St\nSalem OR, 97301')).toBeOnTheScreen();
    expect(screen.getByText('Your badge is at the desk.')).toBeOnTheScreen();
    expect(button('Agenda')).toBeOnTheScreen();
    expect(screen.getByText('Opening Session')).toBeOnTheScreen();
    // The search is limited to the attendee list, so a name or address drawn elsewhere on the page
    // cannot satisfy it.
    const attendees = within(screen.getByTestId('events-attendees'));
    expect(attendees.getByText('William Pruitt: ')).toBeOnTheScreen();
    expect(attendees.getByText('ann@qvb.example')).toBeOnTheScreen();
    expect(attendees.queryByText('Me Myself: ')).toBeNull();
    expect(button('Add to schedule')).toBeOnTheScreen();
  });

  it.each([
    ['an event with only its required fields', minimal],
    ['a malformed record', { id: 3, title: 9, state: 'OR', users: 'x', extras: {}, my_details: 5 }],
    ['no record at all', 'nonsense'],
  ])('shows only the title, the contact block and the button for %s', async (_name, item) => {
    await renderDetail(item);
    // The one heading is the title, which is drawn even when the record gives none that can be
    // used.
    expect(headings()).toHaveLength(1);
    // With an address the button's name starts with it, as in "12 Mill St, Salem OR, 97301. Opens
    // the map."; without one only the action is left.
    expect(button('Opens the map.')).toBeOnTheScreen();
    expect(button('Add to schedule')).toBeOnTheScreen();
  });

  it('shows the Additional Info heading for a text without extras, over no rows', async () => {
    await renderDetail({ id: 4, title: 'T', text: '<p>About</p>' });
    expect(headings()).toContain('Additional Info');
    // The list itself is still mounted with no extras, so it can be found by its test ID and shown
    // to hold no rows.
    expect(within(screen.getByTestId('events-extras')).queryAllByRole('button')).toHaveLength(0);
  });

  it('leaves out who is going when the signed-in member is the only attendee', async () => {
    // With the member left out nobody remains, and the heading must go together with the list.
    await renderDetail({ ...full, users: [{ id: 1, name: 'Me', email: me }] });
    expect(screen.queryByTestId('events-attendees')).toBeNull();
    expect(headings()).not.toContain("Who's going");
  });
});

describe('the schedule button', () => {
  it('adds once while the back end answers, then reads remove and who else is going', async () => {
    // Left open until the test resolves it, which holds the screen in its waiting state between
    // the two blocks of assertions.
    const answer = deferred();
    const scheduleEvent = jest.fn(() => answer.promise);
    const unscheduleEvent = jest.fn(async () => ({}));
    const said = jest.spyOn(LiveMessage, 'say').mockImplementation(() => undefined);
    const test = await renderDetail(full, { Corvane: { scheduleEvent, unscheduleEvent } });

    await act(async () => fireEvent.press(button('Add to schedule')));
    // The second press comes while the first request is open and must not send another.
    await act(async () => fireEvent.press(button('Add to schedule')));
    expect(scheduleEvent).toHaveBeenCalledTimes(1);
    // The label still says add: it follows the stored schedule, which changes only after the back
    // end has answered.
    expect(button('Add to schedule')).toBeDisabled();
    expect(said).not.toHaveBeenCalled();

    // The answer is given inside `act` so that the store change and the resulting render are done
    // before the next assertions.
    await act(async () => {
      answer.resolve({});
      await settle();
    });
    expect(button('Remove from schedule')).toBeEnabled();
    // Comparing the whole call list also proves that the message was said just once, despite two
    // presses and several renders.
    expect(said.mock.calls).toEqual([['Added to your schedule']]);
    expect(headings()).toContain('Who else is going');
    expect(test.store.getState().login.user.events?.[0]).toMatchObject({ id: 1 });

    // The same mounted screen now goes the other way, which shows that the remembered state of the
    // first press was cleared.
    await act(async () => fireEvent.press(button('Remove from schedule')));
    await act(settle);
    expect(unscheduleEvent).toHaveBeenCalledTimes(1);
    expect(button('Add to schedule')).toBeEnabled();
    expect(headings()).toContain("Who's going");
    expect(said.mock.calls).toEqual([['Added to your schedule'], ['Removed from your schedule']]);
  });

  it('keeps its label and is pressable again after a refusal', async () => {
    // An async function that throws gives a rejected promise, the way a refused request reaches
    // the action.
    const scheduleEvent = jest.fn(async () => {
      throw new Error('refused');
    });
    const said = jest.spyOn(LiveMessage, 'say').mockImplementation(() => undefined);
    await renderDetail(full, { Corvane: { scheduleEvent } });
    await act(async () => fireEvent.press(button('Add to schedule')));
    await act(settle);
    expect(button('Add to schedule')).toBeEnabled();
    // The refusal has its banner; nothing is said of a change that did not happen.
    expect(said).not.toHaveBeenCalled();
  });

  // Builds a two-hour event by its end: `endedAgo(1, 'hour')` starts three hours ago and ended one
  // hour ago. The times are fixed when the test tables are built, so they only move further into
  // the past while the tests run.
  const endedAgo = (amount: number, unit: dayjs.ManipulateType) => ({
    ...full,
    id: 9,
    event_start: dayjs().subtract(amount, unit).subtract(2, 'hour').format('YYYY-MM-DD HH:mm:ss'),
    event_end: dayjs().subtract(amount, unit).format('YYYY-MM-DD HH:mm:ss'),
  });

  it.each([
    ['an hour ago', endedAgo(1, 'hour')],
    ['a week ago, before the cut-off', endedAgo(7, 'day')],
  ])('says an event that ended %s has ended instead of offering to add it', async (_, item) => {
    const scheduleEvent = jest.fn(async () => ({}));
    await renderDetail(item, { Corvane: { scheduleEvent } });
    expect(screen.getByText('This event has ended.')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Add to schedule' })).toBeNull();
    expect(scheduleEvent).not.toHaveBeenCalled();
  });

  it('offers to remove an ended event still on the schedule, and shows the removal', async () => {
    const item = endedAgo(7, 'day');
    const unscheduleEvent = jest.fn(async () => ({}));
    // The stored entry is older than the schedule list's cut-off. It must count as attended all
    // the same, or the member could not remove it here.
    const test = await renderDetail(item, {
      scheduled: [{ id: 9, title: 'Annual Meeting', event_end: item.event_end }],
      Corvane: { unscheduleEvent },
    });
    expect(headings()).toContain('Who else is going');
    await act(async () => fireEvent.press(button('Remove from schedule')));
    await act(settle);
    expect(unscheduleEvent).toHaveBeenCalledTimes(1);
    expect(test.store.getState().login.user.events).toEqual([]);
    expect(screen.getByText('This event has ended.')).toBeOnTheScreen();
    // The pattern matches both the add and the remove label, so neither button may be left.
    expect(screen.queryByRole('button', { name: /schedule/ })).toBeNull();
    expect(headings()).toContain("Who's going");
  });

  it('counts an event as attended when the schedule holds its id', async () => {
    // The entry holds no dates, so the id alone decides. Both sides are compared as text, the
    // number 1 becoming "1".
    await renderDetail(full, { scheduled: [{ id: 1, title: 'Annual Meeting' }] });
    expect(button('Remove from schedule')).toBeOnTheScreen();
    expect(headings()).toContain('Who else is going');
  });
});

describe('the launchers and pushed screens', () => {
  it('writes to the contact with the event in the subject, and calls the phone', async () => {
    await renderDetail(full);
    await act(async () => fireEvent.press(button('priya@qvb.example. Writes an e-mail.')));
    // Parsing the address lets the subject be compared in decoded form, whatever escaping was used
    // for its spaces and brackets.
    const mail = new URL(openURL.mock.calls[0][0]);
    expect(mail.protocol).toBe('mailto:');
    expect(mail.pathname).toBe('priya@qvb.example');
    expect(mail.searchParams.get('subject')).toBe('[Quorvin] Event Info for Annual Meeting');
    expect(mail.searchParams.has('cc')).toBe(false);

    await act(async () => fireEvent.press(button('(503) 555-0101. Calls the number.')));
    // Only the scheme is checked, which leaves the way the number is written after it open.
    expect(openURL).toHaveBeenLastCalledWith(expect.stringMatching(/^tel:/));
  });

  it('opens the map with the street, the city, the state abbreviation and the zip', async () => {
    await renderDetail(full);
    await act(async () => fireEvent.press(button('12 Mill St, Salem OR, 97301. Opens the map.')));
    expect(openMap).toHaveBeenCalledWith({
      address_line1: '12 Mill St',
      city: 'Salem',
      state: 'OR',
      zip: '97301',
    });
  });

  it('opens a document outside the app', async () => {
    await renderDetail(full);
    await act(async () => fireEvent.press(screen.getByRole('link', { name: 'Badge' })));
    expect(openURL).toHaveBeenCalledWith('https://files.example/badge.pdf');
  });

  it('shows "Your Documents" for papers without a usable address, drawn as not openable', async () => {
    // The paper has a file name and an address, but not one the app will open. It still counts as
    // a document, so the section and its heading stay.
    await renderDetail({
      ...minimal,
      my_details: { documents: [{ id: 4, file: 'seating.pdf', full_uri: 'file:///seating.pdf' }] },
    });
    expect(headings()).toContain('Your Documents');
    const row = screen.getByRole('link', { name: /seating\.pdf/ });
    expect(row).toBeDisabled();
    expect(within(row).getByText('This document cannot be opened')).toBeOnTheScreen();
    // Pressing the disabled row checks the behaviour as well as the look: nothing may reach
    // `Linking`.
    await act(async () => fireEvent.press(row));
    expect(openURL).not.toHaveBeenCalled();
  });

  it('pushes an extra and a sub event with an empty back-button title', async () => {
    const { navigator } = await renderDetail(full);
    fireEvent.press(button('Agenda'));
    // An extra is passed on as the view already read from the record, so its id 11 has become the
    // text "11".
    expect(navigator.push).toHaveBeenLastCalledWith({
      screen: 'quorvin.EVENTS_EXTRA_DETAIL',
      passProps: { item: { id: '11', title: 'Agenda', text: '<h3>Day one</h3>' } },
      backButtonTitle: '',
    });
    fireEvent.press(screen.getByText('Opening Session'));
    // A sub event is passed on as its raw record, with the numeric id, because the pushed detail
    // screen reads it again itself.
    expect(navigator.push).toHaveBeenLastCalledWith({
      screen: 'quorvin.EVENTS_DETAIL',
      passProps: { item: full.events[0] },
      backButtonTitle: '',
    });
  });
});
