import { expect, type Locator, type Page } from '@playwright/test';
import type { Person } from '../test_data';
import { shownLines } from './app_page';

export type SignIn = Pick<Person, 'phone' | 'password'>;

/** The login screen at "/login", as a cashier or owner uses it. */
export class LoginPage {
  readonly card: Locator;
  readonly phone: Locator;
  readonly password: Locator;
  readonly showPassword: Locator;
  readonly hidePassword: Locator;
  readonly forgotPassword: Locator;
  readonly signInButton: Locator;

  constructor(readonly page: Page) {
    // The visible one: a page underneath (the login below the reset) keeps its own card.
    this.card = page.locator('.mantine-Card-root').filter({ visible: true });
    this.phone = this.card.getByLabel('Phone Number', { exact: true });
    this.password = this.card.getByLabel('Password', { exact: true });
    this.showPassword = this.card.getByRole('button', { name: 'Show password', exact: true });
    this.hidePassword = this.card.getByRole('button', { name: 'Hide password', exact: true });
    this.forgotPassword = this.card.getByRole('button', { name: 'Forgot Password?', exact: true });
    this.signInButton = this.card.getByRole('button', { name: 'Sign In', exact: true });
  }

  async open(): Promise<void> {
    await this.page.goto('/login');
    await this.expectShown();
  }

  async expectShown(): Promise<void> {
    await expect(this.signInButton).toBeVisible();
  }

  async fill(phone: string, password: string): Promise<void> {
    await this.phone.fill(phone);
    await this.password.fill(password);
  }

  /** Types the sign-in and presses "Sign In". */
  async signIn(person: SignIn): Promise<void> {
    await this.fill(person.phone, person.password);
    await this.signInButton.click();
  }

  /** Types the sign-in and presses Enter in the password field. */
  async signInWithEnter(person: SignIn): Promise<void> {
    await this.fill(person.phone, person.password);
    await this.password.press('Enter');
  }

  /** Every text on the card, top to bottom: titles, labels, messages under fields, buttons. */
  async cardLines(): Promise<string[]> {
    return shownLines(this.card);
  }
}
