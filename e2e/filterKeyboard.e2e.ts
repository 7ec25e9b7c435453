// The documents' group list and a directory group's state list, by keyboard alone: opened with
// Enter or Space, the list takes the focus on the chosen option; the arrows, Home and End move,
// Enter and Space choose, Escape closes it and gives the focus back to the bar.
import assert from 'node:assert/strict';
import { it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { browserSuite, eventually } from './harness';
import { axeViolations, describeViolations } from './pages/axe';
import { DirectoryGroupPage, DirectoryPage } from './pages/DirectoryPage';
import { DocumentsPage } from './pages/DocumentsPage';
import { signedIn } from './pages/signIn';

/** What holds the focus, as far as a list box's option tells it. */
function focusedOption(page: Page) {
  return page.evaluate(() => {
    const element = document.activeElement;
    return {
      role: element?.getAttribute('role') ?? '',
      name: element?.getAttribute('aria-label') ?? '',
      selected: element?.getAttribute('aria-selected') === 'true',
      testId: element?.getAttribute('data-testid') ?? '',
    };
  });
}

interface Picker {
  bar: Locator;
  list: Locator;
  /** The bar's text once the option is chosen and the list is closed. */
  barText(label: string): string;
}

/** Walks the picker's list with the keys, choosing two options; returns the one chosen last. */
async function walk(page: Page, { bar, list, barText }: Picker): Promise<string> {
  const option = (name: string, selected: boolean) => ({ role: 'option', name, selected });
  const at = async () => {
    const { role, name, selected } = await focusedOption(page);
    return { role, name, selected };
  };

  await bar.focus();
  await page.keyboard.press('Enter');
  await list.waitFor({ state: 'visible' });
  const labels = await list
    .getByRole('option')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label') ?? ''));
  assert.ok(labels.length > 3, 'the list has options to move between');
  const [first, second, third] = labels as [string, string, string];
  const last = labels[labels.length - 1] ?? '';
  // On the chosen option, nothing chosen yet: the first.
  await eventually(async () => assert.deepEqual(await at(), option(first, true)));

  await page.keyboard.press('ArrowDown');
  assert.deepEqual(await at(), option(second, false));
  await page.keyboard.press('End');
  assert.deepEqual(await at(), option(last, false));
  await page.keyboard.press('Home');
  assert.deepEqual(await at(), option(first, true));
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('Enter');
  await eventually(async () => assert.deepEqual(await at(), option(third, true)));
  await page.keyboard.press('ArrowUp');
  await page.keyboard.press('Space');
  await eventually(async () => assert.deepEqual(await at(), option(second, true)));

  await page.keyboard.press('Escape');
  await list.waitFor({ state: 'detached' });
  await eventually(async () => {
    assert.equal((await focusedOption(page)).testId, await bar.getAttribute('data-testid'));
    assert.equal((await bar.textContent())?.trim(), barText(second));
  });

  // Opened again, with Space this time: on the option chosen.
  await page.keyboard.press('Space');
  await list.waitFor({ state: 'visible' });
  await eventually(async () => assert.deepEqual(await at(), option(second, true)));
  const violations = await axeViolations(page);
  assert.deepEqual(violations, [], describeViolations(violations));
  await page.keyboard.press('Escape');
  await list.waitFor({ state: 'detached' });
  return second;
}

browserSuite('the filter lists by keyboard', (env) => {
  it('walks the document groups and filters by the one chosen', async () => {
    const { page, pageErrors } = await signedIn(env);
    const documents = new DocumentsPage(page);
    await documents.openFromMenu();
    const chosen = await walk(page, {
      bar: documents.bar,
      list: documents.groups,
      barText: (label) => label,
    });
    // The Escape that closed the list left the screen where it was.
    await documents.screen.waitFor({ state: 'visible' });
    assert.ok(chosen !== '');
    assert.deepEqual(pageErrors, []);
  });

  it("walks a directory group's states and filters by the one chosen", async () => {
    const { page, tabs, pageErrors } = await signedIn(env);
    await tabs.tab('Directory').click();
    const directory = new DirectoryPage(page);
    await directory.shown();
    await directory.group(4).click();
    const group = new DirectoryGroupPage(page);
    await group.shown();
    await group.contacts.first().waitFor({ state: 'visible' });
    const everyone = await group.contactIds();
    const chosen = await walk(page, {
      bar: group.stateBar,
      list: group.screen.getByRole('listbox', { name: 'States' }),
      barText: (label) => `SHOWING ${label.toUpperCase()}`,
    });
    assert.ok(chosen !== '');
    // Fewer members, all from the group: those of the chosen state.
    await eventually(async () => {
      const shown = await group.contactIds();
      assert.ok(shown.length > 0 && shown.length < everyone.length, `${shown.length} shown`);
      assert.ok(shown.every((id) => everyone.includes(id)));
    });
    assert.deepEqual(pageErrors, []);
  });
});
