import type { Locator, Page } from 'playwright-core';

export const tabLabels = ['Home', 'News', 'Directory', 'Events'] as const;
export type TabLabel = (typeof tabLabels)[number];

/** The tab application: four tabs and the side menu in a right-hand drawer. */
export class TabsPage {
  readonly home: Locator;
  readonly menu: Locator;
  readonly logout: Locator;
  readonly closeMenu: Locator;

  constructor(readonly page: Page) {
    this.home = page.getByTestId('screen-Home');
    this.menu = page.getByTestId('screen-Menu');
    this.logout = page.getByTestId('menu-LOGOUT');
    this.closeMenu = page.getByTestId('menu-close');
  }

  tab(label: TabLabel): Locator {
    return this.page.getByTestId(`tab-${label}`);
  }

  /**
   * Each tab stack has its own navigation bar; only the selected tab's one is shown, the others
   * wait inert behind it.
   */
  get menuButton(): Locator {
    return this.page
      .locator('[data-testid="navbar-button-menu"]:not([inert] *)')
      .filter({ visible: true })
      .first();
  }

  async shown(): Promise<void> {
    await this.tab('Home').waitFor({ state: 'visible' });
  }

  /** The tabs' labels. */
  async tabTexts(): Promise<string[]> {
    return this.page.getByRole('tablist').getByRole('tab').allTextContents();
  }

  /** The count a tab's badge shows, "" without a badge. */
  async badge(label: TabLabel): Promise<string> {
    const badge = this.page.getByTestId(`tab-badge-${label}`);
    return (await badge.count()) === 0 ? '' : ((await badge.textContent()) ?? '').trim();
  }

  /** The shadow drawn around the drawer's panel, or "none". */
  async menuShadow(): Promise<string> {
    return this.menu.evaluate((element) => {
      for (let node: Element | null = element; node; node = node.parentElement) {
        const shadow = getComputedStyle(node).boxShadow;
        if (shadow && shadow !== 'none') return shadow;
      }
      return 'none';
    });
  }

  /**
   * Waits for the drawer to have closed all the way: its panel wholly off-screen and the page
   * under it no longer inert. The panel leaves the viewport at the start of its slide, while the
   * screens under it stay inert (and so unseen by an accessibility scan) until it has gone.
   */
  async menuClosed(timeout = 10_000): Promise<void> {
    await this.page.waitForFunction(
      () => {
        const panel = document.querySelector('[data-testid="screen-Menu"]');
        const box = panel?.getBoundingClientRect();
        const gone = !box || box.width === 0 || box.left >= window.innerWidth - 1 || box.right <= 1;
        const centre = document.elementFromPoint(window.innerWidth / 2, window.innerHeight / 2);
        return gone && centre !== null && centre.closest('[inert]') === null;
      },
      undefined,
      { timeout, polling: 50 },
    );
  }

  /** Whether the drawer's panel lies inside the viewport (a closed drawer waits off-screen). */
  async menuInView(): Promise<boolean> {
    const box = await this.menu.boundingBox();
    const viewport = this.page.viewportSize();
    if (!box || !viewport) return false;
    return box.x >= -1 && box.x + box.width <= viewport.width + 1 && box.width > 0;
  }
}
