/*
 * Compares the colours the browser computes on the sign-in page, the tab bar and the news list
 * with the values of the app's palettes, while the emulated contrast and colour-scheme preferences
 * change. Palette values are first turned into the browser's rgb form, then matched against the
 * placeholder colour or the nearest painted background of an element. Checks after a change of
 * preference are retried, because the page redraws some time after the emulation call returns. A
 * separate loop looks for low-contrast text in each listed appearance, on the sign-in page, the
 * tabs and the menu.
 */
import assert from 'node:assert/strict';
import { it } from 'node:test';

import type { Locator } from 'playwright-core';

import { browserSuite, eventually } from './harness';
import { appearances } from './pages/appearances';
import { LoginPage } from './pages/LoginPage';
import { lowContrastTexts } from './pages/lowContrast';
import { TabsPage, tabLabels } from './pages/TabsPage';
import {
  darkHighContrastPalette,
  darkPalette,
  defaultPalette,
  highContrastPalette,
  type Palette,
} from '../src/foundation/theme/colors';

const board = { username: 'board@qvb.example', password: 'harvest-2026' };

/** A palette's colour as the browser reports a computed one. */
function computed(colour: string): string {
  // Two colour names are mapped to hex and anything else passes through unchanged, so a palette
  // colour has to be one of those names or six-digit hex. For example '#1a2b3c' is cut at 1, 3 and
  // 5 into 1a, 2b and 3c and becomes 'rgb(26, 43, 60)'. A three-digit hex or an rgba value would
  // give NaN parts and match nothing.
  const hex = ({ black: '#000000', white: '#ffffff' } as Record<string, string>)[colour] ?? colour;
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}

// The theme's `green` (the sign-in page and the tab bar), the placeholder colour (`greyDk`) and
// the page behind the lists (`greyLt`), per palette.
const shown = (palette: Palette) => ({
  green: computed(palette.green),
  placeholder: computed(palette.greyDk),
  page: computed(palette.greyLt),
});
const green = { default: shown(defaultPalette).green, more: shown(highContrastPalette).green };
const placeholder = {
  default: shown(defaultPalette).placeholder,
  more: shown(highContrastPalette).placeholder,
};

function placeholderColour(locator: Locator): Promise<string> {
  // A placeholder is a pseudo-element that no locator can reach, so its style is asked for through
  // the field that owns it.
  return locator.evaluate((element) => getComputedStyle(element, '::placeholder').color);
}

