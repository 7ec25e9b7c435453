import { lazy, Suspense, useEffect, useMemo, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { createNavigator, inAppNotification } from './createNavigator';
import { frameState } from './frameState';
import { loadTabApplication } from './loadTabApplication';
import { applyOrientation } from './orientation';
import { screenRegistry } from './screenRegistry';
import { SingleRoot } from './SingleRoot';

const TabApplication = lazy(loadTabApplication);

/** Fetches the tab application ahead of the sign-in, once the first screen is up. */
export function preloadTabApplication(): void {
  loadTabApplication().catch(() => undefined);
}

function useFrame() {
  return useSyncExternalStore(frameState.subscribe, frameState.get, frameState.get);
}

const noStack = {
  push: () => undefined,
  pop: () => undefined,
  popToTop: () => undefined,
  setOptions: () => undefined,
};

function NotificationLayer() {
  const { notification } = useFrame();
  const navigator = useMemo(
    () =>
      notification
        ? createNavigator({
            screenId: notification.screen,
            iid: `notification#${notification.key}`,
            stack: noStack,
          })
        : null,
    [notification],
  );
  useEffect(() => {
    if (!notification?.autoDismissTimerSec) return undefined;
    const timer = setTimeout(
      () => inAppNotification.dismiss(notification.key),
      notification.autoDismissTimerSec * 1000,
    );
    return () => clearTimeout(timer);
  }, [notification]);
  if (!notification || !navigator) return null;
  const Screen = screenRegistry.get(notification.screen)?.component;
  if (!Screen) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="in-app-notification">
      <Screen {...(notification.passProps ?? {})} navigator={navigator} />
    </View>
  );
}

/** The app's root view: whichever root was started last, its modals, and the in-app notification. */
export function NavigationRoot() {
  const { root, rootKey } = useFrame();
  useEffect(() => {
    if (root) applyOrientation(root.appStyle.orientation);
  }, [root]);
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <View style={styles.fill}>
        {root?.kind === 'single' ? (
          <SingleRoot key={rootKey} screen={root.screen} rootKey={rootKey} />
        ) : null}
        {root?.kind === 'tabs' ? (
          <Suspense fallback={null}>
            <TabApplication key={rootKey} root={root} rootKey={rootKey} />
          </Suspense>
        ) : null}
        <NotificationLayer />
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
