import { expect, type Locator, type Page } from '@playwright/test';
import type { OutputCaptureHooks } from '../../../src/platform/output_capture';

/** The catalogue at "/products" with its product list, as shop staff use it. */
export class ProductListPage {
  readonly search: Locator;
  readonly tabs: Locator;
  readonly rows: Locator;

  constructor(readonly page: Page) {
    this.search = page.getByRole('textbox', { name: 'Search by name, SKU, or barcode...' });
    this.tabs = page.getByRole('tab');
    this.rows = page.locator('tr[data-row], [data-card]');
  }

  /** Before the app starts: file picks come from `queuePick`, saves and prints go to the capture. */
  async capture(): Promise<void> {
    await this.page.addInitScript(() => {
      const hooks: OutputCaptureHooks = { outputs: [], picks: [] };
      globalThis.__tulvoTestCapture = hooks;
    });
  }

  async queuePick(name: string, bytes: Uint8Array): Promise<void> {
    await this.page.evaluate(
      ([fileName, data]) => globalThis.__tulvoTestCapture?.picks?.push({ name: fileName, bytes: new Uint8Array(data) }),
      [name, Array.from(bytes)] as const,
    );
  }

  tab(label: string): Locator {
    return this.page.getByRole('tab', { name: label, exact: true });
  }

  /** The product's own row (or card), by its name. */
  row(name: string): Locator {
    return this.rows.filter({ has: this.page.getByText(name, { exact: true }) }).first();
  }

  async rowAction(name: string, action: string): Promise<void> {
    await this.row(name).getByRole('button', { name: action, exact: true }).click();
  }

  /** The shown rows' first lines: product names, and packing labels on packing rows. */
  async names(): Promise<string[]> {
    return this.rows.evaluateAll((rows) =>
      rows.map((row) => ((row.querySelector('td, :scope > div > div') as HTMLElement | null)?.innerText.trim() ?? '').split('\n')[0] ?? ''),
    );
  }

  async chooseStatus(label: string): Promise<void> {
    await this.page.getByRole('combobox', { name: 'Status' }).click();
    await this.page.getByRole('option', { name: label, exact: true }).click();
  }

  button(label: string): Locator {
    return this.page.getByRole('button', { name: label, exact: true });
  }

  /** Answers the open question with its confirm button. */
  async confirm(label: string): Promise<void> {
    const question = this.page.getByRole('dialog').last();
    await question.getByRole('button', { name: label, exact: true }).click();
    await expect(question).toBeHidden();
  }

  /** Exports the loaded page as CSV; gives the text that the save received. */
  async exportCsv(): Promise<string> {
    const before = await this.page.evaluate(() => globalThis.__tulvoTestCapture?.outputs.length ?? 0);
    await this.page.getByRole('button', { name: 'Export' }).click();
    await this.page.getByRole('menuitem', { name: 'CSV', exact: true }).click();
    await expect.poll(() => this.page.evaluate(() => globalThis.__tulvoTestCapture?.outputs.length ?? 0)).toBe(before + 1);
    return this.page.evaluate(() => new TextDecoder().decode(globalThis.__tulvoTestCapture?.outputs.at(-1)?.bytes));
  }
}
