/*
 * Checks the contrast helpers on known colours and then uses them to hold both palettes to a
 * minimum contrast. The table `textPairs` is the shared input: it names a text colour, the
 * background it is drawn on and a size class, which `required` turns into the ratio to reach. Both
 * palettes run over the whole table, so a pair added there is tested twice. The last tests compare
 * text colours with each other, which no background pair would cover.
 */
import { contrastRatio, relativeLuminance } from '@/testing/contrast';

import { defaultPalette, highContrastPalette, type ColorName } from './colors';

describe('contrastRatio', () => {
  it.each([
    ['white', 'black', 21],
    ['#777777', 'white', 4.48],
    ['grey', 'grey', 1],
    ['#279035', 'white', 4.1],
  ])('%s on %s is %d', (a, b, ratio) => {
    // Both orders must agree, as the ratio doesn't depend on which colour is the text. One decimal
    // of precision allows a difference below 0.05, so 4.48 accepts roughly 4.43 to 4.53.
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 1);
    expect(contrastRatio(b, a)).toBeCloseTo(ratio, 1);
  });

  // A colour the helper can't read has to throw. If it returned some number instead, a palette
  // test could pass on a wrong ratio.
  it.each(['transparent', '#fff', 'rgba(0,0,0,1)', 'teal'])('rejects %p', (color) => {
    expect(() => relativeLuminance(color)).toThrow(RangeError);
  });
});

/**
 * The order counts: `it.each` spreads a tuple over the placeholders in the title and over the
 * callback's parameters.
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
  ['buttons', 'brown', 'yellow', 'normal'],
  ['account screens', 'white', 'greenDk', 'normal'],
  ['fields: typed text', 'black', 'white', 'normal'],
  ['fields: placeholder', 'greyDk', 'white', 'normal'],
  ['tab labels', 'white', 'green', 'large'],
  ['selected tab label', 'yellow', 'green', 'large'],
  ['tab badge', 'badgeText', 'blueLt', 'normal'],
  ['navigation bar', 'white', 'greenDk', 'normal'],
  ['error banner', 'white', 'red', 'normal'],
  ['error banner button', 'white', 'redMd', 'normal'],
  ['warning banner', 'brown', 'yellow', 'normal'],
  ['warning banner button', 'brownDk', 'yellowMd', 'normal'],
  ['success banner', 'white', 'green', 'large'],
  ['success banner button', 'white', 'greenMd', 'normal'],
  ['menu entries and name', 'white', 'brownMd', 'normal'],
  ['menu user title', 'greyMd', 'brownMd', 'normal'],
  ['filter bar', 'white', 'grey', 'large'],
  ['filter choices', 'brown', 'white', 'normal'],
  ['chosen filter', 'greenDkText', 'white', 'normal'],
  ['search field', 'black', 'greyMd', 'normal'],
  ['search placeholder', 'greyDk', 'greyMd', 'normal'],
  ['empty and loading lists', 'brown', 'greyLt', 'normal'],
  ['list rows: date', 'brownLt', 'white', 'normal'],
  ['list rows: title', 'brownMd', 'white', 'normal'],
  ['list rows: "Read Now", "Details"', 'greenText', 'white', 'normal'],
  ['trashed announcement', 'redMd', 'white', 'normal'],
  ['calendar problem', 'redMd', 'greyLt', 'normal'],
  ['announcement rows and documents', 'black', 'white', 'normal'],
  ['read announcement rows', 'readText', 'white', 'normal'],
  ['read announcement rows: "Details"', 'readLink', 'white', 'large'],
  ['read announcement rows: trashed', 'readTrashed', 'white', 'large'],
  ['article title', 'green', 'greyLt', 'large'],
  ['article date and body', 'brownMd', 'greyLt', 'normal'],
  ['article links', 'greenText', 'greyLt', 'normal'],
  ['contact row subtitle', 'greyDk', 'white', 'normal'],
  ['contact subtitle', 'greyDk', 'greyLt', 'normal'],
  ['detail rows', 'brown', 'white', 'normal'],
  ['detail headings', 'brown', 'greyLt', 'normal'],
  ['event and announcement dates', 'greyDk', 'greyLt', 'normal'],
  ['announcement title, document sections', 'black', 'greyLt', 'normal'],
  ['announcement links', 'greenText', 'white', 'normal'],
  ['home cards', 'white', 'greenMd', 'normal'],
  ['home documents and podcast cards', 'white', 'greenDk', 'normal'],
  ['home schedule card', 'greenLtText', 'greenLt', 'normal'],
];

/**
 * A ratio of 4.48, as white on #777777 has, passes for large text but fails for normal text.
 */
const required = (size: Pair[3]) => (size === 'large' ? 3 : 4.5);

describe('the high-contrast palette', () => {
  it.each(textPairs)('%s: %s on %s reaches AA', (_, text, background, size) => {
    expect(
      contrastRatio(highContrastPalette[text], highContrastPalette[background]),
    ).toBeGreaterThanOrEqual(required(size));
  });
});

describe('the default palette', () => {
  it.each(textPairs)('%s: %s on %s reaches AA', (_, text, background, size) => {
    expect(contrastRatio(defaultPalette[text], defaultPalette[background])).toBeGreaterThanOrEqual(
      required(size),
    );
  });

  // Both colours appear on the same white field, so each can pass against white and still look
  // alike. The ratio between them is what tells a hint from a typed value.
  it('shows placeholders visibly apart from typed text', () => {
    expect(contrastRatio(defaultPalette.greyDk, defaultPalette.black)).toBeGreaterThanOrEqual(2);
  });

  it.each([
    ['readText', 'black'],
    ['readLink', 'greenText'],
    ['readTrashed', 'redMd'],
  ] as const)("draws a read row's %s lighter than the unread %s", (read, unread) => {
    // Black is measured as #000000, luminance 0, whatever the palette holds under that name; the
    // other names are looked up in the default palette.
    const luminance = (name: ColorName) =>
      relativeLuminance(name === 'black' ? '#000000' : defaultPalette[name]);
    // Higher luminance means lighter. Equal values fail, so a read row can't share the unread
    // colour.
    expect(luminance(read)).toBeGreaterThan(luminance(unread));
  });
});
