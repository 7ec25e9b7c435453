import { StyleSheet, Text, TouchableOpacity, type TouchableOpacityProps } from 'react-native';

import { colors, fonts, scale } from '@/foundation/theme';

export interface BaseButtonProps extends TouchableOpacityProps {
  text?: string;
  disabled?: boolean;
}

export function BaseButton({
  text,
  disabled = false,
  style,
  accessibilityLabel,
  accessibilityState,
  ...rest
}: BaseButtonProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? text}
      {...rest}
      accessibilityState={{ ...accessibilityState, disabled }}
      disabled={disabled}
      style={[localStyles.button, style]}
    >
      <Text allowFontScaling={false} style={[localStyles.label, { opacity: disabled ? 0.5 : 1 }]}>
        {text}
      </Text>
    </TouchableOpacity>
  );
}

const localStyles = StyleSheet.create({
  button: {
    backgroundColor: colors.yellow,
    height: scale(2),
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: {
    fontFamily: fonts.din,
    fontWeight: '500',
    color: colors.brown,
  },
});
