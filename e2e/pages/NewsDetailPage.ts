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

  /** The headings inside the body, with the level each is announced at. */
  async headings(): Promise<{ text: string; level: number }[]> {
    return this.body.getByRole('heading').evaluateAll((nodes) =>
      nodes.map((node) => ({
        text: (node as HTMLElement).innerText.trim(),
        level: Number(/^H([1-6])$/.exec(node.tagName)?.[1] ?? node.getAttribute('aria-level')),
      })),
    );
  }

  /**
   * The body's bulleted items as drawn: the middle of each bullet, the first line of the item's
   * text and the space between the two.
   */
  async bulletedItems(): Promise<
    {
      text: string;
      bulletMiddle: number;
      firstLine: { top: number; bottom: number };
      gap: number;
    }[]
  > {
    // No named inner functions: the test runner's compiler would name them with a helper that
    // the page does not have.
    return this.body.evaluate((body) => {
      const bullets = Array.from(body.querySelectorAll('*')).filter(
        (element) => element.children.length === 0 && element.textContent?.trim() === '\u2022',
      );
      const items = [];
      for (const bullet of bullets) {
        // The renderer draws each item as a row: the bullet's box, then the item's content.
        const row = bullet.closest('[data-testid="marked-list-item"]');
        const content = row?.lastElementChild as HTMLElement | null | undefined;
        if (!content || content.contains(bullet)) continue;
        const lines: DOMRect[] = [];
        for (const element of [bullet, content]) {
          if (!element) break;
          const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
          let node = walker.nextNode();
          while (node && !node.textContent?.trim()) node = walker.nextNode();
          if (!node) break;
          const range = document.createRange();
          range.selectNodeContents(node);
          lines.push(range.getClientRects()[0]);
        }
        const [glyph, line] = lines;
        if (!content || !glyph || !line) continue;
        items.push({
          text: content.innerText.trim(),
          bulletMiddle: (glyph.top + glyph.bottom) / 2,
          firstLine: { top: line.top, bottom: line.bottom },
          gap: Math.round(line.left - Math.min(glyph.right, bullet.getBoundingClientRect().right)),
        });
      }
      return items;
    });
  }
}
