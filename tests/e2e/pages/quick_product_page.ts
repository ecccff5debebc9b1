/*
 * Opens the dialog through `openDialog`, then finds its fields and buttons inside that dialog
 * only, so same-named controls elsewhere on the page don't match.
 */
import type { Locator } from '@playwright/test';
import { WidgetsPage } from './widgets_page';

/** The purchase form's "New Product" dialog, opened from the widget page. */
export class QuickProductPage extends WidgetsPage {
  async openDialog(): Promise<void> {
    await this.open('quickProduct');
    await this.page.getByRole('button', { name: 'New product' }).click();
  }

  get nameField(): Locator {
    // Without `exact` this matches part of the name, so "Product Name *" is found too; `cell`
    // needs the whole label.
    return this.dialog.getByRole('textbox', { name: 'Product Name' });
  }

  cell(label: string): Locator {
    return this.dialog.getByRole('textbox', { name: label, exact: true });
  }

  button(label: string): Locator {
    return this.dialog.getByRole('button', { name: label, exact: true });
  }
}
