/*
 * Renders the connected Events tab over a test store and a fake navigator, then checks what is
 * drawn, which service calls go out and where the navigator is sent. renderEvents sets up both and
 * returns helpers that act as the platform would: selecting the tab, reaching the end of the list,
 * pulling to refresh. Tests about loading keep a promise's resolver in a local variable and call
 * it inside act, so the screen can be examined before and after the answer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import dayjs from 'dayjs';

import type { NavigatorEvent } from '@/app/navigation/types';
import { initialLoginState } from '@/store/login/reducer';
import type { UserEvent } from '@/store/login/types';
import { signedInUser } from '@/testing/fixtures';
import { createTestStore, fakeNavigator, never, pagedResponse, settle } from '@/testing/testStore';

import { eventActions } from '../actions';
import { scheduleCutoff } from '../scheduleCutoff';
import { Events } from './Events';

const PAGE_2 = 'http://127.0.0.1:8080/api/events?page=2';
const local = (date: dayjs.Dayjs) => date.format('YYYY-MM-DD HH:mm:ss');
/**
 * The cut-off is the start less one day, so adding the day back gives the moment of the start.
 * Dates built from it keep a known distance from the cut-off whatever the clock reads.
 */
const startedAt = scheduleCutoff.add(1, 'day');

const event = (id: number, fields: object = {}) => ({
  id,
  title: `Event ${id}`,
  // A month after the start of the app: not ended, whatever the day the tests run.
  event_start: local(startedAt.add(30, 'day').hour(9).minute(0).second(0)),
  event_end: local(startedAt.add(30, 'day').hour(17).minute(30).second(0)),
  ...fields,
});

/**
 * Fixed dates here let the row test match the exact text drawn for them.
 */
const listed = (id: number) =>
  event(id, { event_start: '2027-03-05 09:00:00', event_end: '2027-03-05 17:30:00' });
const eventsPage = (ids: number[], next?: string) => pagedResponse(ids.map(listed), next);

type Request = jest.Mock<Promise<unknown>>;

/**
 * The schedule is put on the signed-in user before the first render, because the screen sets its
 * badge at mount.
 */
function renderEvents({
  events = jest.fn(never) as Request,
  next = jest.fn() as Request,
  schedule = [] as object[],
  scheduleEvent = jest.fn(async () => ({})) as Request,
}: { events?: Request; next?: Request; schedule?: object[]; scheduleEvent?: Request } = {}) {
  const test = createTestStore({
    services: { Corvane: { events, next, scheduleEvent } },
    preloaded: {
      login: {
        ...initialLoginState,
        user: { ...signedInUser, events: schedule as UserEvent[] },
      },
    },
  });
  const navigator = fakeNavigator('quorvin.EVENTS');
  render(test.wrap(<Events navigator={navigator} />));
  // The handler is taken from the first setOnNavigatorEvent call, so the screen must have
  // registered it while rendering.
  const emit = (navigatorEvent: NavigatorEvent) =>
    act(() => navigator.setOnNavigatorEvent.mock.calls[0][0]?.(navigatorEvent));
  const endReached = () => fireEvent(screen.getByTestId('events-list'), 'onEndReached');
  // The pull itself is the platform's gesture; the list hands its control to the scroll view.
  const refresh = () =>
    act(() => screen.getByTestId('events-list').props.refreshControl.props.onRefresh());
  // One entry for each setTabBadge call, in order, so a repeated call with the same count would
  // fail a test too.
  const badges = () => navigator.setTabBadge.mock.calls.map(([options]) => options.badge);
  return { ...test, navigator, emit, endReached, refresh, badges };
}

const tabSelected: NavigatorEvent = {
  id: 'bottomTabSelected',
  type: 'BottomTabSelected',
  selectedTabIndex: 3,
  unselectedTabIndex: 0,
};

