import type { ComponentType } from 'react';

/** Properties handed to a pushed screen or a modal. */
export type PassProps = Record<string, unknown>;

export interface NavBarButton {
  id: string;
  title?: string;
  icon?: number;
  showAsAction?: 'always' | 'never' | 'ifRoom';
  buttonColor?: string;
  buttonFontSize?: number;
  buttonFontWeight?: string;
}

export interface NavigatorButtons {
  leftButtons?: NavBarButton[];
  rightButtons?: NavBarButton[];
}

export interface NavigatorStyle {
  navBarTextColor?: string;
  navBarButtonColor?: string;
  navBarBackgroundColor?: string;
  navBarHidden?: boolean;
  statusBarHidden?: boolean;
  statusBarTextColorScheme?: 'light' | 'dark';
  tabBarHidden?: boolean;
  [key: string]: unknown;
}

export interface PushOptions {
  screen: string;
  title?: string;
  backButtonTitle?: string;
  passProps?: PassProps;
}

export interface ModalOptions {
  screen: string;
  title?: string;
  passProps?: PassProps;
  animationType?: 'slide-up' | 'fade' | 'none';
  navigatorButtons?: NavigatorButtons;
}

export interface InAppNotificationOptions {
  screen: string;
  passProps?: PassProps;
  /** Seconds until the framework dismisses the notification by itself. */
  autoDismissTimerSec?: number;
}

export interface DeepLink {
  link: string;
  payload?: Record<string, unknown>;
}

export type NavigatorEvent =
  | {
      id: 'bottomTabSelected' | 'bottomTabReselected';
      type: 'BottomTabSelected';
      selectedTabIndex: number;
      unselectedTabIndex: number;
    }
  | {
      id: 'willAppear' | 'didAppear' | 'willDisappear' | 'didDisappear';
      type: 'ScreenChangedEvent';
    }
  | { id: string; type: 'NavBarButtonPress' }
  | { id?: undefined; type: 'DeepLink'; link: string; payload?: Record<string, unknown> };

export type NavigatorEventHandler = (event: NavigatorEvent) => void;

/** The operations a screen may call on its own navigator. */
export interface Navigator {
  readonly screenId: string;
  push(options: PushOptions): void;
  pop(): void;
  popToRoot(): void;
  showModal(options: ModalOptions): void;
  dismissModal(options?: { animationType?: 'fade' | 'slide-down' | 'none' }): void;
  dismissAllModals(): void;
  toggleDrawer(options: { side: 'right'; to?: 'open' | 'closed'; animated?: boolean }): void;
  setDrawerEnabled(options: { side: 'right'; enabled: boolean }): void;
  switchToTab(options: { tabIndex: number }): void;
  setTabBadge(options: {
    tabIndex: number;
    badge: string | number | null;
    badgeColor?: string;
  }): void;
  setTitle(options: { title: string }): void;
  setButtons(buttons: NavigatorButtons): void;
  showInAppNotification(options: InAppNotificationOptions): void;
  dismissInAppNotification(): void;
  handleDeepLink(link: DeepLink): void;
  setOnNavigatorEvent(handler: NavigatorEventHandler | null): void;
}

export interface ScreenProps {
  navigator: Navigator;
}

export type ScreenComponent = ComponentType<any>;
