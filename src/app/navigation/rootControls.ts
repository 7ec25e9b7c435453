import {
  CommonActions,
  createNavigationContainerRef,
  DrawerActions,
  StackActions,
  type NavigationProp,
  type NavigationState,
  type ParamListBase,
} from '@react-navigation/native';

import { frameState } from './frameState';
import { instanceProps } from './instanceProps';
import type { ModalOptions } from './types';

export const MODAL_ROUTE = 'quorvin.modal';
export const ROOT_ROUTE = 'quorvin.root';

export const navigationRef = createNavigationContainerRef<ParamListBase>();

let tabsNavigation: NavigationProp<ParamListBase> | null = null;

/** Operations that act on the whole frame rather than on one stack. */
export const rootControls = {
  attachTabs(navigation: NavigationProp<ParamListBase> | null): void {
    tabsNavigation = navigation;
  },
  showModal(options: ModalOptions): void {
    if (!navigationRef.isReady()) return;
    const iid = instanceProps.create({
      screen: options.screen,
      title: options.title,
      passProps: options.passProps ?? {},
      buttons: options.navigatorButtons,
    });
    // Only the root stack knows the modal route, so the push bubbles up to it.
    navigationRef.dispatch(
      StackActions.push(MODAL_ROUTE, { iid, animationType: options.animationType ?? 'slide-up' }),
    );
  },
  dismissModal(modalKey: string | undefined): void {
    if (modalKey) removeRootRoutes((route) => route.key === modalKey);
  },
  dismissAllModals(): void {
    removeRootRoutes((route) => route.name === MODAL_ROUTE);
  },
  toggleDrawer(to: 'open' | 'closed' | undefined): void {
    if (!navigationRef.isReady() || frameState.get().root?.kind !== 'tabs') return;
    const action =
      to === 'open'
        ? DrawerActions.openDrawer()
        : to === 'closed'
          ? DrawerActions.closeDrawer()
          : DrawerActions.toggleDrawer();
    navigationRef.dispatch(action);
  },
  switchToTab(tabIndex: number): void {
    tabsNavigation?.navigate(tabRouteName(tabIndex));
  },
  setTabBadge(tabIndex: number, badge: string | number | null, color?: string): void {
    const text = badge === null || badge === undefined ? '' : String(badge);
    frameState.update({
      badges: {
        ...frameState.get().badges,
        [tabIndex]: text === '' ? undefined : { badge: text, color },
      },
    });
  },
};

function removeRootRoutes(remove: (route: { key: string; name: string }) => boolean): void {
  if (!navigationRef.isReady()) return;
  const state = navigationRef.getRootState() as NavigationState | undefined;
  if (!state) return;
  const routes = state.routes.filter((route) => !remove(route));
  if (routes.length === state.routes.length) return;
  navigationRef.dispatch(CommonActions.reset({ ...state, routes, index: routes.length - 1 }));
}

export function tabRouteName(index: number): string {
  return `quorvin.tab.${index}`;
}
