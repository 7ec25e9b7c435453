import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import type { AppStore, RootState } from '@/store';

import { createNavigator, inAppNotification } from './createNavigator';
import { DropOnError, ErrorBoundary } from './ErrorBoundary';
import { frameState, type FrameState, type RootEntry, type RootSpec } from './frameState';
import { keyboard } from './keyboard';
import { Navigation } from './Navigation';
import { applyOrientation } from './orientation';
import { screenRegistry } from './screenRegistry';
import { SingleRoot } from './SingleRoot';
import { tabBundle, type TabApplicationProps } from './tabBundle';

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
  // The banner takes the focus while it is up, Escape dismisses it as its time-out does, and the
  // focus goes back to where it was (the field that sent the sign-in).
  const layer = useRef<View>(null);
  const key = notification?.key;
  useEffect(() => {
    if (key === undefined) return undefined;
    const giveBack = keyboard.takeFocus(layer.current);
    const stopEscape = keyboard.onEscape(() => inAppNotification.dismiss(key), { first: true });
    return () => {
      stopEscape();
      giveBack();
    };
  }, [key]);
  useEffect(() => {
    if (!notification?.autoDismissTimerSec) return undefined;
    const timer = setTimeout(
      () => inAppNotification.dismiss(notification.key),
      notification.autoDismissTimerSec * 1000,
    );
    return () => clearTimeout(timer);
  }, [notification]);
  if (!notification || !navigator) return null;
  const element = screenRegistry.element(notification.screen, notification.passProps, navigator);
  if (!element) return null;
  return (
    <View
      ref={layer}
      style={StyleSheet.absoluteFill}
      pointerEvents="box-none"
      testID="in-app-notification"
    >
      <DropOnError
        key={notification.key}
        onError={() => inAppNotification.dismiss(notification.key)}
      >
        {element}
      </DropOnError>
    </View>
  );
}

function Rethrow({ error }: { error: unknown }): null {
  throw error;
}

/**
 * The tab application, fetched with its screens when it is not there yet. When it cannot be
 * fetched or a screen throws, the member sees the error view with Retry instead of the root
 * they left; the start completes only once the application itself is up.
 */
function TabRoot({ root, rootKey }: TabApplicationProps) {
  const [attempt, setAttempt] = useState(0);
  const [bundle, setBundle] = useState(() => tabBundle.current());
  const [failure, setFailure] = useState<{ error: unknown } | null>(null);
  useEffect(() => {
    if (bundle) return undefined;
    let live = true;
    tabBundle.load().then(
      (loaded) => live && setBundle(loaded),
      (error: unknown) => live && setFailure({ error }),
    );
    return () => {
      live = false;
    };
  }, [attempt, bundle]);
  const retry = () => {
    setFailure(null);
    setAttempt((count) => count + 1);
  };
  return (
    <ErrorBoundary onError={() => Navigation.rootShown(rootKey)} onRetry={retry}>
      {failure ? <Rethrow error={failure.error} /> : null}
      {bundle && !failure ? <bundle.TabApplication root={root} rootKey={rootKey} /> : null}
    </ErrorBoundary>
  );
}

/** A view of the store that stays as it was, for a root that is being replaced. */
function frozenStore(store: AppStore, state: RootState): AppStore {
  return { ...store, getState: () => state, subscribe: () => () => undefined };
}

/** The store each root reads: the live one, or for a root being replaced, the frozen one. */
function rootViews(store: AppStore) {
  const frozen = new Map<number, AppStore>();
  return {
    capture({ roots, lastKey }: FrameState): void {
      const live = new Set(roots.map(({ key }) => key));
      [...frozen.keys()].forEach((key) => {
        if (!live.has(key)) frozen.delete(key);
      });
      roots.forEach(({ key }) => {
        if (key < lastKey && !frozen.has(key))
          frozen.set(key, frozenStore(store, store.getState()));
      });
    },
    viewFor(key: number): AppStore {
      return frozen.get(key) ?? store;
    },
  };
}

function RootLayer({
  entry,
  leaving,
  hidden,
  store,
}: {
  entry: RootEntry;
  leaving: boolean;
  hidden: boolean;
  store: AppStore;
}) {
  return (
    <View
      style={[StyleSheet.absoluteFill, hidden && styles.hidden]}
      pointerEvents={leaving || hidden ? 'none' : 'auto'}
      testID={`root-${entry.spec.kind}`}
    >
      <Provider store={store}>
        <RootContent spec={entry.spec} rootKey={entry.key} />
      </Provider>
    </View>
  );
}

function RootContent({ spec, rootKey }: { spec: RootSpec; rootKey: number }) {
  return spec.kind === 'single' ? (
    <SingleRoot screen={spec.screen} rootKey={rootKey} animationType={spec.animationType} />
  ) : (
    <TabRoot root={spec} rootKey={rootKey} />
  );
}

/**
 * The app's root view: the roots that are up, the in-app notification over them, all under the
 * one store. A root that is being replaced stays until its successor is on screen, and shows the
 * store as it was when it was replaced (the sign-in screen keeps "LOGGING IN..." while the tab
 * application comes up).
 */
export function NavigationRoot({ store }: { store: AppStore }) {
  const [views] = useState(() => rootViews(store));
  // The store is read within the dispatch that replaced the root, before anything else changes.
  const subscribe = useCallback(
    (onChange: () => void) =>
      frameState.subscribe(() => {
        views.capture(frameState.get());
        onChange();
      }),
    [views],
  );
  const { roots, lastKey } = useSyncExternalStore(subscribe, frameState.get, frameState.get);

  useEffect(() => {
    const newest = roots.at(-1);
    if (newest) applyOrientation(newest.spec.appStyle.orientation);
  }, [roots]);

  return (
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <View style={styles.fill}>
          {roots.map((entry, index) => (
            <RootLayer
              key={entry.key}
              entry={entry}
              store={views.viewFor(entry.key)}
              leaving={entry.key < lastKey}
              // The tab application is drawn out of sight until it reports that it is up.
              hidden={index > 0 && entry.spec.kind === 'tabs'}
            />
          ))}
          <NotificationLayer />
        </View>
      </SafeAreaProvider>
    </Provider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 }, hidden: { opacity: 0 } });
