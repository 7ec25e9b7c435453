/*
 * Pins each app icon name to its code point, so a wrong mapping or a changed glyph map fails here
 * instead of drawing another symbol.
 */
import { faGlyph, type FAIconName } from './FAIcon';

describe('faGlyph', () => {
  it.each([
    ['chevronRight', 0xf054],
    ['link', 0xf0c1],
    ['spinner', 0xf110],
    ['play', 0xf04b],
    ['pause', 0xf04c],
    ['volumeUp', 0xf028],
    ['externalLink', 0xf08e],
    ['twitter', 0xf099],
    ['facebook', 0xf09a],
    ['instagram', 0xf16d],
    ['linkedin', 0xf0e1],
  ] as [FAIconName, number][])('%s is the FontAwesome glyph %i', (name, code) => {
    expect(faGlyph(name).codePointAt(0)).toBe(code);
  });
});
