/*
 * Checks that the palette is settled before the app's modules load, by starting a tiny app that
 * reads one colour when it is loaded and draws it as text: the text on screen tells which palette
 * was in force at that moment. The web cases run the real web setting against a fake page put on
 * globalThis; the others pass a hand-made setting whose `current` gives null, so the app loads
 * only after `read` resolves. The chosen palette and the way colours are drawn outlive a case, so
 * both are set back after each one.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text, type ColorValue } from 'react-native';

import {
  colors,
  colorTexts,
  colorValues,
  documentPaletteRules,
  darkHighContrastPalette,
  darkPalette,
  defaultPalette,
  drawThroughVariables,
  highContrastPalette,
  selectPalette,
  type Palette,
  type SystemColor,
} from '@/foundation/theme/colors';
import type { AppearanceSetting, SystemAppearance } from '@/services/appearance';
import { appearanceSetting as webSetting } from '@/services/appearance/index.web';

import { startWithAppearance } from './appearanceStart';

/** A page whose media queries answer as `appearance` says, and whose head keeps elements. */
function fakePage({ dark, more }: SystemAppearance) {
  const head: { id: string; textContent: string }[] = [];
  const host = globalThis as { matchMedia?: unknown; document?: unknown };
  // A query other than these two throws, so a changed media query fails the case instead of
  // passing for a light page without extra contrast.
  host.matchMedia = jest.fn((query: string) => {
    if (query === '(prefers-color-scheme: dark)') return { matches: dark };
    if (query === '(prefers-contrast: more)') return { matches: more };
    throw new Error(`unexpected query ${query}`);
  });
  // Elements are plain objects kept by reference: an id set on one after `createElement` is what
  // `getElementById` finds at a second start.
  host.document = {
    head: { appendChild: (element: (typeof head)[number]) => head.push(element) },
    getElementById: (id: string) => head.find((element) => element.id === id) ?? null,
    createElement: () => ({ id: '', textContent: '' }),
  };
  return head;
}

/** The values the page's rules give the palette's variables, under each media query. */
function variablesOf(css: string): Record<string, Record<string, string>> {
  // Reads `--qv-surface:white;` as the name `--qv-surface` with the value `white`. The closing
  // semicolon is required: a declaration without it would be missed.
  const declarations = (block: string) =>
    Object.fromEntries([...block.matchAll(/(--[\w-]+):([^;]+);/g)].map((m) => [m[1], m[2]]));
  const blocks = [...css.matchAll(/(?:@media ([^{]+)\{)?:root\{([^}]*)\}\}?/g)];
  return Object.fromEntries(
    blocks.map(([, query, body]) => [query ?? 'always', declarations(body)]),
  );
}

// The app's modules read the palette when they load; this one reads it when it is loaded.
function loadApp() {
  // Read outside the component, as a style sheet would be: inside App it would show the palette at
  // drawing time and hide one chosen too late. `colorValues` holds the plain colour even where
  // `colors` gives a variable, so the text can be compared with the palette.
  const textColour = colorValues.brown;
  return function App() {
    return <Text>{textColour}</Text>;
  };
}

afterEach(() => {
  const host = globalThis as { matchMedia?: unknown; document?: unknown };
  // The case of a page that cannot say adds no page of its own: it depends on both globals being
  // gone.
  delete host.matchMedia;
  delete host.document;
  selectPalette('default');
  drawThroughVariables(false);
});

const appearances: [string, SystemAppearance, Palette][] = [
  ['light', { dark: false, more: false }, defaultPalette],
  ['light with more contrast', { dark: false, more: true }, highContrastPalette],
  ['dark', { dark: true, more: false }, darkPalette],
  ['dark with more contrast', { dark: true, more: true }, darkHighContrastPalette],
];

