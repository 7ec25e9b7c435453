/*
 * Checks that `labelFit` keeps tab labels whole, shrinks them by one shared factor or leaves icons
 * alone, given their widths, the bar's room and the text size.
 */
import { LABEL_FLOOR_PX, labelFit } from './TabStrip';

describe('how the tab labels fit the bar', () => {
  it.each([
    ['all fit', [50, 45, 85, 60], 320, 19, { kind: 'whole' }],
    ['exactly fit', [80, 80, 80, 80], 320, 19, { kind: 'whole' }],
    ['shrunk alike where the size allows', [100, 90, 170, 120], 300, 38, { kind: 'shrunk' }],
    ['icons alone below the floor', [50, 45, 86, 60], 200, 19, { kind: 'icons' }],
    ['icons alone when the bar offers nothing', [50], 0, 38, { kind: 'icons' }],
  ])('%s', (_case, needed, offered, size, expected) => {
    const fit = labelFit(needed, offered, size);
    // A partial match, since a shrunk result also carries its `factor`.
    expect(fit).toMatchObject(expected);
    if (fit.kind === 'shrunk') {
      const total = needed.reduce((sum, width) => sum + width, 0);
      // Widths totalling 480 in a room of 300 need a factor of 0.625, which takes size 38 to
      // 23.75.
      expect(total * fit.factor).toBeCloseTo(offered);
      expect(size * fit.factor).toBeGreaterThanOrEqual(LABEL_FLOOR_PX);
    }
  });
});
