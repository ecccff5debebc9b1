import type { Page } from '@playwright/test';
import { demoFixture } from '../../server/seed';
import { DEFAULT_SETTINGS, readSettings } from '../../server/settings';
import { expect, test } from './fixtures';
import type { Backend } from './pages/backend';
import { WidgetsPage } from './pages/widgets_page';
import { widgetSizes } from './widget_sizes';

// The readable tones of the palette's red and green, as text on the light theme's list.
const red = 'rgb(214, 0, 0)';
const green = 'rgb(33, 126, 56)';
const grey = 'rgb(107, 114, 128)';

/** Stops the page's clock where it stands, so the tests move the debounce timers themselves. */
async function freezeClock(page: Page): Promise<void> {
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 1000);
}

/** GET requests of one resource so far, by their query. */
async function queriesOf(backend: Backend, path: string): Promise<Record<string, string>[]> {
  return (await backend.requests({ method: 'GET', path })).map((request) => request.query);
}

/** The demo shop with only the four customers these tests name, not its whole customer book. */
async function seedKnownCustomers(backend: Backend): Promise<void> {
  const demo = demoFixture(readSettings(DEFAULT_SETTINGS));
  await backend.seed({ ...demo, customers: (demo.customers ?? []).filter((customer) => Number(customer.id) < 100) });
}

