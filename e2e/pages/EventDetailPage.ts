import type { Locator, Page } from 'playwright-core';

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

  /** Scrolls the last drawn row into view until the row with the id has been drawn. */
  async open(id: number | string, tries = 40): Promise<void> {
    const row = this.row(id);
    await this.rows.first().waitFor({ state: 'visible' });
    for (let attempt = 0; attempt < tries && (await row.count()) === 0; attempt += 1) {
      const last = this.rows.last();
      await last.scrollIntoViewIfNeeded();
      await last.hover();
      await this.page.mouse.wheel(0, 1500);
      await this.page.waitForTimeout(200);
    }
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
