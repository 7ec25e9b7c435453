/** Font families, by the names the app is built with (see fontAssets for the bundled files). */
export const fonts = Object.freeze({
  din: 'DINOT',
  din_it: 'DINOT-Italic',
  din_lt: 'DINOT-Light',
  din_lt_it: 'DINOT-LightItalic',
  din_md: 'DINOT-Medium',
  din_md_it: 'DINOT-MediumItalic',
  din_bk: 'DINOT-Black',
  din_bk_it: 'DINOT-BlackItalic',
  din_bd: 'DINOT-Bold',
  din_bd_it: 'DINOT-BoldItalic',
  din_cond: 'DINOT-Cond',
  din_cond_bd: 'DINOT-CondBold',
  din_cond_bd_it: 'DINOT-CondBoldIta',
  din_cond_it: 'DINOT-CondIta',
  din_cond_lt: 'DINOT-CondLight',
  din_cond_lt_it: 'DINOT-CondLightIta',
  din_cond_md: 'DINOT-CondMedium',
  din_cond_md_it: 'DINOT-CondMediIta',
  nexa_bd: 'Nexa Bold',
  nexa_lt: 'Nexa Light',
  san_serif: 'Helvetica',
  serif: 'Times New Roman',
} as const);

/**
 * The short keys, such as `din_bd`; the style sheet has one font style under each of them.
 */
export type FontName = keyof typeof fonts;
/**
 * The `as const` above keeps the values as literals, so this is a union of exact family names such
 * as 'DINOT-Bold' and a misspelt one doesn't compile.
 */
export type FontFamily = (typeof fonts)[FontName];
