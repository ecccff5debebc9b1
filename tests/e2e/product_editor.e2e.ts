/*
 * Drives the product editor through whole saves and checks three things after each: what the form
 * shows, which requests were sent and what the backend ended up holding. Most tests fill a single
 * item or numbered packing rows, save, wait for a toast and then read the request log, so the
 * toast marks the point from which the log can be trusted to be complete enough to assert on.
 * Faults added before a save cut off one particular request to prove that a retry finishes the
 * same product. Other tests cover what a user with fewer permissions may see and send, and how
 * typed numbers are read or refused.
 */
import { demoWithKeylessClerk, keylessClerk, owner } from './demo_users';
import { expect, test } from './fixtures';
import { ProductEditorPage } from './pages/product_editor_page';

// The product editor against the stand-in backend: prices typed per box and stored per unit,
// opening stock in units, and the stock of a single item adopted by its first packings.

test.describe('product editor', () => {
  // Applies only to the tests inside this block. The two tests further down that stand outside any
  // block sign in for themselves, one of them as another user after its own seeding.
  test.beforeEach(async ({ login, app }) => {
    await login.open();
    await login.signIn(owner);
    await app.expectLocation('/dashboard');
  });

  test('creates a single item with opening stock counted in units at the unit cost', async ({ page, app, backend }) => {
    const editor = new ProductEditorPage(page);
    await app.open('/products/add');
    await expect(app.heading).toHaveText('Add New Product');
    await editor.field('Product Name').fill('یوریا کھاد 50 کلو');
    // Prices are typed for a box of 12 and come out per unit: 1200 / 12 = 100 and 1500 / 12 = 125.
    // Opening stock is already in units, so 24 stays 24 and is neither multiplied nor divided by
    // the box size.
    await editor.fillRow('single', { 'Box Purchase Price': '1200', 'Box Sale Price': '1500', 'Units in Box': '12', 'Opening Stock': '24' });
    await expect(editor.unitPrice('single', 'Unit Sale Price')).toHaveText('125');
    await expect(editor.unitPrice('single', 'Unit Purchase Price')).toHaveText('100');
    await expect(page.getByText('Unsaved changes')).toBeVisible();
    await editor.save();
    await app.expectToast('success', 'Product created');
    // The new id isn't known beforehand, so the address is polled until it has the shape of an
    // edit page with a numeric id.
    await expect.poll(() => app.location()).toMatch(/^\/products\/\d+\/edit$/);
    await expect(app.heading).toHaveText('Edit Product');

    const [created] = await backend.requests({ method: 'POST', path: '/api/products' });
    expect(created?.body).toMatchObject({ name: 'یوریا کھاد 50 کلو', purchase_price: 100, sale_price: 125, units_per_box: 12, slug: expect.any(String) });
    const stock = await backend.requests({ method: 'POST', path: '/api/inventory/transactions' });
    // Comparing the whole list proves that exactly one stock movement was posted, not just that a
    // matching one is among several.
    expect(stock.map((r) => r.body)).toEqual([expect.objectContaining({ quantity: 24, unit_cost: 100, transaction_type: 'opening_stock' })]);
    await expect(editor.row('single').getByText('24', { exact: true })).toBeVisible();
  });

  test('creates a product with a unit and a box of 12, the box price giving the unit price', async ({ page, app, backend }) => {
    const editor = new ProductEditorPage(page);
    await app.open('/products/add');
    await editor.field('Product Name').fill('Imidacloprid Sachet');
    await editor.button('Add Packing / Variants').click();
    await editor.fillRow(1, { 'Packing Size': 'Sachet', 'Box Sale Price': '10', 'Units in Box': '1' });
    await editor.button('Add Packing').click();
    // A new packing row starts with the box price of the row before it, here 10. The fill that
    // follows has to replace that value, or the box of 12 would be sold at 10.
    await expect(editor.row(2).getByLabel('Box Sale Price', { exact: true })).toHaveValue('10');
    await editor.fillRow(2, { 'Packing Size': 'Box of 12', 'Box Sale Price': '120', 'Units in Box': '12' });
    // 120 for a box of 12 gives 10 a unit, the same as the sachet.
    await expect(editor.unitPrice(2, 'Unit Sale Price')).toHaveText('10');

    // Blanking the size of an otherwise complete row shows that one missing field holds back the
    // whole save and that the message lands on that row. The size is typed again afterwards so the
    // second save can go through.
    await editor.fillRow(2, { 'Packing Size': '' });
    await editor.save();
    await app.expectToast('error', 'Please fix the highlighted fields before saving.');
    await expect(editor.row(2).getByRole('alert')).toHaveText('Required');
    await editor.fillRow(2, { 'Packing Size': 'Box of 12' });

    await editor.save();
    await app.expectToast('success', 'Product created with 2 packing(s)');
    await expect.poll(() => app.location()).toMatch(/^\/products\/\d+\/edit$/);
    // The packing path contains the id of the product just created, so the requests are picked by
    // their ending.
    const packings = (await backend.requests({ method: 'POST' })).filter((r) => r.path.endsWith('/variants'));
    // The order matters here: the first row becomes the default with sort order 0, and the second
    // follows with 1. Both carry the unit price 10, not the box price.
    expect(packings.map((r) => r.body)).toEqual([
      expect.objectContaining({ name: 'Sachet', sale_price: 10, units_per_box: 1, is_default: true, sort_order: 0 }),
      expect.objectContaining({ name: 'Box of 12', sale_price: 10, units_per_box: 12, is_default: false, sort_order: 1 }),
    ]);
    // After the save the cell must still show the box price of 120, not the unit price of 10 that
    // was sent.
    await expect(editor.row(2).getByLabel('Box Sale Price', { exact: true })).toHaveValue('120');
  });

  // Product 18 holds 22 in stock as a single item. Once it has packings that stock must belong to
  // one of them, so the save stops to ask which.
  test('gives a stocked single item its first packings and moves its stock to the chosen one', async ({ page, app, backend }) => {
    const editor = new ProductEditorPage(page);
    await app.open('/products/18/edit');
    await expect(editor.field('Product Name')).toHaveValue('Berseem Seed 1kg');
    await editor.button('Add Packing / Variants').click();
    await editor.fillRow(1, { 'Packing Size': '1 kg Pack', 'Box Sale Price': '1150' });
    await editor.button('Add Packing').click();
    // The 3 typed here is there to be overruled: this packing is the one chosen to take over the
    // existing 22.
    await editor.fillRow(2, { 'Packing Size': '5 kg Bag', 'Box Sale Price': '5500', 'Units in Box': '1', 'Opening Stock': '3' });
    await editor.save();

    const question = page.getByRole('dialog', { name: 'Convert existing product to a packing' });
    await expect(question).toContainText('"Berseem Seed 1kg" already holds 22 in stock.');
    // Choosing the second packing proves that the answer is followed, since a default to the first
    // row would pass unnoticed otherwise.
    await question.getByLabel('5 kg Bag').check();
    await expect(question).toContainText('Total on the shelf: 22 — unchanged.');
    await question.getByRole('button', { name: 'Convert & keep existing stock' }).click();

    await expect(page.locator('[data-toast-kind="info"]')).toContainText('Product saved with 2 packing(s). The existing stock of this product moved to "5 kg Bag"');
    const packings = (await backend.requests({ method: 'POST' })).filter((r) => r.path.endsWith('/variants'));
    // An absent flag counts as false, so the check accepts a first packing sent without it but
    // demands true on the second.
    expect(packings.map((r) => (r.body as { adopt_existing_stock?: boolean }).adopt_existing_stock ?? false)).toEqual([false, true]);
    // The stock moves by the flag alone. Posting the typed 3 as opening stock as well would leave
    // 25 on a shelf that holds 22.
    expect(await backend.requests({ method: 'POST', path: '/api/inventory/transactions' })).toEqual([]);
    await expect(editor.row(2).getByText('22', { exact: true })).toBeVisible();
  });

  test('a save cut off after the product was created is finished by a retry, without a second product or stock', async ({ page, app, backend }) => {
    const editor = new ProductEditorPage(page);
    await app.open('/products/add');
    await editor.field('Product Name').fill('Gypsum 25 kg');
    await editor.fillRow('single', { 'Box Purchase Price': '500', 'Box Sale Price': '650', 'Opening Stock': '8' });
    // Only one read of a product is dropped, so the product already exists on the server when the
    // first save reports failure, and the retry meets a working connection.
    await backend.addFault({ type: 'drop', method: 'GET', path: '/products/*', times: 1 });
    await editor.save();
    await app.expectToast('error', "Couldn't reach the server. Check your connection.");
    // The form must stay marked as unsaved, because part of the save may still be outstanding.
    await expect(page.getByText('Unsaved changes')).toBeVisible();

    await editor.save();
    await app.expectToast('success', 'Product created');
    await expect.poll(() => app.location()).toMatch(/^\/products\/\d+\/edit$/);
    // The log covers both attempts. A single create, together with a single update aimed at a
    // numeric id, shows that the retry carried on with the product it had already made.
    expect(await backend.requests({ method: 'POST', path: '/api/products' })).toHaveLength(1);
    expect((await backend.requests({ method: 'PUT' })).map((r) => r.path)).toEqual([expect.stringMatching(/^\/api\/products\/\d+$/)]);
    expect(await backend.requests({ method: 'POST', path: '/api/inventory/transactions' })).toHaveLength(1);
  });

  // Registers one test for each of the two posts whose lost answer leaves the editor unsure
  // whether the server acted.
  for (const lost of ['/products', '/inventory/transactions']) {
    test(`a save whose POST ${lost} answer is lost is finished by a retry, with one product and the stock typed`, async ({ page, app, backend }) => {
      const editor = new ProductEditorPage(page);
      await app.open('/products/add');
      await editor.field('Product Name').fill('Gypsum 25 kg');
      await editor.fillRow('single', { 'Box Purchase Price': '500', 'Box Sale Price': '650', 'Opening Stock': '8' });
      await backend.addFault({ type: 'drop', method: 'POST', path: lost, times: 1 });
      await editor.save();
      await app.expectToast('error', "Couldn't reach the server. Check your connection.");

      await editor.save();
      await app.expectToast('success', 'Product created');
      await expect.poll(() => app.location()).toMatch(/^\/products\/\d+\/edit$/);
      // The backend's own products are counted here rather than the requests, since a lost answer
      // makes a second POST legitimate and only its effect must not double.
      expect((await backend.snapshot()).products.filter((p) => p['name'] === 'Gypsum 25 kg')).toHaveLength(1);
      // A repeated stock movement would show 16 instead of 8.
      await expect(editor.row('single').getByText('8', { exact: true })).toBeVisible();
      const keys = (await backend.requests({ method: 'POST', path: lost })).map((r) => r.headers['idempotency-key']);
      // Exactly two requests are expected, and the second must repeat the key of the first. That
      // key is what lets a server recognise the retry; a fresh one would make it look like a new
      // order to create or add stock.
      expect(keys).toEqual([expect.any(String), keys[0]]);
    });
  }

  test('an edited product that could not be loaded cannot be saved over', async ({ page, app, backend }) => {
    const editor = new ProductEditorPage(page);
    // No limit on the number of times is given, unlike the drops above, because the product has to
    // stay unloaded for the whole test.
    await backend.addFault({ type: 'drop', method: 'GET', path: '/products/13' });
    await app.open('/products/13/edit');
    await app.expectToast('error', "Couldn't reach the server. Check your connection.");
    await expect(page.getByRole('alert').filter({ hasText: "This product hasn't loaded, so it can't be saved." })).toBeVisible();
    // Saving a form that never received the product could write blank fields over the stored ones,
    // so the button itself is disabled and no PUT may appear.
    await expect(editor.button('Save Product')).toBeDisabled();
    expect(await backend.requests({ method: 'PUT' })).toEqual([]);
  });
});

