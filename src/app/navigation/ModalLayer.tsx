import { useEffect, useEffectEvent, useState } from 'react';
import { Animated, Dimensions, StyleSheet } from 'react-native';

import { LAYER_MOTION_MS, type ModalLayerProps } from './layerMotion';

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
  const entered = useEffectEvent(() => onEntered?.());
  const gone = useEffectEvent(() => onGone?.());

  // The steps after a motion run on a timer of the motion's length rather than on the
  // animation's end, which a native-driven animation reports early where no native side runs.
  useEffect(() => {
    if (enter === 'none') {
      entered();
      return undefined;
    }
    Animated.timing(progress, {
      toValue: 1,
      duration: LAYER_MOTION_MS,
      useNativeDriver: true,
    }).start();
    const timer = setTimeout(() => entered(), LAYER_MOTION_MS);
    return () => clearTimeout(timer);
    // The entrance runs once, when the layer mounts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (!exit) return undefined;
    if (exit === 'none') {
      gone();
      return undefined;
    }
    progress.stopAnimation();
    Animated.timing(progress, {
      toValue: 0,
      duration: LAYER_MOTION_MS,
      useNativeDriver: true,
    }).start();
    const timer = setTimeout(() => gone(), LAYER_MOTION_MS);
    return () => clearTimeout(timer);
  }, [exit, progress]);

  const height = Dimensions.get('window').height;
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

const styles = StyleSheet.create({ modal: { backgroundColor: 'white' } });
