import type { ColorValue } from 'react-native';

/**
 * The palettes. Values are CSS-style colour texts. Names say what a colour is for where its hue
 * alone would mislead: `surface` is the white of cards and rows and `ink` the black of text on
 * them, both turned round in the dark palettes, while `white` and `black` stay white and black
 * (text on the greens, shadows).
 */
export const defaultPalette = Object.freeze({
  transparent: 'transparent',
  white: 'white',
  black: 'black',
  // Cards, rows, fields, the Home header: white in the light palettes.
  surface: 'white',
  // Text on `surface` and `greyLt`.
  ink: 'black',
  grey: 'grey',
  // Glyphs drawn grey on a surface (the play control).
  greyIcon: 'grey',
  greyMd: '#d8d1ca',
  // The page behind cards and rows.
  greyLt: '#EFECE9',
  green: '#279035',
  // A green title on the page (an article's title), drawn large.
  greenTitle: '#279035',
  greenDk: '#006f42',
  greenMd: '#00833E',
  greenLt: '#4c9d45',
  yellow: '#FFDF1B',
  yellowMd: '#D1B400',
  // Text on yellow: buttons and the warning banner.
  yellowText: '#504A46',
  red: '#e51616',
  redMd: '#af0808',
  // Red text on a surface or the page: a trashed announcement, a calendar problem.
  redText: '#af0808',
  // Text on the page, its rows and fields (titles, details, empty lists).
  brown: '#504A46',
  brownLt: '#787572',
  // The side menu's background.
  brownMd: '#504A46',
  // The member's title on the side menu.
  brownMdText: '#d8d1ca',
  brownDk: '#3e3935',
  blueDk: '#005D83',
  blueMd: '#007297',
  blue: '#0091B3',
  blueLt: '#3BB0C9',
  // Muted text (subtitles, secondary dates, placeholders): 4.5:1 on surface, greyLt and greyMd.
  greyDk: '#5f5a56',
  // Text on a greenLt background: the brand's brown, darkened to 4.5:1 there.
  greenLtText: '#242120',
  // Green text on surface and greyLt (links, "Read Now", "Details"): greenLt darkened to 4.5:1.
  greenText: '#377132',
  // The chosen entry of a filter list, on a surface or greyLt: greenDk darkened to 4.5:1 there.
  greenDkText: '#00573a',
  // A badge's count on its blueLt disc.
  badgeText: 'black',
  // A read announcement's row: its texts (ink, greenText, redText) faded on the card; the
  // label, drawn large, keeps 3:1.
  readText: '#666666',
  readLink: '#6e9e69',
  readTrashed: '#cf6b6b',
  // The documents' group list, open under its bar.
  groupList: 'lightgrey',
  // Links in an event's extra pages.
  pageLink: 'green',
  // A recorded meeting's title and link to its video page.
  vimeoLink: '#336b46',
  // A waveform's bars, played and to come.
  wavePlayed: 'rgba(255, 85, 0, 0.6)',
  waveUnplayed: 'rgba(85, 85, 85, 0.3)',
  // The veil over a list while it loads, and behind an open filter list.
  loadingVeil: 'rgba(52, 52, 52, 0.1)',
  pickerVeil: 'rgba(255, 255, 255, 0.85)',
} as const);

export type ColorName = keyof typeof defaultPalette;
export type Palette = Readonly<Record<ColorName, string>>;

