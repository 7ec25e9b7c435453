import { useEffect, useMemo, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  StyleSheet,
  type StyleProp,
  type TextStyle,
  type ViewProps,
} from 'react-native';

import { colors } from '@/foundation/theme';

import { Text } from './Text';

export interface FontAwesomeSpinProps extends Omit<ViewProps, 'style' | 'children'> {
  style?: StyleProp<TextStyle>;
  /** One FontAwesome glyph: its character (see faGlyph) or an icon element. */
  children?: ReactNode;
}

const TURN_MS = 1000;

/** Turns its glyph clockwise at one revolution per second while it is on screen. */
export function FontAwesomeSpin({ style, children, ...rest }: FontAwesomeSpinProps) {
  const [rotation] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // Animated.loop resets the value to 0 before each turn, so there is no pause between turns.
    const spin = Animated.loop(
      Animated.timing(rotation, {
        toValue: 1,
        duration: TURN_MS,
        easing: Easing.linear,
        useNativeDriver: true,
      }),
    );
    rotation.setValue(0);
    spin.start();
    return () => spin.stop();
  }, [rotation]);

  const rotate = useMemo(
    () => rotation.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] }),
    [rotation],
  );

  return (
    <Animated.View {...rest} style={{ transform: [{ rotate }] }}>
      {typeof children === 'string' ? (
        <Text style={[localStyles.glyph, style]}>{children}</Text>
      ) : (
        children
      )}
    </Animated.View>
  );
}

const localStyles = StyleSheet.create({
  glyph: { fontFamily: 'FontAwesome', backgroundColor: colors.transparent },
});
