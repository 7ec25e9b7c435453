/*
 * Pins the row height at several text scales and the offsets the list uses for jumping.
 */
import { podcastRowHeight, podcastRowLayout, ROW_MARGIN } from './rowLayout';

describe('podcast rows', () => {
  // Padding 16, waveform 50 and 96 of text lines give 162; at 1.5 the lines take 144, giving 210.
  it.each([
    ['the usual text size', 1, 162],
    ['text half as large again', 1.5, 210],
    ['text three times as large, which the texts stop growing before', 3, 258],
    ['smaller text, which keeps the usual rows', 0.8, 162],
    ['no known scale', Number.NaN, 162],
  ])('are all one height at %s', (_case, fontScale, height) => {
    expect(podcastRowHeight(fontScale)).toBe(height);
  });

  it('lie one after another, so that any row of any list can be jumped to', () => {
    const length = 162 + 2 * ROW_MARGIN;
    expect(podcastRowLayout(1, 0)).toEqual({ length, offset: 0, index: 0 });
    // With length 168, the last of 5000 rows starts at 839,832.
    expect(podcastRowLayout(1, 4999)).toEqual({ length, offset: 4999 * length, index: 4999 });
  });
});
