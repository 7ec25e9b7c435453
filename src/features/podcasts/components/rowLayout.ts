import { CARD_LINES } from '@/components/media/AudioTrackCard';
import { fonts, scale } from '@/foundation/theme';

/** A line of a row's title: measured, it tells the scale the texts are drawn at. */
export const TITLE_FONT = {
  fontFamily: fonts.din_md,
  fontWeight: '600',
  fontSize: scale(5),
  lineHeight: CARD_LINES.title,
} as const;

/** The waveform's height in a row. */
export const WAVE_HEIGHT = 50;
/** Space above and below each row. */
export const ROW_MARGIN = 3;
/** The text column's padding above and below. */
const PADDING = 16;
/** The most the app's texts grow with the system's text size. */
const MAX_TEXT_SCALE = 2;

/**
 * The height of every podcast row at the system's text scale: three lines of title, the date,
 * the waveform and the times. All rows alike, so the list knows where any row lies.
 */
export function podcastRowHeight(fontScale: number): number {
  const scale = Number.isFinite(fontScale) ? Math.min(Math.max(fontScale, 1), MAX_TEXT_SCALE) : 1;
  const lines = 3 * CARD_LINES.title + CARD_LINES.date + CARD_LINES.time;
  return Math.ceil(PADDING + WAVE_HEIGHT + lines * scale);
}

/** Where row `index` lies in the list: rows of one height, each with its margins. */
export function podcastRowLayout(fontScale: number, index: number) {
  const length = podcastRowHeight(fontScale) + 2 * ROW_MARGIN;
  return { length, offset: length * index, index };
}
