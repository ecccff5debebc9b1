/*
 * Checks barcode label printing by reading back the PDFs it produces as well as the screen. Before
 * each test the page's output is captured, a small catalogue is seeded and the owner is taken to
 * the label screen. A test queues products through BarcodeLabelsPage, prints, and fetches an
 * output by its index; the symbols are then decoded, and the PDF probe gives page counts, text and
 * word positions. The stored print settings are the other state followed, through saves and
 * reloads.
 */
import type { Fixture } from '../../server/kernel/loading';
import { demoFixture } from '../../server/seed';
import { DEFAULT_SETTINGS, readSettings } from '../../server/settings';
import { pdfInfo, pdfPages, pdfWords } from '../../src/platform/pdf/pdf_probe';
import { owner } from './demo_users';
import { expect, test } from './fixtures';
import { BarcodeLabelsPage } from './pages/barcode_labels_page';
import { readLabelSymbols } from './pages/label_symbols';

const rice = { id: '1', name: 'Basmati Rice 5kg', barcode: '8964000000011', price: 1390 };
/**
 * This code has letters and a dash, so the symbols are also tested with something other than 13
 * digits.
 */
const urea = { id: '8', name: 'Urea 50kg Bag', barcode: 'UREA-50', price: 4650 };
const khad = { id: '11', name: 'کھاد ڈی اے پی', barcode: '8964000000127', price: 12500 };
const emamectin = { id: '9', name: 'Emamectin 1.9% EC' };

/** The demo shop with a small catalogue of its own: coded products, an Urdu name and one without a barcode. */
function labelShop(): Fixture {
  const demo = demoFixture(readSettings(DEFAULT_SETTINGS));
  // The purchase price is derived as 100 below the sale price, so rice sold at 1390 is bought at
  // 1290.
  const coded = [rice, urea, khad].map((p) => ({
    id: p.id, name: p.name, barcode: p.barcode, sku: `SKU-${p.id}`, purchase_price: p.price - 100, sale_price: p.price, stock: 10, status: 'active',
  }));
  // Only the products are replaced; the rest of the demo data stays, including what the owner
  // needs to sign in.
  return { ...demo, products: [...coded, { id: emamectin.id, name: emamectin.name, barcode: null, sku: 'EMA', purchase_price: 0, sale_price: 0, status: 'active' }] };
}

