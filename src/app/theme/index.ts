export { colors, type ColorName } from './colors';
export { fonts, type FontFamily, type FontName } from './fonts';
export { brandFontAssets, fontAssets } from './fontAssets';
export { images, type ImageName } from './images';
export { rem, scale, styles, type ScaleStep, type ThemeStyles } from './styles';
