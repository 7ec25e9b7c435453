import { broadcastDeepLink, inAppNotification } from './createNavigator';
import {
  frameState,
  type AppStyle,
  type DrawerSpec,
  type TabSpec,
  type TabsStyle,
} from './frameState';
import { screenRegistry } from './screenRegistry';
import type { DeepLink, InAppNotificationOptions, ScreenComponent } from './types';

type StartWaiter = { rootKey: number; resolve: () => void };
const waiters: StartWaiter[] = [];

function start(root: NonNullable<ReturnType<typeof frameState.get>['root']>): Promise<void> {
  const rootKey = frameState.get().rootKey + 1;
  return new Promise<void>((resolve) => {
    waiters.push({ rootKey, resolve });
    frameState.update({ root, rootKey, drawerEnabled: true, badges: {} });
  });
}

/** The app's navigation frame: screens are registered by identifier and opened through it. */
export const Navigation = {
  registerComponent(screenId: string, getComponent: () => ScreenComponent): void {
    screenRegistry.register(screenId, getComponent());
  },

  startSingleScreenApp(options: {
    screen: { screen: string };
    appStyle: AppStyle;
    animationType?: string;
  }): Promise<void> {
    return start({
      kind: 'single',
      screen: options.screen.screen,
      appStyle: options.appStyle,
      animationType: options.animationType,
    });
  },

  startTabBasedApp(options: {
    tabs: TabSpec[];
    tabsStyle: TabsStyle;
    appStyle: AppStyle;
    drawer: DrawerSpec;
  }): Promise<void> {
    return start({ kind: 'tabs', ...options });
  },

  showInAppNotification(options: InAppNotificationOptions): void {
    inAppNotification.show(options);
  },

  dismissInAppNotification(): void {
    inAppNotification.dismiss();
  },

  handleDeepLink(link: DeepLink): void {
    broadcastDeepLink(link);
  },

  /** Called by the frame's root once a started root is on screen. */
  rootDidStart(rootKey: number): void {
    for (let i = waiters.length - 1; i >= 0; i -= 1) {
      if (waiters[i].rootKey <= rootKey) {
        waiters[i].resolve();
        waiters.splice(i, 1);
      }
    }
  },
};
