import type { AnalyticsSink } from './types';

type FirebaseAnalytics = typeof import('@react-native-firebase/analytics');

/** Firebase Analytics of the app's Firebase project; throws when it cannot be obtained. */
export function obtainAnalytics(): AnalyticsSink {
  // Required here rather than imported: the package throws at load time when its native module is
  // missing (a build without Firebase, a test run), and the app must work on without analytics.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const firebase = require('@react-native-firebase/analytics') as FirebaseAnalytics;
  const analytics = firebase.getAnalytics();
  return {
    logEvent: (name, params) => firebase.logEvent(analytics, name, params),
    setCurrentScreen: (name) =>
      firebase.logScreenView(analytics, { screen_name: name, screen_class: name }),
    setUserProperty: (name, value) => firebase.setUserProperty(analytics, name, value),
  };
}
