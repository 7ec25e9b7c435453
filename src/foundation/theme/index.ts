export {
  colors,
  colorValues,
  defaultPalette,
  highContrastPalette,
  paletteInUse,
  selectPalette,
  type ColorName,
  type Palette,
  type PaletteName,
} from './colors';
export { fonts, type FontFamily, type FontName } from './fonts';
// The icon fonts stay out of this index: importing them brings their glyph tables along.
export { brandFontAssets } from './brandFonts';
export { images, type ImageName } from './images';
export { largeBoldText, rem, scale, styles, type ScaleStep, type ThemeStyles } from './styles';
