import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { colors, type ColorName } from './colors';
import { fonts, type FontName } from './fonts';

/** Base size of the style sheet. */
export const rem = 16;

/**
 * Bold text at this size counts as large for contrast (14 points, 18.66 px, and up): it needs 3:1
 * where smaller text needs 4.5:1. The brand's white and yellow on its greens and white on grey
 * reach only that.
 */
export const largeBoldText: TextStyle = {
  fontFamily: fonts.din_bd,
  fontWeight: 'bold',
  fontSize: 19,
};

/**
 * A window narrower than this (a small phone, a browser zoomed in) is laid out for room: what
 * shares a row elsewhere stacks, and labels get the whole width, so that a long word at a large
 * text size still fits on a line.
 */
export const NARROW_WINDOW_WIDTH = 360;

const steps = [3, 2.5, 1.5, 1.25, 1, 0.875, 0.75, 0.625] as const;

export type ScaleStep = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8;

/** Size of a step of the type scale, counted from 1 (48) to 8 (10); step 5 is the body size. */
export function scale(step: ScaleStep): number {
  const factor = Number.isInteger(step) ? steps[step - 1] : undefined;
  if (factor === undefined) {
    throw new RangeError(`scale step must be an integer from 1 to ${steps.length} (got ${step})`);
  }
  return rem * factor;
}

export type ThemeStyles = { [K in ColorName]: TextStyle } & {
  [K in `${ColorName}Bg`]: ViewStyle;
} & { [K in FontName]: TextStyle };

function buildStyles(): ThemeStyles {
  const sheet: Record<string, TextStyle | ViewStyle> = {};
  for (const name of Object.keys(colors) as ColorName[]) {
    sheet[name] = { color: colors[name] };
    sheet[`${name}Bg`] = { backgroundColor: colors[name] };
  }
  for (const name of Object.keys(fonts) as FontName[]) {
    sheet[name] = { fontFamily: fonts[name] };
  }
  return StyleSheet.create(sheet) as ThemeStyles;
}

/** The shared style sheet: `styles.green` (text colour), `styles.greenBg`, `styles.din`. */
export const styles: ThemeStyles = buildStyles();
