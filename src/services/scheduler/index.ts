/*
 * Creates the app's shared device-calendar scheduler on import, which at once starts reading the
 * stored event map.
 */
import * as Calendar from 'expo-calendar/legacy';

import { UserDefaults } from '../credentials';
import { createScheduler } from './scheduler';

export type { SchedulerService } from './types';

export const Scheduler = createScheduler({
  calendar: Calendar,
  storage: UserDefaults,
  eventEntity: Calendar.EntityTypes.EVENT,
});
