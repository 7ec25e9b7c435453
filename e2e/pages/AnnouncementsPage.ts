import type { Locator, Page } from 'playwright-core';

/** The announcements list, reached through the side menu, and the detail opened from it. */
export class AnnouncementsPage {
  readonly screen: Locator;
  readonly list: Locator;
  readonly rows: Locator;
  readonly detail: Locator;

  constructor(readonly page: Page) {
    this.screen = page.getByTestId('screen-Announcements');
    this.list = page.getByTestId('announcements-list');
    this.rows = this.list.locator('[data-testid^="announcement-row-"]');
    this.detail = page.getByTestId('announcement-detail');
  }

  row(id: number | string): Locator {
    return this.list.getByTestId(`announcement-row-${id}`);
  }

  /** A button of the shown detail ("Delete", "Restore"). */
  detailButton(name: string): Locator {
    return this.detail.getByRole('button', { name, exact: true });
  }

  /** Whether the row carries the unread bar. */
  async unread(id: number | string): Promise<boolean> {
    return (await this.row(id).getByTestId('announcement-unread').count()) > 0;
  }

  /** The colours the row's texts (date, title, label) are drawn in, and the least opacity on them. */
  async look(id: number | string): Promise<{ colours: string[]; opacity: number }> {
    return this.row(id)
      .getByTestId('announcement-text')
      .evaluate((column) => {
        const texts = Array.from(column.querySelectorAll('div[dir="auto"]'));
        let opacity = 1;
        for (let node: Element | null = texts[0] ?? null; node; node = node.parentElement) {
          opacity = Math.min(opacity, Number(getComputedStyle(node).opacity));
        }
        return { colours: texts.map((text) => getComputedStyle(text).color), opacity };
      });
  }

  /** The rows carrying the unread bar. */
  async unreadCount(): Promise<number> {
    return this.list.getByTestId('announcement-unread').count();
  }

  async shown(): Promise<void> {
    await this.rows.first().waitFor({ state: 'visible' });
  }

  /** Goes back from the detail to the list. */
  async back(): Promise<void> {
    await this.page
      .getByRole('link', { name: /^Back to /i })
      .filter({ visible: true })
      .first()
      .click();
    await this.detail.waitFor({ state: 'detached' });
  }

  /** Turns the wheel up over the list at its top: the browser's pull past the top. */
  async pullToRefresh(): Promise<void> {
    const box = await this.list.boundingBox();
    if (!box) throw new Error('The announcements list is not on the screen');
    await this.page.mouse.move(box.x + box.width / 2, box.y + 40);
    for (let i = 0; i < 4; i += 1) await this.page.mouse.wheel(0, -40);
  }
}
