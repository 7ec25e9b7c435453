import { useState } from 'react';
import {
  Pressable,
  StyleSheet,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { PlatformInfo } from '@/foundation/config';
import { colors, largeBoldText } from '@/foundation/theme';

import { Text } from './Text';

export interface BuildInfoProps extends Omit<PressableProps, 'style' | 'onPress'> {
  style?: StyleProp<ViewStyle>;
}

const TAPS_TO_REVEAL = 5;

/** An invisible tap target that shows the installed version and environment after five taps. */
export function BuildInfo({ style, testID = 'build-info', ...rest }: BuildInfoProps) {
  const [showInfo, setShowInfo] = useState(0);
  const revealed = showInfo >= TAPS_TO_REVEAL;
  const text = revealed ? ` ${PlatformInfo.version.name} [${PlatformInfo.env.config}]` : '';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={revealed ? text.trim() : 'Build information'}
      testID={testID}
      // Invisible until revealed, so never a stop of the keyboard's way through the screen.
      focusable={false}
      tabIndex={-1}
      {...rest}
      onPress={() => setShowInfo((count) => count + 1)}
      style={[localStyles.area, style]}
    >
      {revealed ? <Text style={localStyles.text}>{text}</Text> : null}
    </Pressable>
  );
}

const localStyles = StyleSheet.create({
  area: {
    height: 40,
    marginHorizontal: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Drawn on green at the sign-in: large text, for contrast.
  text: { ...largeBoldText, color: colors.white },
});
