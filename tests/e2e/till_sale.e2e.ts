/*
 * Drives sales from scan to stored record: exact cash, cash with change, credit, bank, a held sale
 * and a sale on a device with no room left. Most tests follow one path, where a scan fills the
 * cart, a key or button opens the payment, a toast reports the result and the backend is then
 * asked what it stored. Waiting for the toast before reading the backend keeps the two in step.
 * The later tests cover input that must be refused, cost figures kept from the cashier, and a cart
 * longer than the screen.
 */
import { expect } from '@playwright/test';
import { test } from './till_fixture';
import { bilal, oil, soap, tea, tillCashier, tillFixture } from './till_data';

test.describe('selling at the till', () => {
  test('the same barcode scanned twice is one line of 2, paid in exact cash', async ({ openTill: pos, backend, page }) => {
    await pos.scan(tea.barcode);
    await pos.scan(tea.barcode);
    await expect(pos.lines).toHaveCount(1);
    await pos.expectLine(0, tea.name, '2');
    await pos.scan(soap.barcode);
    await expect(pos.lines).toHaveCount(2);
    // Two teas at 1450 and one soap at 120: 2900 + 120 = 3020.
    await expect(pos.total).toHaveText('Total = Rs. 3020');
    await page.screenshot({ path: '/tmp/till-desktop-cart.png' });
    await pos.payExactCash();
    await expect(pos.toast(/^INV-\d+ saved\.$/)).toBeVisible();
    await expect(pos.lines).toHaveCount(0);
    const [sale] = await backend.sales();
    expect(sale).toMatchObject({ sale_status: 'completed', grand_total: 3020, paid: 3020, due: 0 });
    expect(sale!.payments).toEqual([{ method: 'cash', amount: 3020, account_id: null }]);
    // The items are stored in the order they were first scanned, tea and then soap.
    expect((sale!.items as { qty: number }[]).map((i) => i.qty)).toEqual([2, 1]);
    await pos.closeInvoice();
  });

  test('cash tendered above the total posts the total and names the change', async ({ openTill: pos, backend }) => {
    await pos.scan(tea.barcode);
    await expect(pos.lines).toHaveCount(1);
    await pos.page.keyboard.press('F9');
    await expect(pos.dialog.getByRole('heading', { name: 'Manual Cash' })).toBeVisible();
    await pos.dialog.getByRole('textbox', { name: 'Cash Received' }).fill('1449.5');
    // 1450 less 1449.50 leaves half a rupee, so the tender must not round the remainder away.
    await expect(pos.dialog.locator('[data-figure="Remaining"]')).toHaveText('Rs. 0.50');
    await pos.fillTender('2000');
    await expect(pos.toast(/^INV-\d+ saved · Change Rs\. 550$/)).toBeVisible();
    const [sale] = await backend.sales();
    // The customer hands over 2000 and gets 550 back, but only the 1450 that pays for the sale is
    // posted as the payment.
    expect(sale!.payments).toEqual([{ method: 'cash', amount: 1450, account_id: null }]);
  });

  test('a credit sale to a named customer asks first, and the next sale sees the new balance', async ({ openTill: pos, backend }) => {
    await pos.scan(oil.barcode);
    await expect(pos.lines).toHaveCount(1);
    await pos.page.getByRole('button', { name: 'Credit', exact: true }).click();
    await expect(pos.toast('Select a customer for a credit sale.')).toBeVisible();
    await pos.pickCustomer(bilal.name);
    // This is the balance before the sale; the 610 billed below turns it into 1610.
    await expect(pos.page.locator('[data-balance-pill]')).toHaveText('Rs. 1000');
    await pos.page.getByRole('button', { name: 'Credit', exact: true }).click();
    await expect(pos.dialog.getByText(`Bill Rs. 610 entirely to ${bilal.name}'s account? No cash will be collected now.`)).toBeVisible();
    await pos.confirm('Bill to Account');
    await expect(pos.toast(/^INV-\d+ saved · Rs\. 610 on account$/)).toBeVisible();
    const [sale] = await backend.sales();
    expect(sale).toMatchObject({ customer_id: bilal.id, payments: [], due: 610 });
    // The picker and the pill show the balance after the sale (the invoice keeps the one before).
    await pos.closeInvoice();
    const field = pos.page.getByRole('combobox', { name: 'Customer' });
    await field.click();
    // Four letters are enough to search with; the option is then picked by the full name.
    await field.fill(bilal.name.slice(0, 4));
    await expect(pos.page.getByRole('option', { name: new RegExp(bilal.name) }).first()).toContainText('Rs. 1610');
    await pos.page.getByRole('option', { name: new RegExp(bilal.name) }).first().click();
    await expect(pos.page.locator('[data-balance-pill]')).toHaveText('Rs. 1610');
  });

  test('a bank amount above the total is named as over, in red, and refused', async ({ openTill: pos, backend }) => {
    await pos.scan(tea.barcode);
    await expect(pos.lines).toHaveCount(1);
    await pos.page.keyboard.press('F10');
    await pos.dialog.getByRole('textbox', { name: 'Amount Received' }).fill('2000');
    // 2000 against a total of 1450 is 550 too much, the same sum that a cash payment would show as
    // change.
    const figure = pos.dialog.locator('[data-figure="Over"]');
    await expect(figure).toHaveText('Rs. 550');
    await expect(figure).toHaveAttribute('data-alert', 'true');
    await expect(pos.dialog.locator('[data-figure="Change"]')).toHaveCount(0);
    await pos.dialog.getByRole('button', { name: 'Complete Sale' }).click();
    await expect(pos.dialog.getByText('A bank payment cannot be more than the amount due.')).toBeVisible();
    // The refusal message is awaited first, so an empty list here means the press on Complete Sale
    // posted nothing.
    expect(await backend.sales()).toHaveLength(0);
  });
});

