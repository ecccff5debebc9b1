import { expect, type Locator, type Page } from '@playwright/test';
import type { SignIn } from './login_page';

/**
 * The till screen at "/pos" as a cashier works it: scan, read the cart, take the money.
 * Selectors of the till live here.
 */
export class TillScreenPage {
  readonly scanner: Locator;
  readonly lines: Locator;
  readonly total: Locator;
  readonly dialog: Locator;

  constructor(readonly page: Page) {
    this.scanner = page.getByRole('textbox', { name: 'Scan barcode or search products…' });
    this.lines = page.locator('[data-cart-line]');
    this.total = page.locator('[data-till-total]');
    this.dialog = page.getByRole('dialog');
  }

  /** Signs in and opens the till with the scanner field ready. */
  async open(person: SignIn, location = '/pos'): Promise<void> {
    await this.page.goto('/login');
    await this.page.getByLabel('Phone Number', { exact: true }).fill(person.phone);
    await this.page.getByLabel('Password', { exact: true }).fill(person.password);
    await this.page.getByRole('button', { name: 'Sign In', exact: true }).click();
    await expect(this.page).not.toHaveURL(/\/login/);
    await this.goTo(location);
  }

  async goTo(location: string): Promise<void> {
    await this.page.goto(location);
    await expect(this.scanner).toBeFocused();
  }

  /** A scanner types the code into the focused field and presses Enter. */
  async scan(code: string): Promise<void> {
    await expect(this.scanner).toBeFocused();
    await this.page.keyboard.type(code);
    await this.page.keyboard.press('Enter');
  }

  /** A tile or row of the product panel, by its product id (or product id "/" packing id). */
  entry(key: string): Locator {
    return this.page.locator(`[data-entry="${key}"]`);
  }

  /** The product panel's entry under the keyboard highlight. */
  get highlighted(): Locator {
    return this.page.locator('[data-entry][aria-selected="true"]');
  }

  line(index: number): Locator {
    return this.lines.nth(index);
  }

  async expectLine(index: number, name: string, qty: string): Promise<void> {
    await expect(this.line(index).locator('[data-line-name]')).toHaveText(name);
    await expect(this.line(index).getByRole('textbox', { name: 'Qty' })).toHaveValue(qty);
  }

  async payExactCash(): Promise<void> {
    await this.page.keyboard.press('Control+s');
  }

  /** Opens the cash tender (F9), types the amount handed over and completes. */
  async tenderCash(amount: string): Promise<void> {
    await this.page.keyboard.press('F9');
    await this.fillTender(amount);
  }

  async fillTender(amount: string, { onAccount = false } = {}): Promise<void> {
    const field = this.dialog.getByRole('textbox', { name: /Cash Received|Amount Received|Cash Paid Out|Amount Refunded/ });
    await field.fill(amount);
    if (onAccount) await this.dialog.getByRole('checkbox').check();
    await this.dialog.getByRole('button', { name: /Complete Sale|Refund/ }).click();
  }

  async pickCustomer(name: string): Promise<void> {
    const field = this.page.getByRole('combobox', { name: 'Customer' });
    await field.click();
    await field.fill(name.slice(0, 4));
    await this.page.getByRole('option', { name: new RegExp(name) }).first().click();
  }

  toast(text: string | RegExp): Locator {
    return this.page.getByText(text);
  }

  /** Closes the "Sale Complete" view that opens after a sale; the scanner field takes the focus back. */
  async closeInvoice(): Promise<void> {
    await expect(this.dialog.getByRole('heading', { name: 'Sale Complete' })).toBeVisible();
    await this.dialog.getByRole('button', { name: 'Close (Esc)' }).first().click();
    await expect(this.scanner).toBeFocused();
  }

  async confirm(label: string): Promise<void> {
    await this.dialog.getByRole('button', { name: label, exact: true }).click();
  }
}
