import assert from 'node:assert/strict';
import { it } from 'node:test';

import type { Locator } from 'playwright-core';

import { browserSuite, eventually } from './harness';
import { LoginPage } from './pages/LoginPage';
import { TabsPage } from './pages/TabsPage';

const board = { username: 'board@qvb.example', password: 'harvest-2026' };

// The theme's `green` (the sign-in page and the tab bar) and the placeholder colour, per palette.
const green = { default: 'rgb(39, 144, 53)', more: 'rgb(29, 107, 39)' };
const placeholder = { default: 'rgb(95, 90, 86)', more: 'rgb(71, 67, 64)' };

function placeholderColour(locator: Locator): Promise<string> {
  return locator.evaluate((element) => getComputedStyle(element, '::placeholder').color);
}

/** The background drawn behind an element: its own, or that of the nearest ancestor with one. */
function backgroundBehind(locator: Locator): Promise<string> {
  return locator.evaluate((element) => {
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

  it('switches when the preference changes, and back', async () => {
    const session = await env.newSession();
    const login = new LoginPage(session.page);
    await login.open(env.servers.webUrl);
    assert.equal(await backgroundBehind(login.forgotPassword), green.default);
    assert.equal(await placeholderColour(login.username), placeholder.default);

    await session.page.emulateMedia({ contrast: 'more' });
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
});
