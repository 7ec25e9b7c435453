import type { Locator, Page } from 'playwright-core';

import { scrollList } from './paging';
import { TabsPage } from './TabsPage';

const idsOf = async (rows: Locator) =>
  (await rows.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')))).map(
    (testId) => Number(String(testId).replace(/^document-(own|public)-/, '')),
  );

/** The Documents screen: the member's own documents, then the public ones, under a group bar. */
export class DocumentsPage {
  readonly screen: Locator;
  readonly list: Locator;
  readonly ownRows: Locator;
  readonly publicRows: Locator;
  readonly bar: Locator;
  readonly clear: Locator;
  /** The open list of document groups. */
  readonly groups: Locator;

  constructor(readonly page: Page) {
    this.screen = page.getByTestId('screen-Documents');
    this.list = this.screen.getByTestId('documents-list');
    this.ownRows = this.screen.locator('[data-testid^="document-own-"]');
    this.publicRows = this.screen.locator('[data-testid^="document-public-"]');
    this.bar = this.screen.getByTestId('documents-group-picker-bar');
    this.clear = this.screen.getByRole('button', { name: 'Clear document group' });
    this.groups = this.screen.getByRole('listbox', { name: 'Document groups' });
  }

  /** Opens the screen from the side menu. */
  async openFromMenu(): Promise<void> {
    const tabs = new TabsPage(this.page);
    await tabs.menuButton.click();
    await this.page.getByTestId('menu-DOCUMENTS').click();
    await this.shown();
  }

  async shown(): Promise<void> {
    await this.screen.getByRole('heading', { name: 'Public Documents' }).waitFor();
    await this.publicRows.first().waitFor({ state: 'visible' });
  }

  sectionTitle(name: 'My Documents' | 'Public Documents'): Locator {
    return this.screen.getByRole('heading', { name });
  }

  publicRow(id: number): Locator {
    return this.page.getByTestId(`document-public-${id}`);
  }

  ownIds(): Promise<number[]> {
    return idsOf(this.ownRows);
  }

  publicIds(): Promise<number[]> {
    return idsOf(this.publicRows);
  }

  /** Opens the group list, chooses the entry and closes the list again. */
  async choose(label: string): Promise<void> {
    await this.bar.click();
    await this.screen.getByRole('option', { name: label }).click();
    await this.bar.click();
  }

  /** Scrolls the list to the bottom of what it has drawn so far. */
  async scrollToEnd(): Promise<void> {
    await scrollList(this.list, 'bottom');
  }
}
