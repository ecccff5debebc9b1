/*
 * Works the settings dialog through locators scoped to its heading, and reads the saved result
 * straight from the page's localStorage under a key per user. The page must already be on the
 * app's origin for those reads.
 */
import type { Locator, Page } from '@playwright/test';

/** The invoice settings dialog, as a user works it. */
export class InvoiceSettingsPage {
  constructor(readonly page: Page) {}

  get dialog(): Locator {
    return this.page.getByRole('dialog').filter({ has: this.page.getByRole('heading', { name: 'Invoice Settings' }) });
  }

  switchRow(title: string): Locator {
    return this.dialog.getByRole('switch').filter({ hasText: title });
  }

  field(label: string): Locator {
    return this.dialog.getByLabel(label, { exact: true });
  }

  async choosePaper(label: string): Promise<void> {
    await this.dialog.getByLabel('Invoice paper / printer', { exact: true }).click();
    // Searched on the whole page, so the option is found even if the list is rendered outside the
    // dialog's element.
    await this.page.getByRole('option', { name: label, exact: true }).click();
  }

  get save(): Locator {
    return this.dialog.getByRole('button', { name: 'Save Settings' });
  }

  get previewButton(): Locator {
    return this.dialog.getByRole('button', { name: 'Preview Invoice' });
  }

  /** The stored settings of a user ("invoice_print_settings_" and the id), decoded. */
  async stored(userId: string): Promise<Record<string, unknown> | null> {
    const text = await this.page.evaluate((key) => localStorage.getItem(key), `invoice_print_settings_${userId}`);
    // Null means nothing is stored for this user; text that is not JSON throws.
    return text === null ? null : (JSON.parse(text) as Record<string, unknown>);
  }

  async storedText(userId: string): Promise<string | null> {
    return this.page.evaluate((key) => localStorage.getItem(key), `invoice_print_settings_${userId}`);
  }
}