/** Where the system asks for more contrast: every text pair the app draws reaches 4.5:1. */
export const highContrastPalette: Palette = Object.freeze({
  ...defaultPalette,
  grey: '#595959',
  greyIcon: '#595959',
  green: '#1d6b27',
  greenTitle: '#1d6b27',
  greenDk: '#00573a',
  greenMd: '#00622e',
  greenLt: '#2b6a27',
  yellowMd: '#FFDF1B',
  yellowText: '#2e2a27',
  red: '#b30000',
  redMd: '#8a0000',
  redText: '#8a0000',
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

/**
 * Where the system is dark: the page and its cards turn dark, their texts light; the greens,
 * the yellow and the browns keep their hues, the bars a little deeper.
 */
export const darkPalette: Palette = Object.freeze({
  ...defaultPalette,
  surface: '#2b2826',
  ink: '#f3f0ed',
  grey: '#5f5a56',
  greyIcon: '#a8a29d',
  greyMd: '#35312e',
  greyLt: '#1c1a19',
  green: '#1e6f29',
  greenTitle: '#7cc573',
  greenDk: '#0a5237',
  greenMd: '#006a32',
  red: '#c01515',
  redMd: '#8a0a0a',
  redText: '#ff9b8f',
  brown: '#e6ddd5',
  brownLt: '#c2b9b1',
  brownMd: '#3e3935',
  brownDk: '#3e3935',
  greyDk: '#aea7a1',
  greenText: '#8fcf87',
  greenDkText: '#a6dcae',
  vimeoLink: '#8fcf87',
  pageLink: '#8fcf87',
  groupList: '#3a3633',
  readText: '#b3aca6',
  readLink: '#76a670',
  readTrashed: '#c98080',
  wavePlayed: 'rgba(255, 120, 40, 0.85)',
  waveUnplayed: 'rgba(200, 196, 192, 0.35)',
  loadingVeil: 'rgba(0, 0, 0, 0.3)',
  pickerVeil: 'rgba(28, 26, 25, 0.85)',
});

/** Dark, where the system also asks for more contrast: every text pair reaches 7:1 or near. */
export const darkHighContrastPalette: Palette = Object.freeze({
  ...darkPalette,
  surface: '#151312',
  ink: 'white',
  grey: '#474340',
  greyIcon: '#c9c3be',
  greyMd: '#24211f',
  greyLt: 'black',
  green: '#145a1e',
  greenTitle: '#9fdc97',
  greenDk: '#00422c',
  greenMd: '#004f25',
  greenLt: '#5fb257',
  greenLtText: 'black',
  yellowText: '#2e2a27',
  red: '#a00000',
  redMd: '#6e0000',
  redText: '#ffb8af',
  brown: '#f7f1ec',
  brownLt: '#ddd5ce',
  brownMd: '#2e2a27',
  brownMdText: '#eee8e3',
  brownDk: '#221f1c',
  greyDk: '#b5aea8',
  greenText: '#aee3a7',
  greenDkText: '#bdeac3',
  vimeoLink: '#aee3a7',
  pageLink: '#aee3a7',
  groupList: '#24211f',
  readText: '#cdc6c0',
  readLink: '#9fd098',
  readTrashed: '#e8a49b',
  waveUnplayed: 'rgba(220, 216, 212, 0.45)',
});

const palettes = Object.freeze({
  default: defaultPalette,
  highContrast: highContrastPalette,
  dark: darkPalette,
  darkHighContrast: darkHighContrastPalette,
});
export type PaletteName = keyof typeof palettes;

/** The palette of a system appearance. */
export function paletteOf({ dark, more }: { dark: boolean; more: boolean }): PaletteName {
  if (dark) return more ? 'darkHighContrast' : 'dark';
  return more ? 'highContrast' : 'default';
}

let active: PaletteName = 'default';

/**
 * A colour the system resolves itself for its appearance, from the value of each (iOS's
 * `DynamicColorIOS`): it follows a change while the app runs, with nothing drawn again.
 */
export type SystemColor = (values: {
  light: string;
  dark: string;
  highContrastLight: string;
  highContrastDark: string;
}) => ColorValue;

// How `colors` name a colour that differs between the palettes: by its value in the palette
// chosen at start, by a CSS variable the page's style rules give a value (the web), or as a
// colour the system resolves (iOS).
let drawing: { by: 'value' } | { by: 'variable' } | { by: 'system'; color: SystemColor } = {
  by: 'value',
};

const names = Object.keys(defaultPalette) as ColorName[];
// Names whose value is the same in every palette stay plain, so code that parses a colour (the
// navigator's badge, shadows) keeps working for those.
const varying = new Set(
  names.filter((name) =>
    Object.values(palettes).some((palette) => palette[name] !== defaultPalette[name]),
  ),
);
const variable = (name: ColorName) => `--qv-${name}`;

const systemColors = new Map<ColorName, ColorValue>();
function systemColor(name: ColorName, make: SystemColor): ColorValue {
  let color = systemColors.get(name);
  if (color === undefined) {
    color = make({
      light: defaultPalette[name],
      dark: darkPalette[name],
      highContrastLight: highContrastPalette[name],
      highContrastDark: darkHighContrastPalette[name],
    });
    systemColors.set(name, color);
  }
  return color;
}

function paletteOfGetters<T>(read: (name: ColorName) => T): Readonly<Record<ColorName, T>> {
  return Object.freeze(
    Object.defineProperties(
      {},
      Object.fromEntries(names.map((name) => [name, { enumerable: true, get: () => read(name) }])),
    ) as Record<ColorName, T>,
  );
}

/**
 * The palette in use, for styles. Style sheets read it when their module loads, so the palette is
 * chosen before the app's modules are loaded (see the app's appearance start). Where the page's
 * style rules swap the palette (the web), the names that differ read as CSS variables; where the
 * system resolves colours itself (iOS), as its colours.
 */
export const colors: Readonly<Record<ColorName, ColorValue>> = paletteOfGetters(
  (name): ColorValue => {
    if (!varying.has(name) || drawing.by === 'value') return palettes[active][name];
    return drawing.by === 'variable' ? `var(${variable(name)})` : systemColor(name, drawing.color);
  },
);

/**
 * The palette as CSS colour texts, for documents the app writes itself (an event's extra): the
 * variables of `documentPaletteRules` where the document can follow the appearance by them (the
 * web, iOS's web view), else the values of the palette chosen at start.
 */
export const colorTexts: Palette = paletteOfGetters((name) =>
  drawing.by !== 'value' && varying.has(name) ? `var(${variable(name)})` : palettes[active][name],
);

/** The plain values of the palette chosen at start, for code that parses colours. */
export const colorValues: Palette = paletteOfGetters((name) => palettes[active][name]);

export function selectPalette(name: PaletteName): void {
  active = name;
}

/** From now on `colors` names CSS variables, which `paletteStyleRules` give values. */
export function drawThroughVariables(on = true): void {
  drawing = on ? { by: 'variable' } : { by: 'value' };
}

/** From now on `colors` are colours the system resolves for its appearance. */
export function drawSystemColors(color: SystemColor): void {
  drawing = { by: 'system', color };
  systemColors.clear();
}

/** The CSS declarations of a palette's variables. */
function paletteDeclarations(name: PaletteName): string {
  return [...varying].map((color) => `${variable(color)}:${palettes[name][color]};`).join('');
}

/** The media queries of the system's appearance on the web. */
export const appearanceQueries = Object.freeze({
  dark: '(prefers-color-scheme: dark)',
  more: '(prefers-contrast: more)',
});

/**
 * Rules for each appearance, under the media queries that choose it: the light palette's plainly,
 * the others after it, so that the last that applies wins.
 */
export function rulesByAppearance(rules: (palette: Palette, name: PaletteName) => string): string {
  const { dark, more } = appearanceQueries;
  const under = (query: string, name: PaletteName) =>
    `@media ${query}{${rules(palettes[name], name)}}`;
  return [
    rules(palettes.default, 'default'),
    under(more, 'highContrast'),
    under(dark, 'dark'),
    under(`${dark} and ${more}`, 'darkHighContrast'),
  ].join('');
}

/**
 * The style rules that give the palette's variables the values of the appearance the page is
 * shown in, and follow it as it changes. `color-scheme` lets the browser draw its own parts
 * (scroll bars, the page behind the app) to match.
 */
export function paletteStyleRules(): string {
  return rulesByAppearance(
    (_, name) =>
      `:root{color-scheme:${name.startsWith('dark') ? 'dark' : 'light'};${paletteDeclarations(name)}}`,
  );
}

/**
 * The style rules a document of the app's own (an event's extra, a player's page) carries so that
 * `colors` mean there what they mean in the app: the variables under their media queries where the
 * app draws through them, else nothing (`colors` are plain values then).
 */
export function documentPaletteRules(): string {
  return drawing.by === 'value' ? '' : paletteStyleRules();
}
