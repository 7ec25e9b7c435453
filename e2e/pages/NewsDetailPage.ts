/*
 * Finds an opened article's parts and reads its text; shown() waits for the body, not the title.
 */
import type { Locator, Page } from 'playwright-core';

/** An article opened from the News tab. */
export class NewsDetailPage {
  readonly screen: Locator;
  readonly body: Locator;
  readonly title: Locator;

  constructor(readonly page: Page) {
    this.screen = page.getByTestId('news-detail');
    this.body = page.getByTestId('news-detail-body');
    this.title = page.getByTestId('news-detail-title');
  }

  async shown(): Promise<void> {
    await this.body.waitFor({ state: 'visible' });
  }

  async bodyText(): Promise<string> {
    return this.body.innerText();
  }

  /**
   * Matches by whole text within the body, whatever the element's role, so part of a link's words
   * finds nothing.
   */
  link(text: string): Locator {
    return this.body.getByText(text, { exact: true });
  }
}
