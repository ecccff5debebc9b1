/*
 * Follows the keyboard focus through a cash sale, a split and a customer picked with the mouse.
 * Each test finishes with a scan or a function key, because a focus left in the wrong place shows
 * up there as a lost line or a dialog that doesn't open.
 */
import { expect } from '@playwright/test';
import { test } from './till_fixture';
import { bilal, oil, soap, tea } from './till_data';

// Where the keys go: into an open dialog while it is open, into the scanner field once it closes.

test.describe("the till's focus", () => {
  test('after a sale paid from the order-discount field, Esc closes Sale Complete and the next scan is a new line', async ({ openTill: pos, page }) => {
    await pos.scan(tea.barcode);
    await expect(pos.lines).toHaveCount(1);
    const discount = page.locator('[data-till-bottom-bar]').getByRole('textbox', { name: 'Discount amount' });
    // The field is emptied first so that the typed digits make 50 and don't join a value already
    // there; typing key by key leaves the focus in the field when F9 is pressed.
    await discount.fill('');
    await discount.pressSequentially('50');
    await page.keyboard.press('F9');
    await expect(pos.dialog.getByRole('heading', { name: 'Manual Cash' })).toBeVisible();
    await page.keyboard.press('Enter');
    const complete = pos.dialog.filter({ has: page.getByRole('heading', { name: 'Sale Complete' }) });
    await expect(complete).toBeVisible();
    // While the dialog is open the scanner field must not hold the focus, or keys would go to the
    // till behind it.
    await expect(pos.scanner).not.toBeFocused();
    await page.keyboard.press('Escape');
    await expect(complete).toHaveCount(0);
    await expect(pos.scanner).toBeFocused();
    await pos.scan(soap.barcode);
    await pos.expectLine(0, soap.name, '1');
    // The 50 taken off the last sale must not carry over to the next.
    await expect(discount).toHaveValue('0');
  });

  test('after a split the scanner field has the focus and the keys work', async ({ openTill: pos, page }) => {
    await pos.scan(tea.barcode);
    await pos.scan(soap.barcode);
    await expect(pos.lines).toHaveCount(2);
    await page.getByRole('button', { name: 'Split bill' }).click();
    await pos.dialog.getByText(soap.name).click();
    await pos.confirm('Split');
    // The soap was split off, so the tea stays; the oil scanned below makes it two lines again.
    await expect(pos.lines).toHaveCount(1);
    await expect(pos.scanner).toBeFocused();
    await pos.scan(oil.barcode);
    await expect(pos.lines).toHaveCount(2);
  });

  test("after a customer is picked with the mouse the till's keys still work", async ({ openTill: pos, page }) => {
    await pos.scan(tea.barcode);
    await pos.expectLine(0, tea.name, '1');
    await pos.pickCustomer(bilal.name);
    await expect(page.locator('[data-balance-pill]')).toHaveText('Rs. 1000');
    await page.keyboard.press('F9');
    await expect(pos.dialog.getByRole('heading', { name: 'Manual Cash' })).toBeVisible();
  });
});
