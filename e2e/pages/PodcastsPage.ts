import type { Locator, Page } from 'playwright-core';

import { scrollList } from './paging';
import { TabsPage } from './TabsPage';

/** The Podcasts screen: one card per podcast with its play control and waveform. */
export class PodcastsPage {
  readonly screen: Locator;
  readonly list: Locator;
  /** The rows drawn: the list draws those near the screen. */
  readonly rows: Locator;

  constructor(readonly page: Page) {
    this.screen = page.getByTestId('screen-Podcasts');
    this.list = this.screen.getByTestId('podcasts-list');
    this.rows = this.screen.locator('[data-testid^="podcast-row-"]');
  }

  async scrollToEnd(): Promise<void> {
    await scrollList(this.list, 'bottom');
  }

  /** Opens the screen from the side menu. */
  async openFromMenu(): Promise<void> {
    await new TabsPage(this.page).menuButton.click();
    await this.page.getByTestId('menu-PODCASTS').click();
    await this.screen.waitFor();
  }

  /** The play control of a podcast, by what it offers: "Play", "Pause" or "Loading". */
  control(title: string, action?: 'Play' | 'Pause' | 'Loading'): Locator {
    const name = action ? `${action} ${title}` : new RegExp(`^(Play|Pause|Loading) ${title}$`);
    return this.screen.getByRole('button', { name, exact: true });
  }

  waveform(title: string): Locator {
    return this.screen.getByRole('slider', { name: `Waveform ${title}`, exact: true });
  }

  /** The number of bars the waveform draws. */
  barCount(title: string): Promise<number> {
    return this.waveform(title).evaluate((element) => element.children.length);
  }

  /** The elapsed and total times of a podcast's row. */
  async times(title: string): Promise<[string, string]> {
    return this.control(title).evaluate((control) => {
      let row: Element | null = control;
      while (row && !row.querySelector('[role="slider"]')) row = row.parentElement;
      const texts = Array.from(row?.querySelectorAll('div') ?? [])
        .filter((node) => node.children.length === 0)
        .map((node) => node.textContent ?? '')
        .filter((text) => /^\d\d:\d\d$/.test(text));
      return [texts[0], texts[1]] as [string, string];
    });
  }

  /** Clicks the waveform at a fraction of its width, halfway up. */
  async tapWaveform(title: string, fraction: number): Promise<void> {
    const box = await this.waveform(title).boundingBox();
    if (!box) throw new Error(`No waveform for ${title}`);
    await this.page.mouse.click(box.x + box.width * fraction, box.y + box.height / 2);
  }
}
