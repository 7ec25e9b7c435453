import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import type { Reducer, ReducersMapObject, UnknownAction } from 'redux';

import type { Navigator, NavigatorEventHandler, ScreenId } from '@/app/navigation/types';
import { reducers } from '@/app/reducers';
import type { Services } from '@/services';
import {
  configureAppStore,
  getInitialApplicationState,
  type AppDispatch,
  type RootState,
  type ThunkServices,
} from '@/store';

/** A request that never answers: what every fake operation does unless a test says otherwise. */
export const never = () => new Promise<never>(() => undefined);

/** Lets the answers of fake requests that have already settled reach the store. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A page of the back end's list envelope; `next` absent makes it the last page. */
export function pagedResponse<T>(data: T[], next?: string, total = 99) {
  return { data, meta: { pagination: { total, links: next === undefined ? {} : { next } } } };
}

type ServiceFakes = Partial<Record<keyof ThunkServices | keyof Services, object>>;

/**
 * The reducers with every action that reaches the store written to `log` by its type, in the
 * order dispatched; the store's own set-up actions are left out. Thunks are not actions: only
 * what they dispatch is written.
 */
function loggingActionTypes(
  map: ReducersMapObject<RootState, UnknownAction>,
  log: string[],
): ReducersMapObject<RootState, UnknownAction> {
  const [first] = Object.keys(map) as (keyof RootState)[];
  const reducer = map[first] as Reducer<unknown, UnknownAction>;
  return {
    ...map,
    // Every slice's reducer sees every action once; the first one writes it down.
    [first]: (state: unknown, action: UnknownAction) => {
      if (!action.type.startsWith('@@redux/')) log.push(action.type);
      return reducer(state, action);
    },
  };
}

/**
 * A real store with test doubles for the services its thunks call. Every back-end operation
 * the features use is a jest mock that never answers unless `services.Corvane` replaces it;
 * `preloaded` starts feature slices with the given state; `actionTypes` lists the type of every
 * action dispatched.
 */
export function createTestStore<C extends object = object>({
  online = true,
  tablet,
  preloaded = {},
  services = {},
}: {
  online?: boolean;
  tablet?: boolean;
  preloaded?: Partial<Omit<RootState, 'application'>>;
  services?: ServiceFakes & { Corvane?: C };
} = {}) {
  const request = (): jest.Mock => jest.fn(never);
  const fakes = {
    ...services,
    Corvane: {
      login: request(),
      resetPassword: request(),
      requestAccount: request(),
      news: request(),
      directory: request(),
      searchContact: request(),
      next: request(),
      events: request(),
      scheduleEvent: request(),
      unscheduleEvent: request(),
      ...services.Corvane,
    },
    Tracker: { userLoggedIn: jest.fn(), ...services.Tracker },
    AnnouncementStatus: { transform: (list: unknown[]) => list, ...services.AnnouncementStatus },
    UserDefaults: { credentials: jest.fn(async () => undefined), ...services.UserDefaults },
    Debugger: { log: jest.fn(), error: jest.fn(), ...services.Debugger },
    Scheduler: {
      authorize: jest.fn(async () => undefined),
      schedule: jest.fn(async () => undefined),
      unschedule: jest.fn(async () => undefined),
      ...services.Scheduler,
    },
  };
  const initial = getInitialApplicationState();
  const actionTypes: string[] = [];
  const store = configureAppStore<RootState>({
    reducers: loggingActionTypes(reducers, actionTypes),
    // Only the services the thunks under test reach.
    services: fakes as unknown as Services,
    preloadedState: {
      ...preloaded,
      application: { ...initial, online, isTablet: tablet ?? initial.isTablet },
    } as Partial<RootState>,
  });
  const dispatch = store.dispatch as AppDispatch;
  const wrap = (ui: ReactElement) => <Provider store={store}>{ui}</Provider>;
  return { store, dispatch, services: fakes, Corvane: fakes.Corvane, wrap, actionTypes };
}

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
