import type { Locator, Page } from 'playwright-core';

/** The in-app notification that carries every alert. */
export class AlertBanner {
  readonly box: Locator;
  readonly message: Locator;
  readonly ok: Locator;
  readonly cancel: Locator;

  constructor(readonly page: Page) {
    this.box = page.getByTestId('alert-box');
    this.message = page.getByTestId('alert-message');
    this.ok = page.getByTestId('alert-ok');
    this.cancel = page.getByTestId('alert-cancel');
  }

  async count(): Promise<number> {
    return this.box.count();
  }

  /** The message without the space the banner puts on either side. */
  async text(): Promise<string> {
    return ((await this.message.first().textContent()) ?? '').trim();
  }

  async errorLines(): Promise<string[]> {
    return this.page.locator('[data-testid^="alert-error-"]').allTextContents();
  }

  /** The computed background colour of the box, as `rgb(r, g, b)`. */
  async background(): Promise<string> {
    return this.box.first().evaluate((element) => getComputedStyle(element).backgroundColor);
  }

  async shown(timeout = 10_000): Promise<void> {
    await this.box.first().waitFor({ state: 'visible', timeout });
  }

  async dismiss(): Promise<void> {
    await this.ok.first().click();
    await this.box.first().waitFor({ state: 'detached' });
  }
}

/** The theme's colours as the browser computes them. */
export const rgb = {
  red: 'rgb(229, 22, 22)',
  yellow: 'rgb(255, 223, 27)',
  green: 'rgb(39, 144, 53)',
} as const;
