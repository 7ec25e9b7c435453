import { Debugger } from '@/services/debugger';

import type { AnalyticsSink } from './types';

/** No analytics project is configured for this platform: reports go to the debug log. */
export function obtainAnalytics(): AnalyticsSink {
  return {
    logEvent: (name, params) => Debugger.log('analytics event', name, params),
    setCurrentScreen: (name) => Debugger.log('analytics screen', name),
    setUserProperty: (name, value) => Debugger.log('analytics user property', name, value),
  };
}
