import type { Locator, Page } from '@playwright/test';

/** The product editor at "/products/add" and "/products/:id/edit". */
export class ProductEditorPage {
  constructor(readonly page: Page) {}

  /** A text field by its label, with or without the required mark. */
  field(label: string): Locator {
    const escaped = label.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    return this.page.getByRole('textbox', { name: new RegExp(`^${escaped}( \\*)?$`) });
  }

  button(name: string): Locator {
    return this.page.getByRole('button', { name, exact: true });
  }

  /** A picker of the Basic Information section, by its label. */
  picker(label: string): Locator {
    return this.page.getByRole('combobox', { name: label, exact: true });
  }

  /** The "+" beside a picker, by its tooltip ("Add a supplier"). */
  addButton(tooltip: string): Locator {
    return this.page.getByRole('button', { name: tooltip, exact: true });
  }

  get dialog(): Locator {
    return this.page.getByRole('dialog').last();
  }

  /** The single item's pricing row, or packing row n from 1. */
  row(n: number | 'single'): Locator {
    return this.page.getByRole('row', { name: n === 'single' ? 'Single item' : `Packing ${n}`, exact: true });
  }

  async fillRow(n: number | 'single', cells: Record<string, string>): Promise<void> {
    for (const [cell, text] of Object.entries(cells)) await this.row(n).getByLabel(cell, { exact: true }).fill(text);
  }

  unitPrice(n: number | 'single', which: 'Unit Sale Price' | 'Unit Purchase Price'): Locator {
    return this.row(n).getByLabel(which, { exact: true }).locator('[data-derived-price]');
  }

  async save(): Promise<void> {
    await this.button('Save Product').click();
  }
}
