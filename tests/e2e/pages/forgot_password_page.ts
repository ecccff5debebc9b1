import { expect, type Locator, type Page } from '@playwright/test';
import { shownLines } from './app_page';

/** The password reset screen at "/forgot-password": the phone number, then the code and the new password. */
export class ForgotPasswordPage {
  readonly card: Locator;
  readonly back: Locator;
  readonly phone: Locator;
  readonly code: Locator;
  readonly newPassword: Locator;
  readonly sendOtp: Locator;
  readonly resetPassword: Locator;

  constructor(readonly page: Page) {
    // The visible one: a page underneath (the login below the reset) keeps its own card.
    this.card = page.locator('.mantine-Card-root').filter({ visible: true });
    this.back = this.card.getByRole('button', { name: 'Back', exact: true });
    this.phone = this.card.getByLabel('Phone Number', { exact: true });
    this.code = this.card.getByLabel('OTP Code', { exact: true });
    this.newPassword = this.card.getByLabel('New Password', { exact: true });
    this.sendOtp = this.card.getByRole('button', { name: 'Send OTP', exact: true });
    this.resetPassword = this.card.getByRole('button', { name: 'Reset Password', exact: true });
  }

  async open(): Promise<void> {
    await this.page.goto('/forgot-password');
    await this.expectShown();
  }

  /** The first step is on screen (a fresh visit always starts there). */
  async expectShown(): Promise<void> {
    await expect(this.sendOtp).toBeVisible();
  }

  /** The first step: types the number and asks for the code. */
  async askForCode(phone: string): Promise<void> {
    await this.phone.fill(phone);
    await this.sendOtp.click();
  }

  /** The second step: types the code and the new password and presses "Reset Password". */
  async reset(code: string, newPassword: string): Promise<void> {
    await this.code.fill(code);
    await this.newPassword.fill(newPassword);
    await this.resetPassword.click();
  }

  async cardLines(): Promise<string[]> {
    return shownLines(this.card);
  }
}
