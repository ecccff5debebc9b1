import { expect, type Locator, type Page } from '@playwright/test';
import type { OutputCaptureHooks } from '../../../src/platform/output_capture';

/** The stock screens as shop staff use them: the list, its dialogs, the history and the two full-page forms. */
export class StockPages {
  readonly search: Locator;
  readonly rows: Locator;
  readonly totals: Locator;

  constructor(readonly page: Page) {
    this.search = page.getByRole('textbox', { name: 'Search name, packing, SKU or barcode...' });
    this.rows = page.locator('tr[data-row], [data-card]');
    this.totals = page.locator('[data-stock-totals]');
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

  /** The kind, name and bytes of the next file saved or printed. */
  async nextOutput(start: () => Promise<void>): Promise<{ kind: string; name: string; bytes: Uint8Array }> {
    const before = await this.page.evaluate(() => globalThis.__tulvoTestCapture?.outputs.length ?? 0);
    await start();
    await expect.poll(() => this.page.evaluate(() => globalThis.__tulvoTestCapture?.outputs.length ?? 0)).toBe(before + 1);
    const output = await this.page.evaluate(() => {
      const last = globalThis.__tulvoTestCapture?.outputs.at(-1);
      return { kind: last?.kind ?? '', name: last?.fileName ?? '', bytes: Array.from(last?.bytes ?? []) };
    });
    return { kind: output.kind, name: output.name, bytes: new Uint8Array(output.bytes) };
  }

  row(name: string): Locator {
    return this.rows.filter({ hasText: name }).first();
  }

  button(label: string): Locator {
    return this.page.getByRole('button', { name: label, exact: true });
  }

  get dialog(): Locator {
    return this.page.getByRole('dialog').last();
  }

  async chooseFilter(label: string): Promise<void> {
    await this.page.getByRole('combobox', { name: 'Stock filter' }).click();
    await this.page.getByRole('option', { name: label, exact: true }).click();
  }

  async exportMenu(entry: string): Promise<void> {
    await this.button('Export').click();
    await this.page.getByRole('menuitem', { name: entry, exact: true }).click();
  }

  async quantityMenu(entry: string): Promise<void> {
    await this.button('Quantity').click();
    await this.page.getByRole('menuitem', { name: entry, exact: true }).click();
  }

  /** Picks `option` in the drop-down labelled `label` inside `within`. */
  async choose(within: Locator, label: string, option: string): Promise<void> {
    await within.getByRole('combobox', { name: label, exact: true }).click();
    await this.page.getByRole('option', { name: option, exact: true }).click();
  }

  /** Searches the product picker of a full-page form and takes the result named `name`. */
  async pickProduct(search: string, name: string): Promise<void> {
    const field = this.page.getByRole('textbox', { name: 'Product', exact: true });
    await field.fill(search);
    await this.page.getByRole('option').filter({ hasText: name }).first().click();
  }

  /** Answers the open question with its confirm button. */
  async confirm(label: string): Promise<void> {
    const question = this.page.getByRole('dialog').last();
    await question.getByRole('button', { name: label, exact: true }).click();
    await expect(question).toBeHidden();
  }
}
