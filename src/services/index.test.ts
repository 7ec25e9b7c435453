/*
 * Checks that the core and tab service tables merge without a name in common and that each merged
 * entry is defined.
 */
import { coreServices } from './coreServices';
import { tabServices } from './tabServices';

// Jest hoists this call above the imports, so the services load against these fakes.
jest.mock('@react-native-firebase/analytics', () => ({
  getAnalytics: jest.fn(() => ({})),
  logEvent: jest.fn(),
  logScreenView: jest.fn(() => Promise.resolve()),
  setUserProperty: jest.fn(() => Promise.resolve()),
}));

it('offers the services under their names, the sign-in and the tab application each its own', () => {
  const services = { ...coreServices, ...tabServices };
  // A name present in both tables would be overwritten by the spread, leaving fewer keys than the
  // two counts added.
  expect(Object.keys(services)).toHaveLength(
    Object.keys(coreServices).length + Object.keys(tabServices).length,
  );
  expect(Object.keys(services).sort()).toEqual(
    [
      'AnnouncementStatus',
      'Corvane',
      'DateFormatter',
      'Debugger',
      'Dialog',
      'MapUtil',
      'NativePlayer',
      'PlatformInfo',
      'Scheduler',
      'SoundCloud',
      'Tracker',
      'UserDefaults',
    ].sort(),
  );
  expect(Object.values(services).every((service) => service != null)).toBe(true);
});
