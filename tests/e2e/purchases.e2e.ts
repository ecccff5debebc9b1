/*
 * Follows purchases through the browser: entering lines, saving, completing, listing, correcting,
 * cancelling and printing. Each test starts from a freshly seeded backend and signs in through the
 * real form, then works the page through PurchasePage. Figures are checked on screen first and,
 * where stock or money moves, again in the requests and in snapshots of the backend. Snapshots are
 * compared before and after an action, so the starting stock doesn't matter. Faults and held
 * requests are set up before the click they should affect.
 */
import type { Fixture } from '../../server/kernel/loading';
import { demoFixture } from '../../server/seed';
import { DEFAULT_SETTINGS, readSettings } from '../../server/settings';
import { owner } from './demo_users';
import type { Person } from './test_data';
import { expect, test } from './fixtures';
import { captureFiles, capturedFiles } from './pages/captured_files';
import { PurchasePage } from './pages/purchase_page';
import { shellSizes } from './pages/shell_page';
import { pdfPages } from '../../src/platform/pdf/pdf_probe';

// Purchases from the form to the shelf: quantities, totals, the write-back, completion and credit.

function shop(): Fixture {
  // The 10% tax is exclusive, so it is added on top of a line's net amount. The default cash
  // account gives payments a known account, and the completion test expects its money entry there
  // under id 1.
  const demo = demoFixture(readSettings(DEFAULT_SETTINGS));
  return {
    ...demo,
    taxes: [...(demo.taxes ?? []), { id: '10', name: 'Provincial', percentage: 10, type: 'exclusive', status: 'active' }],
    accounts: [{ id: '1', name: 'Shop Cash', type: 'cash', opening_balance: 50000, is_default: true, status: 'active' }],
  };
}

