/*
 * Finds the invoice dialog by its exact heading and looks up document pages and buttons inside it,
 * so same-named controls elsewhere on the page do not match.
 */
import type { Locator, Page } from '@playwright/test';

/** The invoice preview dialog ("Sale Complete", "Invoice" or "Invoice Preview"). */
export class InvoicePreviewPage {
  constructor(
    readonly page: Page,
    readonly title: string,
  ) {}

  get dialog(): Locator {
    return this.page.getByRole('dialog').filter({ has: this.page.getByRole('heading', { name: this.title, exact: true }) });
  }

  get pages(): Locator {
    return this.dialog.locator('[data-document-page]');
  }

  action(name: string): Locator {
    return this.dialog.getByRole('button', { name, exact: true });
  }
}
