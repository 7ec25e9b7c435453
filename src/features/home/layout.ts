import { Dimensions } from 'react-native';

/** The window's height when the app started: every card height is derived from it. */
export const startHeight = Dimensions.get('window').height;

/**
 * The divisor of the sized cards' minimum height. The schedule card, when shown, takes its
 * share from the others, so the sized cards keep about the same height together.
 */
export function heightRatio(isTablet: boolean, hasSchedule: boolean): number {
  if (hasSchedule) return isTablet ? 5.8 : 7.35;
  return isTablet ? 4.35 : 5.5;
}

/**
 * The widest the cards are drawn: on a wide window (a tablet, a desktop browser) they stand in a
 * column of this width in the middle, at the heights above, rather than across the whole width.
 */
export const READABLE_WIDTH = 720;
