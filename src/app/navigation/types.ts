import type { Component, FunctionComponent } from 'react';
import type { ColorValue } from 'react-native';

import type { InAppNotificationHost } from '@/components/AppAlert';

import type { LinkableScreen, ParamsOf, ScreenRoute } from './params';
import type { ScreenId } from './screens';

export type { LinkableScreen, ScreenRoute } from './params';
export type { ScreenId } from './screens';

/** Properties as the frame keeps them for a screen instance, checked when it was opened. */
export type PassProps = object;

export interface NavBarButton {
  id: string;
  title?: string;
  icon?: number;
  showAsAction?: 'always' | 'never' | 'ifRoom';
  buttonColor?: ColorValue;
  buttonFontSize?: number;
  buttonFontWeight?: string;
}

export interface NavigatorButtons {
  leftButtons?: NavBarButton[];
  rightButtons?: NavBarButton[];
}

export interface NavigatorStyle {
  navBarTextColor?: ColorValue;
  navBarButtonColor?: ColorValue;
  navBarBackgroundColor?: ColorValue;
  navBarHidden?: boolean;
  statusBarHidden?: boolean;
  statusBarTextColorScheme?: 'light' | 'dark';
  tabBarHidden?: boolean;
  [key: string]: unknown;
}

export type PushOptions = ScreenRoute & { title?: string; backButtonTitle?: string };

export type ModalOptions = ScreenRoute & {
  title?: string;
  animationType?: 'slide-up' | 'fade' | 'none';
  navigatorButtons?: NavigatorButtons;
};

export type InAppNotificationOptions = ScreenRoute & {
  /** Seconds until the framework dismisses the notification by itself. */
  autoDismissTimerSec?: number;
};

/** "home" names the screen to open over the Home tab; "events" carries nothing. */
interface HomeLinkPayload {
  screen?: LinkableScreen | false;
  title?: string;
}

export type DeepLink =
  { link: 'home'; payload?: HomeLinkPayload } | { link: 'events'; payload?: undefined };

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
  | ({ id?: undefined; type: 'DeepLink' } & DeepLink);

export type NavigatorEventHandler = (event: NavigatorEvent) => void;

export interface DismissOptions {
  animationType?: 'fade' | 'slide-down' | 'none';
}

/** The operations a screen may call on its own navigator. */
export interface Navigator extends InAppNotificationHost {
  readonly screenId: ScreenId;
  push(options: PushOptions): void;
  pop(): void;
  popToRoot(): void;
  showModal(options: ModalOptions): void;
  dismissModal(options?: DismissOptions): void;
  dismissAllModals(): void;
  toggleDrawer(options: { side: 'right'; to?: 'open' | 'closed'; animated?: boolean }): void;
  setDrawerEnabled(options: { side: 'right'; enabled: boolean }): void;
  switchToTab(options: { tabIndex: number }): void;
  setTabBadge(options: {
    tabIndex: number;
    badge: string | number | null;
    badgeColor?: ColorValue;
  }): void;
  setTitle(options: { title: string }): void;
  setButtons(buttons: NavigatorButtons): void;
  showInAppNotification(options: InAppNotificationOptions): void;
  handleDeepLink(link: DeepLink): void;
  setOnNavigatorEvent(handler: NavigatorEventHandler | null): void;
}

/** What a screen is rendered with: its properties and its own navigator. */
export type ScreenProps<S extends ScreenId> = ParamsOf<S> & { navigator: Navigator };

/**
 * A component that can be drawn with a screen's properties. Classes are checked by what their
 * constructor accepts, so a screen that reads fewer properties than it is given still fits.
 */
export type ScreenComponent<S extends ScreenId> =
  FunctionComponent<ScreenProps<S>> | (new (props: ScreenProps<S>) => Component<object, object>);

/**
 * A feature's screen components, one for every screen its declaration names: a screen left out
 * (or one it does not declare) is a type error in the feature.
 */
export type FeatureScreens<F extends { screens: object }> = {
  readonly [K in keyof F['screens'] & string]: ScreenComponent<Extract<`quorvin.${K}`, ScreenId>>;
};