test.describe('purchase orders', () => {
  test.beforeEach(async ({ backend, login, app }) => {
    await backend.seed(shop());
    await login.open();
    await login.signIn(owner);
    await app.expectLocation('/dashboard');
  });

  // One order goes all the way from the form to stock and ledger. The later checks reuse its
  // figures: 34 units of Sugar, one unit in batch EM-2701 and a total of 2331.
  test('cartons, packs, discounts and tax add up, the edited box sale is written back, and completion moves stock and ledger', async ({ page, app, backend }) => {
    const form = new PurchasePage(page);
    await app.open('/purchases/add');
    await form.chooseSupplier('Punjab Agro');
    // The picker asks the server too, so suppliers past the first page are found.
    await expect.poll(async () => (await backend.requests({ method: 'GET', path: '/api/suppliers' })).some((r) => String(r.query.search ?? '').startsWith('Punjab Agro'))).toBe(true);
    await form.pickProduct(1, 'Sugar', 'Sugar 1kg');
    await form.fillLine(1, { Box: '3', Pack: '4', 'Units in Box': '10', 'Box Cost': '100' });
    // 3 boxes of 10 and 4 loose packs make 34 units.
    await expect(form.qty(1)).toHaveText('34');
    await form.extras(1, { discount: '20', tax: '10% — Provincial' });
    await form.pickProduct(2, 'Emamectin', 'Emamectin 1.9% EC');
    // A sale price is typed on this line only, which is why the save reports one updated product
    // though the order has two.
    await form.fillLine(2, { Box: '1', 'Units in Box': '1', 'Box Cost': '2060', 'Box Sale': '2200' });
    await form.extras(2, { discount: '160', tax: '10% — Provincial', batch: 'EM-2701' });
    await form.field('Discount value').fill('5');
    await expect(form.summary('Discount')).toHaveText('291');
    // Tax is 10% of each line after its own discount, 32 + 190 = 222, and the order discount does
    // not reduce it: 2220 + 222 - 111 = 2331.
    await expect(form.summary('Total Amount (PKR)')).toHaveText('2331');
    await expect(form.field('Amount Paid')).toHaveValue('2331');

    await form.button('Save Purchase').click();
    await app.expectToast('success', 'Purchase saved as In Process. 1 product(s) updated in the catalogue.');
    await expect(page.getByRole('heading', { name: /^PO-/, level: 3 })).toBeVisible();
    // The edited sale price goes to the packing, not to the product itself. With one unit in the
    // box, the box price of 2200 is also the unit price.
    const [packing] = await backend.requests({ method: 'PUT', path: '/api/products/9/variants/91' });
    expect(packing?.body).toMatchObject({ sale_price: 2200 });
    const [posted] = await backend.requests({ method: 'POST', path: '/api/purchases' });
    // The key has the shape of a UUID: 36 characters of hex digits and hyphens. It lets a repeated
    // save be recognised as the same one.
    expect(posted?.headers['idempotency-key']).toMatch(/^[0-9a-f-]{36}$/);
    expect(posted?.body).toMatchObject({ items: [{ qty: 34, boxes_purchased: 3, loose_units: 4, units_per_box: 10 }, { batch_no: 'EM-2701', variant_id: '91' }] });

    // Completed from its details page, paying part now.
    const before = await backend.snapshot();
    // Ids are strings. A product that isn't found gives undefined, which Number turns into NaN, so
    // the comparison below fails instead of passing as zero.
    const stockOf = (snapshot: typeof before, id: string) => snapshot.products.find((p) => p.id === id)?.stock;
    await form.button('Mark Completed').click();
    await expect(form.dialog.getByRole('textbox', { name: 'Amount Paid' })).toHaveValue('2331.00');
    await expect(form.dialog.getByText("Prefilled with the order total — change it if you're paying only part now.")).toBeVisible();
    await form.dialog.getByRole('textbox', { name: 'Amount Paid' }).fill('1000');
    // Paying 1000 of 2331 leaves 1331. The dialog has to work this out again from the typed
    // amount, before anything is sent.
    await expect(form.dialog.getByText('Rs. 1331.00')).toBeVisible();
    await form.dialog.getByRole('button', { name: 'Complete', exact: true }).click();
    await app.expectToast('success', 'Purchase order completed — stock and supplier ledger updated.');
    await expect(page.getByText('Stock increased · Ledger updated')).toBeVisible();
    await expect(form.total('Due')).toHaveText('Rs. 1331.00');
    const after = await backend.snapshot();
    // The snapshot before was taken after saving but before completing, so the full rise of 34
    // belongs to the completion.
    expect(Number(stockOf(after, '3')) - Number(stockOf(before, '3'))).toBe(34);
    expect(after.batches.find((b) => b.batch_no === 'EM-2701')).toMatchObject({ variant_id: '91', quantity_remaining: 1 });
    // The filter keeps this supplier's purchase entries that point to a document. The match covers
    // the whole array, so a second entry for the order would fail it. One entry carries both
    // sides: 2331 owed and 1000 paid.
    const supplierEntries = after.ledger.party_entries.filter((e) => e.partyId === '1' && e.referenceType === 'purchase' && e.referenceId !== null);
    expect(supplierEntries).toMatchObject([{ debit: 2331, credit: 1000 }]);
    const purchaseMoney = after.ledger.account_entries.filter((e) => e.referenceType === 'purchase');
    // The account is credited with the 1000 paid, not with the order total.
    expect(purchaseMoney).toMatchObject([{ accountId: '1', credit: 1000 }]);
  });

  // The order of steps matters: the payment type is switched both ways while the paid amount is
  // untouched, and only then is a figure typed. After that the amount must stop following the
  // total.
  test('on credit nothing is paid unless typed; on cash the paid amount follows the total until typed', async ({ page, app }) => {
    const form = new PurchasePage(page);
    await app.open('/purchases/add');
    await form.button('Add a supplier').click();
    await form.dialog.getByRole('textbox', { name: /^Supplier Name/ }).fill('کسان ٹریڈرز');
    await form.dialog.getByRole('textbox', { name: /^Mobile Number/ }).fill('0300 7654321');
    await form.dialog.getByRole('button', { name: 'Add & Select' }).click();
    // The exact name is needed because role names match on part of the text by default. The new
    // supplier must be selected without being picked from the list.
    await expect(page.getByRole('combobox', { name: 'Supplier', exact: true })).toHaveValue('کسان ٹریڈرز');
    await form.pickProduct(1, 'Biscuits', 'Biscuits Family Pack');
    await form.fillLine(1, { Box: '2' });
    // Tab follows the columns.
    await form.cell(1, 'Box').focus();
    // Focus starts in Box and each Tab must land on the next name in this order. Units in Box
    // comes last, after the two prices.
    for (const next of ['Pack', 'Box Cost', 'Box Sale', 'Units in Box']) {
      await page.keyboard.press('Tab');
      await expect(form.cell(1, next)).toBeFocused();
    }
    // Two boxes come to 4080, so a box costs 2040. The 5120 checked further down rests on this: 3
    // * 2040 = 6120, less the typed 1000.
    await expect(form.summary('Total Amount (PKR)')).toHaveText('4080');
    await expect(form.field('Amount Paid')).toHaveValue('4080');
    await page.getByRole('combobox', { name: 'Payment Type' }).click();
    await page.getByRole('option', { name: 'Credit', exact: true }).click();
    await expect(form.field('Amount Paid')).toHaveValue('0');
    await expect(form.summary('Balance Due')).toHaveText('4080');
    await page.getByRole('combobox', { name: 'Payment Type' }).click();
    await page.getByRole('option', { name: 'Cash', exact: true }).click();
    await expect(form.field('Amount Paid')).toHaveValue('4080');
    await form.field('Amount Paid').fill('1000');
    await form.fillLine(1, { Box: '3' });
    await expect(form.field('Amount Paid')).toHaveValue('1000');
    await expect(form.summary('Balance Due')).toHaveText('5120');

    // A figure that does not read stays as typed, marked with a message, never reshaped to 125 or
    // 3; "1,200" reads as 1200.
    for (const typed of ['12,5', '-3']) {
      // The text is typed key by key, so the cell handles each keystroke as it would from a user;
      // fill would set the whole value at once.
      await form.cell(1, 'Box Cost').clear();
      await form.cell(1, 'Box Cost').pressSequentially(typed);
      await expect(form.cell(1, 'Box Cost')).toHaveText(typed);
      await expect(form.cell(1, 'Box Cost')).toHaveAttribute('aria-invalid', 'true');
      await expect(page.getByText('Enter a number like 1200 or 1,200.50')).toBeVisible();
    }
    await form.cell(1, 'Box Cost').fill('1,200');
    await expect(page.getByText('Enter a number like 1200 or 1,200.50')).toBeHidden();
    // The line still has 3 boxes from the earlier step, so 3 * 1200 = 3600. Reading the comma as a
    // decimal point would give 3.60.
    await expect(form.summary('Subtotal')).toHaveText('3600');

    // Leaving with changes asks first.
    await form.button('Cancel').click();
    await expect(form.dialog.getByText('Discard this purchase?')).toBeVisible();
    await form.dialog.getByRole('button', { name: 'Discard' }).click();
    await app.expectLocation('/purchases');

  });
});

