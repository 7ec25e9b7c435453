/*
 * Pins the type scale to its pixel sizes and checks that the style sheet has an entry for each
 * colour and font.
 */
import { colors } from './colors';
import { fonts } from './fonts';
import { rem, scale, styles, type ScaleStep } from './styles';

describe('scale', () => {
  it.each([
    [1, 48],
    [2, 40],
    [3, 24],
    [4, 20],
    [5, 16],
    [6, 14],
    [7, 12],
    [8, 10],
  ] as const)('step %i is %i', (step, size) => {
    expect(scale(step)).toBe(size);
  });

  // The cast gets past the compiler, since these values can only arrive at run time. 2.5 lies
  // within 1 to 8 and is refused for not being an integer.
  it.each([0, 9, 2.5, Number.NaN])('rejects step %p', (step) => {
    expect(() => scale(step as ScaleStep)).toThrow(RangeError);
  });

  it('is built on a base size of 16', () => {
    expect(rem).toBe(16);
  });
});

describe('styles', () => {
  it('has a text and a background style for every colour', () => {
    for (const [name, value] of Object.entries(colors)) {
      expect(styles[name as keyof typeof colors]).toEqual({ color: value });
      // A colour name yields two keys, for example `green` and `greenBg`.
      expect(styles[`${name as keyof typeof colors}Bg`]).toEqual({ backgroundColor: value });
    }
  });

  it('has a font-family style for every font', () => {
    for (const [name, family] of Object.entries(fonts)) {
      expect(styles[name as keyof typeof fonts]).toEqual({ fontFamily: family });
    }
  });
});
