/*
 * Checks the event selectors, the cut-off rule and the events reducer without drawing anything.
 * Cases build a small root state by hand, run a selector on it and compare ids, counts or flags.
 * The cut-off is fixed when its module loads, so most dates are offsets from it, and the case
 * about the start of the app loads the module again under a fake clock.
 */
import dayjs from 'dayjs';

import { getInitialApplicationState } from '@/store/application/initialState';
import { initialLoginState } from '@/store/login/reducer';
import type { UserEvent } from '@/store/login/types';
import { signedInUser } from '@/testing/fixtures';

import { eventActions } from './actions';
import { eventActionTypes } from './actionTypes';
import { eventsReducer, initialEventsState } from './reducer';
import { endsAfterCutoff, scheduleCutoff } from './scheduleCutoff';
import { eventSelectors } from './selectors';

const local = (date: dayjs.Dayjs) => date.format('YYYY-MM-DD HH:mm:ss');
/**
 * The cut-off lies one day before the app started, so adding a day gives the start back.
 */
const startedAt = scheduleCutoff.add(1, 'day');

/**
 * Builds the three slices the selectors read. The first argument is the user's stored schedule,
 * while the events list itself comes from the slice argument.
 */
function state(events: object[], slice = initialEventsState, tablet = false) {
  return {
    events: slice,
    // The store keeps what sign-in sent; these entries stand for any such record.
    login: { ...initialLoginState, user: { ...signedInUser, events: events as UserEvent[] } },
    application: { ...getInitialApplicationState(), isTablet: tablet },
  };
}

/**
 * Reduces the schedule to its ids, which shows both what was kept and in which order.
 */
const scheduleOf = (events: object[]) =>
  eventSelectors.mapStateToProps(state(events)).schedule.map((entry) => entry.id);

describe('the schedule', () => {
  // Each row gives the case name, whether the event is listed, and its fields. In the first, the
  // end is 1 hour before the start and so 23 hours after the cut-off, which keeps it listed.
  it.each<[string, boolean, object]>([
    ['ended an hour before the start', true, { event_end: local(startedAt.subtract(1, 'hour')) }],
    [
      'ends a second after the cut-off',
      true,
      { event_end: local(scheduleCutoff.add(1, 'second')) },
    ],
    ['ended two days before the start', false, { event_end: local(startedAt.subtract(2, 'day')) }],
    ['ends next year', true, { event_end: local(startedAt.add(1, 'year')) }],
    // Nothing says these have ended: an event the member adds is always listed.
    ['has no end', true, {}],
    ['has an empty end', true, { event_end: '' }],
    ['has an unreadable end', true, { event_end: 'next week' }],
    ['has an impossible end', true, { event_end: '2099-02-30 10:00:00' }],
    ['has a null end', true, { event_end: null }],
    ['has a numeric end', true, { event_end: 20991231 }],
  ])('an event that %s is listed: %s', (_case, listed, fields) => {
    const props = eventSelectors.mapStateToProps(state([{ id: 1, ...fields }]));
    expect(props.schedule.map((entry) => entry.id)).toEqual(listed ? [1] : []);
    // The count is taken from the filtered list, so an ended event must not add to it.
    expect(props.scheduleCount).toBe(listed ? 1 : 0);
  });

  it('puts the cut-off one day before the start of the app, read when it starts', () => {
    // Months count from 0, so this is noon on 13 July 2027 and the expected cut-off is noon on 12
    // July.
    const start = new Date(2027, 6, 13, 12, 0, 0);
    // The clock has to be set before the module loads, because the cut-off is computed during
    // loading.
    jest.useFakeTimers({ now: start });
    try {
      let started: typeof import('./scheduleCutoff') | undefined;
      // A separate module registry makes the file run again; a plain require would return the copy
      // imported above, with its cut-off already set.
      jest.isolateModules(() => {
        started = jest.requireActual<typeof import('./scheduleCutoff')>('./scheduleCutoff');
      });
      const endedHoursBefore = (hours: number) => ({
        event_end: local(dayjs(start).subtract(hours, 'hour')),
      });
      expect(started!.scheduleCutoff.toDate()).toEqual(new Date(2027, 6, 12, 12, 0, 0));
      // 23 hours before the start is 13:00 on 12 July, one hour after the cut-off; 25 hours before
      // is 11:00, one hour too early.
      expect(started!.endsAfterCutoff(endedHoursBefore(23))).toBe(true);
      expect(started!.endsAfterCutoff(endedHoursBefore(25))).toBe(false);
    } finally {
      jest.useRealTimers();
    }
  });

  it('keeps an event that ends exactly at the cut-off', () => {
    // Passed as the second argument, this takes the place of the module's own cut-off. The bound
    // is inclusive: an equal end is kept, and one a second earlier is not.
    const cutoff = dayjs('2026-06-01 10:00:00');
    expect(endsAfterCutoff({ event_end: '2026-06-01 10:00:00' }, cutoff)).toBe(true);
    expect(endsAfterCutoff({ event_end: '2026-06-01 09:59:59' }, cutoff)).toBe(false);
  });

  it('keeps the cut-off of the start while the app runs for days', () => {
    // The clock now stands three days after the start, but the module was loaded earlier and keeps
    // its cut-off.
    jest.useFakeTimers({ now: startedAt.add(3, 'day').toDate() });
    try {
      // This end is two days after the start and so past the cut-off; the next one is a day before
      // the cut-off and is dropped.
      const endedYesterday = { id: 2, event_end: local(dayjs().subtract(1, 'day')) };
      const endedBeforeStart = { id: 4, event_end: local(startedAt.subtract(2, 'day')) };
      expect(scheduleOf([endedYesterday, endedBeforeStart])).toEqual([2]);
    } finally {
      // Done in finally, so that a failed expectation does not leave later cases on the fake
      // clock.
      jest.useRealTimers();
    }
  });

  it('lists the soonest start first, equal starts in stored order, unreadable starts last', () => {
    const at = (days: number) => local(startedAt.add(days, 'day'));
    const entries = [
      { id: 'unreadable', event_start: 'soon' },
      { id: 'later', event_start: at(9) },
      { id: 'none' },
      { id: 'tie-1', event_start: at(3) },
      { id: 'soonest', event_start: at(1) },
      { id: 'tie-2', event_start: at(3) },
    ];
    // Starts at 1, 3, 3 and 9 days come first, the two ties as stored. The text 'soon' and the
    // missing start follow, also as stored. No entry has an end, so none is filtered out.
    const order = ['soonest', 'tie-1', 'tie-2', 'later', 'unreadable', 'none'];
    expect(scheduleOf(entries)).toEqual(order);
    // The rows must follow the same order, since the screen draws from them and not from the
    // schedule.
    const rows = eventSelectors.scheduleRows(state(entries));
    expect(rows.keys).toEqual(order);
  });

  it('is empty for a user without a schedule, or nobody signed in', () => {
    const signedOut = { ...state([]), login: initialLoginState };
    expect(eventSelectors.mapStateToProps(signedOut)).toMatchObject({
      schedule: [],
      scheduleCount: 0,
    });
    // Takes the events key off the user altogether, which differs from an empty list.
    const { events: _none, ...withoutEvents } = signedInUser;
    const bare = { ...state([]), login: { ...initialLoginState, user: withoutEvents } };
    expect(eventSelectors.mapStateToProps(bare as never).schedule).toEqual([]);
  });

  it('knows every scheduled id, ended events included', () => {
    // Reads the stored schedule before the cut-off filter, so the event of 2001 counts. Ids become
    // text: the number 7 is found as '7', and a lookup with the number would miss it.
    const ids = eventSelectors.scheduledIds(
      state([{ id: 7, event_end: '2001-01-01 00:00:00' }, { id: 'b' }]),
    );
    expect([...ids]).toEqual(['7', 'b']);
  });
});

