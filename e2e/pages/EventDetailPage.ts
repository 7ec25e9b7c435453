import type { Locator, Page } from 'playwright-core';

import { scrollUntilDrawn } from './paging';

/** Only the shown screen of a tab's stack counts; screens below it stay mounted. */
const shown = (locator: Locator) => locator.filter({ visible: true });

/** The Events tab's rows, as far as the detail tests need them. */
export class EventsListPage {
  readonly rows: Locator;

  constructor(readonly page: Page) {
    this.rows = page.locator('[data-testid^="events-row-"]');
  }

  row(id: number | string): Locator {
    return this.page.getByTestId(`events-row-${id}`);
  }

  /** Turns the wheel down over the last drawn row until the row with the id has been drawn. */
  async open(id: number | string): Promise<void> {
    const row = this.row(id);
    await this.rows.first().waitFor({ state: 'visible' });
    await scrollUntilDrawn(this.rows, row, async () => {
      const last = this.rows.last();
      await last.scrollIntoViewIfNeeded();
      await last.hover();
      await this.page.mouse.wheel(0, 1500);
    });
    await row.scrollIntoViewIfNeeded();
    await row.click();
  }
}

/** The shown event detail. */
export class EventDetailPage {
  readonly screen: Locator;

  constructor(readonly page: Page) {
    this.screen = shown(page.getByTestId('events-detail'));
  }

  async shown(): Promise<void> {
    await this.screen.waitFor({ state: 'visible' });
  }

  button(name: string): Locator {
    return this.screen.getByRole('button', { name, exact: true });
  }

  heading(name: string): Locator {
    return this.screen.getByRole('heading', { name, exact: true });
  }

  async headings(): Promise<string[]> {
    return this.screen.getByRole('heading').allInnerTexts();
  }
}

/** The shown page of an extra: a frame of its own document. */
export class ExtraPage {
  readonly frame: Locator;

  constructor(readonly page: Page) {
    this.frame = shown(page.getByTestId('events-extra-page'));
  }

  content() {
    return this.frame.contentFrame();
  }
}
