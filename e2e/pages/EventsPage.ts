import type { Locator, Page } from 'playwright-core';

import { scrollList } from './paging';

/** The Events tab and the schedule screen opened from it. */
export class EventsPage {
  readonly screen: Locator;
  readonly list: Locator;
  readonly rows: Locator;
  readonly showSchedule: Locator;
  readonly schedule: Locator;
  readonly scheduleList: Locator;
  readonly scheduleRows: Locator;
  readonly detail: Locator;

  constructor(readonly page: Page) {
    this.screen = page.getByTestId('screen-Events');
    this.list = page.getByTestId('events-list');
    this.rows = this.list.locator('[data-testid^="events-row-"]');
    this.showSchedule = page.getByRole('button', { name: 'Show My Schedule' });
    this.schedule = page.getByTestId('screen-EventsSchedule');
    this.scheduleList = page.getByTestId('events-schedule-list');
    this.scheduleRows = this.scheduleList.locator('[data-testid^="events-row-"]');
    this.detail = page.getByTestId('events-detail');
  }

  row(id: number | string): Locator {
    return this.list.getByTestId(`events-row-${id}`);
  }

  scheduleRow(id: number | string): Locator {
    return this.scheduleList.getByTestId(`events-row-${id}`);
  }

  async shown(): Promise<void> {
    await this.rows.first().waitFor({ state: 'visible' });
  }

  /** The ids of the rows drawn, in order. */
  async rowIds(rows: Locator): Promise<string[]> {
    const ids = await rows.evaluateAll((nodes) =>
      nodes.map((node) => node.getAttribute('data-testid') ?? ''),
    );
    return ids.map((id) => id.replace('events-row-', ''));
  }

  /** Scrolls the list to the bottom of what it has drawn so far, to its top, or to an offset. */
  async scrollTo(where: 'top' | 'bottom' | number): Promise<void> {
    await scrollList(this.list, where);
  }

  /** Turns the wheel up over the list in one gesture, `steps` times 40 pixels. */
  async wheelUp(steps: number): Promise<void> {
    const box = await this.list.boundingBox();
    if (!box) throw new Error('The events list is not on the screen');
    await this.page.mouse.move(box.x + box.width / 2, box.y + 40);
    for (let i = 0; i < steps; i += 1) await this.page.mouse.wheel(0, -40);
  }

  /** Turns the wheel up over the list at its top: the browser's pull past the top. */
  async pullToRefresh(): Promise<void> {
    await this.scrollTo('top');
    await this.wheelUp(4);
  }
}
