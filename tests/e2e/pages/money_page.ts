import type { Locator } from '@playwright/test';
import { LedgerPage } from './ledger_page';

/** The account, expense and income screens in the built app, as shop staff use them. */
export class MoneyPage extends LedgerPage {
  get dialog(): Locator {
    return this.page.locator('.tulvo-dialog');
  }

  button(name: string): Locator {
    return this.page.getByRole('button', { name, exact: true });
  }

  /** A dialog field by its label; a required field's label carries an asterisk. */
  field(label: string): Locator {
    const escaped = label.replaceAll(/[.*+?^${}()|[\]\\]/g, '\\$&');
    return this.dialog.getByLabel(new RegExp(`^${escaped}( \\*)?$`));
  }

  filter(label: string): Locator {
    return this.page.getByRole('combobox', { name: label, exact: true });
  }

  async chooseFilter(label: string, option: string): Promise<void> {
    await this.filter(label).click();
    await this.page.getByRole('option', { name: option, exact: true }).click();
  }

  /** The text of each balance card, label last. */
  async cards(): Promise<string[]> {
    return this.page.locator('[data-balance-card]').allInnerTexts().then((texts) => texts.map((t) => t.replaceAll('\n', ' ')));
  }

  row(text: string): Locator {
    return this.page.getByRole('row').filter({ hasText: text });
  }

  async exportAs(label: 'PDF' | 'CSV'): Promise<void> {
    await this.page.getByRole('button', { name: 'Export' }).click();
    await this.page.getByRole('menuitem', { name: label, exact: true }).click();
  }

  async confirm(): Promise<void> {
    await this.page.getByRole('dialog').getByRole('button', { name: 'Delete', exact: true }).click();
  }
}
