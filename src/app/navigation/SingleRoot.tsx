import { useEffect, useMemo, useRef, useState } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import type { StackBindings } from './createNavigator';
import { instanceProps } from './instanceProps';
import { ModalLayer } from './ModalLayer';
import { Navigation } from './Navigation';
import { installRootControls, type RootControls } from './rootControls';
import { createFocusRelay, ScreenHost } from './ScreenHost';

interface Layer {
  key: string;
  screens: string[];
  animationType?: string;
}

/**
 * The root of one screen (sign-in) with its modals, drawn without the navigation library so that
 * the first screen starts from a small bundle. Screens and modals are layers over each other;
 * only the top screen of the top layer is focused.
 */
export function SingleRoot({ screen, rootKey }: { screen: string; rootKey: number }) {
  const [layers, setLayers] = useState<Layer[]>(() => [
    { key: 'root', screens: [instanceProps.create({ screen, passProps: {} })] },
  ]);
  const [relays] = useState(() => new Map<string, ReturnType<typeof createFocusRelay>>());
  const focused = useRef<string | null>(null);
  const relayFor = (iid: string) => {
    let relay = relays.get(iid);
    if (!relay) {
      relay = createFocusRelay();
      relays.set(iid, relay);
    }
    return relay;
  };

  const controls = useMemo<RootControls>(() => {
    const dismiss = (key: string) =>
      setLayers((current) => current.filter((layer) => layer.key !== key));
    return {
      showModal: ({ screen: modalScreen, title, passProps, navigatorButtons, animationType }) => {
        const iid = instanceProps.create({
          screen: modalScreen,
          title,
          passProps: passProps ?? {},
          buttons: navigatorButtons,
        });
        setLayers((current) => [...current, { key: iid, screens: [iid], animationType }]);
      },
      dismissModal: dismiss,
      dismissAllModals: () => setLayers((current) => current.slice(0, 1)),
      toggleDrawer: () => undefined,
      switchToTab: () => undefined,
    };
  }, []);

  useEffect(() => installRootControls(controls), [controls]);
  useEffect(() => Navigation.rootDidStart(rootKey), [rootKey]);

  // Tell the screen that came on top that it appears, and the one it covers that it goes.
  useEffect(() => {
    const topLayer = layers[layers.length - 1];
    const top = topLayer?.screens[topLayer.screens.length - 1] ?? null;
    if (top === focused.current) return;
    if (focused.current) relays.get(focused.current)?.fire('blur');
    focused.current = top;
    if (top) relayFor(top).fire('focus');
  });

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (layers.length > 1) {
        setLayers((current) => current.slice(0, -1));
        return true;
      }
      return false;
    });
    return () => subscription.remove();
  }, [layers.length]);

  return (
    <View style={styles.fill}>
      {layers.map((layer, index) => (
        <ModalLayer key={layer.key} animationType={layer.animationType} modal={index > 0}>
          {layer.screens.map((iid, position) => {
            const instance = instanceProps.get(iid);
            if (!instance) return null;
            const stack: StackBindings = {
              push: (pushed, pushedIid) =>
                setLayers((current) =>
                  current.map((item) =>
                    item.key === layer.key
                      ? { ...item, screens: [...item.screens, pushedIid] }
                      : item,
                  ),
                ),
              pop: () =>
                setLayers((current) =>
                  current.map((item) =>
                    item.key === layer.key && item.screens.length > 1
                      ? { ...item, screens: item.screens.slice(0, -1) }
                      : item,
                  ),
                ),
              popToTop: () =>
                setLayers((current) =>
                  current.map((item) =>
                    item.key === layer.key ? { ...item, screens: item.screens.slice(0, 1) } : item,
                  ),
                ),
              setOptions: () => undefined,
            };
            return (
              <View
                key={iid}
                style={[styles.fill, position < layer.screens.length - 1 && styles.hidden]}
              >
                <ScreenHost
                  screenId={instance.screen}
                  iid={iid}
                  modalKey={index > 0 ? layer.key : undefined}
                  stack={stack}
                  focus={relayFor(iid)}
                />
              </View>
            );
          })}
        </ModalLayer>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
});