test('a clerk without the cost and price keys sees no cost, cannot change prices, and still saves the product', async ({ page, login, app, backend }) => {
  const fixture = demoWithKeylessClerk();
  // Seeding again narrows the clerk to viewing and editing products, and it has to happen before
  // the sign-in so that the session starts with those permissions.
  await backend.seed({
    ...fixture,
    users: (fixture.users ?? []).map((u) => (u.id === keylessClerk.id ? { ...u, permissions: ['products.view', 'products.edit'] } : u)),
  });
  await login.open();
  await login.signIn(keylessClerk);
  // Where this user lands isn't part of the test, so it only waits until the login page is left.
  await expect.poll(() => app.location()).not.toBe('/login');
  const editor = new ProductEditorPage(page);
  await app.open('/products/13/edit');
  await expect(editor.field('Product Name')).toHaveValue('Potash SOP 50kg');
  await expect(editor.row('single').getByLabel('Box Purchase Price', { exact: true })).toHaveCount(0);
  await expect(editor.row('single').getByLabel('Box Sale Price', { exact: true })).toHaveCount(0);
  // Text checks don't see what an input holds, so this guards against the cost printed in the row,
  // while the two counts above prove that the price inputs are gone.
  await expect(editor.row('single')).not.toContainText('13900');
  await editor.field('Shelf Life').fill('2 Years');
  await editor.save();
  await app.expectToast('success', 'Product saved');
  const [sent] = await backend.requests({ method: 'PUT', path: '/api/products/13' });
  // The sale price goes back unchanged at 14600 even though the clerk has no field for it.
  expect(sent?.body).toMatchObject({ sale_price: 14600, shelf_life: '2 Years' });
  // The cost is never sent to the clerk, so the save keeps the stored one.
  expect((await backend.snapshot()).products.find((p) => p['id'] === '13')).toMatchObject({ purchase_price: 13900, shelf_life: '2 Years' });
});

