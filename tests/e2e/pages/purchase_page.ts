import { expect, type Locator, type Page } from '@playwright/test';

/** The purchase form, its grid and its extras dialog; the details page and its completion dialog. */
export class PurchasePage {
  constructor(readonly page: Page) {}

  line(n: number): Locator {
    return this.page.getByRole('row', { name: `Line ${n}`, exact: true });
  }

  cell(n: number, label: string): Locator {
    return this.line(n).getByRole('textbox', { name: label, exact: true });
  }

  qty(n: number): Locator {
    return this.line(n).locator('[data-cell="qty"]');
  }

  /** The line's product cell: its text, which becomes the search field as it takes the focus. */
  productCell(n: number): Locator {
    return this.line(n).getByRole('combobox', { name: 'Search product…', exact: true });
  }

  /** Searches the line's product cell and picks the product listed under `name`. */
  async pickProduct(n: number, search: string, name: string): Promise<void> {
    const field = this.productCell(n);
    await field.click();
    await field.fill(search);
    await this.page.getByRole('option', { name: new RegExp(name) }).first().click();
    // Left by the pick, the cell shows the name as its text.
    await expect(field).not.toBeFocused();
    await expect(field).toHaveText(name);
  }

  async fillLine(n: number, cells: Record<string, string>): Promise<void> {
    for (const [label, text] of Object.entries(cells)) await this.cell(n, label).fill(text);
  }

  get dialog(): Locator {
    return this.page.getByRole('dialog').last();
  }

  /** Opens the line's extras, fills what is given and closes with "Done". */
  async extras(n: number, { discount, tax, batch }: { discount?: string; tax?: string; batch?: string }): Promise<void> {
    await this.line(n).getByRole('button', { name: /Discount, tax|batch-tracked/ }).click();
    const dialog = this.dialog;
    if (discount !== undefined) await dialog.getByRole('textbox', { name: 'Disc Amount', exact: true }).fill(discount);
    if (tax !== undefined) {
      await dialog.getByRole('combobox', { name: 'Tax %' }).click();
      await this.page.getByRole('option', { name: tax }).click();
    }
    if (batch !== undefined) {
      await dialog.getByPlaceholder(/batch number/).fill(batch);
      await dialog.getByPlaceholder(/batch number/).press('Escape');
    }
    await dialog.getByRole('button', { name: 'Done', exact: true }).click();
    await expect(dialog).toBeHidden();
  }

  summary(label: string): Locator {
    return this.page.locator(`[data-summary="${label}"] span`).last();
  }

  field(label: string): Locator {
    return this.page.getByRole('textbox', { name: label, exact: true });
  }

  async chooseSupplier(name: string): Promise<void> {
    const picker = this.page.getByRole('combobox', { name: 'Supplier', exact: true });
    await picker.click();
    await picker.fill(name);
    await this.page.getByRole('option', { name: new RegExp(name) }).first().click();
  }

  button(name: string): Locator {
    return this.page.getByRole('button', { name, exact: true });
  }

  /** A row of the details page's totals card. */
  total(label: string): Locator {
    return this.page.locator(`[data-total="${label}"] p`).last();
  }
}
