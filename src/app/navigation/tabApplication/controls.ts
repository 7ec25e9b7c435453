import { getDrawerStatusFromState } from '@react-navigation/drawer';
import {
  CommonActions,
  createNavigationContainerRef,
  DrawerActions,
  StackActions,
  type NavigationProp,
  type NavigationState,
  type ParamListBase,
} from '@react-navigation/native';
import { Platform } from 'react-native';

import { instanceProps } from '../instanceProps';
import type { RootControls } from '../rootControls';
import type { ModalOptions } from '../types';

export const MODAL_ROUTE = 'quorvin.modal';
export const ROOT_ROUTE = 'quorvin.root';
/** The drawer's one screen: the tabs. */
export const DRAWER_ROUTE = 'quorvin.tabs';

/** What a modal route carries: its instance, how it slides in, and the screen it shows. */
export interface ModalRouteParams {
  iid?: string;
  animationType?: string;
  modal?: string;
}

/** The instance of a modal's first screen, kept outside the navigation state. */
export function modalInstance(options: ModalOptions): string {
  return instanceProps.create({
    screen: options.screen,
    title: options.title,
    passProps: options.passProps ?? {},
    buttons: options.navigatorButtons,
  });
}

export const navigationRef = createNavigationContainerRef<ParamListBase>();

let tabsNavigation: NavigationProp<ParamListBase> | null = null;

export function attachTabs(navigation: NavigationProp<ParamListBase> | null): void {
  tabsNavigation = navigation;
}

export function tabRouteName(index: number): string {
  return `quorvin.tab.${index}`;
}

function removeRootRoutes(remove: (route: { key: string; name: string }) => boolean): void {
  if (!navigationRef.isReady()) return;
  const state = navigationRef.getRootState() as NavigationState | undefined;
  if (!state) return;
  const routes = state.routes.filter((route) => !remove(route));
  if (routes.length === state.routes.length) return;
  navigationRef.dispatch(CommonActions.reset({ ...state, routes, index: routes.length - 1 }));
}

/** The frame-wide operations on the React Navigation tree of the tab application. */
export const tabControls: RootControls = {
  showModal(options) {
    if (!navigationRef.isReady()) return;
    const params: ModalRouteParams = {
      iid: modalInstance(options),
      animationType: options.animationType ?? 'slide-up',
      modal: options.screen,
    };
    // Only the root stack knows the modal route, so the push bubbles up to it.
    navigationRef.dispatch(StackActions.push(MODAL_ROUTE, params));
  },
  dismissModal(modalKey) {
    removeRootRoutes((route) => route.key === modalKey);
  },
  dismissAllModals() {
    removeRootRoutes((route) => route.name === MODAL_ROUTE);
  },
  toggleDrawer(to) {
    if (!navigationRef.isReady()) return;
    const action =
      to === 'open'
        ? DrawerActions.openDrawer()
        : to === 'closed'
          ? DrawerActions.closeDrawer()
          : DrawerActions.toggleDrawer();
    navigationRef.dispatch(action);
  },
  switchToTab(tabIndex) {
    tabsNavigation?.navigate(tabRouteName(tabIndex));
  },
  afterDrawerClosed(run) {
    // On the web the browser's history follows each change of the navigation state. Closing the
    // menu and opening a screen in one change would record the screen in place of the page under
    // the menu (Back would then leave the app), so the screen waits until the close is recorded.
    if (Platform.OS !== 'web' || !drawerOpen()) {
      run();
      return;
    }
    const off = navigationRef.addListener('state', () => {
      off();
      setTimeout(run, 0);
    });
    navigationRef.dispatch(DrawerActions.closeDrawer());
  },
};

function drawerOpen(): boolean {
  if (!navigationRef.isReady()) return false;
  const root = navigationRef.getRootState() as NavigationState | undefined;
  const drawer = root?.routes.find((route) => route.name === ROOT_ROUTE)?.state;
  return (
    drawer !== undefined &&
    getDrawerStatusFromState(drawer as Parameters<typeof getDrawerStatusFromState>[0]) === 'open'
  );
}
