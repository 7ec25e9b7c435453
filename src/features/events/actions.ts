import { createAction } from '@reduxjs/toolkit';

import { readText } from '@/foundation/records';
import type { SchedulerService } from '@/services/scheduler/types';
import type { TrackerService } from '@/services/tracker';
import { updateSchedule } from '@/store/login/actions';
import type { LoginState, UserEvent } from '@/store/login/types';
import type { SliceThunk, ThunkServices } from '@/store/types';

import { EVENTS_UPDATING_SCHEDULE } from './actionTypes';
import { pagedEvents, type EventsApi } from './eventsList';
import type { EventRecord, EventsState } from './types';

/** The services the events' actions call, next to those of the actions they dispatch. */
interface EventsServices extends ThunkServices {
  Corvane: ThunkServices['Corvane'] & EventsApi;
  Tracker: ThunkServices['Tracker'] &
    Pick<TrackerService, 'didScheduleEvent' | 'didUnscheduleEvent'>;
  Scheduler: SchedulerService;
  Debugger: ThunkServices['Debugger'] & { error(...values: unknown[]): void };
}

type State = { events: EventsState; login: LoginState };
type EventsThunk = SliceThunk<Promise<void>, State, EventsServices>;

export const setUpdatingSchedule = createAction<boolean>(EVENTS_UPDATING_SCHEDULE);

/** Analytics and the calendar must never stand in the way of a schedule change. */
function quietly(debug: EventsServices['Debugger'], what: string, step: () => unknown) {
  try {
    const result = step();
    if (result instanceof Promise) result.catch((error: unknown) => debug.log(what, error));
  } catch (error) {
    debug.log(what, error);
  }
}

/** Asks for the device calendar; the answer only decides whether entries are written. */
const requestPermission =
  (): EventsThunk =>
  async (_dispatch, _getState, { Scheduler, Debugger }) => {
    quietly(Debugger, 'Calendar', () => Scheduler.authorize());
  };

/**
 * One schedule change at a time: the flag is one for the whole app, and a change sent while
 * another is waiting is not sent.
 */
function alreadyUpdating(getState: () => State, debug: EventsServices['Debugger']) {
  if (!getState().events?.updatingSchedule) return false;
  debug.log('Schedule change already under way');
  return true;
}

/**
 * Adds the event to the schedule at the back end; only once it accepts, puts the event first
 * in the user's schedule, then tells the tracker and the calendar. A refusal changes nothing
 * here: the API client has shown it.
 */
const addToSchedule =
  (event: EventRecord): EventsThunk =>
  async (dispatch, getState, { Corvane, Tracker, Scheduler, Debugger }) => {
    if (alreadyUpdating(getState, Debugger)) return;
    dispatch(setUpdatingSchedule(true));
    try {
      await Corvane.scheduleEvent(event);
    } catch (error) {
      dispatch(setUpdatingSchedule(false));
      Debugger.error({ SCHEDULING_ERROR: error });
      return;
    }
    try {
      await dispatch(updateSchedule(event as UserEvent, 'add'));
    } catch {
      // The back end has the change; the record is replaced again at the next sign-in.
    } finally {
      // A flag left up would refuse every later change.
      dispatch(setUpdatingSchedule(false));
    }
    quietly(Debugger, 'Tracker', () => Tracker.didScheduleEvent(readText(event?.title)));
    // Not waited for: the schedule shows the event before its calendar entry exists.
    quietly(Debugger, 'Calendar', () => Scheduler.schedule(event));
  };

/**
 * Removes the event from the schedule at the back end; only once it accepts, removes its
 * calendar entry, tells the tracker and takes every entry with its id out of the schedule.
 */
const removeFromSchedule =
  (event: EventRecord): EventsThunk =>
  async (dispatch, getState, { Corvane, Tracker, Scheduler, Debugger }) => {
    if (alreadyUpdating(getState, Debugger)) return;
    dispatch(setUpdatingSchedule(true));
    try {
      await Corvane.unscheduleEvent(event);
    } catch (error) {
      dispatch(setUpdatingSchedule(false));
      Debugger.error({ UNSCHEDULING_ERROR: error });
      return;
    }
    quietly(Debugger, 'Calendar', () => Scheduler.unschedule(event));
    quietly(Debugger, 'Tracker', () => Tracker.didUnscheduleEvent(readText(event?.title)));
    try {
      await dispatch(updateSchedule(event as UserEvent, 'remove'));
    } catch {
      // As for an add.
    } finally {
      dispatch(setUpdatingSchedule(false));
    }
  };

export const eventActions = Object.freeze({
  /** `loadEvents` requests the first page; it replaces every event held. */
  ...pagedEvents.named,
  setUpdatingSchedule,
  requestPermission,
  addToSchedule,
  removeFromSchedule,
});
