/*
 * Builds the tracker at import, passing the sink factory uncalled so that creating the sink is
 * left to createTracker.
 */
import { addScreenVisibilityListener } from '@/services/screenVisibility';

import { obtainAnalytics } from './analytics';
import { createTracker } from './tracker';

export type { TrackerService } from './types';

export const Tracker = createTracker({
  sink: obtainAnalytics,
  subscribeToScreens: addScreenVisibilityListener,
});
