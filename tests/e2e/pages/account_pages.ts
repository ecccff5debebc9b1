/*
 * Gives tests named handles on the profile, password change and lock screens, so that selectors
 * live in one place. The locators are built in the constructors but looked up only when used, so a
 * page object may be created before its screen is open. Text is read through the shared line
 * reader.
 */
import type { Locator, Page } from '@playwright/test';
import { shownLines } from './app_page';

/** The signed-in user's own page at "/profile". */
export class ProfilePage {
  readonly card: Locator;
  readonly changePassword: Locator;
  readonly signOut: Locator;

  constructor(readonly page: Page) {
    // Hidden cards are left out, as pages underneath stay in the document. Reading the lines needs
    // exactly one visible card, because Playwright rejects a text read that matches several.
    this.card = page.locator('.mantine-Card-root').filter({ visible: true });
    this.changePassword = page.getByRole('button', { name: 'Change Password', exact: true });
    this.signOut = page.getByRole('button', { name: 'Sign Out', exact: true });
  }

  cardLines(): Promise<string[]> {
    return shownLines(this.card);
  }
}

/** The password change at "/change-password". */
export class ChangePasswordPage {
  readonly current: Locator;
  readonly newPassword: Locator;
  readonly confirmation: Locator;
  readonly update: Locator;
  /** The fields with their labels and messages, and the button. */
  readonly form: Locator;

  constructor(readonly page: Page) {
    this.current = page.getByLabel('Current Password', { exact: true });
    // Without the exact match this would also find "Confirm New Password", and filling it would
    // fail on two fields.
    this.newPassword = page.getByLabel('New Password', { exact: true });
    this.confirmation = page.getByLabel('Confirm New Password', { exact: true });
    this.update = page.getByRole('button', { name: 'Update Password', exact: true });
    // The form element draws no box of its own, so its column is read.
    this.form = page.locator('form').locator('xpath=..');
  }

  /**
   * Returns after the click without waiting for an outcome, so the caller checks the result.
   * Filling replaces earlier text, so it can be called again after a refusal.
   */
  async submit(current: string, newPassword: string, confirmation: string): Promise<void> {
    await this.current.fill(current);
    await this.newPassword.fill(newPassword);
    await this.confirmation.fill(confirmation);
    await this.update.click();
  }

  formLines(): Promise<string[]> {
    return shownLines(this.form);
  }
}

/** The lock screen at "/lock". */
export class LockPage {
  readonly title: Locator;
  readonly password: Locator;
  readonly unlock: Locator;
  readonly switchUser: Locator;

  constructor(readonly page: Page) {
    this.title = page.getByRole('heading', { level: 1 });
    this.password = page.getByLabel('Password', { exact: true });
    this.unlock = page.getByRole('button', { name: 'Unlock', exact: true });
    this.switchUser = page.getByRole('button', { name: 'Not you? Switch User', exact: true });
  }
}
