/*
 * Builds the object a screen navigates with and routes each call to its owner: its own stack, the
 * root controls shared by the whole app, or the frame state. Screen data travels through
 * instanceProps, so a stack is handed just an instance id. Events flow the other way, through emit
 * to the one handler the screen has set.
 */
import { frameState } from './frameState';
import { instanceProps } from './instanceProps';
import { liveScreens } from './liveScreens';
import { rootControls } from './rootControls';
import type { ScreenId } from './screens';
import type {
  DeepLink,
  InAppNotificationOptions,
  Navigator,
  NavigatorEvent,
  NavigatorEventHandler,
} from './types';

/** What a screen's navigator needs from the stack it lives in. */
export interface StackBindings {
  /**
   * The instance behind iid must already be stored, as the host looks up its properties by that
   * id.
   */
  push(screen: ScreenId, iid: string): void;
  pop(): void;
  popToTop(): void;
  setOptions(options: Record<string, unknown>): void;
}

export interface NavigatorContext {
  screenId: ScreenId;
  iid: string;
  tabIndex?: number;
  modalKey?: string;
  stack: StackBindings;
  /** The instance's buttons changed: the host redraws its navigation bar. */
  onButtonsChanged?(): void;
}

/**
 * Gives each notification its own key, so two with the same content can still be told apart.
 */
let notificationCounter = 0;

export const inAppNotification = {
  show(options: InAppNotificationOptions): void {
    notificationCounter += 1;
    frameState.update({ notification: { ...options, key: notificationCounter } });
  },
  // With a key, dismisses only that notification: a late call for key 3 leaves key 4 showing.
  // Without one, whatever is showing goes.
  dismiss(key?: number): void {
    const current = frameState.get().notification;
    if (!current || (key !== undefined && current.key !== key)) return;
    frameState.update({ notification: null });
  },
};

/**
 * The list of live screens is read when the callback runs, not when the link arrives, so it
 * reflects the screens registered by then.
 */
export function broadcastDeepLink(link: DeepLink): void {
  rootControls.afterDrawerClosed(() =>
    liveScreens.all().forEach((screen) => screen.emit({ type: 'DeepLink', ...link })),
  );
}

export type NavigatorHandle = Navigator & { emit(event: NavigatorEvent): void };

export function createNavigator(context: NavigatorContext): NavigatorHandle {
  // One handler at a time: setting another replaces it, and null makes emit drop events silently.
  let handler: NavigatorEventHandler | null = null;
  return {
    screenId: context.screenId,
    emit(event) {
      handler?.(event);
    },
    setOnNavigatorEvent(next) {
      handler = next;
    },
    push({ screen, title, backButtonTitle, passProps }) {
      const iid = instanceProps.create({
        screen,
        title,
        backButtonTitle,
        passProps: passProps ?? {},
      });
      context.stack.push(screen, iid);
    },
    pop: () => context.stack.pop(),
    popToRoot: () => context.stack.popToTop(),
    showModal: (options) => rootControls.showModal(options),
    // For a screen outside a modal the key is undefined, and the root controls decide what that
    // means.
    dismissModal: (options) => rootControls.dismissModal(context.modalKey, options?.animationType),
    dismissAllModals: () => rootControls.dismissAllModals(),
    toggleDrawer: ({ to }) => {
      // A locked menu stays shut, however it is asked to open.
      if (to !== 'closed' && !frameState.get().drawerEnabled) return;
      rootControls.toggleDrawer(to);
    },
    setDrawerEnabled: ({ enabled }) => frameState.update({ drawerEnabled: enabled }),
    switchToTab: ({ tabIndex }) => rootControls.switchToTab(tabIndex),
    setTabBadge: ({ tabIndex, badge, badgeColor }) =>
      rootControls.setTabBadge(tabIndex, badge, badgeColor),
    setTitle: ({ title }) => {
      // Stored as well as sent to the stack, so that code reading the instance later finds the new
      // title.
      instanceProps.update(context.iid, { title });
      context.stack.setOptions({ title });
    },
    // The host draws buttons from the stored instance, so the update must come before the callback
    // that makes it redraw.
    setButtons: (buttons) => {
      instanceProps.update(context.iid, { buttons });
      context.onButtonsChanged?.();
    },
    showInAppNotification: (options) => inAppNotification.show(options),
    dismissInAppNotification: () => inAppNotification.dismiss(),
    handleDeepLink: (link) => broadcastDeepLink(link),
  };
}
