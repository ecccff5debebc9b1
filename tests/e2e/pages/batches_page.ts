import { expect, type Locator, type Page } from '@playwright/test';

/** The batch screens as shop staff use them: the list with its form, the trace, and the stock alerts. */
export class BatchesPage {
  readonly dialog: Locator;
  readonly traceField: Locator;

  constructor(readonly page: Page) {
    this.dialog = page.getByRole('dialog');
    this.traceField = page.getByLabel('Batch Number', { exact: true });
  }

  button(name: string): Locator {
    return this.page.getByRole('button', { name, exact: true });
  }

  /** A row of the table, or its card on a phone. */
  row(text: string): Locator {
    return this.page.locator('tbody tr[data-row], [data-card]').filter({ hasText: text });
  }

  async rowAction(text: string, tooltip: string): Promise<void> {
    await this.row(text).getByRole('button', { name: tooltip, exact: true }).click();
  }

  async confirm(label: string): Promise<void> {
    await this.dialog.getByRole('button', { name: label, exact: true }).click();
  }

  /** Types into the form's product picker and takes the first product offered. */
  async pickProduct(search: string): Promise<void> {
    await this.dialog.getByLabel('Product', { exact: true }).fill(search);
    await this.dialog.getByRole('listbox', { name: 'Product' }).getByRole('option').first().click();
  }

  /** Sets a date field of the form to a month: forward or back a year at a time, then the month. */
  async pickMonth(fieldName: string, year: number, month: string): Promise<void> {
    await this.dialog.getByRole('button', { name: fieldName }).click();
    const picker = this.dialog.last();
    await picker.getByText('Month Only', { exact: true }).click();
    const shownYear = picker.locator('span', { hasText: /^\d{4}$/ });
    for (let guard = 0; guard < 100 && Number(await shownYear.innerText()) !== year; guard += 1) {
      const shown = Number(await shownYear.innerText());
      await picker.getByRole('button', { name: shown < year ? 'Next year' : 'Previous year' }).click();
    }
    await picker.getByRole('button', { name: month, exact: true }).click();
    await picker.getByRole('button', { name: 'Set', exact: true }).click();
    await expect(this.dialog).toHaveCount(1);
  }

  toast(text: string): Locator {
    return this.page.getByText(text, { exact: true });
  }
}
