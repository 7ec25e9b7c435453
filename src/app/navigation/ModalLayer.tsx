/*
 * Animates one layer with a single value, where 1 means in place and 0 out of sight. The functions
 * given to useLayerSteps start the entrance and the exit, and the render turns the value into
 * opacity or a vertical shift. While the layer leaves, it takes no touches.
 */
import { useState } from 'react';
import { Animated, Dimensions, StyleSheet } from 'react-native';

import { colors } from '@/foundation/theme/colors';

import { LAYER_MOTION_MS, useLayerSteps, type ModalLayerProps } from './layerMotion';

export type { ModalLayerProps } from './layerMotion';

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
  const [progress] = useState(() => new Animated.Value(enter === 'none' ? 1 : 0));
  useLayerSteps({
    enter,
    exit,
    onEntered,
    onGone,
    startEntrance: () =>
      Animated.timing(progress, {
        toValue: 1,
        duration: LAYER_MOTION_MS,
        useNativeDriver: true,
      }).start(),
    startExit: () => {
      // Ends a running entrance, so the fade-out goes on from the value reached.
      progress.stopAnimation();
      Animated.timing(progress, {
        toValue: 0,
        duration: LAYER_MOTION_MS,
        useNativeDriver: true,
      }).start();
    },
  });

  const height = Dimensions.get('window').height;
  // A fade on either side wins over the slide. With a height of 800, a slide at 0.25 sits 600
  // down.
  const motion =
    exit === 'fade' || enter === 'fade'
      ? { opacity: progress }
      : enter === 'slide-up'
        ? {
            transform: [
              {
                translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [height, 0] }),
              },
            ],
          }
        : null;
  return (
    <Animated.View
      testID={testID}
      pointerEvents={exit ? 'none' : 'auto'}
      style={[StyleSheet.absoluteFill, modal && styles.modal, motion]}
    >
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({ modal: { backgroundColor: colors.surface } });
