/*
 * Checks the cell's box, the number of columns and the reading of a record's kind. The sizes are
 * tied together by the row test: cells and their side margins must add up to the window's width.
 */
import { cellLayout, gridColumns, meetingKind } from './cellLayout';

describe('the grid cell', () => {
  // The tablet width is 800 / 2 - 30 = 370 and its height 0.7 × 370 = 259, whatever the kind; on
  // phones the kind sets the height.
  it.each([
    ['phone', 375, false, 'vimeo', { width: 345, minHeight: 295, marginVertical: 5 }],
    ['phone', 375, false, 'soundcloud', { width: 345, minHeight: 125, marginVertical: 5 }],
    ['tablet', 800, true, 'vimeo', { width: 370, minHeight: 259, marginVertical: 15 }],
    ['tablet', 800, true, 'soundcloud', { width: 370, minHeight: 259, marginVertical: 15 }],
  ] as const)('on a %s %i wide, a %s cell', (_device, width, isTablet, kind, expected) => {
    expect(cellLayout(width, isTablet, kind)).toEqual({ ...expected, marginHorizontal: 15 });
  });

  it('fills the row: one cell on phones, two on tablets', () => {
    const rowWidth = (width: number, isTablet: boolean) => {
      const cell = cellLayout(width, isTablet, 'vimeo');
      return gridColumns(isTablet) * (cell.width + 2 * cell.marginHorizontal);
    };
    // The tablet row is 2 × (482 + 2 × 15) = 1024.
    expect(rowWidth(375, false)).toBe(375);
    expect(rowWidth(1024, true)).toBe(1024);
  });

  it.each([
    [{ type: 'Vimeo' }, 'vimeo'],
    [{ type: 'SOUNDCLOUD' }, 'soundcloud'],
    [{ type: 'youtube' }, undefined],
    [{ type: 7 }, undefined],
    [{}, undefined],
  ])('reads the kind of %p as %p', (record, kind) => {
    expect(meetingKind(record)).toBe(kind);
  });
});
