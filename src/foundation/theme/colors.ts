/** The palette. Values are CSS-style colour texts. */
export const defaultPalette = Object.freeze({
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
  // Muted text (subtitles, secondary dates, placeholders): 4.5:1 on white, greyLt and greyMd.
  greyDk: '#5f5a56',
  // Text on a greenLt background: the brand's brown, darkened to 4.5:1 there.
  greenLtText: '#242120',
  // Green text on white and greyLt (links, "Read Now", "Details"): greenLt darkened to 4.5:1.
  greenText: '#377132',
  // The chosen entry of a filter list, on white or light grey: greenDk darkened to 4.5:1 there.
  greenDkText: '#00573a',
  // A badge's count on its blueLt disc.
  badgeText: 'black',
  // A read announcement's row: its texts (black, greenText, redMd) faded on the white card; the
  // label, drawn large, keeps 3:1.
  readText: '#666666',
  readLink: '#6e9e69',
  readTrashed: '#cf6b6b',
} as const);

export type ColorName = keyof typeof defaultPalette;
export type Palette = Readonly<Record<ColorName, string>>;

/** Where the system asks for more contrast: every text pair the app draws reaches 4.5:1. */
export const highContrastPalette: Palette = Object.freeze({
  transparent: 'transparent',
  white: 'white',
  black: 'black',
  grey: '#595959',
  greyMd: '#d8d1ca',
  greyLt: '#EFECE9',
  green: '#1d6b27',
  greenDk: '#00573a',
  greenMd: '#00622e',
  greenLt: '#2b6a27',
  yellow: '#FFDF1B',
  yellowMd: '#FFDF1B',
  red: '#b30000',
  redMd: '#8a0000',
  brown: '#2e2a27',
  brownLt: '#4f4a46',
  brownMd: '#2e2a27',
  brownDk: '#221f1c',
  blueDk: '#004766',
  blueMd: '#005a78',
  blue: '#006d87',
  blueLt: '#005a78',
  greyDk: '#474340',
  greenLtText: 'white',
  greenText: '#2b6a27',
  greenDkText: '#00573a',
  badgeText: 'white',
  // Read rows stay apart from unread ones by a softer black and by the missing unread bar.
  readText: '#595959',
  readLink: '#2b6a27',
  readTrashed: '#8a0000',
});

const palettes = Object.freeze({
  default: defaultPalette,
  highContrast: highContrastPalette,
});
export type PaletteName = keyof typeof palettes;

let active: PaletteName = 'default';
let throughVariables = false;

const names = Object.keys(defaultPalette) as ColorName[];
// Names whose value is the same in both palettes stay plain, so code that parses a colour (the
// navigator's badge, shadows) keeps working for those.
const varying = new Set(names.filter((name) => defaultPalette[name] !== highContrastPalette[name]));
const variable = (name: ColorName) => `--qv-${name}`;

/**
 * The palette in use. Style sheets read it when their module loads, so the palette is chosen
 * before the app's modules are loaded (see the app's contrast start). Where the page's style
 * rules swap the palette (the web), the names that differ read as CSS variables instead.
 */
export const colors: Palette = Object.freeze(
  Object.defineProperties(
    {},
    Object.fromEntries(
      names.map((name) => [
        name,
        {
          enumerable: true,
          get: () =>
            throughVariables && varying.has(name)
              ? `var(${variable(name)})`
              : palettes[active][name],
        },
      ]),
    ),
  ) as Palette,
);

/** The plain values of the palette chosen at start, for code that parses colours. */
export const colorValues: Palette = Object.freeze(
  Object.defineProperties(
    {},
    Object.fromEntries(
      names.map((name) => [name, { enumerable: true, get: () => palettes[active][name] }]),
    ),
  ) as Palette,
);

export function selectPalette(name: PaletteName): void {
  active = name;
}

/** From now on `colors` names CSS variables, which `paletteDeclarations` give values. */
export function drawThroughVariables(on = true): void {
  throughVariables = on;
}

/** The CSS declarations of a palette's variables. */
export function paletteDeclarations(name: PaletteName): string {
  return [...varying].map((color) => `${variable(color)}:${palettes[name][color]};`).join('');
}