/** The background drawn behind an element: its own, or that of the nearest ancestor with one. */
function backgroundBehind(locator: Locator): Promise<string> {
  return locator.evaluate((element) => {
    // A fully transparent background lets the ancestor's show through, so the walk goes on
    // upwards. If even the root has none, 'none' is returned, which equals no palette colour and
    // fails the comparison.
    for (let node: Element | null = element; node; node = node.parentElement) {
      const colour = getComputedStyle(node).backgroundColor;
      if (colour && colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour;
    }
    return 'none';
  });
}

browserSuite('the palette follows the page’s contrast preference', (env) => {
  it('draws the sign-in page and the tabs in the high-contrast palette when more is asked', async () => {
    const session = await env.newSession();
    // The preference is set before the page opens, so the very first drawing is already under it
    // and the checks below need no retry.
    await session.page.emulateMedia({ contrast: 'more' });
    const login = new LoginPage(session.page);
    const tabs = new TabsPage(session.page);
    await login.open(env.servers.webUrl);
    assert.equal(await backgroundBehind(login.forgotPassword), green.more);
    assert.equal(await placeholderColour(login.username), placeholder.more);

    await login.signIn(board.username, board.password);
    await tabs.shown();
    assert.equal(await backgroundBehind(tabs.tab('News')), green.more);
    assert.deepEqual(session.pageErrors, []);
  });

  for (const { name, contrast, colorScheme } of appearances) {
    it(`draws every text in view at AA or better: ${name}`, async () => {
      const session = await env.newSession();
      await session.page.emulateMedia({ contrast, colorScheme });
      const login = new LoginPage(session.page);
      const tabs = new TabsPage(session.page);
      await login.open(env.servers.webUrl);
      assert.deepEqual(await lowContrastTexts(session.page), [], 'sign-in page');

      await login.signIn(board.username, board.password);
      await tabs.shown();
      for (const label of tabLabels) {
        await tabs.tab(label).click();
        // Lists arrive after the tab is shown: look once rows are drawn.
        await eventually(async () => {
          // An empty screen has no text to fail on, so the contrast result counts only once at
          // least nine buttons are there. Both checks sit in the same retry, so rows that arrive
          // late are measured as well.
          assert.ok((await session.page.getByRole('button').count()) > 8);
          assert.deepEqual(await lowContrastTexts(session.page), [], label);
        });
      }
      // The forced click skips Playwright's wait for the button to be stable and uncovered. The
      // menu is then polled until it is in view, so that its texts are the ones measured.
      await tabs.menuButton.click({ force: true });
      await eventually(async () => assert.equal(await tabs.menuInView(), true));
      assert.deepEqual(await lowContrastTexts(session.page), [], 'menu');
    });
  }

  it('switches when the preference changes, and back', async () => {
    const session = await env.newSession();
    const login = new LoginPage(session.page);
    await login.open(env.servers.webUrl);
    assert.equal(await backgroundBehind(login.forgotPassword), green.default);
    assert.equal(await placeholderColour(login.username), placeholder.default);

    await session.page.emulateMedia({ contrast: 'more' });
    // The form is waited for again inside the retry, since it may be redrawn while the palette is
    // being exchanged.
    await eventually(async () => {
      await login.shown();
      assert.equal(await backgroundBehind(login.forgotPassword), green.more);
      assert.equal(await placeholderColour(login.username), placeholder.more);
    });

    // Signed in, the page comes back signed in.
    const tabs = new TabsPage(session.page);
    await login.signIn(board.username, board.password);
    await tabs.shown();
    await session.page.emulateMedia({ contrast: 'no-preference' });
    await eventually(async () => {
      await tabs.shown();
      assert.equal(await backgroundBehind(tabs.tab('News')), green.default);
    });
    assert.deepEqual(session.pageErrors, []);
  });

  it('follows the system turning dark and light again, signed in or not', async () => {
    const session = await env.newSession();
    const login = new LoginPage(session.page);
    await login.open(env.servers.webUrl);
    assert.equal(await backgroundBehind(login.forgotPassword), shown(defaultPalette).green);

    await session.page.emulateMedia({ colorScheme: 'dark' });
    await eventually(async () => {
      assert.equal(await backgroundBehind(login.forgotPassword), shown(darkPalette).green);
      assert.equal(await placeholderColour(login.username), shown(darkPalette).placeholder);
    });
    // What the member types is drawn in the palette's ink, on the field's surface.
    await login.username.fill(board.username);
    // Here the field's own background is read, not that of an ancestor, so a field left
    // transparent would fail.
    assert.deepEqual(
      await login.username.evaluate((field) => {
        const style = getComputedStyle(field);
        return [style.color, style.backgroundColor];
      }),
      [computed(darkPalette.ink), computed(darkPalette.surface)],
    );

    const tabs = new TabsPage(session.page);
    await login.signIn(board.username, board.password);
    await tabs.shown();
    await tabs.tab('News').click();
    // A locator looks its element up afresh at each use, so the same constant still serves after
    // the palette changes below have redrawn the list.
    const list = session.page.getByTestId('news-list');
    await list.waitFor();
    assert.equal(await backgroundBehind(list), shown(darkPalette).page);

    // More contrast on top of dark is a palette of its own.
    await session.page.emulateMedia({ colorScheme: 'dark', contrast: 'more' });
    await eventually(async () => {
      assert.equal(await backgroundBehind(list), shown(darkHighContrastPalette).page);
      assert.equal(await backgroundBehind(tabs.tab('News')), shown(darkHighContrastPalette).green);
    });
    assert.deepEqual(await lowContrastTexts(session.page), []);

    // Both preferences are named because emulateMedia leaves an omitted one as it was: without the
    // contrast entry the page would stay in high contrast.
    await session.page.emulateMedia({ colorScheme: 'light', contrast: 'no-preference' });
    await eventually(async () => {
      await tabs.shown();
      assert.equal(await backgroundBehind(list), shown(defaultPalette).page);
    });
    assert.deepEqual(await lowContrastTexts(session.page), []);
    assert.deepEqual(session.pageErrors, []);
  });

  it('paints the page dark before any script has run, when the system is dark', async () => {
    const session = await env.newSession();
    await session.page.emulateMedia({ colorScheme: 'dark' });
    // The page alone: no script is let through.
    await session.page.route('**/*.js', (route) => route.abort());
    await session.page.goto(env.servers.webUrl);
    // With the scripts aborted nothing repaints the page later, so a single read is enough. The
    // colour sits on the logo's ::before, which has to be asked for through its element.
    const painted = await session.page.evaluate(
      "getComputedStyle(document.getElementById('page-logo'), '::before').backgroundColor",
    );
    assert.equal(painted, shown(darkPalette).green);
  });
});
