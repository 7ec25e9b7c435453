import type { Locator, Page } from 'playwright-core';

/** Only the shown screen of a tab's stack counts; screens below it stay mounted. */
const shown = (locator: Locator) => locator.filter({ visible: true });

/** The Directory tab: the search bar over the list of groups or of found contacts. */
export class DirectoryPage {
  readonly screen: Locator;
  readonly search: Locator;
  readonly clear: Locator;
  readonly busy: Locator;
  readonly groups: Locator;
  readonly contacts: Locator;

  constructor(readonly page: Page) {
    this.screen = page.getByTestId('screen-Directory');
    this.search = page.getByTestId('directory-search-input');
    this.clear = page.getByTestId('directory-search-clear');
    this.busy = page.getByTestId('directory-search-searching');
    this.groups = this.screen.locator('[data-testid^="directory-group-"]');
    this.contacts = this.screen.locator('[data-testid^="directory-contact-"]');
  }

  group(id: number | string): Locator {
    return this.screen.getByTestId(`directory-group-${id}`);
  }

  contact(id: number | string): Locator {
    return this.screen.getByTestId(`directory-contact-${id}`);
  }

  async shown(): Promise<void> {
    await this.group(1).waitFor({ state: 'visible' });
  }
}

/** A group's screen: sub groups, members and, for large groups, the two filters. */
export class DirectoryGroupPage {
  readonly screen: Locator;
  readonly filter: Locator;
  readonly clearFilter: Locator;
  readonly stateBar: Locator;
  readonly clearState: Locator;
  readonly stateChoices: Locator;
  readonly contacts: Locator;

  constructor(readonly page: Page) {
    this.screen = shown(page.getByTestId('group-screen'));
    this.filter = this.screen.getByTestId('group-filter-input').first();
    this.clearFilter = this.screen.getByTestId('group-filter-clear').first();
    this.stateBar = this.screen.getByTestId('group-state-picker-bar').first();
    this.clearState = this.screen.getByTestId('group-state-picker-clear').first();
    this.stateChoices = this.screen.locator('[data-testid^="group-state-picker-choice-"]');
    this.contacts = this.screen.locator('[data-testid^="directory-contact-"]');
  }

  contact(id: number | string): Locator {
    return this.screen.getByTestId(`directory-contact-${id}`);
  }

  /** The ids of the member rows drawn, in order. */
  async contactIds(): Promise<number[]> {
    const ids = await this.contacts.evaluateAll((rows) =>
      rows.map((row) => row.getAttribute('data-testid') ?? ''),
    );
    return ids.map((id) => Number(id.replace('directory-contact-', '')));
  }

  async shown(): Promise<void> {
    await this.screen.first().waitFor({ state: 'visible' });
  }

  /** Opens the state list, picks the entry at `position` and closes the list again. */
  async chooseState(position: number): Promise<void> {
    await this.stateBar.click();
    await this.screen.getByTestId(`group-state-picker-choice-${position}`).first().click();
    await this.stateBar.click();
  }
}

/** A contact's screen, pushed from the directory or shown as the user's profile. */
export class DirectoryContactPage {
  readonly screen: Locator;
  readonly rows: Locator;
  readonly social: Locator;

  constructor(readonly page: Page) {
    this.screen = shown(page.getByTestId('contact-details'));
    this.rows = this.screen.locator('[data-testid^="contact-row-"]');
    this.social = this.screen.locator('[data-testid^="contact-social-"]');
  }

  row(key: string): Locator {
    return this.screen.getByTestId(`contact-row-${key}`);
  }

  socialIcon(network: string): Locator {
    return this.screen.getByTestId(`contact-social-${network}`);
  }

  async rowKeys(): Promise<string[]> {
    const ids = await this.rows.evaluateAll((rows) =>
      rows.map((row) => row.getAttribute('data-testid') ?? ''),
    );
    return ids.map((id) => id.replace('contact-row-', ''));
  }

  async socialNetworks(): Promise<string[]> {
    const ids = await this.social.evaluateAll((icons) =>
      icons.map((icon) => icon.getAttribute('data-testid') ?? ''),
    );
    return ids.map((id) => id.replace('contact-social-', ''));
  }

  async shown(): Promise<void> {
    await this.screen.first().waitFor({ state: 'visible' });
  }
}
