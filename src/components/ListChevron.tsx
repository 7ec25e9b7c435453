/*
 * Draws a decorative right chevron through FAIcon, hidden from screen readers.
 */
import { StyleSheet } from 'react-native';

import { colors, scale } from '@/foundation/theme';

import { FAIcon, type FAIconProps } from './FAIcon';

export type ListChevronProps = Omit<FAIconProps, 'name'>;

/** The trailing chevron of a row whose press opens a detail screen. */
export function ListChevron({ style, ...rest }: ListChevronProps) {
  // Props before the spread are defaults a caller can override; the name after it is fixed, and
  // the caller's style wins over the font weight.
  return (
    <FAIcon
      accessibilityElementsHidden
      importantForAccessibility="no"
      aria-hidden
      color={colors.greenLt}
      size={scale(4)}
      {...rest}
      name="chevronRight"
      style={[styles.chevron, style]}
    />
  );
}

const styles = StyleSheet.create({
  chevron: { fontWeight: '100' },
});
