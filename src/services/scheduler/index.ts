/*
 * Binds the scheduler to the device's calendar module and the credentials storage, as one shared
 * instance whose creation already starts reading the stored event map.
 */
import * as Calendar from 'expo-calendar/legacy';

import { UserDefaults } from '../credentials';
import { createScheduler } from './scheduler';

export { calendarDate } from './calendarDate';
export { createScheduler, type CalendarModule, type SchedulerDependencies } from './scheduler';
export type { EventMapStorage, SchedulableEvent, SchedulerService } from './types';

export const Scheduler = createScheduler({
  calendar: Calendar,
  storage: UserDefaults,
  eventEntity: Calendar.EntityTypes.EVENT,
});
