/*
 * Draws the connected schedule screen over a store whose signed-in user already holds a schedule,
 * then checks the list, navigation and calendar file. Event dates are offset from the cut-off the
 * app itself uses, so the cases do not depend on the day they run. The file service is replaced by
 * a mock whose canDownload flag the cases switch before rendering.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import dayjs from 'dayjs';

import { FileDownload } from '@/services/fileDownload';
import { initialLoginState } from '@/store/login/reducer';
import type { UserEvent } from '@/store/login/types';
import { signedInUser } from '@/testing/fixtures';
import { createTestStore, fakeNavigator } from '@/testing/testStore';

import { eventActions } from '../actions';
import { scheduleCutoff } from '../scheduleCutoff';
import { EventsSchedule } from './EventsSchedule';

// Jest lifts this call above the imports, so the screen gets the mock as well.
jest.mock('@/services/fileDownload', () => ({
  FileDownload: { canDownload: false, download: jest.fn(() => ({ ok: true })) },
}));

/**
 * The same mocked object under a writable type, so that a case can set canDownload.
 */
const download = FileDownload as { canDownload: boolean; download: jest.Mock };

const local = (date: dayjs.Dayjs) => date.format('YYYY-MM-DD HH:mm:ss');
/**
 * Ten days past the cut-off, so an event with this end stays listed.
 */
const soon = local(scheduleCutoff.add(10, 'day'));
const event = (id: number, fields: object = {}) => ({
  id,
  title: `Event ${id}`,
  event_start: '2026-01-05 09:00:00',
  event_end: soon,
  ...fields,
});

/**
 * The schedule is stored with the user in the login state, not in the events slice, so it is
 * preloaded there.
 */
function renderSchedule(schedule: object[]) {
  const test = createTestStore({
    services: {
      Corvane: {
        scheduleEvent: jest.fn(async () => ({})),
        unscheduleEvent: jest.fn(async () => ({})),
      },
    },
    preloaded: {
      login: { ...initialLoginState, user: { ...signedInUser, events: schedule as UserEvent[] } },
    },
  });
  const navigator = fakeNavigator('quorvin.EVENTS_SCHEDULE');
  render(test.wrap(<EventsSchedule navigator={navigator} />));
  // A function, so each call reads the rows drawn at that moment, from top to bottom. The search
  // stays inside the list, which keeps the download button out.
  const titles = () =>
    within(screen.getByTestId('events-schedule-list'))
      .queryAllByRole('button')
      .map((row) => within(row).getByText(/^Event \d+$/).props.children);
  return { ...test, navigator, titles };
}

describe('the schedule screen', () => {
  it('reloads the events list and lists the schedule in its order, without ended events', () => {
    // Event 1 ended before the cut-off and drops out; event 2 has no end and stays. All starts are
    // equal, so 3 and 2 keep their stored order.
    const { Corvane, navigator, titles } = renderSchedule([
      event(3),
      event(1, { event_end: local(scheduleCutoff.subtract(1, 'hour')) }),
      event(2, { event_end: undefined }),
    ]);
    expect(Corvane.events).toHaveBeenCalledTimes(1);
    expect(titles()).toEqual(['Event 3', 'Event 2']);
    fireEvent.press(screen.getByRole('button', { name: 'Event 2' }));
    // The detail screen receives the stored record, not the view made for drawing.
    expect(navigator.push).toHaveBeenCalledWith({
      screen: 'quorvin.EVENTS_DETAIL',
      passProps: { item: event(2, { event_end: undefined }) },
    });
  });

  it('follows the store as events are added and removed above it', async () => {
    const { dispatch, titles } = renderSchedule([event(1)]);
    await act(async () => {
      await dispatch(eventActions.addToSchedule(event(7)));
    });
    // Both events start at the same time, so event 7 comes first because the add stored it in
    // front.
    expect(titles()).toEqual(['Event 7', 'Event 1']);
    await act(async () => {
      await dispatch(eventActions.removeFromSchedule(event(1)));
    });
    expect(titles()).toEqual(['Event 7']);
  });

  it('sends the member back to the Events tab from an empty schedule', () => {
    // The stored schedule has one entry, but it has ended, so the screen must treat the schedule
    // as empty.
    const { navigator } = renderSchedule([
      event(1, { event_end: local(scheduleCutoff.subtract(1, 'hour')) }),
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Add some events to your schedule.' }));
    expect(navigator.handleDeepLink).toHaveBeenCalledWith({ link: 'events' });
  });

  it.each([
    [true, 'offers the listed schedule as one calendar file where files can be handed over'],
    [false, 'offers no file where files cannot be handed over'],
  ])('%p: %s', (canDownload) => {
    download.canDownload = canDownload;
    // The mock lives as long as the test file, so old calls are cleared before calls[0] is read.
    download.download.mockClear();
    renderSchedule([event(3), event(1, { event_end: local(scheduleCutoff.subtract(1, 'hour')) })]);
    const button = screen.queryByRole('button', { name: 'Download my schedule (.ics)' });
    if (!canDownload) {
      expect(button).toBeNull();
      return;
    }
    fireEvent.press(button!);
    const [filename, text] = download.download.mock.calls[0];
    expect(filename).toBe('qvb-schedule.ics');
    expect(text).toContain('SUMMARY:Event 3');
    expect(text).not.toContain('SUMMARY:Event 1');
  });

  it('offers no file for an empty schedule', () => {
    // Set to true so that only the empty schedule can be the reason for the absent button.
    download.canDownload = true;
    renderSchedule([]);
    expect(screen.queryByRole('button', { name: 'Download my schedule (.ics)' })).toBeNull();
  });
});