describe('startWithAppearance on the web', () => {
  it.each(appearances)('%s: loads the app with its palette', (_, appearance, palette) => {
    fakePage(appearance);
    const load = jest.fn(loadApp);
    const Root = startWithAppearance(load, webSetting);
    // Called before anything is rendered: the web setting's `current` has an answer, so the start
    // loads the app on the spot.
    expect(load).toHaveBeenCalledTimes(1);
    render(<Root />);
    expect(screen.getByText(palette.brown)).toBeOnTheScreen();
  });

  it('lets the page swap the palette as the appearance changes', () => {
    const head = fakePage({ dark: false, more: false });
    startWithAppearance(loadApp, webSetting);
    expect(colors.surface).toBe('var(--qv-surface)');
    // Plain where every palette agrees, for code that parses colours.
    expect(colors.white).toBe('white');

    expect(head).toHaveLength(1);
    const rules = variablesOf(head[0].textContent);
    // The order counts. Every block styles `:root` with equal weight, so the last one that matches
    // wins; on a dark page with more contrast all four match, and the combined palette has to come
    // last. The destructuring below relies on this order too.
    expect(Object.keys(rules)).toEqual([
      'always',
      '(prefers-contrast: more)',
      '(prefers-color-scheme: dark)',
      '(prefers-color-scheme: dark) and (prefers-contrast: more)',
    ]);
    const [always, more, dark, darkMore] = Object.values(rules);
    expect(always['--qv-surface']).toBe(defaultPalette.surface);
    expect(more['--qv-greyDk']).toBe(highContrastPalette.greyDk);
    expect(dark['--qv-surface']).toBe(darkPalette.surface);
    expect(darkMore['--qv-ink']).toBe(darkHighContrastPalette.ink);
    expect(always).not.toHaveProperty('--qv-white');
    // Every block names every variable: none is left to the one before it.
    expect(Object.keys(darkMore).sort()).toEqual(Object.keys(always).sort());

    // A second start replaces the rules instead of adding to them.
    startWithAppearance(loadApp, webSetting);
    expect(head).toHaveLength(1);
  });

  it('starts with the light palette where the page cannot say', () => {
    const Root = startWithAppearance(loadApp, webSetting);
    render(<Root />);
    expect(screen.getByText(defaultPalette.brown)).toBeOnTheScreen();
    expect(colors.green).toBe(defaultPalette.green);
  });
});

describe('startWithAppearance on devices', () => {
  it.each(appearances)(
    '%s: draws nothing until the appearance is read, then loads the app with its palette',
    async (_, appearance, palette) => {
      // A placeholder until `read` is called, which happens in the root's effect: the case has to
      // render before it can answer.
      let answer: (appearance: SystemAppearance) => void = () => {};
      const setting: AppearanceSetting = {
        current: () => null,
        read: () => new Promise((resolve) => (answer = resolve)),
        followInStyles: () => false,
        systemColor: null,
      };
      const load = jest.fn(loadApp);
      const Root = startWithAppearance(load, setting);
      render(<Root />);
      expect(load).not.toHaveBeenCalled();
      expect(screen.toJSON()).toBeNull();

      // The async act lets the promise's callback, and the state change it makes, finish before
      // the assertions.
      await act(async () => answer(appearance));
      expect(load).toHaveBeenCalledTimes(1);
      expect(screen.getByText(palette.brown)).toBeOnTheScreen();
      expect(colors.greyLt).toBe(palette.greyLt);
    },
  );
});

describe('startWithAppearance where the system resolves colours (iOS)', () => {
  it("gives the styles the system's colours, made from the four palettes", async () => {
    const made: Parameters<SystemColor>[0][] = [];
    const systemColor: SystemColor = (values) => {
      // Keeps the four values of each colour asked for, so that the case can count how often one
      // was made.
      made.push(values);
      return { dynamic: values } as unknown as ColorValue;
    };
    const setting: AppearanceSetting = {
      current: () => null,
      read: () => Promise.resolve({ dark: true, more: false }),
      followInStyles: () => false,
      systemColor,
    };
    const Root = startWithAppearance(loadApp, setting);
    render(<Root />);
    await act(async () => {});

    expect(colors.surface).toEqual({
      dynamic: {
        light: defaultPalette.surface,
        dark: darkPalette.surface,
        highContrastLight: highContrastPalette.surface,
        highContrastDark: darkHighContrastPalette.surface,
      },
    });
    // Made once a name, however often it is read.
    expect(colors.surface).toBe(colors.surface);
    // Counted by the light value, so this also needs no other colour made so far to share it.
    expect(made.filter((values) => values.light === defaultPalette.surface)).toHaveLength(1);
    // Plain where every palette agrees; the parsed values are those of the appearance at start.
    expect(colors.white).toBe('white');
    // `read` answered dark without more contrast, so the plain value comes from the dark palette,
    // while `colors.surface` above carries all four.
    expect(colorValues.surface).toBe(darkPalette.surface);
    expect(screen.getByText(darkPalette.brown)).toBeOnTheScreen();
    // The app's own documents follow by the page rules their web view applies.
    expect(colorTexts.surface).toBe('var(--qv-surface)');
    expect(documentPaletteRules()).toContain('@media (prefers-color-scheme: dark)');
  });
});
