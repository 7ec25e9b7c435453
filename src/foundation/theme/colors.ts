/** The palette. Values are CSS-style colour texts. */
export const colors = Object.freeze({
  transparent: 'transparent',
  white: 'white',
  black: 'black',
  grey: 'grey',
  greyMd: '#d8d1ca',
  greyLt: '#EFECE9',
  green: '#279035',
  greenDk: '#006f42',
  greenMd: '#00833E',
  greenLt: '#4c9d45',
  yellow: '#FFDF1B',
  yellowMd: '#D1B400',
  red: '#e51616',
  redMd: '#af0808',
  brown: '#504A46',
  brownLt: '#787572',
  brownMd: '#504A46',
  brownDk: '#3e3935',
  blueDk: '#005D83',
  blueMd: '#007297',
  blue: '#0091B3',
  blueLt: '#3BB0C9',
} as const);

export type ColorName = keyof typeof colors;