describe('the events slice', () => {
  // The type strings are written out in full, so a changed prefix or name fails here.
  it.each([
    ['EVENTS_SET_DATA', 'events.EVENTS_SET_DATA'],
    ['EVENTS_MERGE_DATA', 'events.EVENTS_MERGE_DATA'],
    ['EVENTS_SET_META', 'events.EVENTS_SET_META'],
    ['EVENTS_LOADING', 'events.EVENTS_LOADING'],
    ['EVENTS_UPDATING_SCHEDULE', 'events.EVENTS_UPDATING_SCHEDULE'],
  ])('names %s "%s"', (name, type) => {
    expect(eventActionTypes[name as keyof typeof eventActionTypes]).toBe(type);
  });

  it('applies pages, flags and meta in turn, and ignores other actions', () => {
    // The order matters: setData replaces the list, mergeData appends to it, and the later loading
    // flag overrides the first. The last action belongs to another slice and must change nothing.
    const steps = [
      eventActions.setLoading(true),
      eventActions.setData({ data: [{ id: 1 }] }),
      eventActions.mergeData({ data: [{ id: 2 }] }),
      eventActions.setMeta({
        meta: { pagination: { links: { next: 'http://x/api/events?page=3' } } },
      }),
      eventActions.setLoading(false),
      eventActions.setUpdatingSchedule(true),
      { type: 'news.NEWS_LOADING', payload: true },
    ];
    // Starting from undefined makes the reducer supply its own initial state.
    const slice = steps.reduce(eventsReducer, undefined as never);
    expect(slice).toEqual({
      data: [{ id: 1 }, { id: 2 }],
      meta: { pagination: { links: { next: 'http://x/api/events?page=3' } } },
      loading: false,
      updatingSchedule: true,
    });
  });

  // The first two rows have the same input on purpose: an empty list reads as not loaded, whether
  // or not a page has arrived. Data that is no list gives the count 'N/A' instead of 0.
  it.each<[string, object[] | undefined, { loaded: boolean; count: number | 'N/A' }]>([
    ['before the first page', [], { loaded: false, count: 0 }],
    ['after a first page without events', [], { loaded: false, count: 0 }],
    ['after a page that had no list', undefined, { loaded: false, count: 'N/A' }],
    ['with events', [{ id: 1 }], { loaded: true, count: 1 }],
  ])('reports loaded and count %s', (_case, data, expected) => {
    const props = eventSelectors.mapStateToProps(
      state([], { ...initialEventsState, data: data as never }),
    );
    expect(props).toMatchObject(expected);
  });

  it.each([true, false])('calls a tablet (%s) the opposite of a phone', (tablet) => {
    const props = eventSelectors.mapStateToProps(state([], initialEventsState, tablet));
    expect(props).toMatchObject({ isTablet: tablet, isPhone: !tablet });
  });
});
