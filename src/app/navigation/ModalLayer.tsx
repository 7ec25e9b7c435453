import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Dimensions, StyleSheet } from 'react-native';

export interface ModalLayerProps {
  modal: boolean;
  animationType?: string;
  children: ReactNode;
}

/** A layer of the single-screen root; a modal one comes in with a fade or from below. */
export function ModalLayer({ modal, animationType, children }: ModalLayerProps) {
  const [progress] = useState(() => new Animated.Value(modal ? 0 : 1));
  useEffect(() => {
    if (!modal) return;
    Animated.timing(progress, { toValue: 1, duration: 250, useNativeDriver: true }).start();
  }, [modal, progress]);
  const height = Dimensions.get('window').height;
  const motion = !modal
    ? null
    : animationType === 'fade'
      ? { opacity: progress }
      : {
          transform: [
            { translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [height, 0] }) },
          ],
        };
  return (
    <Animated.View style={[StyleSheet.absoluteFill, modal && styles.modal, motion]}>
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({ modal: { backgroundColor: 'white' } });