test('a price cell reads thousands separators and refuses what does not read, as typed', async ({ page, login, app, backend }) => {
  await login.open();
  await login.signIn(owner);
  await app.expectLocation('/dashboard');
  const editor = new ProductEditorPage(page);
  await app.open('/products/add');
  await editor.field('Product Name').fill('Gypsum 25 kg');
  // The comma is read as a thousands separator, so 1,200 for a box of 12 gives 100 a unit.
  await editor.fillRow('single', { 'Box Purchase Price': '1,000', 'Box Sale Price': '1,200', 'Units in Box': '12' });
  await expect(editor.unitPrice('single', 'Unit Sale Price')).toHaveText('100');
  // Each of these could be misread silently: 12,5 as 125, 1e9 as a billion, and -3 as a price
  // below zero. The text must stay as typed so that the user can see what was refused.
  for (const typed of ['12,5', '1e9', '-3']) {
    await editor.fillRow('single', { 'Box Sale Price': typed });
    await expect(editor.row('single').getByLabel('Box Sale Price', { exact: true })).toHaveValue(typed);
    await editor.save();
    await app.expectToast('error', 'Please fix the highlighted fields before saving.');
    await expect(editor.row('single').getByRole('alert')).toHaveText('Enter a price like 1200 or 1,200.50');
  }
  // Checked after all three attempts, so it covers every refused save at once.
  expect(await backend.requests({ method: 'POST', path: '/api/products' })).toEqual([]);
  await editor.fillRow('single', { 'Box Sale Price': '1,200' });
  await editor.save();
  await app.expectToast('success', 'Product created');
  const [created] = await backend.requests({ method: 'POST', path: '/api/products' });
  // The unit cost is sent unrounded, 1000 / 12 = 83.333…, so that multiplying by 12 again gives
  // about 1000. Rounding it to 83.33 would fail this match and make the box 999.96.
  expect(created?.body).toMatchObject({ purchase_price: 1000 / 12, sale_price: 100 });
});

