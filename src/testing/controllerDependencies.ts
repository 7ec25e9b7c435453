import type { AppDependencies } from '@/app/controller/App';
import type { InAppNotificationOptions } from '@/app/navigation/types';
import { announcementActions } from '@/features/announcements';

/**
 * What the App controller is built on, as test doubles over `store`: roots that start at once,
 * banners kept by `navigation.showInAppNotification`, and quiet connectivity.
 */
export function controllerDependencies(store: AppDependencies['store']) {
  return {
    store,
    navigation: {
      startSingleScreenApp: jest.fn(() => Promise.resolve()),
      startTabBasedApp: jest.fn(() => Promise.resolve()),
      showInAppNotification: jest.fn((_options: InAppNotificationOptions) => undefined),
    },
    api: { NETWORK_ERROR: 'Network Error', setErrorHandler: jest.fn() },
    tracker: { monitorScreenEvents: jest.fn() },
    reloadAnnouncements: () => void store.dispatch(announcementActions.reloadAnnouncements()),
    connectivity: {
      subscribeReachability: jest.fn(() => () => undefined),
      subscribeAppState: jest.fn(() => () => undefined),
    },
  } satisfies AppDependencies;
}
