/*
 * Builds a configured store over the app's reducers with fake services, and separately a navigator
 * made of bare mocks.
 */
import { reducers } from '@/app/reducers';
import type { Navigator, NavigatorEventHandler, ScreenId } from '@/app/navigation/types';
import type { Services } from '@/services';
import {
  configureAppStore,
  getInitialApplicationState,
  type RootState,
  type ThunkServices,
} from '@/store';

/** A real store with test doubles for the services its thunks call. */
export function createTestStore({
  online = true,
  tablet,
  services = {},
}: {
  online?: boolean;
  /**
   * Left undefined, it keeps the initial state's value; an explicit `false` overrides it.
   */
  tablet?: boolean;
  /**
   * Merged operation by operation: `{ Corvane: { login } }` replaces `login` and keeps the other
   * two fakes.
   */
  services?: Partial<Record<keyof ThunkServices, object>>;
} = {}) {
  // Overrides are spread last so that they win. The default `Corvane` promises never settle, so a
  // thunk awaiting one stays pending.
  const fakes = {
    Corvane: {
      login: jest.fn(() => new Promise(() => undefined)),
      resetPassword: jest.fn(() => new Promise(() => undefined)),
      requestAccount: jest.fn(() => new Promise(() => undefined)),
      ...services.Corvane,
    },
    Tracker: { userLoggedIn: jest.fn(), ...services.Tracker },
    AnnouncementStatus: { transform: (list: unknown[]) => list, ...services.AnnouncementStatus },
    UserDefaults: { credentials: jest.fn(async () => undefined), ...services.UserDefaults },
    Debugger: { log: jest.fn(), ...services.Debugger },
  };
  // Spread whole into the preloaded slice, because preloaded state stands in for a reducer's own
  // defaults.
  const initial = getInitialApplicationState();
  const store = configureAppStore<RootState>({
    reducers,
    // Only the services the store's own thunks reach; feature tests pass what theirs need.
    services: fakes as unknown as Services,
    preloadedState: {
      application: { ...initial, online, isTablet: tablet ?? initial.isTablet },
    },
  });
  // The fakes come back with the store so that a test can inspect their calls.
  return { store, services: fakes };
}

/**
 * `satisfies` checks the shape yet keeps the mock types, so a test can read the registered handler
 * from `setOnNavigatorEvent.mock.calls`.
 */
export function fakeNavigator(screenId: ScreenId = 'quorvin.HOME') {
  return {
    screenId,
    setOnNavigatorEvent: jest.fn<void, [NavigatorEventHandler | null]>(),
    push: jest.fn(),
    pop: jest.fn(),
    popToRoot: jest.fn(),
    showModal: jest.fn(),
    dismissModal: jest.fn(),
    dismissAllModals: jest.fn(),
    toggleDrawer: jest.fn(),
    setDrawerEnabled: jest.fn(),
    switchToTab: jest.fn(),
    setTabBadge: jest.fn(),
    setTitle: jest.fn(),
    setButtons: jest.fn(),
    showInAppNotification: jest.fn(),
    dismissInAppNotification: jest.fn(),
    handleDeepLink: jest.fn(),
  } satisfies Navigator;
}