test('a sale the server answered is saved when the full device cannot keep its copy, and is not sent again', async ({ openTill: pos, rawDb, backend }) => {
  // The device refuses every write of a sale's copy, as a full disk does.
  await rawDb.open();
  // RAISE(ABORT) makes each insert into cache_sales fail with the message of a full database.
  // Other tables can still be written, so the till itself keeps working.
  await rawDb.exec(
    "CREATE TRIGGER device_full BEFORE INSERT ON cache_sales BEGIN SELECT RAISE(ABORT, 'database or disk is full'); END",
  );
  await pos.goTo('/pos');
  await pos.scan(tea.barcode);
  await expect(pos.lines).toHaveCount(1);
  await pos.payExactCash();
  await expect(pos.toast(/^INV-\d+ saved · this device's storage is full, so its copy is not kept here\.$/)).toBeVisible();
  await expect(pos.lines).toHaveCount(0);
  expect(await backend.sales()).toHaveLength(1);
  // One post key beside one stored sale shows that the failed local copy did not cause a second
  // post.
  expect(await backend.salePostKeys()).toHaveLength(1);

  // A held sale likewise.
  await pos.closeInvoice();
  await pos.scan(soap.barcode);
  await expect(pos.lines).toHaveCount(1);
  await pos.page.keyboard.press('F4');
  await pos.dialog.getByRole('button', { name: 'Hold Sale' }).click();
  await expect(pos.toast("Sale held. You can resume it anytime from Hold Sales · this device's storage is full, so its copy is not kept here.")).toBeVisible();
  await expect(pos.lines).toHaveCount(0);
  // The held sale is stored after the completed one, although its local copy failed in the same
  // way.
  expect((await backend.sales()).map((sale) => sale['sale_status'])).toEqual(['completed', 'hold']);
});

test('after a scan that matches nothing the next scan is read on its own', async ({ openTill: pos }) => {
  await pos.scan('8964999999999');
  await expect(pos.toast('No products match that.')).toBeVisible();
  await pos.scan(tea.barcode);
  await expect(pos.lines).toHaveCount(1);
  await pos.expectLine(0, tea.name, '1');
  // Digits left over from the unmatched scan would run into the next barcode, so the field must
  // end up empty.
  await expect(pos.scanner).toHaveValue('');
});

test("a cashier's token is sent no purchase cost, and a sale's cost comes from the shop's own records", async ({ openTill: pos, app, backend, page }) => {
  const token = await app.storedPreference('auth_token');
  expect(token).not.toBeNull();
  // Calls the backend directly with the cashier's own token, so the answers are seen as sent and
  // not as the page shows them. Quotes around the stored token are stripped before it goes into
  // the header, and only the data part of the answer is returned.
  const api = async (method: string, path: string, body?: unknown) => {
    const response = await page.request.fetch(`${backend.origin}/api${path}`, {
      method,
      headers: { Authorization: `Bearer ${token!.replace(/^"|"$/g, '')}`, 'Content-Type': 'application/json' },
      data: body,
    });
    return ((await response.json()) as { data: Record<string, unknown> | Record<string, unknown>[] }).data;
  };
  const products = (await api('GET', '/products?page=1&page_size=50')) as Record<string, unknown>[];
  // Finding tea first proves the list is not empty; without that, the check for purchase prices
  // below would pass on no products at all.
  expect(products.map((p) => p['name'])).toContain(tea.name);
  expect(products.filter((p) => 'purchase_price' in p)).toEqual([]);

  // The request claims a purchase cost of 1, which the stored sale must not take over.
  const answer = (await api('POST', '/sales', {
    sale_status: 'completed',
    items: [{ product_id: tea.id, qty: 1, purchase_price: 1, sale_price: tea.price, discount: 0, tax: 0, tax_percent: 0 }],
    payments: [{ method: 'cash', amount: tea.price }],
    discount: 0,
    shipping: 0,
  })) as { items: Record<string, unknown>[] };
  // One value per line, so this also proves that the answer holds exactly one line.
  expect(answer.items.map((line) => 'purchase_price' in line || 'profit' in line)).toEqual([false]);
  const [recorded] = await backend.sales();
  // Cost and profit follow the shop's own figure for tea: profit is price less cost, not price
  // less the 1 that was sent.
  expect((recorded!['items'] as Record<string, unknown>[])[0]).toMatchObject({ purchase_price: tea.cost, profit: tea.price - tea.cost });
  await expect(pos.scanner).toBeVisible();
});

test('a typed quantity that does not read is refused, never reshaped', async ({ openTill: pos }) => {
  await pos.scan(soap.barcode);
  await expect(pos.lines).toHaveCount(1);
  const qty = pos.line(0).getByRole('textbox', { name: 'Qty' });
  // Both texts resemble numbers, so a lenient reader might turn them into 1.5, 15 or 3. The field
  // keeps the text as typed until Enter, and the line then goes back to 1.
  for (const typed of ['1,5', '-3']) {
    await qty.fill(typed);
    await expect(qty).toHaveValue(typed);
    await qty.press('Enter');
    await expect(pos.toast(`"${typed}" is not a quantity: type it like 2 or 1.5.`)).toBeVisible();
    await pos.expectLine(0, soap.name, '1');
  }
  await qty.fill('3');
  await qty.press('Enter');
  await pos.expectLine(0, soap.name, '3');
});

test('a cart longer than the screen keeps its lines in order and numbered, through a removal and a step far down', async ({ backend, pos }) => {
  // Item 1 costs 10 and Item 23 costs 230. Each price is different, so a wrong line removed or
  // raised would show up in the total.
  const items = Array.from({ length: 23 }, (_, i) => ({ name: `Item ${i + 1}`, barcode: `77${String(i + 1).padStart(11, '0')}`, price: 10 * (i + 1) }));
  const shop = tillFixture();
  const extra = items.map((item, i) => ({ id: String(100 + i), name: item.name, barcode: item.barcode, sku: `SKU-${100 + i}`, sale_price: item.price, purchase_price: 5, status: 'active', stock: 50 }));
  await backend.seed({ ...shop, products: [...(shop.products ?? []), ...extra] });
  await pos.open(tillCashier);
  for (const item of items) await pos.scan(item.barcode);
  await expect(pos.lines).toHaveCount(23);
  // The cart's height holds every line: scrolled to its end at once, the newest line is in view.
  await pos.page.locator('[data-cart-lines]').evaluate((lines) => (lines.scrollTop = lines.scrollHeight));
  await expect(pos.line(22)).toBeInViewport();

  // Lines count from 0, so this removes Item 3, priced at 30.
  await pos.line(2).getByRole('button', { name: 'Remove' }).click();
  await expect(pos.lines).toHaveCount(22);
  const shown = items.filter((_, i) => i !== 2);
  // Joins the number shown on each line with its name, for example "3 Item 4" after the removal.
  // It reads the page once without waiting, which is why the line count is awaited first.
  const read = () =>
    pos.lines.evaluateAll((lines) => lines.map((line) => `${line.firstElementChild?.textContent} ${line.querySelector('[data-line-name]')?.textContent}`));
  expect(await read()).toEqual(shown.map((item, i) => `${i + 1} ${item.name}`));

  // With 22 lines left the last index is 21, and it holds Item 23.
  const last = pos.line(21);
  await last.getByRole('button', { name: 'More' }).click();
  await expect(last).toBeInViewport();
  await pos.expectLine(21, 'Item 23', '2');
  // All 23 prices add up to 2760; less the removed 30 that is 2730, and the second Item 23 adds
  // 230, making 2960.
  const total = shown.reduce((sum, item) => sum + item.price, 0) + 230;
  await expect(pos.total).toHaveText(`Total = Rs. ${total}`);
});
