import { expect, type Locator, type Page } from '@playwright/test';
import type { CapturedOutput, OutputCaptureHooks } from '../../../src/platform/output_capture';

export type CapturedFile = Pick<CapturedOutput, 'kind' | 'fileName' | 'mimeType'> & { size: number };

/**
 * The sales records as the back office uses them: the register, a sale's page, the held sales,
 * the returns list and the return form. What would have been printed, shared or saved is
 * captured in place of the browser's dialogs.
 */
export class SalesRecordsPage {
  readonly search: Locator;
  readonly table: Locator;
  readonly cards: Locator;
  readonly dialog: Locator;

  constructor(readonly page: Page) {
    this.search = page.getByPlaceholder('Search by invoice number or customer...');
    this.table = page.locator('table.tulvo-dt');
    this.cards = page.locator('[data-card]');
    this.dialog = page.getByRole('dialog');
  }

  async captureFiles(): Promise<void> {
    await this.page.addInitScript(() => {
      const hooks: OutputCaptureHooks = { outputs: [], picks: [] };
      globalThis.__tulvoTestCapture = hooks;
    });
  }

  async captured(): Promise<CapturedFile[]> {
    return this.page.evaluate(() =>
      (globalThis.__tulvoTestCapture?.outputs ?? []).map((o) => ({ kind: o.kind, fileName: o.fileName, mimeType: o.mimeType, size: o.bytes.length })),
    );
  }

  button(name: string): Locator {
    return this.page.getByRole('button', { name, exact: true });
  }

  tab(name: string): Locator {
    return this.page.getByRole('tab', { name, exact: true });
  }

  /** The first cell of every row, as a table or as cards. */
  async firstCells(): Promise<string[]> {
    if ((await this.cards.count()) > 0) return this.cards.locator(':scope > div:first-child > :first-child').allInnerTexts();
    return this.table.locator('tbody tr[data-row] td:nth-child(1)').allInnerTexts();
  }

  row(text: string): Locator {
    return this.page.locator('tbody tr[data-row], [data-card]').filter({ hasText: text });
  }

  heldCard(customer: string): Locator {
    return this.page.locator('[data-held-sale]').filter({ hasText: customer });
  }

  async confirm(label: string): Promise<void> {
    await this.dialog.getByRole('button', { name: label, exact: true }).click();
    await expect(this.dialog).toHaveCount(0);
  }

  /** Chooses the sale in the return form's "Sale" drop-down. */
  async chooseSale(label: string): Promise<void> {
    await this.page.getByRole('combobox', { name: 'Sale', exact: true }).click();
    await this.page.getByRole('option', { name: label, exact: true }).click();
  }

  returnQty(product: string): Locator {
    return this.page.getByLabel(`Return Qty ${product}`, { exact: true });
  }
}
