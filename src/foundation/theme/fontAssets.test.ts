/*
 * Compares the bundled font files with the families listed in `fonts`, so a family added to only
 * one of them fails here.
 */
import { brandFontAssets, fontAssets } from './fontAssets';
import { fonts } from './fonts';

describe('fontAssets', () => {
  it('bundles every family except the system ones', () => {
    const bundled = Object.values(fonts).filter(
      (family) => family !== 'Helvetica' && family !== 'Times New Roman',
    );
    // Sorted on both sides, because only membership matters.
    expect(Object.keys(brandFontAssets).sort()).toEqual([...bundled].sort());
    expect(fontAssets).not.toHaveProperty('Helvetica');
  });

  it('adds the two icon fonts', () => {
    expect(fontAssets).toHaveProperty('FontAwesome');
    expect(fontAssets).toHaveProperty('material');
  });
});
