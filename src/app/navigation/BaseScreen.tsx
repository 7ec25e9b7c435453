/*
 * Base classes that turn the navigator's single event stream into methods a screen can override.
 * The shared base registers one handler on construction, sorts events first by id and then by
 * type, and performs the common steps itself: opening the menu, closing a modal, returning to the
 * root and unpacking deep links. `BaseScreen` adds appearance and reselection hooks along with the
 * default bar style and menu button, and `ChromelessScreen` takes those bars away. Detail screens
 * stay on the shared base and so get none of these additions.
 */
import { Component } from 'react';
import { Platform } from 'react-native';

import { colors } from '@/foundation/theme';
import { images } from '@/foundation/theme/images';

import type {
  LinkableScreen,
  Navigator,
  NavigatorButtons,
  NavigatorEvent,
  NavigatorStyle,
} from './types';

export interface DeepLinkArgs {
  parts: string[];
  /** `screen` is false when the sender named none. */
  payload: { screen: LinkableScreen | false; title?: string };
}

export interface BaseScreenProps {
  navigator: Navigator;
}

type TabEvent = Extract<NavigatorEvent, { type: 'BottomTabSelected' }>;

/** Shared by both base screens: event dispatch for the steps every screen has. */
abstract class ScreenBase<P extends BaseScreenProps, S> extends Component<P, S> {
  constructor(props: P) {
    super(props);
    props.navigator.setOnNavigatorEvent((event) => this.onNavigatorEvent(event));
  }

  /**
   * Takes the handler off the navigator, so later events do not reach an unmounted screen. A
   * subclass that overrides this has to call `super`.
   */
  override componentWillUnmount(): void {
    this.props.navigator.setOnNavigatorEvent(null);
  }

  /**
   * Does nothing by default; a screen that can be a link's target overrides it. The drawer has
   * already been told to close when this runs.
   */
  onNavigatorDeepLink(args: DeepLinkArgs): void {
    void args;
  }

  onTabSelected(event: TabEvent): void {
    void event;
  }

  openMenu(): void {
    this.props.navigator.toggleDrawer({ side: 'right', to: 'open', animated: true });
  }

  closeModal(): void {
    this.props.navigator.dismissModal();
  }

  _platformSpecificDismiss(): void {
    // iOS leaves a reselected tab as it is.
    if (Platform.OS === 'ios') return;
    // Modals go first, then the stack beneath them is popped to its first screen.
    this.props.navigator.dismissAllModals();
    this.props.navigator.popToRoot();
  }

  /** Screen-appearance steps; only the full base screen routes them to hooks. */
  protected onScreenEvent(event: NavigatorEvent): void {
    void event;
  }

  protected onReselected(event: TabEvent): void {
    void event;
    this._platformSpecificDismiss();
  }

  /**
   * A selected tab returns at once. The other ids go on to the type checks below, since button
   * presses and deep links are recognised by `type`. Overriding this method without calling
   * `super` cuts off all the hooks.
   */
  onNavigatorEvent(event: NavigatorEvent): void {
    switch (event.id) {
      case 'bottomTabSelected':
        this.onTabSelected(event as TabEvent);
        return;
      case 'bottomTabReselected':
        this.onReselected(event as TabEvent);
        break;
      case 'willAppear':
      case 'willDisappear':
        this.onScreenEvent(event);
        break;
      default:
        break;
    }
    if (event.type === 'NavBarButtonPress') {
      if (event.id === 'menu') this.openMenu();
      else if (event.id === 'close-modal') this.closeModal();
    }
    if (event.type === 'DeepLink') {
      // A link `a/b` arrives as the parts `a` and `b`, and `home` as the single part `home`.
      const parts = event.link.split('/');
      // `false` stands first so that a screen named by the sender replaces it. An event without a
      // payload spreads nothing and keeps `false`.
      const payload: DeepLinkArgs['payload'] = { screen: false, ...event.payload };
      this.props.navigator.toggleDrawer({ side: 'right', to: 'closed', animated: true });
      this.onNavigatorDeepLink({ parts, payload });
    }
  }
}

/** Base of the tab roots and full screens. */
export class BaseScreen<P extends BaseScreenProps = BaseScreenProps, S = object> extends ScreenBase<
  P,
  S
> {
  static navigatorButtons: NavigatorButtons = {
    rightButtons: [
      {
        title: 'Menu',
        id: 'menu',
        showAsAction: 'always',
        buttonColor: colors.white,
        buttonFontSize: 30,
        buttonFontWeight: '300',
        icon: images.hamburger,
      },
    ],
  };

  static navigatorStyle: NavigatorStyle = {
    navBarTextColor: colors.white,
    navBarButtonColor: colors.white,
    navBarBackgroundColor: colors.greenDk,
    navBarHidden: false,
    navBarHideOnScroll: false,
    navBarTranslucent: true,
    drawUnderNavBar: false,
    drawUnderTabBar: false,
    statusBarBlur: true,
    navBarBlur: false,
    tabBarHidden: false,
    statusBarHidden: false,
    statusBarHideWithNavBar: false,
    statusBarTextColorScheme: 'light',
  };

  updateTab(tabIndex: number, badge?: string | number | null): void {
    // Zero counts as nothing to show, as a number or as text: 0 and `'0'` clear the badge with
    // null, while 3 is shown as `'3'`.
    const empty =
      badge === undefined || badge === null || badge === '' || badge === 0 || badge === '0';
    this.props.navigator.setTabBadge({
      tabIndex,
      badge: empty ? null : String(badge),
      badgeColor: colors.blueLt,
    });
  }

  onTabReselected(event: TabEvent): void {
    void event;
  }

  onWillAppear(event: NavigatorEvent): void {
    void event;
  }

  onWillDisappear(): void {}

  /**
   * The hook runs after the dismissal, so an override of `onTabReselected` starts from the tab's
   * root, except on iOS, where the stack is left alone.
   */
  protected override onReselected(event: TabEvent): void {
    this._platformSpecificDismiss();
    this.onTabReselected(event);
  }

  protected override onScreenEvent(event: NavigatorEvent): void {
    // Only `willAppear` and `willDisappear` are routed here, so the else branch stands for the
    // latter. A third id sent this way would be taken for a disappearance.
    if (event.id === 'willAppear') this.onWillAppear(event);
    else this.onWillDisappear();
  }
}

/** A full screen drawn without navigation bar and status bar (sign-in forms, the side menu). */
export class ChromelessScreen<
  P extends BaseScreenProps = BaseScreenProps,
  S = object,
> extends BaseScreen<P, S> {
  /**
   * Spreads the base style, so a change to the shared colours reaches these screens as well.
   */
  static override navigatorStyle: NavigatorStyle = {
    ...BaseScreen.navigatorStyle,
    navBarHidden: true,
    statusBarHidden: true,
  };
  /**
   * Without this empty object the static menu button of `BaseScreen` would be inherited.
   */
  static override navigatorButtons: NavigatorButtons = {};
}

/** Base of detail screens: the framework's back button and the style of the stack they are on. */
export class BaseDetailScreen<
  P extends BaseScreenProps = BaseScreenProps,
  S = object,
> extends ScreenBase<P, S> {}