for (const size of widgetSizes) {
  test.describe(`type-ahead pickers, ${size.name}`, () => {
    test.use({ viewport: size.viewport });

    test('the customer list opens with walk-in first, the active customers and their balances in colour', async ({ page, backend }) => {
      await seedKnownCustomers(backend);
      const picker = new WidgetsPage(page);
      await picker.open('customer');
      // Shown once the caller's own customers have loaded.
      await expect(picker.combobox('Customer')).toBeVisible();
      await backend.clearRequests();
      await picker.combobox('Customer').focus();
      await expect(picker.options).toHaveCount(4);
      await expect(picker.options.first()).toContainText('Walk-in Customer');
      await expect(picker.options.first()).toContainText('No account — nothing goes on a ledger');
      // Walk-in is the choice while nothing is chosen.
      await expect(picker.options.first()).toHaveAttribute('aria-selected', 'true');
      // "Old Account" is inactive and not the chosen one: never listed.
      for (const [row, name, contact, amount, word, colour] of [
        [1, 'Ahmed Khan', '+923001112233  ·  House 4, Model Town, Lahore', 'Rs. 1500', 'Due', red],
        [2, 'Bilal Traders', '+923214445566  ·  Circular Road, Okara', 'Rs. -500', 'Advance', green],
        [3, 'Sana Bibi', '+923337778899', 'Rs. 0', 'Clear', grey],
      ] as const) {
        const option = picker.options.nth(row);
        await expect(option).toContainText(name);
        await expect(option.getByText(contact, { exact: true })).toHaveCount(1);
        await expect(option.getByText(amount, { exact: true })).toHaveCSS('color', colour);
        await expect(option.getByText(word, { exact: true })).toHaveCSS('color', colour);
      }
      // Focusing and an empty text search nothing on the server.
      expect(await queriesOf(backend, '/customers')).toEqual([]);
      // The list is 320 wide, its right edge on the field's, so it grows to the left on screen.
      const list = await picker.floatingList.boundingBox();
      const field = await picker.combobox('Customer').boundingBox();
      expect(list?.width).toBeCloseTo(320, 0);
      expect((list?.x ?? 0) + (list?.width ?? 0)).toBeCloseTo((field?.x ?? 0) + (field?.width ?? 0), 0);
      expect(list?.x).toBeGreaterThanOrEqual(0);
    });

    test('a long customer list scrolls the highlighted row into view, also when Up wraps to the last', async ({ page, backend }) => {
      const demo = demoFixture(readSettings(DEFAULT_SETTINGS));
      const many = Array.from({ length: 12 }, (_, i) => ({
        id: String(i + 1), name: `Customer ${String(i + 1).padStart(2, '0')}`, phone: `+9230000000${String(i).padStart(2, '0')}`,
        opening_balance: 0, status: 'active',
      }));
      await backend.seed({ ...demo, customers: many });
      const picker = new WidgetsPage(page);
      await picker.open('customer');
      await picker.combobox('Customer').focus();
      await expect(picker.options).toHaveCount(13);
      await page.keyboard.press('ArrowDown');
      await page.keyboard.press('ArrowUp');
      await expect(picker.highlightedOption).toContainText('Customer 12');
      await expect(picker.highlightedOption).toBeInViewport({ ratio: 1 });
      // Thirteen rows of 56 in a list of 336: the last row's bottom at the list's bottom.
      const scrollTop = () => page.getByRole('listbox').evaluate((list) => list.scrollTop);
      await expect.poll(scrollTop).toBe(13 * 56 - 336);
      await page.keyboard.press('ArrowDown');
      await expect(picker.highlightedOption).toContainText('Walk-in Customer');
      await expect(picker.highlightedOption).toBeInViewport({ ratio: 1 });
      await expect.poll(scrollTop).toBe(0);
    });

    test('the customer search goes out once, 250 ms after the last key, with the field’s query', async ({ page, backend }) => {
      await page.clock.install();
      const picker = new WidgetsPage(page);
      // No customers of the caller's own: what is listed for a text comes from the server.
      await picker.open('customer', { local: 0 });
      await backend.clearRequests();
      await freezeClock(page);
      const field = picker.combobox('Customer');
      await field.focus();
      await page.keyboard.type(' Bil ');
      await page.clock.runFor(249);
      expect(await queriesOf(backend, '/customers')).toEqual([]);
      await expect(picker.floatingList).toContainText('No customer matches that');
      await page.clock.runFor(1);
      await expect(picker.options.nth(1)).toContainText('Bilal Traders');
      // Trimmed, not lower-cased; active customers only, the first 15.
      expect(await queriesOf(backend, '/customers')).toEqual([{ search: 'Bil', status: 'active', page: '1', page_size: '15' }]);
      await expect(picker.floatingList).not.toContainText('No customer matches that');

      // A pick within 250 ms of a key sends nothing more: with walk-in and one customer listed,
      // Enter takes the customer.
      await page.keyboard.press('Backspace');
      await page.clock.runFor(100);
      await page.keyboard.press('Enter');
      await expect(picker.chosen).toHaveText('Bilal Traders');
      await page.clock.runFor(1000);
      expect(await queriesOf(backend, '/customers')).toHaveLength(1);
    });

    test('customer keys: Down and Up move and wrap, Enter picks, Escape closes, Down opens', async ({ page, backend }) => {
      await seedKnownCustomers(backend);
      const picker = new WidgetsPage(page);
      await picker.open('customer');
      const field = picker.combobox('Customer');
      await field.focus();
      await expect(picker.options).toHaveCount(4);
      await expect(picker.highlightedOption).toHaveCount(0);
      const highlightMoves: [string, string][] = [
        ['ArrowDown', 'Walk-in Customer'],
        ['ArrowDown', 'Ahmed Khan'],
        ['ArrowUp', 'Walk-in Customer'],
        ['ArrowUp', 'Sana Bibi'],
        ['ArrowDown', 'Walk-in Customer'],
        ['ArrowDown', 'Ahmed Khan'],
      ];
      for (const [key, name] of highlightMoves) {
        await page.keyboard.press(key);
        await expect(picker.highlightedOption).toContainText(name);
      }
      await page.keyboard.press('Enter');
      await expect(field).toHaveValue('Ahmed Khan');
      await expect(picker.options).toHaveCount(0);
      await expect(field).not.toBeFocused();
      await expect(picker.chosen).toHaveText('Ahmed Khan');

      // The chosen name is the text, so the list offers walk-in and that customer.
      await field.focus();
      await expect(picker.options).toHaveCount(2);
      await page.keyboard.press('Escape');
      await expect(picker.options).toHaveCount(0);
      await expect(field).toBeFocused();
      await page.keyboard.press('ArrowDown');
      await expect(picker.options).toHaveCount(2);
      // Typing over the chosen name turns the sale back into a walk-in sale at once.
      await page.keyboard.type('x');
      await expect(picker.chosen).toHaveText('Walk-in');
      expect(await picker.reports()).toEqual([
        { kind: 'customer', name: 'Ahmed Khan' },
        { kind: 'customer', name: null },
      ]);
    });

    test('the batch field lists the packing’s batches once and offers a new number as "Add … as a new batch"', async ({ page, backend }) => {
      const field = new WidgetsPage(page);
      await field.open('batch', { product: '9', variant: '91' });
      await backend.clearRequests();
      const input = field.combobox('Enter or search batch number');
      await input.focus();
      await expect(field.options).toHaveCount(2);
      expect(await queriesOf(backend, '/batches')).toEqual([{ product_id: '9', variant_id: '91', page: '1', page_size: '50' }]);
      // Earliest expiry first; EM-2401 ran out at the end of 2025.
      await expect(field.options.nth(0)).toContainText('EM-2401');
      await expect(field.options.nth(0)).toContainText('Exp Dec-2025  ·  4 in stock  ·  Punjab Agro Distributors');
      await expect(field.options.nth(0).getByText('Expired', { exact: true })).toHaveCSS('color', red);
      await expect(field.options.nth(1)).toContainText('Exp 14/11/2027  ·  20 in stock  ·  Punjab Agro Distributors');

      await input.pressSequentially('EM-3001');
      const addRow = page.getByRole('button', { name: 'Add "EM-3001" as a new batch' });
      await expect(addRow).toHaveText('Add "EM-3001" as a new batch');
      await expect(field.floatingList).toContainText('No batch matches that. Type it out to book it in as a new one.');
      await addRow.click();
      await expect(field.options).toHaveCount(0);
      await expect(input).toHaveValue('EM-3001');
      await expect(input).not.toBeFocused();

      // A number on file, typed in other letter case, is that batch: no add row.
      await input.fill('');
      await input.pressSequentially('em-2511');
      await expect(field.options).toHaveCount(1);
      await expect(page.getByRole('button', { name: /as a new batch/ })).toHaveCount(0);
      await page.keyboard.press('ArrowDown');
      await page.keyboard.press('Enter');
      await expect(input).toHaveValue('EM-2511');
      await expect(field.chosen).toHaveText('Picked: EM-2511');
      const reports = await field.reports();
      expect(reports.slice(-2)).toEqual([
        { kind: 'batchSelected', batchNo: 'EM-2511' },
        { kind: 'batchChanged', text: 'EM-2511' },
      ]);
      expect(reports.filter((r) => r.kind === 'batchSelected')).toHaveLength(1);
      // Reopening for the same product and packing asks for nothing.
      await input.focus();
      await expect(field.options).toHaveCount(1);
      expect(await queriesOf(backend, '/batches')).toHaveLength(1);
    });

    test('the product cell searches 200 ms after the last key and hands the chosen product to its line', async ({ page, backend }) => {
      await page.clock.install();
      const cell = new WidgetsPage(page);
      await cell.open('product');
      await backend.clearRequests();
      await freezeClock(page);
      const input = cell.combobox('Search product…');
      await input.focus();
      await expect(input).toHaveValue('Sugar 1kg');
      const fieldWidth = (await input.boundingBox())!.width;
      await page.keyboard.type('ric');
      await page.clock.runFor(199);
      expect(await queriesOf(backend, '/products')).toEqual([]);
      await page.clock.runFor(1);
      await expect(cell.options).toHaveCount(1);
      expect(await queriesOf(backend, '/products')).toEqual([{ search: 'ric', page: '1', page_size: '8' }]);
      const row = cell.options.first();
      await expect(row).toContainText('Basmati Rice 5kg');
      await expect(row).toContainText('RICE-5 · 8964000000011');
      await expect(row).toContainText('Rs. 1150');
      // The menu is never narrower than 300 pixels, whatever the cell's width.
      expect((await cell.floatingList.boundingBox())?.width).toBeGreaterThanOrEqual(300);
      // One row and nothing highlighted: Enter takes it.
      await page.keyboard.press('Enter');
      // Left, the cell shows the line's name as text and is no field.
      await expect(input).toHaveText('Basmati Rice 5kg');
      await expect(input).not.toHaveJSProperty('tagName', 'INPUT');
      // A name longer than the cell is cut at the field's width; it never widens the cell.
      expect((await input.boundingBox())!.width).toBe(fieldWidth);
      await expect(cell.chosen).toHaveText('Line: Basmati Rice 5kg');
      await expect(input).not.toBeFocused();
      expect(await cell.reports()).toEqual([{ kind: 'product', name: 'Basmati Rice 5kg' }]);

      // Typing and leaving without a choice gives the line's name back.
      await input.focus();
      await page.keyboard.type('zzz');
      await page.keyboard.press('Escape');
      await input.blur();
      await expect(input).toHaveText('Basmati Rice 5kg');

      // A click makes it the field with the whole name selected, ready to be typed over.
      await input.click();
      await expect(input).toBeFocused();
      expect(await input.evaluate((field: HTMLInputElement) => [field.value, field.selectionStart, field.selectionEnd])).toEqual(['Basmati Rice 5kg', 0, 16]);
    });

    test('the month picker returns the last day of February 2028 for February 2028 with the end anchor', async ({ page }) => {
      const field = new WidgetsPage(page);
      await field.open('month', {}, { signIn: null });
      const box = page.getByRole('button', { name: 'Expiry Date' });
      await expect(box).toHaveText('Select date');
      await box.click();
      await expect(field.dialog).toBeVisible();
      await field.dialog.getByText('Month Only', { exact: true }).click();
      const year = field.dialog.locator('span', { hasText: /^\d{4}$/ });
      for (let guard = 0; guard < 200 && (await year.innerText()) !== '2028'; guard += 1) {
        const shown = Number(await year.innerText());
        await field.dialog.getByRole('button', { name: shown < 2028 ? 'Next year' : 'Previous year' }).click();
      }
      await expect(year).toHaveText('2028');
      await field.dialog.getByRole('button', { name: 'Feb', exact: true }).click();
      await expect(field.dialog.locator('[data-picker-value]')).toHaveText('Feb-2028');
      await field.dialog.getByRole('button', { name: 'Set', exact: true }).click();
      await expect(field.dialog).toHaveCount(0);
      expect(await field.reports()).toEqual([{ kind: 'date', value: { day: '2028-02-29', time: '00:00:00.000', precision: 'month' } }]);
      await expect(box).toHaveText('Feb-2028');
      await expect(field.chosen).toHaveText('2028-02-29 (month)');

      // The clear button empties the field at once, without the picker.
      await box.getByRole('button', { name: 'Clear' }).click();
      await expect(field.dialog).toHaveCount(0);
      await expect(box).toHaveText('Select date');
    });
  });
}
