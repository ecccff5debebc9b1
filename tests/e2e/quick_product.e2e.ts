/*
 * Tests the dialog that creates a product without leaving the page it was opened from. Box prices
 * are typed, but unit prices are posted, so the expected figures are divisions by the units in a
 * box. After saving, the dialog closes and hands the product to its opener, which the tests read
 * through reports(). The second test makes the save fail halfway, to show that saving again
 * carries on from what already exists.
 */
import { expect, test } from './fixtures';
import { QuickProductPage } from './pages/quick_product_page';

const urdu = 'سپرے کیڑے مار';

test.describe('quick product creation', () => {
  test('a single item posts unit prices from the box prices and comes back to the opener', async ({ page, backend }) => {
    const quick = new QuickProductPage(page);
    await quick.openDialog();
    await expect(quick.dialog.getByRole('heading', { name: 'New Product' })).toBeVisible();
    await expect(quick.nameField).toBeFocused();
    // Saving the empty form shows both required messages at once, not one after the other.
    await quick.button('Add & Select').click();
    await expect(quick.dialog).toContainText('Product name is required');
    await expect(quick.dialog).toContainText('Purchase price is required');

    // The spaces around the name are there on purpose: the posted name must equal the trimmed
    // text. Enter moves on to the first price and must not submit the form.
    await quick.nameField.fill(`  ${urdu} `);
    await quick.nameField.press('Enter');
    await expect(quick.cell('Box Purchase Price')).toBeFocused();
    await quick.cell('Box Purchase Price').fill('1200');
    await quick.cell('Box Sale Price').fill('1000');
    await quick.cell('Units in Box').fill('12');
    // 1200 / 12 = 100 and 1000 / 12 = 83.33 after rounding. The sale is below the cost, so the
    // next save must be refused.
    await expect(quick.dialog).toContainText('Per unit — cost 100 · sale 83.33');
    await quick.button('Add & Select').click();
    await expect(quick.dialog).toContainText('Below purchase price');
    await quick.cell('Box Sale Price').fill('1500');
    await expect(quick.dialog).toContainText('Per unit — cost 100 · sale 125');
    await page.screenshot({ path: '/tmp/cat-quick-desktop.png' });
    await quick.button('Add & Select').click();
    await expect(quick.dialog).toHaveCount(0);

    // The first product posted is checked. Had one of the two refused saves gone out, it would
    // stand here with the wrong figures.
    const [post] = await backend.requests({ method: 'POST', path: '/api/products' });
    expect(post?.body).toMatchObject({ name: urdu, purchase_price: 100, sale_price: 125, units_per_box: 12, status: 'active', sale_type: 'finished' });
    const [report] = await quick.reports();
    expect(report).toMatchObject({ kind: 'quickProduct', product: { name: urdu, packings: [] } });
  });

  test('with packings it cannot be dismissed while saving, and a second save after a failed reload updates the product it made', async ({ page, backend }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    const quick = new QuickProductPage(page);
    await quick.openDialog();
    await quick.nameField.fill('Emamectin 5% WDG');
    await quick.cell('Box Purchase Price').fill('500');
    await quick.cell('Units in Box').fill('10');
    await quick.button('Add Packing / Variants').click();
    // The first packing takes over the box cost and units already typed. The sale price was never
    // filled in, so it stays empty and does not become 0.
    await expect(quick.cell('Box Purchase 1')).toHaveValue('500');
    await expect(quick.cell('Box Sale 1')).toHaveValue('');
    await expect(quick.cell('Units in Box 1')).toHaveValue('10');
    await quick.cell('Packing Size 1').fill('100 g');
    await quick.button('Add Packing').click();
    await quick.cell('Packing Size 2').fill('250 g');
    // The box cost is not typed for this row. The 125 expected later is 500 / 4, so the row starts
    // with the 500 from before.
    await quick.cell('Units in Box 2').fill('4');
    await page.screenshot({ path: '/tmp/cat-quick-phone.png' });

    // Both are set up before the save: the hold keeps the POST open long enough to test the locked
    // dialog, and the fault fails the first read of the product that follows.
    const held = await backend.hold({ path: '/products', method: 'POST', times: 1 });
    await backend.addFault({ type: 'error', path: '/products/*', method: 'GET', status: 500, message: 'Try again in a moment.', times: 1 });
    await quick.button('Add & Select').click();
    await expect.poll(() => held.held()).toBe(1);
    await page.keyboard.press('Escape');
    await expect(quick.button('Cancel')).toBeDisabled();
    await expect(quick.dialog).toBeVisible();
    await held.release();
    await expect(page.getByText('Try again in a moment.')).toBeVisible();
    await expect(quick.dialog).toBeVisible();

    await quick.button('Add & Select').click();
    await expect(quick.dialog).toHaveCount(0);
    // Still one POST after two saves: the dialog remembers the product it made although reading it
    // back failed.
    expect(await backend.requests({ method: 'POST', path: '/api/products' })).toHaveLength(1);
    // The retry updates what the first save made: the product and both packings, nothing posted twice.
    const puts = await backend.requests({ method: 'PUT' });
    // The order is part of the check: first the product, then its two packings. The ids are given
    // by the backend, so the patterns accept any digits.
    expect(puts.map((r) => r.path)).toEqual([
      expect.stringMatching(/^\/api\/products\/\d+$/),
      expect.stringMatching(/^\/api\/products\/\d+\/variants\/\d+$/),
      expect.stringMatching(/^\/api\/products\/\d+\/variants\/\d+$/),
    ]);
    const packings = (await backend.requests({ method: 'POST' })).filter((r) => r.path.endsWith('/variants'));
    // The first save posted both packings and the retry none. Prices are per unit, 500 / 10 = 50
    // and 500 / 4 = 125; the first row is the default and sort_order counts from 0.
    expect(packings.map((r) => (r.body as { name: string; is_default: boolean; sort_order: number }))).toEqual([
      expect.objectContaining({ name: '100 g', is_default: true, sort_order: 0, purchase_price: 50, units_per_box: 10 }),
      expect.objectContaining({ name: '250 g', is_default: false, sort_order: 1, purchase_price: 125, units_per_box: 4 }),
    ]);
    const [report] = await quick.reports();
    expect(report).toMatchObject({ kind: 'quickProduct', product: { name: 'Emamectin 5% WDG', packings: ['100 g', '250 g'] } });
  });
});