describe('the Events tab', () => {
  it('lists the events with their dates and opens one', async () => {
    const { navigator } = renderEvents({ events: jest.fn(async () => eventsPage([1, 2])) });
    await act(settle);
    const row = screen.getByRole('button', { name: 'Event 2' });
    expect(row).toHaveTextContent(
      /March 5, 2027 9:00 AM - March 5, 2027 5:30 PM.*Event 2.*Details/,
    );
    fireEvent.press(row);
    expect(navigator.push).toHaveBeenCalledWith({
      screen: 'quorvin.EVENTS_DETAIL',
      backButtonTitle: '',
      passProps: { item: listed(2) },
    });
  });

  it('reads "Loading" while the first page is on its way and "No Events" after', async () => {
    // A placeholder until the mocked request runs and swaps in the resolver of its pending
    // promise.
    let answer: (page: unknown) => void = () => undefined;
    renderEvents({ events: jest.fn(() => new Promise<unknown>((resolve) => (answer = resolve))) });
    expect(screen.getByText('Loading')).toBeOnTheScreen();
    await act(async () => {
      answer({ data: [], meta: {} });
      await settle();
    });
    expect(screen.getByText('No Events')).toBeOnTheScreen();
  });

  it('asks for each further page once and for nothing after the last', async () => {
    let answer: (page: unknown) => void = () => undefined;
    const next = jest.fn(() => new Promise<unknown>((resolve) => (answer = resolve)));
    const { endReached } = renderEvents({
      events: jest.fn(async () => eventsPage([1, 2], PAGE_2)),
      next,
    });
    await act(settle);
    endReached();
    // The second call arrives while the further page is still pending and has to be dropped.
    endReached();
    expect(next).toHaveBeenCalledTimes(1);
    await act(async () => {
      answer(eventsPage([3]));
      await settle();
    });
    expect(screen.getByRole('button', { name: 'Event 3' })).toBeOnTheScreen();
    // The page just answered had no next address, so reaching the end again must leave the count
    // of calls at one.
    endReached();
    expect(next).toHaveBeenCalledTimes(1);
    await act(settle);
  });

  it('refreshes to the first page only, and not while a page loads', async () => {
    let answerMore: (page: unknown) => void = () => undefined;
    const events = jest.fn(async () => eventsPage([1, 2], PAGE_2));
    const next = jest.fn(() => new Promise<unknown>((resolve) => (answerMore = resolve)));
    const { refresh, endReached } = renderEvents({ events, next });
    await act(settle);
    endReached();
    // The further page is on its way: a pull does nothing more.
    refresh();
    expect(events).toHaveBeenCalledTimes(1);
    await act(async () => {
      answerMore(eventsPage([3]));
      await settle();
    });
    expect(screen.getByRole('button', { name: 'Event 3' })).toBeOnTheScreen();
    // With no page pending the pull goes through. The first page replaces the rows instead of
    // joining them, so Event 3 disappears while Event 1 stays.
    refresh();
    await act(settle);
    expect(events).toHaveBeenCalledTimes(2);
    expect(screen.queryByRole('button', { name: 'Event 3' })).not.toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Event 1' })).toBeOnTheScreen();
  });

  it('counts on its badge the scheduled events that have not ended before the cut-off', async () => {
    // It ends about thirty days after the start, so adding it must raise the count.
    const addable = event(9, { title: 'Added' });
    const { badges, dispatch } = renderEvents({
      schedule: [
        event(1, { event_end: local(startedAt.subtract(2, 'day')) }),
        event(2, { event_end: local(startedAt.subtract(1, 'hour')) }),
        // Nothing says this one has ended.
        event(3, { event_end: 'soon' }),
      ],
    });
    // The cut-off lies one day before the start. Event 1 ended two days before the start and drops
    // out; event 2 ended one hour before it and stays; event 3 has no readable end and stays. That
    // makes 2.
    expect(badges()).toEqual(['2']);
    await act(async () => {
      await dispatch(eventActions.addToSchedule(addable));
    });
    expect(badges()).toEqual(['2', '3']);
  });

  it('shows no badge for an empty schedule, and one as soon as an event is added', async () => {
    const { badges, dispatch, navigator } = renderEvents();
    // The badge is set at mount even for an empty schedule, with null in place of "0".
    expect(badges()).toEqual([null]);
    await act(async () => {
      await dispatch(eventActions.addToSchedule(event(4)));
    });
    expect(badges()).toEqual([null, '1']);
    expect(navigator.setTabBadge).toHaveBeenLastCalledWith({
      tabIndex: 3,
      badge: '1',
      badgeColor: expect.any(String),
    });
  });

  it('asks for calendar access at the first selection of the tab only', () => {
    const { emit, services } = renderEvents();
    expect(services.Scheduler.authorize).not.toHaveBeenCalled();
    emit(tabSelected);
    emit(tabSelected);
    expect(services.Scheduler.authorize).toHaveBeenCalledTimes(1);
  });

  it('returns to the root of the Events tab on the deep link "events" only', () => {
    const { emit, navigator } = renderEvents();
    emit({ type: 'DeepLink', link: 'home' });
    expect(navigator.switchToTab).not.toHaveBeenCalled();
    emit({ type: 'DeepLink', link: 'events' });
    expect(navigator.switchToTab).toHaveBeenCalledWith({ tabIndex: 3 });
    expect(navigator.popToRoot).toHaveBeenCalledTimes(1);
  });

  it('opens the schedule once for presses closer than a second to the one before', () => {
    // The press guard reads Date.now, so the test needs a clock it can set by hand, starting at 0.
    jest.useFakeTimers({ now: 0 });
    try {
      const { navigator } = renderEvents();
      const pressAt = (ms: number) => {
        jest.setSystemTime(ms);
        fireEvent.press(screen.getByRole('button', { name: 'Show My Schedule' }));
      };
      // Each press restarts the second, also one that was ignored.
      [0, 400, 1300, 2200].forEach(pressAt);
      // The press at 0 opens the screen. The others come 400, 900 and 900 ms after the press
      // before them, all under 1000. Measured from the press that opened the screen, 1300 would
      // have passed, so this also pins the restart.
      expect(navigator.push).toHaveBeenCalledTimes(1);
      // 1100 ms after the ignored press at 2200, so the guard has run out.
      pressAt(3300);
      expect(navigator.push).toHaveBeenCalledTimes(2);
      expect(navigator.push).toHaveBeenLastCalledWith({
        screen: 'quorvin.EVENTS_SCHEDULE',
        title: 'MY SCHEDULE',
        backButtonTitle: '',
      });
    } finally {
      // In a finally block, so a failed expectation does not leave the fake clock to later tests.
      jest.useRealTimers();
    }
  });
});
