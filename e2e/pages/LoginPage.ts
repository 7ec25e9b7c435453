/*
 * Drives the signed-out screens through Playwright locators: login, password reset and account
 * request. Locators are built once in each constructor and resolve when used, so a page object can
 * exist before its screen does. A login test calls open(), which ends in shown(), and then fill()
 * or signIn(). The three classes share buttonState() to read their submit button.
 */
import type { Locator, Page } from 'playwright-core';

export interface ButtonState {
  label: string;
  disabled: boolean;
}

/** Reads the label and the disabled state of a `BaseButton`. */
export async function buttonState(button: Locator): Promise<ButtonState> {
  const [label, disabled] = await Promise.all([
    button.textContent(),
    button.getAttribute('aria-disabled'),
  ]);
  // Only the exact value "true" counts as disabled; a missing attribute reads as enabled. Text "
  // Login " with no aria-disabled gives { label: 'Login', disabled: false }.
  return { label: (label ?? '').trim(), disabled: disabled === 'true' };
}

/** The login screen, the root while nobody is signed in. */
export class LoginPage {
  readonly screen: Locator;
  readonly username: Locator;
  readonly password: Locator;
  readonly button: Locator;
  readonly forgotPassword: Locator;
  readonly requestAccount: Locator;

  constructor(readonly page: Page) {
    this.screen = page.getByTestId('screen-Login');
    this.username = page.getByTestId('login-username');
    this.password = page.getByTestId('login-password');
    this.button = page.getByTestId('login-button');
    this.forgotPassword = page.getByTestId('login-forgot-password');
    this.requestAccount = page.getByTestId('login-request-account');
  }

  /** Loads the app and waits for the login screen. */
  async open(url: string): Promise<void> {
    await this.page.goto(url);
    await this.shown();
  }

  /** Waits for the screen, and for its fields to accept input once the kept credentials are read. */
  async shown(): Promise<void> {
    await this.username.waitFor({ state: 'visible' });
    // Visible is not enough, as the fields may still refuse input. Locators have no wait for
    // "editable", so an element handle is taken for it and released afterwards.
    const field = await this.username.elementHandle();
    await field?.waitForElementState('editable');
    await field?.dispose();
  }

  async buttonState(): Promise<ButtonState> {
    return buttonState(this.button);
  }

  async fill(username: string, password: string): Promise<void> {
    await this.username.fill(username);
    await this.password.fill(password);
  }

  /**
   * Returns after the click without waiting for the outcome; the caller waits for whatever screen
   * or message should follow.
   */
  async signIn(username: string, password: string): Promise<void> {
    await this.fill(username, password);
    await this.button.click();
  }
}

/** The password-reset modal. */
export class ResetPasswordPage {
  readonly screen: Locator;
  readonly username: Locator;
  readonly button: Locator;
  readonly close: Locator;

  constructor(readonly page: Page) {
    this.screen = page.getByTestId('screen-LoginResetPassword');
    this.username = page.getByTestId('reset-username');
    this.button = page.getByTestId('reset-button');
    // Both modals use the same test id for their close button, so the search stays within this
    // screen.
    this.close = this.screen.getByTestId('account-close');
  }

  async buttonState(): Promise<ButtonState> {
    return buttonState(this.button);
  }
}

/**
 * These names complete the test ids in field(): 'email' finds "request-email". AccountFieldName
 * derives from this list, so a new entry is accepted there at once.
 */
export const accountFieldNames = [
  'email',
  'first_name',
  'last_name',
  'phone',
  'role_in_qvb',
] as const;
export type AccountFieldName = (typeof accountFieldNames)[number];

/** The account-request modal. */
export class RequestAccountPage {
  readonly screen: Locator;
  readonly button: Locator;
  readonly close: Locator;

  constructor(readonly page: Page) {
    this.screen = page.getByTestId('screen-LoginRequestAccount');
    this.button = page.getByTestId('request-button');
    this.close = this.screen.getByTestId('account-close');
  }

  field(name: AccountFieldName): Locator {
    return this.page.getByTestId(`request-${name}`);
  }

  async buttonState(): Promise<ButtonState> {
    return buttonState(this.button);
  }
}
