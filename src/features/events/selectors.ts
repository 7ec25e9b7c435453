import { createSelector } from '@reduxjs/toolkit';

import { readId, readList, readRecords } from '@/foundation/records';
import { selectIsIos, selectIsTablet, selectOnline } from '@/store/application/selectors';
import type { ApplicationState } from '@/store/application/types';
import type { LoginState, UserEvent } from '@/store/login/types';
import { keyedRows, sameEntries } from '@/store/pagedList';

import { pagedEvents } from './eventsList';
import { eventView } from './records';
import { byStart, endsAfterCutoff } from './scheduleCutoff';
import type { EventsState, EventView } from './types';

type State = { events?: EventsState; login: LoginState; application: ApplicationState };

const selectEventsSlice = (state: State) => state.events;
const selectUser = (state: State) => state.login.user;
const selectStoredSchedule = (state: State) => (state.login.user as { events?: unknown }).events;

/**
 * The user's scheduled events that have not ended before the cut-off, the soonest start first.
 * The schedule screen, the badge and the Home card all read this one list.
 */
const schedule = createSelector(
  [selectStoredSchedule],
  (events) => byStart(readList(events).filter((entry) => endsAfterCutoff(entry))) as UserEvent[],
);

const mapStateToProps = createSelector(
  [selectEventsSlice, schedule, selectUser, selectOnline, selectIsTablet, selectIsIos],
  (slice, scheduled, user, online, isTablet, isIos) => {
    const { items, count, next, hasMore, loading } = pagedEvents.select(slice);
    return {
      events: items,
      schedule: scheduled,
      user,
      scheduleCount: scheduled.length,
      count,
      next,
      hasMore,
      updatingSchedule: Boolean(slice?.updatingSchedule),
      loading,
      loaded: items.length > 0,
      online,
      isTablet,
      isPhone: !isTablet,
      isIos,
    };
  },
);

const keysOptions = { memoizeOptions: { resultEqualityCheck: sameEntries } };

/** The events list's rows, their keys, the event of one row, and where paging stands. */
const { rows: selectEventRows, rowKeys, row: event, paging } = pagedEvents.rowSelectors(eventView);

const selectScheduleRows = createSelector([schedule], (entries) => keyedRows(entries, eventView));

/** The schedule's row keys. */
const scheduleKeys = createSelector([selectScheduleRows], (rows) => rows.keys, keysOptions);

const scheduledEvent = (state: State, key: string): EventView | undefined =>
  selectScheduleRows(state).byKey.get(key);

/** The number of scheduled events still listed; recounted only when the schedule changes. */
const scheduleCount = createSelector([schedule], (entries) => entries.length);

/** The ids (as text) of every event in the user's schedule, ended ones included. */
const scheduledIds = createSelector(
  [selectStoredSchedule],
  (events) => new Set(readRecords(events).flatMap((entry) => readId(entry.id) ?? [])),
);

export const eventSelectors = Object.freeze({
  mapStateToProps,
  paging,
  schedule,
  rowKeys,
  scheduleKeys,
  /** The events list's rows: each row's key with its event view. */
  eventRows: selectEventRows,
  /** The schedule's rows. */
  scheduleRows: selectScheduleRows,
  scheduleCount,
  event,
  scheduledEvent,
  scheduledIds,
});
