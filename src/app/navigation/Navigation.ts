import { broadcastDeepLink, inAppNotification } from './createNavigator';
import {
  frameState,
  type AppStyle,
  type DrawerSpec,
  type RootSpec,
  type TabSpec,
  type TabsStyle,
} from './frameState';
import { screenRegistry } from './screenRegistry';
import type { ScreenId } from './screens';
import { tabBundle, type TabBundle } from './tabBundle';
import type { DeepLink, InAppNotificationOptions, LinkableScreen, ScreenComponent } from './types';

type StartWaiter = { rootKey: number; resolve: () => void };
const waiters: StartWaiter[] = [];

function start(spec: RootSpec): Promise<void> {
  const { roots, lastKey } = frameState.get();
  const key = lastKey + 1;
  return new Promise<void>((resolve) => {
    waiters.push({ rootKey: key, resolve });
    frameState.update({
      roots: [...roots, { spec, key }],
      lastKey: key,
      drawerEnabled: true,
      badges: {},
    });
  });
}

/** The app's navigation frame: screens are registered by identifier and opened through it. */
export const Navigation = {
  registerComponent<S extends ScreenId>(screenId: S, getComponent: () => ScreenComponent<S>): void {
    screenRegistry.register(screenId, getComponent());
  },

  /** The tab application and its screens, loaded when it first starts (or is preloaded). */
  registerTabApplication(load: () => Promise<TabBundle>): void {
    tabBundle.provide(load);
  },

  /** Fetches the tab application ahead of its start; a failure is left for the start to show. */
  preloadTabApplication(): void {
    tabBundle.load().catch(() => undefined);
  },

  startSingleScreenApp(options: {
    screen: { screen: LinkableScreen };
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

  /** Called by a root once it covers the screen: the roots started before it go. */
  rootShown(rootKey: number): void {
    const { roots } = frameState.get();
    const kept = roots.filter((root) => root.key >= rootKey);
    if (kept.length !== roots.length) frameState.update({ roots: kept });
  },

  /** Called by a root once it has started; its start (and any earlier one) completes. */
  rootDidStart(rootKey: number): void {
    Navigation.rootShown(rootKey);
    for (let i = waiters.length - 1; i >= 0; i -= 1) {
      if (waiters[i].rootKey <= rootKey) {
        waiters[i].resolve();
        waiters.splice(i, 1);
      }
    }
  },
};
