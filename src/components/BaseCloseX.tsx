/*
 * Draws an image-only close button pinned to the corner of its parent, with defaults a caller can
 * override.
 */
import { Image, StyleSheet, TouchableOpacity, type TouchableOpacityProps } from 'react-native';

import { colors, images } from '@/foundation/theme';

export type BaseCloseXProps = TouchableOpacityProps;

/** The close button in the top right corner of a modal or the side menu. */
export function BaseCloseX({ style, ...rest }: BaseCloseXProps) {
  // The image carries no text, so the label is what names the button. The spread follows it,
  // letting a caller give another label, and the caller's style comes last.
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel="Close"
      {...rest}
      style={[localStyles.button, style]}
    >
      <Image source={images.close} />
    </TouchableOpacity>
  );
}

const localStyles = StyleSheet.create({
  button: {
    position: 'absolute',
    top: 15,
    right: 0,
    height: 60,
    width: 44,
    zIndex: 9999,
    backgroundColor: colors.transparent,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
