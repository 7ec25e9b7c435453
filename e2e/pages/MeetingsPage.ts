import type { Locator, Page } from 'playwright-core';

import { scrollList } from './paging';
import { TabsPage } from './TabsPage';

/** The Recorded Meetings screen: a grid of video and audio meeting cells. */
export class MeetingsPage {
  readonly screen: Locator;
  readonly grid: Locator;
  readonly cells: Locator;

  constructor(readonly page: Page) {
    this.screen = page.getByTestId('screen-RecordedMeetings');
    this.grid = this.screen.getByTestId('meetings-grid');
    this.cells = this.screen.locator('[data-testid^="meeting-cell-"]');
  }

  /**
   * The cell of the meeting with the title: its video frame or its audio control names it; a
   * video that could not be loaded has only its title link left.
   */
  cellTitled(title: string): Locator {
    const quoted = (text: string) => JSON.stringify(text);
    const naming = [
      `iframe[title=${quoted(title)}]`,
      `[aria-label=${quoted(`Play ${title}`)}]`,
      `[aria-label=${quoted(`Pause ${title}`)}]`,
    ];
    const named = this.cells.filter({ has: this.page.locator(naming.join(', ')) });
    const failed = this.cells
      .filter({ has: this.page.getByTestId('meeting-video-failed') })
      .filter({ has: this.page.getByRole('link').getByText(title, { exact: true }) });
    return named.or(failed);
  }

  /** What a video's cell says when its player could not be loaded, and its link to Vimeo. */
  videoFailure(title: string): { message: Locator; link: Locator } {
    const failed = this.cellTitled(title).getByTestId('meeting-video-failed');
    return {
      message: failed.getByText('This video could not be loaded.', { exact: true }),
      link: failed.getByRole('link', { name: 'Watch on Vimeo' }),
    };
  }

  /** The spinner over a video whose player is still loading. */
  videoSpinner(title: string): Locator {
    return this.cellTitled(title).getByRole('progressbar', { name: 'Loading video' });
  }

  /** Opens the screen from the side menu. */
  async openFromMenu(): Promise<void> {
    await new TabsPage(this.page).menuButton.click();
    await this.page.getByTestId('menu-RECORDED MEETINGS').click();
    await this.cells.first().waitFor({ state: 'visible' });
  }

  /** The title of the first audio meeting drawn, read from its play control. */
  async firstAudioTitle(): Promise<string> {
    const control = this.screen.getByRole('button', { name: /^Play / }).first();
    const name = await control.getAttribute('aria-label', { timeout: 1000 });
    if (!name) throw new Error('No audio meeting is drawn yet');
    return name.replace(/^Play /, '');
  }

  /** The titles of the cells drawn, in grid order: a video's frame and an audio control name it. */
  async titles(): Promise<string[]> {
    return this.cells.evaluateAll((cells) =>
      cells.map((cell) => {
        const frame = cell.querySelector('iframe');
        if (frame) return frame.title;
        // A video that could not be loaded keeps its title link.
        const link = cell.querySelector('[data-testid="meeting-video-failed"]')
          ? cell.querySelector('[role="link"]')
          : null;
        if (link) return (link as HTMLElement).innerText.trim();
        const control = cell.querySelector('[aria-label^="Play "], [aria-label^="Pause "]');
        return (control?.getAttribute('aria-label') ?? '').replace(/^(Play|Pause) /, '');
      }),
    );
  }

  videoFrame(title: string): Locator {
    return this.screen.locator(`iframe[title="${title}"]`);
  }

  titleLink(title: string): Locator {
    return this.screen.getByRole('link', { name: `${title}, watch on Vimeo` });
  }

  playControl(title: string): Locator {
    return this.screen.getByRole('button', { name: `Play ${title}` });
  }

  pauseControl(title: string): Locator {
    return this.screen.getByRole('button', { name: `Pause ${title}` });
  }

  async scrollToEnd(): Promise<void> {
    await scrollList(this.grid, 'bottom');
  }
}
