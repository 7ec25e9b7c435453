import type { Locator, Page } from 'playwright-core';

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
    await this.list.evaluate((element) => {
      const scroller = [element, ...Array.from(element.querySelectorAll('*'))].find(
        (node) => node.scrollHeight > node.clientHeight + 1,
      );
      if (scroller) scroller.scrollTop = scroller.scrollHeight;
    });
  }
}
