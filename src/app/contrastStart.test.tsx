/*
 * Runs startWithContrast with the real theme module, once over the web's contrast setting on a
 * faked page and once over a hand-made setting that answers late. A small app that shows one
 * colour value as text tells which palette was in force when it was loaded. The chosen palette and
 * the drawing mode live in the theme module, and the fake page lives on globalThis, so both
 * outlast a test and are reset after it.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  colors,
  colorValues,
  defaultPalette,
  drawThroughVariables,
  highContrastPalette,
  selectPalette,
} from '@/foundation/theme/colors';
import type { ContrastSetting } from '@/services/contrast';
import { contrastSetting as webSetting } from '@/services/contrast/index.web';

import { startWithContrast } from './contrastStart';

/** A page whose `prefers-contrast: more` query answers `matches`, and whose head keeps elements. */
function fakePage(matches: boolean) {
  // Plays the page's head: a second start can find the element that the first one appended, by its
  // id.
  const head: { id: string; textContent: string }[] = [];
  const host = globalThis as { matchMedia?: unknown; document?: unknown };
  host.matchMedia = jest.fn((query: string) => {
    expect(query).toBe('(prefers-contrast: more)');
    return { matches };
  });
  host.document = {
    head: { appendChild: (element: (typeof head)[number]) => head.push(element) },
    getElementById: (id: string) => head.find((element) => element.id === id) ?? null,
    // The id starts empty, so getElementById finds the element only once the code under test has
    // named and appended it.
    createElement: () => ({ id: '', textContent: '' }),
  };
  return head;
}

/** The values the page's rules give the palette's variables, with and without more contrast. */
function variablesOf(css: string): {
  normal: Record<string, string>;
  more: Record<string, string>;
} {
  // For example, "--a:red;--b:blue;" becomes { '--a': 'red', '--b': 'blue' }.
  const declarations = (block: string) =>
    Object.fromEntries([...block.matchAll(/(--[\w-]+):([^;]+);/g)].map((m) => [m[1], m[2]]));
  // Anchored at both ends: one more rule, or a space between the two blocks, fails the match and
  // throws with the whole text.
  const match = /^:root\{([^}]*)\}@media \(prefers-contrast: more\)\{:root\{([^}]*)\}\}$/.exec(css);
  if (!match) throw new Error(`unexpected rules: ${css}`);
  return { normal: declarations(match[1]), more: declarations(match[2]) };
}

// The app's modules read the palette when they load; this one reads it when it is loaded.
function loadApp() {
  // Read outside App, so a palette selected after loading would not change the text.
  const textColour = colorValues.brown;
  return function App() {
    return <Text>{textColour}</Text>;
  };
}

// Without this the next test would start with the last palette, and the test without a page would
// still find one.
afterEach(() => {
  const host = globalThis as { matchMedia?: unknown; document?: unknown };
  delete host.matchMedia;
  delete host.document;
  selectPalette('default');
  drawThroughVariables(false);
});

describe('startWithContrast on the web', () => {
  it.each([
    [true, highContrastPalette],
    [false, defaultPalette],
  ])('with more contrast %p loads the app with its palette', (more, palette) => {
    fakePage(more);
    const load = jest.fn(loadApp);
    const Root = startWithContrast(load, webSetting);
    // Checked before rendering: where the setting is known, the load happens inside
    // startWithContrast itself.
    expect(load).toHaveBeenCalledTimes(1);
    render(<Root />);
    expect(screen.getByText(palette.brown)).toBeOnTheScreen();
  });

  it('lets the page swap the palette as its contrast preference changes', () => {
    const head = fakePage(false);
    startWithContrast(loadApp, webSetting);
    expect(colors.green).toBe('var(--qv-green)');
    // Plain where both palettes agree, for code that parses colours.
    expect(colors.white).toBe('white');

    expect(head).toHaveLength(1);
    const { normal, more } = variablesOf(head[0].textContent);
    expect(normal['--qv-green']).toBe(defaultPalette.green);
    expect(more['--qv-green']).toBe(highContrastPalette.green);
    expect(more['--qv-greyDk']).toBe(highContrastPalette.greyDk);
    expect(normal).not.toHaveProperty('--qv-white');

    // A second start replaces the rules instead of adding to them.
    startWithContrast(loadApp, webSetting);
    expect(head).toHaveLength(1);
  });

  it('starts with the default palette where the page cannot say', () => {
    // No fake page is set up here. The text is looked up without waiting, so current() has to
    // answer with something other than null.
    const Root = startWithContrast(loadApp, webSetting);
    render(<Root />);
    expect(screen.getByText(defaultPalette.brown)).toBeOnTheScreen();
    expect(colors.green).toBe(defaultPalette.green);
  });
});

describe('startWithContrast on devices', () => {
  it('draws nothing until the setting is read, then loads the app with its palette', async () => {
    let answer: (more: boolean) => void = () => {};
    const setting: ContrastSetting = {
      current: () => null,
      // The promise stays open until the test calls answer, which becomes its resolve function
      // when the root's effect calls read.
      read: () => new Promise((resolve) => (answer = resolve)),
      followInStyles: () => false,
    };
    const load = jest.fn(loadApp);
    const Root = startWithContrast(load, setting);
    render(<Root />);
    expect(load).not.toHaveBeenCalled();
    expect(screen.toJSON()).toBeNull();

    // The async act lets the promise callback and the state update it causes finish before the
    // checks.
    await act(async () => answer(true));
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.getByText(highContrastPalette.brown)).toBeOnTheScreen();
    expect(colors.green).toBe(highContrastPalette.green);
  });
});
