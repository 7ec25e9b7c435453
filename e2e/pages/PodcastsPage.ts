import type { Locator, Page } from 'playwright-core';

import { TabsPage } from './TabsPage';

/** The Podcasts screen: one card per podcast with its play control and waveform. */
export class PodcastsPage {
  readonly screen: Locator;

  constructor(readonly page: Page) {
    this.screen = page.getByTestId('screen-Podcasts');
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
}
