import {
  useEffect,
  useMemo,
  useReducer,
  useRef,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { Image, Pressable, StatusBar, StyleSheet, View } from 'react-native';

import { Text } from '@/components/Text';
import { colors, fonts } from '@/foundation/theme';
import { notifyScreenWillAppear } from '@/services/screenVisibility';

import { createNavigator, type StackBindings } from './createNavigator';
import { ErrorBoundary, errorTexts } from './ErrorBoundary';
import { frameState } from './frameState';
import { instanceProps } from './instanceProps';
import { keyboard } from './keyboard';
import { liveScreens } from './liveScreens';
import { navBarButtonLabel } from './screenNames';
import { screenRegistry } from './screenRegistry';
import type { ScreenId } from './screens';
import type { NavBarButton, NavigatorButtons } from './types';

/** The bar button of a modal that closes it; Escape presses it on the web. */
const CLOSE_MODAL_BUTTON = 'close-modal';

/** The bar button that opens the side menu. */
const MENU_BUTTON = 'menu';

const drawerEnabled = () => frameState.get().drawerEnabled;

/** The bar's buttons as drawn: where the menu cannot open, no button offers to open it. */
function drawnButtons(
  buttons: NavigatorButtons | undefined,
  menuOpens: boolean,
): NavigatorButtons | undefined {
  if (menuOpens || !buttons) return buttons;
  const drop = (list?: NavBarButton[]) => list?.filter((button) => button.id !== MENU_BUTTON);
  return { leftButtons: drop(buttons.leftButtons), rightButtons: drop(buttons.rightButtons) };
}

export interface FocusSource {
  addListener(type: 'focus' | 'blur', listener: () => void): () => void;
}

/** A focus source fed by hand, for screens that no navigation library drives. */
export function createFocusRelay(): FocusSource & { fire(type: 'focus' | 'blur'): void } {
  const listeners = { focus: new Set<() => void>(), blur: new Set<() => void>() };
  return {
    addListener(type, listener) {
      listeners[type].add(listener);
      return () => listeners[type].delete(listener);
    },
    fire(type) {
      listeners[type].forEach((listener) => listener());
    },
  };
}

export interface ScreenHostProps {
  screenId: ScreenId;
  iid: string;
  tabIndex?: number;
  modalKey?: string;
  stack: StackBindings;
  /** The first screen of its stack (a tab root, the drawer's menu, a modal's first screen). */
  stackRoot: boolean;
  focus?: FocusSource;
  /** False while the screen is mounted but out of sight (the closed drawer's menu). */
  shown?: boolean;
}

/**
 * Creates the screen's navigator, keeps it registered while the screen lives and feeds it events.
 * A screen that throws is replaced by the error view inside its own stack, so that the tabs, the
 * menu and the other stacks stay usable.
 */
export function ScreenHost({
  screenId,
  iid,
  tabIndex,
  modalKey,
  stack,
  stackRoot,
  focus,
  shown = true,
}: ScreenHostProps) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const navigator = useMemo(
    () => createNavigator({ screenId, iid, tabIndex, modalKey, stack, onButtonsChanged: redraw }),
    // One navigator per screen instance.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [iid],
  );
  const instance = instanceProps.get(iid);
  const statics = screenRegistry.statics(screenId);
  const menuOpens = useSyncExternalStore(frameState.subscribe, drawerEnabled, drawerEnabled);
  const buttons = instance?.buttons ?? statics.navigatorButtons;
  const onTop = useRef(false);
  const closable =
    modalKey !== undefined &&
    (statics.closesOnEscape === true ||
      [...(buttons?.leftButtons ?? []), ...(buttons?.rightButtons ?? [])].some(
        (button) => button.id === CLOSE_MODAL_BUTTON,
      ));

  useEffect(
    () => liveScreens.add({ screenId, tabIndex, emit: navigator.emit }),
    [navigator, screenId, tabIndex],
  );
  useEffect(() => () => instanceProps.release(iid), [iid]);

  useEffect(() => {
    if (!focus) return undefined;
    const offFocus = focus.addListener('focus', () => {
      onTop.current = true;
      keyboard.settleFocus();
      notifyScreenWillAppear(screenId);
      navigator.emit({ id: 'willAppear', type: 'ScreenChangedEvent' });
    });
    const offBlur = focus.addListener('blur', () => {
      onTop.current = false;
      navigator.emit({ id: 'willDisappear', type: 'ScreenChangedEvent' });
    });
    return () => {
      offFocus();
      offBlur();
    };
  }, [focus, navigator, screenId]);

  useEffect(() => {
    if (!closable) return undefined;
    return keyboard.onEscape(() => {
      if (onTop.current) navigator.emit({ id: CLOSE_MODAL_BUTTON, type: 'NavBarButtonPress' });
    });
  }, [closable, navigator]);

  useEffect(() => {
    const bar = (list: NavBarButton[] | undefined) =>
      list?.length
        ? () => (
            <NavBarButtons
              buttons={list}
              onPress={(id) => navigator.emit({ id, type: 'NavBarButtonPress' })}
            />
          )
        : undefined;
    const drawn = drawnButtons(buttons, menuOpens);
    stack.setOptions({
      headerRight: bar(drawn?.rightButtons),
      headerLeft: bar(drawn?.leftButtons),
    });
  }, [buttons, menuOpens, navigator, stack]);

  const element = screenRegistry.element(screenId, instance?.passProps, navigator);
  if (!element) return null;
  const back = !stackRoot
    ? () => navigator.pop()
    : modalKey !== undefined
      ? () => navigator.dismissModal()
      : undefined;
  return (
    <>
      {shown && statics.navigatorStyle?.statusBarHidden ? <StatusBar hidden /> : null}
      <ErrorBoundary
        message={errorTexts.page}
        onBack={back}
        // The failed instance may never unmount; events must not reach it.
        onError={() => navigator.setOnNavigatorEvent(null)}
      >
        {element}
      </ErrorBoundary>
    </>
  );
}

function NavBarButtons({
  buttons,
  onPress,
}: {
  buttons: NavBarButton[];
  onPress: (id: string) => void;
}): ReactNode {
  return (
    <View style={styles.buttons}>
      {buttons.map((button) => (
        <Pressable
          key={button.id}
          accessibilityRole="button"
          accessibilityLabel={navBarButtonLabel(button)}
          testID={`navbar-button-${button.id}`}
          onPress={() => onPress(button.id)}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          {button.icon !== undefined ? (
            <Image
              source={button.icon}
              style={[styles.icon, { tintColor: button.buttonColor ?? colors.white }]}
            />
          ) : (
            <Text
              style={[
                styles.title,
                {
                  color: button.buttonColor ?? colors.white,
                  fontSize: button.buttonFontSize ?? 17,
                  fontWeight: (button.buttonFontWeight ?? '400') as '400',
                },
              ]}
            >
              {button.title}
            </Text>
          )}
        </Pressable>
      ))}
    </View>
  );
}

export type { NavigatorButtons };

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', alignItems: 'center' },
  button: { paddingHorizontal: 10, paddingVertical: 6 },
  pressed: { opacity: 0.5 },
  icon: { width: 24, height: 24, resizeMode: 'contain' },
  title: { fontFamily: fonts.din },
});
