/*
 * Takes sales through being held, resumed, edited and refused for stock, and compares what the
 * till shows with what the backend has stored. The main rule is that resuming or editing writes to
 * the existing record, so tests note its id first and then check that there is still one sale.
 * Refusals are brought about by a fault set on the backend, and the offline case by making it
 * unreachable.
 */
import { expect } from '@playwright/test';
import { test } from './till_fixture';
import { oil, soap, tea } from './till_data';

test.describe('holding, resuming and editing at the till', () => {
  test('a held sale is resumed and completed as the same record', async ({ openTill: pos, backend, page }) => {
    await pos.scan(tea.barcode);
    await pos.scan(soap.barcode);
    await expect(pos.lines).toHaveCount(2);
    await page.keyboard.press('F4');
    await pos.dialog.getByRole('button', { name: 'Waiting for payment' }).click();
    await pos.dialog.getByRole('button', { name: 'Hold Sale' }).click();
    await expect(pos.toast('Sale held. You can resume it anytime from Hold Sales.')).toBeVisible();
    await expect(pos.lines).toHaveCount(0);
    // A held sale is already a stored record, marked by its status; its id and invoice number are
    // kept for the checks after resuming.
    const [held] = await backend.sales();
    expect(held).toMatchObject({ sale_status: 'hold', hold_reason: 'Waiting for payment' });

    await page.getByRole('button', { name: 'Held sales (1)' }).click();
    await expect(pos.dialog.getByText('Waiting for payment')).toBeVisible();
    await pos.dialog.getByRole('button', { name: 'Resume' }).click();
    await expect(pos.toast(`Resumed held sale ${String(held!.invoice_no)}.`)).toBeVisible();
    await expect(pos.lines).toHaveCount(2);
    await pos.payExactCash();
    await expect(pos.toast(/saved\.$/)).toBeVisible();
    const sales = await backend.sales();
    // One sale with the held one's id shows that completing it changed the record and added no
    // second one. The total is 1450 + 120 = 1570.
    expect(sales).toHaveLength(1);
    expect(sales[0]).toMatchObject({ id: held!.id, sale_status: 'completed', grand_total: 1570 });
  });

  test('a completed sale is edited in place and the till leaves', async ({ openTill: pos, backend, page }) => {
    await pos.scan(oil.barcode);
    await expect(pos.lines).toHaveCount(1);
    await pos.payExactCash();
    await expect(pos.toast(/saved\.$/)).toBeVisible();
    await pos.closeInvoice();
    const [sale] = await backend.sales();

    await pos.goTo(`/pos/edit/${String(sale!.id)}`);
    // The edit banner is awaited before scanning, so that the scan is added to the loaded sale and
    // not to an empty cart.
    await expect(page.getByText(/^Editing INV-\d+ — saving replaces it/)).toBeVisible();
    await expect(page.getByText('POS · EDIT')).toBeVisible();
    await pos.scan(oil.barcode);
    // The sale had one oil, and the scan raises that line to 2 without opening a second.
    await pos.expectLine(0, oil.name, '2');
    await pos.payExactCash();
    await expect(pos.toast(/^INV-\d+ updated\. Stock, the drawer and the customer balance have been corrected\.$/)).toBeVisible();
    const sales = await backend.sales();
    expect(sales).toHaveLength(1);
    // The same id with 2 × 610 = 1220 shows the sale was replaced in place.
    expect(sales[0]).toMatchObject({ id: sale!.id, grand_total: 1220 });
  });

  test('a refusal for stock opens the shortage dialog and reduces the line', async ({ openTill: pos, backend, page }) => {
    await pos.scan(oil.barcode);
    await pos.scan(oil.barcode);
    await pos.scan(oil.barcode);
    await pos.expectLine(0, oil.name, '3');
    // The fixture has 50 of the oil, so 3 would sell. This fault makes the next POST to /sales,
    // and just that one, fail as if 1 were left.
    await backend.addFault({
      type: 'error', path: '/sales', method: 'POST', status: 422, message: 'Not enough stock for 1 item.', times: 1,
      details: { insufficient_stock: [{ product_id: oil.id, name: oil.name, required: 3, available: 1 }] },
    });
    await pos.payExactCash();
    await expect(pos.toast('Not enough stock for 1 item.')).toBeVisible();
    await expect(pos.dialog.getByRole('heading', { name: 'Not enough stock' })).toBeVisible();
    await expect(pos.dialog.getByText('1 item on this sale is short. Nothing has been sold and the cart is untouched.')).toBeVisible();
    // The line's figures come from the fault's details: 3 required, 1 available.
    await expect(pos.line(0).getByText('Not enough stock · 3 needed · 1 left')).toBeVisible();
    await pos.confirm('Reduce to what is in stock');
    await expect(pos.toast('Quantities reduced to what is in stock.')).toBeVisible();
    // The line drops from 3 to the 1 available.
    await pos.expectLine(0, oil.name, '1');
    await expect(page.getByText(/marked in red below/)).toHaveCount(0);
    // Reducing the quantity doesn't post the sale again; the cashier still has to pay.
    expect(await backend.sales()).toHaveLength(0);
  });

  test('a sale held without the server is resumed under no internal id', async ({ openTill: pos, backend, page }) => {
    // All three products have to be on the device before the server goes, since the scan is looked
    // up there.
    await expect(page.locator('[data-entry]')).toHaveCount(3);
    await backend.goUnreachable();
    await pos.scan(tea.barcode);
    await expect(pos.lines).toHaveCount(1);
    await page.keyboard.press('F4');
    await pos.dialog.getByRole('button', { name: 'Waiting for payment' }).click();
    await pos.dialog.getByRole('button', { name: 'Hold Sale' }).click();
    await expect(pos.lines).toHaveCount(0);
    await page.getByRole('button', { name: 'Held sales (1)' }).click();
    await pos.dialog.getByRole('button', { name: 'Resume' }).click();
    await expect(pos.lines).toHaveCount(1);
    // The pattern finds the toast by its start, then the whole text must match, so an id added to
    // the message fails. With the server, the same toast names the invoice number.
    await expect(pos.toast(/^Resumed /)).toHaveText('Resumed the held sale.');
  });
});

