/*
 * Looks up each name of the app's icon table in the font's own glyph map, expecting a numeric code
 * and the same character from faGlyph.
 */
import glyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome.json';

import { faGlyph, faIconNames, type FAIconName } from './FAIcon';

describe('faGlyph', () => {
  const names = Object.keys(faIconNames) as FAIconName[];

  it.each(names)('%s is drawn by a glyph the font has, at its code point', (name) => {
    const code = (glyphMap as Record<string, number | undefined>)[faIconNames[name]];
    expect(code).toEqual(expect.any(Number));
    expect(faGlyph(name)).toBe(String.fromCodePoint(code!));
  });
});
