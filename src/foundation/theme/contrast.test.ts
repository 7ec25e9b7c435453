/*
 * Checks the contrast helper against known ratios, then holds four palettes to the same tables of
 * colour pairs. The tables name palette keys rather than colour values, so a changed value is
 * measured again without touching them, and one table serves each palette. Text is held to a limit
 * that depends on its size, glyphs to a fixed one. Two further checks compare text colours that
 * must stay distinguishable from each other. A new text or glyph is covered only once its pair is
 * listed.
 */
import { contrastRatio, relativeLuminance } from '@/testing/contrast';

import {
  darkHighContrastPalette,
  darkPalette,
  defaultPalette,
  highContrastPalette,
  type ColorName,
  type Palette,
} from './colors';

describe('contrastRatio', () => {
  it.each([
    ['white', 'black', 21],
    ['#777777', 'white', 4.48],
    ['grey', 'grey', 1],
    ['#279035', 'white', 4.1],
  ])('%s on %s is %d', (a, b, ratio) => {
    // One decimal in `toBeCloseTo` allows a difference below 0.05, so 4.48 stands for about 4.43
    // to 4.53. The swapped call holds the helper to the same ratio whichever colour comes first.
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 1);
    expect(contrastRatio(b, a)).toBeCloseTo(ratio, 1);
  });

  // The helper must throw on a colour it cannot measure instead of returning a number that the
  // checks below would compare. Short hex is among these, and so is a name such as 'teal',
  // although 'white', 'black' and 'grey' are accepted above.
  it.each(['transparent', '#fff', 'rgba(0,0,0,1)', 'teal'])('rejects %p', (color) => {
    expect(() => relativeLuminance(color)).toThrow(RangeError);
  });
});

/**
 * The order matters: `it.each` spreads a row into the test's arguments, and the title takes the
 * first three. `where` serves only to tell a failing row from the others.
 */
type Pair = readonly [
  where: string,
  text: ColorName,
  background: ColorName,
  size: 'large' | 'normal',
];

// Every text the app draws on a theme background. Large text is 24 points, or 18.66 bold.
const textPairs: readonly Pair[] = [
  ['sign-in links and build info', 'white', 'green', 'large'],
  ['buttons', 'yellowText', 'yellow', 'normal'],
  ['account screens', 'white', 'greenDk', 'normal'],
  ['fields: typed text', 'ink', 'surface', 'normal'],
  ['fields: placeholder', 'greyDk', 'surface', 'normal'],
  ['tab labels', 'white', 'green', 'large'],
  ['selected tab label', 'yellow', 'green', 'large'],
  ['tab badge', 'badgeText', 'blueLt', 'normal'],
  ['navigation bar', 'white', 'greenDk', 'normal'],
  ['error banner', 'white', 'red', 'normal'],
  ['error banner button', 'white', 'redMd', 'normal'],
  ['warning banner', 'yellowText', 'yellow', 'normal'],
  ['warning banner button', 'brownDk', 'yellowMd', 'normal'],
  ['success banner', 'white', 'green', 'large'],
  ['success banner button', 'white', 'greenMd', 'normal'],
  ['menu entries and name', 'white', 'brownMd', 'normal'],
  ['menu user title', 'brownMdText', 'brownMd', 'normal'],
  ['filter bar', 'white', 'grey', 'large'],
  ['filter choices', 'brown', 'surface', 'normal'],
  ['chosen filter', 'greenDkText', 'surface', 'normal'],
  ['document group choices', 'brown', 'groupList', 'normal'],
  ['chosen document group', 'greenDkText', 'groupList', 'normal'],
  ['search field', 'ink', 'greyMd', 'normal'],
  ['search placeholder', 'greyDk', 'greyMd', 'normal'],
  ['empty and loading lists', 'brown', 'greyLt', 'normal'],
  ['list rows: date', 'brownLt', 'surface', 'normal'],
  ['list rows: title', 'brown', 'surface', 'normal'],
  ['list rows: "Read Now", "Details"', 'greenText', 'surface', 'normal'],
  ['trashed announcement', 'redText', 'surface', 'normal'],
  ['calendar problem', 'redText', 'greyLt', 'normal'],
  ['announcement rows and documents', 'ink', 'surface', 'normal'],
  ['document sections', 'ink', 'greyLt', 'normal'],
  ['read announcement rows', 'readText', 'surface', 'normal'],
  ['read announcement rows: "Details"', 'readLink', 'surface', 'large'],
  ['read announcement rows: trashed', 'readTrashed', 'surface', 'large'],
  ['article title', 'greenTitle', 'greyLt', 'large'],
  ['article date and body', 'brown', 'greyLt', 'normal'],
  ['article links', 'greenText', 'greyLt', 'normal'],
  ['contact row subtitle', 'greyDk', 'surface', 'normal'],
  ['contact subtitle', 'greyDk', 'greyLt', 'normal'],
  ['detail rows', 'brown', 'surface', 'normal'],
  ['detail headings', 'brown', 'greyLt', 'normal'],
  ['event and announcement dates', 'greyDk', 'greyLt', 'normal'],
  ['announcement title', 'ink', 'greyLt', 'normal'],
  ['announcement links', 'greenText', 'surface', 'normal'],
  ['recorded meeting title and link', 'vimeoLink', 'surface', 'normal'],
  ['Home header date', 'ink', 'surface', 'normal'],
  ["event extra pages: the phone's title", 'greenTitle', 'surface', 'large'],
  ['event extra pages: links', 'pageLink', 'surface', 'normal'],
  ['home cards', 'white', 'greenMd', 'normal'],
  ['home documents and podcast cards', 'white', 'greenDk', 'normal'],
  ['home schedule card', 'greenLtText', 'greenLt', 'normal'],
];

