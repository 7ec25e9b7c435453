import { useEffect, useRef } from 'react';
import { StyleSheet, TouchableOpacity, View, type TouchableOpacityProps } from 'react-native';

import { colors, fonts, scale } from '@/foundation/theme';

import { Text } from './Text';

export interface BaseButtonProps extends TouchableOpacityProps {
  text?: string;
  disabled?: boolean;
}

/**
 * A disabled button stays focusable and only ignores presses: a button disabled while its press
 * is under way ("LOGGING IN...", a schedule change) would otherwise drop the focus to the page,
 * and the next Tab would start again from the top.
 */
export function BaseButton({
  text,
  disabled = false,
  style,
  accessibilityLabel,
  accessibilityState,
  onPress,
  activeOpacity,
  ...rest
}: BaseButtonProps) {
  const button = useRef<View>(null);
  // On the web a disabled button element would lose the focus, so the page is told in words
  // only: the attribute is set on the element itself, which devices do not have.
  useEffect(() => {
    const element = button.current as unknown as {
      setAttribute?: (name: string, value: string) => void;
    } | null;
    element?.setAttribute?.('aria-disabled', disabled ? 'true' : 'false');
  }, [disabled]);
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? text}
      {...rest}
      accessibilityState={{ ...accessibilityState, disabled }}
      ref={button}
      activeOpacity={disabled ? 1 : activeOpacity}
      onPress={(event) => {
        if (!disabled) onPress?.(event);
      }}
      style={[localStyles.button, style]}
    >
      <Text style={[localStyles.label, { opacity: disabled ? 0.5 : 1 }]}>{text}</Text>
    </TouchableOpacity>
  );
}

const localStyles = StyleSheet.create({
  button: {
    backgroundColor: colors.yellow,
    // At least the scale's height; a label the system's text size makes taller wraps and grows it.
    minHeight: scale(2),
    paddingVertical: 4,
    paddingHorizontal: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: {
    fontFamily: fonts.din,
    fontWeight: '500',
    color: colors.yellowText,
    textAlign: 'center',
  },
});