test.describe('barcode label printing', () => {
  test.beforeEach(async ({ page, backend, login, app }) => {
    // Capturing starts before the app is opened, so it is in place before anything can be printed.
    await new BarcodeLabelsPage(page).captureFiles();
    await backend.seed(labelShop());
    await login.open();
    await login.signIn(owner);
    await app.expectLocation('/dashboard');
    await app.open('/barcode');
    await expect(app.heading).toHaveText('Barcode Printing');
  });

  test('a product queued twice prints two labels of it, and every printed symbol scans back to its barcode', async ({ page }) => {
    const labels = new BarcodeLabelsPage(page);
    // Three coded products and the one without a barcode make four rows; waiting for them means
    // the catalogue has loaded.
    await expect(labels.productRows).toHaveCount(4);
    await labels.product(rice.name).click();
    // The second tap raises the copies on the existing row and adds no second row.
    await labels.product(rice.name).click();
    await expect(labels.queueRow(rice.name)).toHaveCount(1);
    await expect(labels.copies(rice.name)).toHaveText('2');
    await expect(labels.queueHeading).toHaveText('Print Queue (2 labels)');
    await expect(labels.printButton).toHaveText('Print 2 Labels');

    // The search narrows the picker only; the two rice labels stay queued, so adding urea makes
    // three.
    await labels.search.fill('URE');
    await expect(labels.productRows).toHaveCount(1);
    await labels.product(urea.name).click();
    await expect(labels.printButton).toHaveText('Print 3 Labels');

    await labels.printButton.click();
    // Outputs are numbered from 0 in the order they are made during the test.
    const printed = await labels.nextOutput(0);
    // The page size checked next is in points, 72 to an inch of 25.4 mm: 40 mm is 40 x 72 / 25.4 =
    // 113.39, and 30 mm is 85.04.
    expect(printed).toMatchObject({ kind: 'print', fileName: 'barcode_labels' });
    // The 40 x 30 mm roll: one page per label, at the label's own size.
    expect(printed.pageSize?.map((side) => Math.round((side ?? 0) * 100) / 100)).toEqual([113.39, 85.04]);
    expect(pdfInfo(printed.bytes).pages).toBe(3);
    // The outer list has one entry per page and the inner one a code per label. The copies of a
    // product come together, in queue order.
    expect(readLabelSymbols(printed.bytes)).toEqual([[rice.barcode], [rice.barcode], [urea.barcode]]);
    // Pages count from 0, so index 2 is the third label, the urea one. The whole price 4650 is
    // printed with two decimals.
    expect(pdfPages(printed.bytes)[2]).toBe(`${urea.name}\n${urea.barcode}\nRs. 4650.00\n`);
  });

  test('a product without a barcode is refused with its message, and an empty queue prints nothing', async ({ page, app }) => {
    const labels = new BarcodeLabelsPage(page);
    await expect(labels.product(emamectin.name)).toContainText('No barcode');
    await expect(labels.product(emamectin.name)).toHaveAccessibleName(`${emamectin.name} No barcode · Add`);
    await labels.product(emamectin.name).click();
    await app.expectToast('error', `"${emamectin.name}" doesn't have a barcode set yet — add one from Products > Edit first.`);
    // The refused tap must leave the queue empty, which the empty-queue checks below rely on.
    await expect(labels.queueHeading).toHaveText('Print Queue (0 labels)');
    await expect(page.getByText('Tap a product on the left to add it.')).toBeVisible();

    await labels.printButton.click();
    await app.expectToast('error', 'Add at least one product to the print queue.');
    await labels.previewButton.click();
    await app.expectToast('error', 'Add at least one product to the print queue.');
    // The heading shows that the preview button did not leave the screen either.
    await expect(app.heading).toHaveText('Barcode Printing');
    expect(await labels.outputs()).toEqual([]);
  });

  test('the copies dialog, minus and remove change the queue as the counts say', async ({ page }) => {
    const labels = new BarcodeLabelsPage(page);
    await labels.product(rice.name).click();
    await labels.setCopies(rice.name, '5');
    await expect(labels.printButton).toHaveText('Print 5 Labels');
    // Text that is no number gives 1 and does not keep the earlier 5. Entering 0 also leaves one
    // copy and does not remove the row.
    await labels.setCopies(rice.name, 'abc');
    await expect(labels.copies(rice.name)).toHaveText('1');
    await labels.setCopies(rice.name, '0');
    await expect(labels.copies(rice.name)).toHaveText('1');
    await labels.queueRow(rice.name).getByRole('button', { name: 'One copy more' }).click();
    await expect(labels.copies(rice.name)).toHaveText('2');
    // From two copies, the first press leaves one and the second takes the row out of the queue.
    await labels.queueRow(rice.name).getByRole('button', { name: 'One copy fewer' }).click();
    await labels.queueRow(rice.name).getByRole('button', { name: 'One copy fewer' }).click();
    await expect(labels.queueRow(rice.name)).toHaveCount(0);
    await labels.product(urea.name).click();
    await labels.queueRow(urea.name).getByRole('button', { name: 'Remove' }).click();
    await expect(labels.queueHeading).toHaveText('Print Queue (0 labels)');
  });

  test('an A4 sheet of 3 x 8, saved with a 3 mm margin, reloads as saved and prints cells that scan', async ({ page, app }) => {
    const labels = new BarcodeLabelsPage(page);
    await labels.chooseSize('A4 Sheet (grid layout)');
    await expect(labels.setting('Columns per row')).toHaveValue('3');
    await expect(labels.setting('Rows per page')).toHaveValue('8');
    await expect(page.getByText('24 labels per page')).toBeVisible();
    // The count follows what is typed, 3 x 0 = 0. The 8 is put back before saving, so the stored
    // grid is 3 x 8.
    await labels.setting('Rows per page').fill('0');
    await expect(page.getByText('0 labels per page')).toBeVisible();
    await labels.setting('Rows per page').fill('8');
    await labels.setting('Margin (mm)').fill('3');
    await labels.settingSwitch('Show shop name').click();
    await labels.setting('Shop name').fill('Tulvo Demo Mart');
    await labels.saveButton.click();
    await app.expectToast('success', 'Print settings saved — will be used next time.');
    // If nothing was stored, the text null is parsed to null, so the comparison below fails
    // clearly where JSON.parse would otherwise be handed no text.
    const stored = JSON.parse((await app.storedPreference('barcode_print_settings')) ?? 'null');
    // The grid and margin are stored as numbers, not as the text typed. Without a chosen printer
    // both printer fields are still there, as null.
    expect(stored).toMatchObject({ presetLabel: 'A4 Sheet (grid layout)', columns: 3, rows: 8, marginMm: 3, showShopName: true, shopName: 'Tulvo Demo Mart', printerUrl: null, printerName: null });

    await app.reload();
    // The margin was typed as 3 but comes back with one decimal, as the font size does.
    await expect(labels.setting('Margin (mm)')).toHaveValue('3.0');
    await expect(labels.setting('Font size')).toHaveValue('8.0');
    await expect(labels.setting('Shop name')).toHaveValue('Tulvo Demo Mart');
    // Choosing a single-label roll hides the grid, whose numbers stay.
    await labels.chooseSize('50 x 25 mm (label roll)');
    await expect(labels.setting('Columns per row')).toHaveCount(0);
    // The sheet is chosen again because the printing below needs the grid; the symbols read back
    // show that it is still 3 x 8.
    await labels.chooseSize('A4 Sheet (grid layout)');

    for (const product of [rice, urea, khad]) await labels.product(product.name).click();
    // 25 rice labels, one urea and one khad make 27: 24 fill the first sheet and 3 go on the
    // second.
    await labels.setCopies(rice.name, '25');
    await labels.printButton.click();
    const printed = await labels.nextOutput(0);
    // A4 is 210 x 297 mm, or 595.28 x 841.89 points, which rounds to 595 x 842.
    expect(printed.pageSize?.map((side) => Math.round(side ?? 0))).toEqual([595, 842]);
    // The reader is given the same grid and margin as the saved settings, because it has to know
    // where each cell lies on the sheet.
    const symbols = readLabelSymbols(printed.bytes, { columns: 3, rows: 8, marginMm: 3 });
    expect(symbols).toEqual([Array(24).fill(rice.barcode), [rice.barcode, urea.barcode, khad.barcode]]);
    // The Urdu name prints in the bundled font, joined and whole.
    expect(pdfPages(printed.bytes, { raw: false })[1]).toContain(khad.name);
    // The shop name was typed before the reload, so finding it here shows that the stored settings
    // reach the printed sheet.
    expect(pdfPages(printed.bytes)[0]).toContain('Tulvo Demo Mart');
  });

  test('an Urdu name on an A4 sheet prints in the middle of its own label, in every column', async ({ page }) => {
    const labels = new BarcodeLabelsPage(page);
    await labels.chooseSize('A4 Sheet (grid layout)');
    await labels.product(khad.name).click();
    await labels.setCopies(khad.name, '3');
    await labels.printButton.click();
    const printed = await labels.nextOutput(0);
    // A PDF may give joined letters back as presentation forms, so the pattern takes the range
    // holding those as well as the basic Arabic letters.
    const arabicScript = /[\u0600-\u06FF\uFB50-\uFEFF]/;
    // Each name is a run of words: its middle is halfway between its outer edges, per row of the sheet.
    const words = pdfWords(printed.bytes).filter((word) => arabicScript.test(word.text));
    // The width of one column in points: A4's 595.28 less 5.67, which is 2 mm, on each side leaves
    // 583.94, and a third of that is 194.65.
    const column = 194.65;
    const middles = [0, 1, 2].map((index) => {
      // A word counts only when it lies wholly inside the column, so a name running over the edge
      // loses words and its middle no longer fits.
      const inCell = words.filter((word) => word.xMin >= 5.67 + column * index && word.xMax <= 5.67 + column * (index + 1));
      // An empty column gives null and so fails the comparison; Math.min and Math.max of nothing
      // would give infinities.
      return inCell.length === 0 ? null : Math.round((Math.min(...inCell.map((w) => w.xMin)) + Math.max(...inCell.map((w) => w.xMax))) / 2);
    });
    // The expected middles are half a column in from each left edge: 102.995, 297.645 and 492.295,
    // rounded to 103, 298 and 492.
    expect(middles).toEqual([0, 1, 2].map((index) => Math.round(5.67 + column * (index + 0.5))));
  });

  test('the preview shows the label pages, prints them through the dialog and shares them as barcode_labels.pdf', async ({ page, app }) => {
    const labels = new BarcodeLabelsPage(page);
    await labels.product(rice.name).click();
    await labels.product(urea.name).click();
    await labels.previewButton.click();
    await expect(app.heading).toHaveText('Print Preview');
    // Two labels on the roll make two pages; images that are in the page but not visible are not
    // counted.
    await expect(page.getByRole('img', { name: /^Page \d$/ }).filter({ visible: true })).toHaveCount(2);
    await page.getByRole('button', { name: 'Print', exact: true }).click();
    const printed = await labels.nextOutput(0);
    // Printing from the preview names the file with its .pdf ending, while the direct print uses
    // the bare name.
    expect(printed).toMatchObject({ kind: 'print', fileName: 'barcode_labels.pdf' });
    expect(readLabelSymbols(printed.bytes)).toEqual([[rice.barcode], [urea.barcode]]);
    await page.getByRole('button', { name: 'Share', exact: true }).click();
    // The print was output 0, so the share is output 1.
    expect(await labels.nextOutput(1)).toMatchObject({ kind: 'share', fileName: 'barcode_labels.pdf' });
    await page.goBack();
    await expect(app.heading).toHaveText('Barcode Printing');
    // The queue is still there below the preview.
    await expect(labels.printButton).toHaveText('Print 2 Labels');
  });

  test('stored settings open as stored, and saving keeps the printer remembered with them', async ({ page, app }) => {
    const labels = new BarcodeLabelsPage(page);
    // beforeEach has already opened the app, so the stored settings take effect only with the
    // reload that follows.
    await app.storeBeforeStart(
      'barcode_print_settings',
      JSON.stringify({ presetLabel: '60 x 40 mm (label roll)', marginMm: 3, fontSize: 9, showPrice: false, printerUrl: 'usb://zebra-1', printerName: 'Zebra ZD220' }),
    );
    await app.reload();
    await expect(labels.sizeChooser).toHaveValue('60 x 40 mm (label roll)');
    await expect(labels.setting('Margin (mm)')).toHaveValue('3.0');
    await expect(labels.setting('Font size')).toHaveValue('9.0');
    await expect(labels.settingSwitch('Show price')).toHaveAttribute('aria-checked', 'false');
    // Only the font size is changed. The printer is not touched here, so its URL and name must
    // come through the save from what was stored.
    await labels.setting('Font size').fill('10');
    await labels.saveButton.click();
    await app.expectToast('success', 'Print settings saved — will be used next time.');
    expect(JSON.parse((await app.storedPreference('barcode_print_settings')) ?? 'null')).toMatchObject({
      presetLabel: '60 x 40 mm (label roll)', fontSize: 10, showPrice: false, printerUrl: 'usb://zebra-1', printerName: 'Zebra ZD220',
    });
    // With the keyboard: a product row takes Enter; the 60 x 40 mm page and no price line.
    await labels.product(rice.name).focus();
    await page.keyboard.press('Enter');
    await labels.printButton.click();
    const printed = await labels.nextOutput(0);
    // In points 60 mm is 170.08 and 40 mm is 113.39, which round to 170 and 113.
    expect(printed.pageSize?.map((side) => Math.round(side ?? 0))).toEqual([170, 113]);
    // The text is compared whole, so a price line left in would fail: the name and the code are
    // all that remains.
    expect(pdfPages(printed.bytes)[0]).toBe(`${rice.name}\n${rice.barcode}\n`);
  });

  test('reopened without a connection, the picker lists the products it loaded last time', async ({ page, app, backend }) => {
    const labels = new BarcodeLabelsPage(page);
    // The four rows must have loaded while the backend still answered, since the reload has only
    // that earlier list to show.
    await expect(labels.productRows).toHaveCount(4);
    await backend.goUnreachable();
    await app.reload();
    await expect(app.heading).toHaveText('Barcode Printing');
    await expect(labels.productRows).toHaveCount(4);
    await labels.product(khad.name).click();
    await labels.printButton.click();
    // Printing has to work without the backend too: the decoded symbol comes from the product kept
    // from before.
    expect(readLabelSymbols((await labels.nextOutput(0)).bytes)).toEqual([[khad.barcode]]);
  });
});