test('the purchase list pages through every order with the total the server gives', async ({ page, app, backend, login }) => {
  const demo = shop();
  // Adds 23 orders, PO-10 to PO-32. That alone is more than one page of 20, so the demo order
  // PO-000001 can land on the second page.
  const many = Array.from({ length: 23 }, (_, i) => ({ id: String(i + 10), purchase_no: `PO-${i + 10}`, status: 'draft', total: 100, paid: 0, due: 100, items: [] }));
  await backend.seed({ ...demo, purchases: [...(demo.purchases ?? []), ...many] });
  await login.open();
  await login.signIn(owner);
  await app.expectLocation('/dashboard');
  await app.open('/purchases');
  // The first page must have loaded before the absence of PO-000001 means anything, since
  // toBeHidden passes on an empty list too.
  await expect(page.getByText('PO-32')).toBeVisible();
  await expect(page.getByText('PO-000001')).toBeHidden();
  await page.getByRole('button', { name: /next page/i }).click();
  await expect(page.getByText('PO-000001')).toBeVisible();
  const lists = await backend.requests({ method: 'GET', path: '/api/purchases' });
  // The last list request is the one made by the click. Query values are strings, hence '2' and
  // '20'. Asking for page 2 shows that the server does the paging.
  expect(lists.at(-1)?.query).toMatchObject({ page: '2', page_size: '20' });
});

/** Holds "purchases.view" and "purchases.edit" but not "purchases.complete". */
const buyer: Person = { id: '5', name: 'Bilal Buyer', phone: '0344-5555555', password: 'buyer pass 1' };

