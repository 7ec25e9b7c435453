export { colors, colorValues } from './colors';
export { fonts } from './fonts';
// The icon fonts stay out of this index: importing them brings their glyph tables along.
export { images } from './images';
export { largeBoldText, NARROW_WINDOW_WIDTH, scale } from './styles';
