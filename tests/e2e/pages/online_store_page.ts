import type { Locator, Page } from '@playwright/test';

/** The online orders list, one order's details and the online products, as staff work them. */
export class OnlineStorePage {
  constructor(private readonly page: Page) {}

  row(text: string): Locator {
    return this.page.getByRole('row').filter({ hasText: text });
  }

  tab(label: string): Locator {
    return this.page.getByRole('tab', { name: label, exact: true });
  }

  get search(): Locator {
    return this.page.getByPlaceholder('Search by order number or customer...');
  }

  get pagination(): Locator {
    return this.page.getByRole('navigation', { name: 'Pagination' });
  }

  button(label: string | RegExp): Locator {
    return this.page.getByRole('button', { name: label });
  }

  /** A button at the end of the list's filter bar. */
  barButton(label: string): Locator {
    return this.page.locator('[data-filter-bar]').getByRole('button', { name: label, exact: true });
  }

  get courier(): Locator {
    return this.page.getByLabel('Courier', { exact: true });
  }

  get tracking(): Locator {
    return this.page.getByLabel('Tracking Number', { exact: true });
  }

  get doneSteps(): Locator {
    return this.page.locator('li[data-done]');
  }

  get confirmDialog(): Locator {
    return this.page.locator('.tulvo-dialog');
  }

  /** Presses the dialog's confirm button ("Confirm" or "Delete"). */
  async confirm(label = 'Confirm'): Promise<void> {
    await this.confirmDialog.getByRole('button', { name: label, exact: true }).click();
  }

  onlineSwitch(product: string): Locator {
    return this.page.getByRole('switch', { name: `Online: ${product}`, exact: true });
  }

  featuredSwitch(product: string): Locator {
    return this.page.getByRole('switch', { name: `Featured: ${product}`, exact: true });
  }
}