test.describe('orders that cannot be changed', () => {
  // Only the data is seeded here. Each test signs in itself, because one needs the buyer and the
  // other the owner.
  test.beforeEach(async ({ backend }) => {
    const demo = shop();
    await backend.seed({
      ...demo,
      users: [...(demo.users ?? []), {
        id: buyer.id, name: buyer.name, phone: buyer.phone, password: buyer.password, role_id: '7', role_name: 'Buyer', is_owner: false,
        status: 'active', shop_ids: ['1'], permissions: ['purchases.view', 'purchases.edit', 'purchases.create'],
      }],
      purchases: [...(demo.purchases ?? []), {
        id: '30', purchase_no: 'PO-000030', supplier_id: '2', supplier_name: 'City Wholesale', status: 'completed', payment_type: 'cash',
        total: 340, paid: 340, due: 0, warehouse: 'Main Store', purchase_date: '2026-12-10T10:00:00.000',
        items: [{ product_id: '3', product_name: 'Sugar 1kg', qty: 2, units_per_box: 1, purchase_price: 170, total: 340 }],
      }],
    });
  });

  // The rule is checked twice: in the form, which offers no way to save, and at the backend, which
  // must refuse the same change when the form is bypassed.
  test('a completed order opens read only for a user who may not complete orders, and the stand-in refuses the change', async ({ page, app, login, backend }) => {
    await login.open();
    await login.signIn(buyer);
    // This user lands on the profile page, not on the dashboard as the owner does.
    await app.expectLocation('/profile');
    await app.open('/purchases/30/edit');
    // The alert is awaited first. It shows that the page has settled, so the hidden buttons below
    // are really left out and not just late.
    await expect(page.getByRole('alert').filter({ hasText: "You don't have permission to correct a completed purchase." })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Update Purchase' })).toBeHidden();
    await expect(page.getByRole('button', { name: 'Save as Draft' })).toBeHidden();
    await expect(new PurchasePage(page).cell(1, 'Box Cost')).toBeDisabled();
    // The code runs inside the page, so it can read the signed-in user's token from localStorage
    // and use a relative address. The request is one the form would not send for this user.
    const refused = await page.evaluate(async () => {
      const token = localStorage.getItem('auth_token') ?? '';
      const answer = await fetch('/api/purchases/30', { method: 'PUT', headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' }, body: JSON.stringify({ items: [{ product_id: '3', qty: 1, purchase_price: 1 }] }) });
      return answer.status;
    });
    expect([401, 403]).toContain(refused);
    // The single request is the one sent by hand above, so the page itself tried no update.
    expect(await backend.requests({ method: 'PUT', path: '/api/purchases/30' })).toHaveLength(1);
  });

  test('a cancelled order cannot be saved, and a completed order prints its invoice with the columns and the receiver line', async ({ page, app, login }) => {
    // Capturing is set up before anything is printed; capturedFiles reads the result near the end
    // of the test.
    await captureFiles(page);
    await login.open();
    await login.signIn(owner);
    await app.expectLocation('/dashboard');
    const form = new PurchasePage(page);
    // Order 2 is cancelled here and then opened for editing, so the refusal is tested on an order
    // cancelled through the page, not on seeded data.
    await app.open('/purchases/2');
    await form.button('Cancel PO').click();
    await form.dialog.getByRole('button', { name: 'Delete' }).click();
    await app.expectToast('success', 'Purchase order cancelled');
    await app.open('/purchases/2/edit');
    await expect(page.getByRole('alert').filter({ hasText: 'This purchase order was cancelled and can no longer be changed.' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Save Purchase' })).toBeHidden();

    await app.open('/purchases/30/edit');
    // The box must be ticked before saving, because the print follows from the save. Unlike the
    // buyer, the owner may correct a completed order, after confirming in a dialog.
    await page.getByRole('checkbox', { name: 'Save and Print Purchase Invoice' }).check();
    await form.button('Update Purchase').click();
    await form.dialog.getByRole('button', { name: 'Update Purchase' }).click();
    await app.expectToast('success', 'Purchase updated — stock and supplier ledger corrected.');
    await expect(page.getByRole('heading', { name: 'PO-000030', level: 3 })).toBeVisible();
    const [printed] = await capturedFiles(page);
    expect(printed).toMatchObject({ kind: 'print', fileName: 'Purchase-PO-000030' });
    // Only the first page's text is read, and 'Page 1 of 1' in the list shows that the invoice has
    // no other. The empty array satisfies the type; a missing print has already failed the check
    // above.
    const [text] = pdfPages(printed?.bytes ?? new Uint8Array());
    for (const word of ['PURCHASE INVOICE', 'Product', 'Batch', 'Expiry', 'Cartons', 'Packs', 'Unit Price', 'Disc.', 'Amount', 'Sugar 1kg', 'Received by', 'Page 1 of 1']) {
      expect(text).toContain(word);
    }
  });
});

// The user sees an error and presses Complete again. The backend gets the same completion twice,
// and the shared key must keep it from counting twice.
test('a completion whose answer is lost is sent again under its key and moves stock and ledger once', async ({ page, app, backend, login }) => {
  await backend.seed(shop());
  await login.open();
  await login.signIn(owner);
  await app.expectLocation('/dashboard');
  const form = new PurchasePage(page);
  const before = await backend.snapshot();
  await app.open('/purchases/1');
  // The fault applies once, so the first attempt loses its answer and the second gets through. It
  // must be in place before the dialog is confirmed.
  await backend.addFault({ type: 'drop', path: '/purchases/1/complete', method: 'POST', times: 1 });
  await form.button('Mark Completed').click();
  // A credit order starts from what was paid on it, and its hint says so.
  await expect(form.dialog.getByRole('textbox', { name: 'Amount Paid' })).toHaveValue('0.00');
  await expect(form.dialog.getByText("Prefilled with what was already paid on this credit order — change it if you're paying now.")).toBeVisible();
  await form.dialog.getByRole('button', { name: 'Complete', exact: true }).click();
  await app.expectToast('error', "Couldn't reach the server. Check your connection.");
  await expect(form.dialog).toBeVisible();
  // While the retry runs the dialog cannot be walked away from.
  const held = await backend.hold({ method: 'POST', path: '/purchases/1/complete' });
  // Polling until one request is held makes sure the retry is under way. Only then do the disabled
  // Cancel button and the Escape key test the locked dialog; release lets the answer through.
  await form.dialog.getByRole('button', { name: 'Complete', exact: true }).click();
  await expect.poll(() => held.held()).toBe(1);
  await expect(form.dialog.getByRole('button', { name: 'Cancel' })).toBeDisabled();
  await page.keyboard.press('Escape');
  await held.release();
  await app.expectToast('success', 'Purchase order completed — stock and supplier ledger updated.');
  const posts = await backend.requests({ method: 'POST', path: '/api/purchases/1/complete' });
  // The request whose answer was dropped counts too, hence two. Equal keys show that the second
  // press repeats the first attempt and does not start a new completion.
  expect(posts).toHaveLength(2);
  expect(posts[0]?.headers['idempotency-key']).toBe(posts[1]?.headers['idempotency-key']);
  const after = await backend.snapshot();
  expect(after.ledger.movements.filter((m) => m.referenceId === '1' && m.referenceType === 'purchase')).toHaveLength(1);
  // Reads the stock of one packing, not of the whole product, because the order's goods are booked
  // on variant 91.
  const packing = (snapshot: typeof before) => {
    const variants = (snapshot.products.find((p) => p.id === '9')?.variants ?? []) as Array<Record<string, unknown>>;
    return variants.find((v) => v.id === '91')?.current_stock;
  };
  // The order brings in 24 units. Applying both requests would give 48.
  expect(Number(packing(after)) - Number(packing(before))).toBe(24);
});

test.describe('on a touch phone', () => {
  // tap() needs a context with touch enabled, so hasTouch is required here and not just the small
  // viewport.
  test.use({ viewport: shellSizes.phone, hasTouch: true, isMobile: true });

  test.beforeEach(async ({ app, backend, login }) => {
    await backend.seed(shop());
    await login.open();
    await login.signIn(owner);
    await app.expectLocation('/dashboard');
    await app.open('/purchases/add');
  });

  test('the items card puts New Product and Add Item under its heading, not over it', async ({ page }) => {
    const card = page.locator('section').filter({ has: page.getByRole('heading', { name: 'Purchase Items' }) });
    const heading = await card.getByRole('heading', { name: 'Purchase Items' }).boundingBox();
    const subtitle = await card.getByText('Add products purchased with quantity and packing details.').boundingBox();
    // evaluateAll reads the buttons at once without waiting; the bounding boxes above have already
    // waited for the card. Both give positions relative to the viewport, so they can be compared
    // directly.
    const buttons = await card.getByRole('button', { name: /New Product|Add Item/ }).evaluateAll((all) => all.map((b) => b.getBoundingClientRect().top));
    // The heading reads on one line, and every button starts below its subtitle.
    expect(heading!.height).toBeLessThan(30);
    // y + height is the lower edge of the subtitle. A button whose top is above it would sit
    // beside or over the text.
    for (const top of buttons) expect(top).toBeGreaterThanOrEqual(subtitle!.y + subtitle!.height);
  });

  test("a first tap on a line's product makes it the focused search field, the name selected", async ({ page }) => {
    const form = new PurchasePage(page);
    await form.pickProduct(1, 'Sugar', 'Sugar 1kg');
    // The phone opens its keyboard only for a field focused within the tap itself.
    await form.productCell(1).tap();
    await expect(form.productCell(1)).toBeFocused();
    // The selection runs from 0 to 9, the full length of 'Sugar 1kg', so the next key typed
    // replaces the name.
    expect(await form.productCell(1).evaluate((field: HTMLInputElement) => [field.tagName, field.value, field.selectionStart, field.selectionEnd])).toEqual(['INPUT', 'Sugar 1kg', 0, 9]);
  });
});
