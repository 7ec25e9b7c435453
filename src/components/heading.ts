import type { TextProps } from 'react-native';

export type HeadingLevel = 1 | 2 | 3 | 4 | 5 | 6;

/**
 * A text that is a heading of the given level: the screen's own title is 1, the parts under it
 * 2 and below. The web draws it as that heading; devices know only that it is a heading.
 */
export function headingProps(level: HeadingLevel): TextProps {
  return { accessibilityRole: 'header', ...({ 'aria-level': level } as object) };
}
