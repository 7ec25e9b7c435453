/*
 * Holds an array of layers in state, the root layer first and modals after it, each layer with its
 * own list of instance ids as a small screen stack. Navigators reach it by two paths: modal calls
 * arrive through the root controls installed on mount, push and pop through the stack object built
 * for each drawn screen. Both change the layers, and an effect after each render works out the top
 * screen and fires blur and focus at the relays ScreenHost listens to. A fading layer stays in the
 * array until ModalLayer reports it gone, so questions about what is on top filter with isUp
 * first.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import type { StackBindings } from './createNavigator';
import { FocusScope } from './FocusScope';
import { instanceProps } from './instanceProps';
import type { LayerEntrance } from './layerMotion';
import { ModalLayer } from './ModalLayer';
import { Navigation } from './Navigation';
import { installRootControls, type RootControls } from './rootControls';
import { createFocusRelay, ScreenHost } from './ScreenHost';
import { showDocumentTitle } from './screenNames';
import type { ScreenId } from './screens';

/**
 * Screens run from bottom to top and the list never empties: pop and popToTop both leave the first
 * one. The key is 'root' or, for a modal, the id of its first screen.
 */
interface Layer {
  key: string;
  screens: string[];
  enter: LayerEntrance;
  /** Set while the layer goes away. */
  exit?: 'fade';
}

const isUp = (layer: Layer) => layer.exit === undefined;

/**
 * The root of one screen (sign-in) with its modals, drawn without the navigation library so that
 * the first screen starts from a small bundle. Screens and modals are layers over each other;
 * only the top screen of the top layer is focused.
 */
export function SingleRoot({
  screen,
  rootKey,
  animationType,
}: {
  screen: ScreenId;
  rootKey: number;
  animationType?: string;
}) {
  // The initializer runs on mount, so a later change of the screen prop does not replace the root
  // instance.
  const [layers, setLayers] = useState<Layer[]>(() => [
    {
      key: 'root',
      screens: [instanceProps.create({ screen, passProps: {} })],
      enter: animationType === 'fade' ? 'fade' : 'none',
    },
  ]);
  // The map is changed in place and its setter is left out, so adding a relay causes no render.
  const [relays] = useState(() => new Map<string, ReturnType<typeof createFocusRelay>>());
  const focused = useRef<string | null>(null);
  // The same id must get the same relay on each render, because ScreenHost subscribes again
  // whenever its focus source changes.
  const relayFor = (iid: string) => {
    let relay = relays.get(iid);
    if (!relay) {
      relay = createFocusRelay();
      relays.set(iid, relay);
    }
    return relay;
  };

  // Built once and installed for the life of the root, so its methods change layers through
  // updater functions; reading the layers variable here would see those of the first render.
  const controls = useMemo<RootControls>(() => {
    const remove = (key: string) =>
      setLayers((current) => current.filter((layer) => layer.key !== key));
    return {
      showModal: ({ screen: modalScreen, title, passProps, navigatorButtons, animationType }) => {
        // The instance is created before the state update, since React may run an updater more
        // than once. Its id then serves as the layer's key too, which is what the modal's screens
        // pass back to dismissModal.
        const iid = instanceProps.create({
          screen: modalScreen,
          title,
          passProps: passProps ?? {},
          buttons: navigatorButtons,
        });
        const enter = animationType === 'fade' ? 'fade' : 'slide-up';
        setLayers((current) => [...current, { key: iid, screens: [iid], enter }]);
      },
      // A key that matches no layer, such as the undefined one from a screen of the root layer,
      // changes nothing.
      dismissModal: (key, dismissAnimation) => {
        if (dismissAnimation !== 'fade') {
          remove(key);
          return;
        }
        // The mark takes the layer out of isUp at once, so the screen below gains focus while the
        // fade still plays; onGone removes the layer afterwards.
        setLayers((current) =>
          current.map((layer) => (layer.key === key ? { ...layer, exit: 'fade' } : layer)),
        );
      },
      dismissAllModals: () => setLayers((current) => current.slice(0, 1)),
      toggleDrawer: () => undefined,
      switchToTab: () => undefined,
    };
  }, []);

  useEffect(() => installRootControls(controls), [controls]);

  // Tell the screen that came on top that it appears, and the one it covers that it goes.
  useEffect(() => {
    // With layers root [a] and modal [m, n] the top is n. Once the modal is marked as fading the
    // top is a, so n gets blur and then a gets focus.
    const topLayer = layers.filter(isUp).at(-1);
    const top = topLayer?.screens[topLayer.screens.length - 1] ?? null;
    // The effect has no dependency list and runs after every render, so this check is what keeps a
    // screen from being told twice. React runs child effects first, so a ScreenHost mounted in the
    // same commit is already subscribed when focus fires.
    if (top === focused.current) return;
    if (focused.current) relays.get(focused.current)?.fire('blur');
    focused.current = top;
    if (top) relayFor(top).fire('focus');
    showDocumentTitle(top ? instanceProps.get(top) : undefined);
  });

  // Returning true consumes the press, false leaves it to the next handler or the system. The
  // subscription is renewed with the layers so that the count it tests is current.
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (layers.filter(isUp).length > 1) {
        // Drops layers already fading along with the top one: root, A and a fading B become just
        // root. The whole layer goes, including screens pushed inside it.
        setLayers((current) => current.filter(isUp).slice(0, -1));
        return true;
      }
      return false;
    });
    return () => subscription.remove();
  }, [layers]);

  return (
    <View style={styles.fill}>
      {layers.map((layer, index) => (
        <ModalLayer
          key={layer.key}
          testID={index === 0 ? 'single-root' : `modal-layer-${index}`}
          enter={layer.enter}
          exit={layer.exit}
          modal={index > 0}
          onEntered={index === 0 ? () => Navigation.rootDidStart(rootKey) : undefined}
          onGone={() => setLayers((current) => current.filter((item) => item.key !== layer.key))}
        >
          <FocusScope
            hidden={layers.slice(index + 1).some(isUp)}
            takesFocus={index > 0 && isUp(layer)}
            modal={index > 0}
            landmark="main"
          >
            {layer.screens.map((iid, position) => {
              const instance = instanceProps.get(iid);
              if (!instance) return null;
              // A new object is made on each render, yet the navigator keeps the one from its
              // first. That works because the methods use just the layer's constant key and
              // updater functions.
              const stack: StackBindings = {
                push: (_pushed, pushedIid) =>
                  setLayers((current) =>
                    current.map((item) =>
                      item.key === layer.key
                        ? { ...item, screens: [...item.screens, pushedIid] }
                        : item,
                    ),
                  ),
                // The first screen of a layer stays put; closing a modal from there takes
                // dismissModal.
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
                      item.key === layer.key
                        ? { ...item, screens: item.screens.slice(0, 1) }
                        : item,
                    ),
                  ),
                // No navigation bar is drawn here, so titles and bar buttons sent as options have
                // nowhere to go.
                setOptions: () => undefined,
              };
              // Covered screens stay mounted and are merely not displayed, so they keep their
              // state until the ones above are popped.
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
                    stackRoot={position === 0}
                    focus={relayFor(iid)}
                  />
                </View>
              );
            })}
          </FocusScope>
        </ModalLayer>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
});
