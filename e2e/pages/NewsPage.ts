import type { Locator, Page } from 'playwright-core';

import { scrollList } from './paging';

/** The News tab: the featured card and the rows below it. */
export class NewsPage {
  readonly list: Locator;
  readonly featured: Locator;
  readonly rows: Locator;

  constructor(readonly page: Page) {
    this.list = page.getByTestId('news-list');
    this.featured = page.getByTestId('news-featured');
    this.rows = page.locator('[data-testid^="news-row-"]');
  }

  row(id: number | string): Locator {
    return this.page.getByTestId(`news-row-${id}`);
  }

  async shown(): Promise<void> {
    await this.featured.waitFor({ state: 'visible' });
  }

  /** Scrolls the list to the bottom of what it has drawn so far. */
  async scrollToEnd(): Promise<void> {
    await scrollList(this.list, 'bottom');
  }
}
