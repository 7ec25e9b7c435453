import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import dayjs from 'dayjs';

import { initialLoginState } from '@/store/login/reducer';
import type { UserEvent } from '@/store/login/types';
import { signedInUser } from '@/testing/fixtures';
import { createTestStore, fakeNavigator } from '@/testing/testStore';

import { eventActions } from '../actions';
import { scheduleCutoff } from '../scheduleCutoff';
import { EventsSchedule } from './EventsSchedule';

const local = (date: dayjs.Dayjs) => date.format('YYYY-MM-DD HH:mm:ss');
const soon = local(scheduleCutoff.add(10, 'day'));
const event = (id: number, fields: object = {}) => ({
  id,
  title: `Event ${id}`,
  event_start: '2026-01-05 09:00:00',
  event_end: soon,
  ...fields,
});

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
  const titles = () =>
    within(screen.getByTestId('events-schedule-list'))
      .queryAllByRole('button')
      .map((row) => row.props.accessibilityLabel);
  return { ...test, navigator, titles };
}

describe('the schedule screen', () => {
  it('reloads the events list and lists the schedule in its order, without ended events', () => {
    const { Corvane, navigator, titles } = renderSchedule([
      event(3),
      event(1, { event_end: local(scheduleCutoff.subtract(1, 'hour')) }),
      event(2, { event_end: undefined }),
    ]);
    expect(Corvane.events).toHaveBeenCalledTimes(1);
    expect(titles()).toEqual(['Event 3', 'Event 2']);
    fireEvent.press(screen.getByRole('button', { name: 'Event 2' }));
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
    expect(titles()).toEqual(['Event 7', 'Event 1']);
    await act(async () => {
      await dispatch(eventActions.removeFromSchedule(event(1)));
    });
    expect(titles()).toEqual(['Event 7']);
  });

  it('sends the member back to the Events tab from an empty schedule', () => {
    const { navigator } = renderSchedule([event(1, { event_end: '' })]);
    fireEvent.press(screen.getByRole('button', { name: 'Add some events to your schedule.' }));
    expect(navigator.handleDeepLink).toHaveBeenCalledWith({ link: 'events' });
  });
});
