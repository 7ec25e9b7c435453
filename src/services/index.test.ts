import { services } from './index';

jest.mock('@react-native-firebase/analytics', () => ({
  getAnalytics: jest.fn(() => ({})),
  logEvent: jest.fn(),
  logScreenView: jest.fn(() => Promise.resolve()),
  setUserProperty: jest.fn(() => Promise.resolve()),
}));

it('offers the services under their names', () => {
  expect(Object.keys(services).sort()).toEqual(
    [
      'AnnouncementStatus',
      'Corvane',
      'DateFormatter',
      'Debugger',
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
