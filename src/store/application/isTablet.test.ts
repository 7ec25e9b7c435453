/*
 * Pins the tablet rule at its edges. Sizes are given in points and multiplied by the pixel ratio
 * before they are compared, so each case is chosen by its pixel result.
 */
import { isTablet, type TabletFacts } from './isTablet';

const android = (width: number, height: number, pixelRatio: number): TabletFacts => ({
  platform: 'android',
  isPad: false,
  width,
  height,
  pixelRatio,
});

describe('isTablet', () => {
  // Below ratio 2 the longer side needs 1000 pixels: 640 x 1.5 = 960 fails and 700 x 1.5 = 1050
  // passes. At exactly 2 it needs 1920, so 959 points (1918 pixels) fall short. Above 2 no size is
  // enough.
  it.each([
    ['ratio 1, a side of 1000 points', android(1000, 600, 1), true],
    ['ratio 1, sides just short of 1000 points', android(999, 600, 1), false],
    ['ratio 1.5, 640 x 360 points (960 x 540 pixels)', android(640, 360, 1.5), false],
    ['ratio 1.5, 700 x 480 points (1050 pixels wide)', android(700, 480, 1.5), true],
    ['ratio 1.5, portrait 480 x 700 points', android(480, 700, 1.5), true],
    ['ratio 2, a side of 960 points (1920 pixels)', android(960, 600, 2), true],
    ['ratio 2, a side of 959 points', android(959, 600, 2), false],
    ['ratio 2, 360 x 640 points', android(360, 640, 2), false],
    ['ratio 2.625, a huge window', android(1400, 2000, 2.625), false],
    ['ratio 3, any size', android(2000, 2000, 3), false],
  ])('on Android, %s: %s', (_case, facts, expected) => {
    expect(isTablet(facts)).toBe(expected);
  });

  it.each([
    [true, true],
    [false, false],
  ])('on iOS follows the iPad flag (%s), whatever the size', (isPad, expected) => {
    expect(isTablet({ platform: 'ios', isPad, width: 2000, height: 2000, pixelRatio: 1 })).toBe(
      expected,
    );
  });

  it('on the web applies the pixel rule', () => {
    // 1280 pixels at ratio 1 pass the 1000 limit, while ratio 3 is ruled out before size matters.
    expect(isTablet({ ...android(1280, 800, 1), platform: 'web' })).toBe(true);
    expect(isTablet({ ...android(390, 844, 3), platform: 'web' })).toBe(false);
  });
});
