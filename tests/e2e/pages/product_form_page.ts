import type { Locator } from '@playwright/test';
import { WidgetsPage } from './widgets_page';

/** The product editor's forms on the widget page, and its "Add Product Form" dialog. */
export class ProductFormPage extends WidgetsPage {
  openForms(): Promise<void> {
    return this.open('productForm');
  }

  /** The forms offered, as "Name (CODE)". */
  get forms(): Locator {
    return this.page.getByRole('list', { name: 'Product forms' }).getByRole('listitem');
  }

  reloadForms(): Promise<void> {
    return this.page.getByRole('button', { name: 'Load forms' }).click();
  }

  async addForm(): Promise<void> {
    await this.page.getByRole('button', { name: 'New form' }).click();
  }

  get nameField(): Locator {
    return this.dialog.getByRole('textbox', { name: 'Form Name' });
  }

  get codeField(): Locator {
    return this.dialog.getByRole('textbox', { name: 'Code (optional)' });
  }

  get statusField(): Locator {
    return this.dialog.getByRole('combobox', { name: 'Status' });
  }

  get saveButton(): Locator {
    return this.dialog.getByRole('button', { name: 'Save' });
  }
}