// Glyphs that carry meaning need 3:1 against what they are drawn on.
const glyphPairs: readonly (readonly [where: string, glyph: ColorName, background: ColorName])[] = [
  ['play control', 'greyIcon', 'surface'],
  ['row chevrons and document links', 'greenLt', 'surface'],
];

/**
 * A ratio of 4.1, as white has with #279035 above, passes as large text and fails as normal text.
 * Marking a row 'large' is therefore right only where the text is really drawn that big.
 */
const required = (size: Pair[3]) => (size === 'large' ? 3 : 4.5);

// With more contrast in light, a read row's link and trashed mark keep their full colour: the row
// stays apart by its softer text and the missing unread bar.
const palettes: [string, Palette, { fadesMarks: boolean }][] = [
  ['the default palette', defaultPalette, { fadesMarks: true }],
  ['the high-contrast palette', highContrastPalette, { fadesMarks: false }],
  ['the dark palette', darkPalette, { fadesMarks: true }],
  ['the dark high-contrast palette', darkHighContrastPalette, { fadesMarks: true }],
];

describe.each(palettes)('%s', (_, palette, { fadesMarks }) => {
  // The comparison has no tolerance: exactly 4.5 passes for normal text and 4.48 fails.
  it.each(textPairs)('%s: %s on %s reaches AA', (__, text, background, size) => {
    expect(contrastRatio(palette[text], palette[background])).toBeGreaterThanOrEqual(
      required(size),
    );
  });

  it.each(glyphPairs)('%s: %s on %s reaches 3:1', (__, glyph, background) => {
    expect(contrastRatio(palette[glyph], palette[background])).toBeGreaterThanOrEqual(3);
  });

  // This measures the two text colours against each other, as both already have to be readable on
  // the surface. Where both lie on the same side of it and ink is the farther, 4.5 for the
  // placeholder and 2 between them mean at least 9 for ink.
  it('shows placeholders visibly apart from typed text', () => {
    expect(contrastRatio(palette.greyDk, palette.ink)).toBeGreaterThanOrEqual(2);
  });

  // The rows are chosen while the tests are being collected: three with `fadesMarks`, otherwise
  // just the text row. In each, the read colour comes first and its unread counterpart second.
  it.each([
    ['readText', 'ink'],
    ...(fadesMarks
      ? ([
          ['readLink', 'greenText'],
          ['readTrashed', 'redText'],
        ] as const)
      : []),
  ] as const)("draws a read row's %s fainter on its card than the unread %s", (read, unread) => {
    // Fainter: nearer the card's own colour.
    const against = (name: ColorName) => contrastRatio(palette[name], palette.surface);
    // Strictly less, so giving both states the same colour fails. The table above sets the lower
    // bound: `readText` may fade only down to 4.5 on the surface, the link and trashed mark down
    // to 3.
    expect(against(read)).toBeLessThan(against(unread));
  });
});
