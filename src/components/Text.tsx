import { forwardRef } from 'react';
import { Text as NativeText, type TextProps } from 'react-native';

/**
 * How far the system's text size setting may enlarge the app's texts: twice a style's size. The
 * largest accessibility sizes go beyond that (about 3.1 times on iOS); the layouts are made to
 * hold their texts whole up to this cap on a phone's width, so a text keeps to it unless its
 * caller says otherwise.
 */
export const MAX_FONT_SCALE = 2;

/** React Native's `Text`, with the system's text size honoured up to `MAX_FONT_SCALE`. */
export const Text = forwardRef<NativeText, TextProps>(function Text(
  { maxFontSizeMultiplier = MAX_FONT_SCALE, ...props },
  ref,
) {
  return <NativeText ref={ref} maxFontSizeMultiplier={maxFontSizeMultiplier} {...props} />;
});
