import { StyleSheet, View, type ViewStyle } from 'react-native';

import { colors } from '@/foundation/theme/colors';

import { LAYER_MOTION_MS, useLayerSteps, type ModalLayerProps } from './layerMotion';

export type { ModalLayerProps } from './layerMotion';

// The browser animates the layers itself, which keeps the animation library out of the bundle
// the sign-in screen starts from.
const motion = (from: Record<string, unknown>, to: Record<string, unknown>) =>
  ({
    animationKeyframes: [{ from, to }],
    animationDuration: `${LAYER_MOTION_MS}ms`,
    animationTimingFunction: 'ease-out',
    animationFillMode: 'forwards',
  }) as unknown as ViewStyle;

const styles = StyleSheet.create({
  modal: { backgroundColor: colors.surface },
  fadeIn: motion({ opacity: 0 }, { opacity: 1 }),
  slideIn: motion({ transform: 'translateY(100%)' }, { transform: 'translateY(0)' }),
  fadeOut: motion({ opacity: 1 }, { opacity: 0 }),
});

/** A layer of the single-screen root: it comes in with a fade or from below and may fade out. */
export function ModalLayer({
  enter,
  exit,
  modal,
  onEntered,
  onGone,
  testID,
  children,
}: ModalLayerProps) {
  useLayerSteps({ enter, exit, onEntered, onGone });

  const entrance = enter === 'fade' ? styles.fadeIn : enter === 'slide-up' ? styles.slideIn : null;
  return (
    <View
      testID={testID}
      pointerEvents={exit ? 'none' : 'auto'}
      style={[
        StyleSheet.absoluteFill,
        modal && styles.modal,
        exit === 'fade' ? styles.fadeOut : entrance,
      ]}
    >
      {children}
    </View>
  );
}
