import { forwardRef, useImperativeHandle, useRef } from 'react';
import { StyleSheet, TextInput, type TextInputProps } from 'react-native';

import { colors, fonts, scale } from '@/foundation/theme';

import { MAX_FONT_SCALE } from './Text';

export type BaseTextInputProps = TextInputProps;

/** What a screen may do with a field, e.g. move focus to it on the previous field's return key. */
export interface BaseTextInputHandle {
  focus(): void;
  blur(): void;
}

export const BaseTextInput = forwardRef<BaseTextInputHandle, BaseTextInputProps>(
  function BaseTextInput({ style, ...rest }, ref) {
    const input = useRef<TextInput>(null);
    // The empty dependency list keeps one handle for the component's life. Each call reads
    // input.current afresh and does nothing while no input is mounted.
    useImperativeHandle(
      ref,
      () => ({
        focus: () => input.current?.focus(),
        blur: () => input.current?.blur(),
      }),
      [],
    );
    return (
      <TextInput
        autoCapitalize="none"
        underlineColorAndroid={colors.transparent}
        placeholderTextColor={colors.greyDk}
        maxFontSizeMultiplier={MAX_FONT_SCALE}
        {...rest}
        ref={input}
        style={[localStyles.input, style]}
      />
    );
  },
);

const localStyles = StyleSheet.create({
  input: {
    backgroundColor: colors.surface,
    // Written out: a platform's own text colour follows its appearance, not the app's palette.
    color: colors.ink,
    fontSize: scale(5),
    textAlign: 'center',
    fontFamily: fonts.din,
    fontWeight: '400',
    letterSpacing: 1.6,
  },
});
