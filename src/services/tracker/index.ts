/*
 * Creates the shared tracker on first import, passing obtainAnalytics uncalled so that
 * createTracker can catch its failure and carry on without analytics.
 */
import { addScreenVisibilityListener } from '@/services/screenVisibility';

import { obtainAnalytics } from './analytics';
import { createTracker } from './tracker';

export { createTracker, type TrackerDependencies } from './tracker';
export type {
  AnalyticsSink,
  EventParams,
  ProgressReport,
  TrackerService,
  TrackerUser,
} from './types';

export const Tracker = createTracker({
  sink: obtainAnalytics,
  subscribeToScreens: addScreenVisibilityListener,
});