test.describe('typed sizes and packing prices', () => {
  test.beforeEach(async ({ login, app }) => {
    await login.open();
    await login.signIn(owner);
    await app.expectLocation('/dashboard');
  });

  test('a weight or size reads "1,200" as 1200 and refuses what does not read, as typed', async ({ page, app, backend }) => {
    const editor = new ProductEditorPage(page);
    await app.open('/products/add');
    await editor.field('Product Name').fill('Gypsum 25 kg');
    await editor.fillRow('single', { 'Box Sale Price': '1200' });
    // Opens the part of the form with the weight and size fields, which the following lines fill.
    await editor.button('Show').click();
    await editor.field('Weight (kg)').fill('25kg');
    await editor.field('Height (cm)').fill('-3');
    await expect(editor.field('Weight (kg)')).toHaveValue('25kg');
    await expect(editor.field('Height (cm)')).toHaveValue('-3');
    await editor.save();
    await app.expectToast('error', 'Please fix the highlighted fields before saving.');
    // One message each for the weight and the height, the only two unreadable entries.
    await expect(page.getByText('Enter a number like 2.5 or 1,200')).toHaveCount(2);
    expect(await backend.requests({ method: 'POST', path: '/api/products' })).toEqual([]);
    await editor.field('Weight (kg)').fill('25.5');
    await editor.field('Length (cm)').fill('1,200');
    await editor.field('Height (cm)').fill('');
    await editor.save();
    await app.expectToast('success', 'Product created');
    const [created] = await backend.requests({ method: 'POST', path: '/api/products' });
    // A cleared size is sent as null, not as 0, which would claim a real measurement.
    expect(created?.body).toMatchObject({ weight: 25.5, length: 1200, height: null });
  });

  test('a packing dialog reads its unit prices as typed: "12,450" is 12450, "12,5" is refused', async ({ page, app, backend }) => {
    const editor = new ProductEditorPage(page);
    await app.open('/products/10/edit');
    await expect(editor.field('Product Name')).toHaveValue('DAP Fertiliser');
    await editor.row(1).getByRole('button', { name: 'SKU, strength and other extras' }).click();
    const dialog = editor.dialog;
    await expect(dialog.getByRole('heading', { name: 'Edit Variant' })).toBeVisible();
    // Looks only inside the dialog and matches the full label, so the editor's fields behind it
    // can't be picked by mistake.
    const field = (label: string) => dialog.getByRole('textbox', { name: label, exact: true });
    await field('Unit Purchase Price (Rs.)').fill('11,800');
    await field('Unit Sale Price (Rs.)').fill('12,5');
    await field('Minimum Unit Price (Rs.)').fill('1e9');
    await dialog.getByRole('button', { name: 'Save Changes' }).click();
    // Two messages, for 12,5 and 1e9. The 11,800 is read without complaint.
    await expect(dialog.getByText('Enter a price like 1200 or 1,200.50')).toHaveCount(2);
    await expect(field('Unit Sale Price (Rs.)')).toHaveValue('12,5');
    expect(await backend.requests({ method: 'PUT', path: '/api/products/10/variants/101' })).toEqual([]);
    // Readable but lower than the cost of 11,800, so this attempt gets past the reading of numbers
    // and stops at the cost check instead.
    await field('Unit Sale Price (Rs.)').fill('11,000');
    await field('Minimum Unit Price (Rs.)').fill('');
    await dialog.getByRole('button', { name: 'Save Changes' }).click();
    await expect(dialog.getByText('Below cost price')).toBeVisible();
    await field('Unit Sale Price (Rs.)').fill('12,450.50');
    await dialog.getByRole('button', { name: 'Save Changes' }).click();
    await expect(dialog).toHaveCount(0);
    // Takes the first PUT in the log, so one sent during the attempt at 11,000 would fail the
    // match below.
    const [sent] = await backend.requests({ method: 'PUT', path: '/api/products/10/variants/101' });
    expect(sent?.body).toMatchObject({ purchase_price: 11800, sale_price: 12450.5, minimum_sale_price: null });
  });
});
