import { useEffect, useRef, type ReactNode } from 'react';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';

import { hiddenProps } from './hiddenProps';
import { keyboard } from './keyboard';

export interface FocusScopeProps {
  /** Drawn but out of sight: out of the tab order and away from the screen reader. */
  hidden?: boolean;
  /**
   * While hidden, not painted either (a tab under the selected one): what changes in it then
   * neither costs a paint nor counts as the page moving under the member.
   */
  unpaintedWhileHidden?: boolean;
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
  unpaintedWhileHidden = false,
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
      style={[styles.fill, hidden && unpaintedWhileHidden && styles.unpainted]}
      accessibilityViewIsModal={modal && !hidden}
      role={landmark === undefined ? undefined : landmark === 'main' ? 'main' : 'navigation'}
      aria-label={typeof landmark === 'object' ? landmark.navigation : undefined}
      {...hiddenProps(hidden)}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // The web's own property; React Native draws what a covering view hides anyway.
  unpainted: (Platform.OS === 'web' ? { visibility: 'hidden' } : {}) as ViewStyle,
});
