import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

export interface ModalLayerProps {
  modal: boolean;
  animationType?: string;
  children: ReactNode;
}

// The browser animates the entrance itself, which keeps the animation library out of the
// bundle the sign-in screen starts from.
const entrance = (from: Record<string, unknown>) =>
  ({
    animationKeyframes: [{ from, to: { opacity: 1, transform: 'translateY(0)' } }],
    animationDuration: '250ms',
    animationTimingFunction: 'ease-out',
  }) as unknown as ViewStyle;

const styles = StyleSheet.create({
  modal: { backgroundColor: 'white' },
  fade: entrance({ opacity: 0 }),
  slide: entrance({ transform: 'translateY(100%)' }),
});

/** A layer of the single-screen root; a modal one comes in with a fade or from below. */
export function ModalLayer({ modal, animationType, children }: ModalLayerProps) {
  return (
    <View
      style={[
        StyleSheet.absoluteFill,
        modal && styles.modal,
        modal && (animationType === 'fade' ? styles.fade : styles.slide),
      ]}
    >
      {children}
    </View>
  );
}
