import { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { hiddenProps } from './hiddenProps';
import { keyboard } from './keyboard';

export interface FocusScopeProps {
  /** Drawn but out of sight: out of the tab order and away from the screen reader. */
  hidden?: boolean;
  /** While set, the focus moves to the first control inside, and goes back when it clears. */
  takesFocus?: boolean;
  /** A drawer or modal over the rest: the screen reader stays inside while it is shown. */
  modal?: boolean;
  /**
   * The landmark the part is: a screen's stack is the page's main part, the menu a navigation of
   * its own (with its name).
   */
  landmark?: 'main' | { navigation: string };
  children: ReactNode;
}

/** A part of the frame that is shown or hidden as a whole: a tab, the drawer, a modal. */
export function FocusScope({
  hidden = false,
  takesFocus = false,
  modal = false,
  landmark,
  children,
}: FocusScopeProps) {
  const container = useRef<View>(null);
  useEffect(() => (takesFocus ? keyboard.takeFocus(container.current) : undefined), [takesFocus]);
  return (
    <View
      ref={container}
      collapsable={false}
      style={styles.fill}
      accessibilityViewIsModal={modal && !hidden}
      role={landmark === undefined ? undefined : landmark === 'main' ? 'main' : 'navigation'}
      aria-label={typeof landmark === 'object' ? landmark.navigation : undefined}
      {...hiddenProps(hidden)}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
