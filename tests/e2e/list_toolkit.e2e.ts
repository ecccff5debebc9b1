/*
 * Tests the filter bar and data table together on the widget page, with the same generated rows
 * serving as data and as the source of the expected values. Each test opens the list with its own
 * options, acts on it, then compares the visible rows, the range text and, where it matters, the
 * reports the page collected. Rows are read as table columns or as card titles, depending on the
 * table's width. The groups cover paging, searching and exporting at each widget size, then column
 * hiding by width, sorting, and fitting the page size to the height.
 */
import ExcelJS from 'exceljs';
import { expect, test } from './fixtures';
import { listHeaders, listRows, rowTexts } from './harness/widgets_rows';
import { WidgetsPage } from './pages/widgets_page';
import { widgetSizes } from './widget_sizes';

// A list screen on the widget page: the filter bar over the data table, 45 rows paged by 20.
const rows = listRows(45);
/**
 * Rows 41 to 45, the short last page that remains after two full pages of 20.
 */
const pageThree = rows.slice(40);
const names = (list: typeof rows) => list.map((row) => row.name);
/**
 * Compares by code units with < and >, not by locale, so a capital letter sorts before a small
 * one. The expected order has to follow the same rule as the table's.
 */
const byName = (a: (typeof rows)[number], b: (typeof rows)[number]) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0);

for (const size of widgetSizes) {
  test.describe(`list toolkit, ${size.name}`, () => {
    test.use({ viewport: size.viewport });

    test('page 3 of 45 rows by 20 shows rows 41-45 with the range and the page texts', async ({ page }) => {
      const list = new WidgetsPage(page);
      await list.open('list', { rows: 45, pageSize: 20 });
      await expect(list.range).toHaveText(size.phone ? '1-20 / 45' : 'Showing 1-20 of 45');
      await expect(list.previousPage).toBeDisabled();
      await list.nextPage.click();
      await list.nextPage.click();
      await expect(list.range).toHaveText(size.phone ? '41-45 / 45' : 'Showing 41-45 of 45');
      await expect(list.pageText).toHaveText(size.phone ? '3/3' : 'Page 3 of 3');
      await expect(list.nextPage).toBeDisabled();
      await expect(list.previousPage).toBeEnabled();
      // Below 600 pixels of table width the rows are cards; above it a table.
      if (size.phone) {
        await expect(list.table).toHaveCount(0);
        await expect.poll(() => list.cardTitles()).toEqual(names(pageThree));
      } else {
        await expect(list.cards).toHaveCount(0);
        await expect.poll(() => list.columnTexts(0)).toEqual(names(pageThree));
      }
      // Reports are read before the page size is touched, so the list holds just the two page
      // changes, in click order. A report for the initial page would fail this.
      expect(await list.reports()).toEqual([
        { kind: 'page', page: 2 },
        { kind: 'page', page: 3 },
      ]);
      // The rows-per-page choice: the bar offers the four sizes, and a new size goes back to page 1.
      await expect(list.rowsPerPage.locator('option')).toHaveText(['10', '20', '50', '100']);
      // With 50 to a page the 45 rows fit on one, so the range ends at 45, not 50.
      await list.rowsPerPage.selectOption('50');
      await expect(list.range).toHaveText(size.phone ? '1-45 / 45' : 'Showing 1-45 of 45');
      await expect(list.pageText).toHaveText(size.phone ? '1/1' : 'Page 1 of 1');
    });

    test('the search narrows the rows at every keystroke and the range follows', async ({ page }) => {
      const list = new WidgetsPage(page);
      await list.open('list', { rows: 45, pageSize: 20 });
      // The search starts from page 2, and the range must then begin at 1: narrowing the rows also
      // returns to the first page.
      await list.nextPage.click();
      await list.search.pressSequentially('c-004');
      // The typed text is in small letters and the code is lower-cased here, so the search has to
      // ignore case. The expected range puts the matches on one page, which holds while there are
      // at most 20 of them.
      const matching = rows.filter((row) => row.code.toLowerCase().includes('c-004'));
      const count = matching.length;
      await expect(list.range).toHaveText(size.phone ? `1-${count} / ${count}` : `Showing 1-${count} of ${count}`);
      expect(size.phone ? await list.cardTitles() : await list.columnTexts(0)).toEqual(names(matching));
      await page.getByRole('button', { name: 'Clear' }).click();
      await expect(list.search).toHaveValue('');
      await expect(list.range).toHaveText(size.phone ? '1-20 / 45' : 'Showing 1-20 of 45');
    });

    test('Export offers Print, PDF, Excel (XLSX) and CSV, each producing its file of the rows shown', async ({ page }) => {
      const list = new WidgetsPage(page);
      await list.open('list', { rows: 45, pageSize: 20 });
      await list.nextPage.click();
      await list.nextPage.click();
      await list.openExportMenu();
      await expect(list.exportEntries()).toHaveText(['Print', 'PDF', 'Excel (XLSX)', 'CSV']);
      // The menu was opened just to read its entries; Escape closes it before the first export is
      // chosen.
      await page.keyboard.press('Escape');

      await list.exportAs('Print');
      await list.exportAs('PDF');
      await list.exportAs('Excel (XLSX)');
      await expect(list.toast).toHaveText('Saved to customers.xlsx');
      await list.exportAs('CSV');
      await expect(list.toast).toHaveText('Saved to customers.csv');

      // The outputs are waited for as a count of four, because print jobs give no toast here to
      // wait on. Their order below is the order of the exports.
      await expect.poll(async () => (await list.outputs()).length).toBe(4);
      const outputs = await list.outputs();
      // Print and PDF both open the print dialog on the A4 table report, under the base name.
      expect(outputs.map((o) => [o.kind, o.fileName, o.mimeType])).toEqual([
        ['print', 'customers', 'application/pdf'],
        ['print', 'customers', 'application/pdf'],
        ['save', 'customers.xlsx', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'],
        ['save', 'customers.csv', 'text/csv'],
      ]);
      for (const pdf of outputs.slice(0, 2)) {
        expect(new TextDecoder().decode(pdf.bytes.slice(0, 5))).toBe('%PDF-');
        // A4 in PDF points: 210 mm / 25.4 * 72 is 595.28 and 297 mm gives 841.89.
        expect(pdf.pageSize).toEqual([595.28, 841.89]);
      }
      // The list stands on page 3, so the files must hold the headers and its five rows, not the
      // 45.
      const expected = [listHeaders, ...pageThree.map(rowTexts)];
      const book = new ExcelJS.Workbook();
      // slice() copies the bytes into a buffer of their own. The buffer behind a view can be
      // larger than the view, and the workbook reader would then get bytes that are not part of
      // the file.
      await book.xlsx.load(outputs[2]?.bytes.slice().buffer as ArrayBuffer);
      const sheet = book.worksheets[0];
      const sheetRows: string[][] = [];
      // ExcelJS numbers cells from 1 and leaves index 0 of row.values empty, so the first slot is
      // cut off before comparing.
      sheet?.eachRow((row) => sheetRows.push((row.values as string[]).slice(1)));
      expect(sheetRows).toEqual(expected);
      // Lines are joined by CRLF with none after the last. The plain comma join holds while no
      // cell needs quoting. TextDecoder drops a leading byte order mark, so this comparison does
      // not tell whether the file has one.
      expect(new TextDecoder().decode(outputs[3]?.bytes)).toBe(expected.map((cells) => cells.join(',')).join('\r\n'));
    });
  });
}

test.describe('list toolkit, table widths', () => {
  test.use({ viewport: widgetSizes[0].viewport });

  // The pane's width, the columns shown, and the filter bar: one line with a search field of
  // 280 (from 1280) or 240 pixels, stacked with a full-width field below 900.
  for (const [width, headers, searchWidth] of [
    [1280, listHeaders, 280],
    [900, listHeaders, 240],
    [899, ['Name', 'Code', 'Balance'], 899 - 32],
    [700, ['Name', 'Code', 'Balance'], 700 - 32],
  ] as const) {
    // 900 and 899 sit on either side of the break: 900 still shows six columns and a one-line bar,
    // 899 shows three and stacks the bar. The stacked field is 32 pixels narrower than the pane,
    // 867 at 899 and 668 at 700.
    test(`a ${width}-pixel table shows ${headers.length} of the 6 columns`, async ({ page }) => {
      const list = new WidgetsPage(page);
      await list.open('list', { rows: 45, width }, { signIn: null });
      expect(await list.headers()).toEqual(headers);
      await expect(page.locator('[data-filter-bar]')).toHaveAttribute('data-filter-bar', width >= 900 ? 'one-line' : 'stacked');
      // Zero digits allow a difference of less than half a pixel.
      expect((await list.searchBox.boundingBox())?.width).toBeCloseTo(searchWidth, 0);
    });
  }

  test('a 599-pixel table in a wide window is cards, each with every column, low ones included', async ({ page }) => {
    const list = new WidgetsPage(page);
    // The window keeps its wide size, so it is the table's own width that turns the rows into
    // cards. No page size is passed, and 20 cards appear.
    await list.open('list', { rows: 45, width: 599 });
    await expect(list.table).toHaveCount(0);
    await expect(list.cards).toHaveCount(20);
    const first = list.cards.first();
    await expect(first).toContainText('City');
    await expect(first).toContainText('Phone');
    await expect(first).toContainText('Status');
    await expect(first).toContainText(rows[0]?.phone ?? '');
  });
});

test.describe('list toolkit, sorting', () => {
  test('header taps sort the page’s rows: ascending, then descending; another column starts ascending', async ({ page }) => {
    await page.setViewportSize(widgetSizes[0].viewport);
    const list = new WidgetsPage(page);
    await list.open('list', { rows: 45, pageSize: 20 });
    // Going to page 3 first shows that sorting reorders the five rows of that page and pulls none
    // in from the others.
    await list.nextPage.click();
    await list.nextPage.click();
    await list.header('Name').getByRole('button').click();
    // Code units: every capital before every small letter.
    await expect.poll(() => list.columnTexts(0)).toEqual(['Banana 0045', 'Date 0043', 'apple 0041', 'cherry 0042', 'elder 0044']);
    await expect(list.header('Name')).toHaveAttribute('aria-sort', 'ascending');
    await list.header('Name').getByRole('button').click();
    await expect.poll(() => list.columnTexts(0)).toEqual(['elder 0044', 'cherry 0042', 'apple 0041', 'Date 0043', 'Banana 0045']);
    await expect(list.header('Name')).toHaveAttribute('aria-sort', 'descending');
    await list.header('Balance').getByRole('button').click();
    // Sorted by the number, not by the "Rs." text, where 1000 would come before 200. toSorted
    // returns a new array, so pageThree keeps its order.
    const byBalance = pageThree.toSorted((a, b) => a.balance - b.balance);
    await expect.poll(() => list.columnTexts(4)).toEqual(byBalance.map((row) => `Rs. ${row.balance}`));
    await expect(list.header('Name')).not.toHaveAttribute('aria-sort');
    // Phone is not sortable: its header is no button.
    await expect(list.header('Phone').getByRole('button')).toHaveCount(0);
  });

  test('a sort by a low column survives narrowing: the column goes, the order stays, the cards keep it', async ({ page }) => {
    await page.setViewportSize(widgetSizes[0].viewport);
    const list = new WidgetsPage(page);
    await list.open('list', { rows: 45, pageSize: 20 });
    await list.header('City').getByRole('button').click();
    const byCity = rows.slice(0, 20).toSorted((a, b) => (a.city < b.city ? -1 : a.city > b.city ? 1 : 0));
    const cityOrder = byCity.map((row) => row.city);
    await expect.poll(() => list.columnTexts(2)).toEqual(cityOrder);
    // City values can repeat, so the city check alone does not fix the order of rows within a
    // city. The names as now shown become the reference for the two narrower layouts.
    const order = await list.columnTexts(0);

    await page.setViewportSize({ width: 800, height: 800 });
    // At 800 pixels City is hidden, so no header can carry aria-sort, though the rows must stay in
    // city order. On the phone the sort button names the column again.
    await expect(list.header('City')).toHaveCount(0);
    await expect(list.table.locator('th[aria-sort]')).toHaveCount(0);
    await expect.poll(() => list.columnTexts(0)).toEqual(order);

    await page.setViewportSize(widgetSizes[1].viewport);
    await expect(list.sortMenuButton).toHaveText('City');
    await expect.poll(() => list.cardTitles()).toEqual(order);
  });

  test('on phone the sort bar reads "Sort", then the column, with its direction in the menu', async ({ page }) => {
    await page.setViewportSize(widgetSizes[1].viewport);
    const list = new WidgetsPage(page);
    await list.open('list', { rows: 45, pageSize: 20 });
    await expect(list.sortMenuButton).toHaveText('Sort');
    await list.sortMenuButton.click();
    // The sortable columns only, in column order.
    await expect(page.getByRole('menuitem')).toHaveText(['Name', 'Code', 'City', 'Balance']);
    await page.getByRole('menuitem', { name: 'Name' }).click();
    await expect(list.sortMenuButton).toHaveText('Name');
    await expect.poll(() => list.cardTitles()).toEqual(names(rows.slice(0, 20).toSorted(byName)));
    await list.sortMenuButton.click();
    await expect(page.getByRole('menuitem', { name: 'Name' }).getByLabel('Ascending')).toBeVisible();
    // Choosing the column that is already sorted turns its direction round.
    await page.getByRole('menuitem', { name: 'Name' }).click();
    // Reversing the ascending list stands for a descending sort while the names differ; equal
    // names would come out swapped.
    await expect.poll(() => list.cardTitles()).toEqual(names(rows.slice(0, 20).toSorted(byName).toReversed()));
    await list.sortMenuButton.click();
    await expect(page.getByRole('menuitem', { name: 'Name' }).getByLabel('Descending')).toBeVisible();
  });
});

test.describe('list toolkit, page-size fitting', () => {
  for (const size of widgetSizes) {
    test(`${size.name}: a 1,600-pixel list asks once for 25 rows; a smaller size picked then stays`, async ({ page }) => {
      await page.setViewportSize(size.viewport);
      const list = new WidgetsPage(page);
      await list.open('list', { rows: 45, pageSize: 20, fit: 1, height: 1600 });
      // 25 is not one of the usual four sizes, so it is added to the choices in its place by
      // number.
      await expect(list.rowsPerPage).toHaveValue('25');
      await expect(list.rowsPerPage.locator('option')).toHaveText(['10', '20', '25', '50', '100']);
      await expect(list.range).toHaveText(size.phone ? '1-25 / 45' : 'Showing 1-25 of 45');
      await list.rowsPerPage.selectOption('10');
      await expect(list.range).toHaveText(size.phone ? '1-10 / 45' : 'Showing 1-10 of 45');
      // A frame later the table still keeps the size the user chose.
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
      // One fitted size, then the user's. Another 25 after the 10 would mean that the fitting had
      // overridden the choice.
      expect((await list.reports()).filter((r) => r.kind === 'pageSize')).toEqual([
        { kind: 'pageSize', size: 25 },
        { kind: 'pageSize', size: 10 },
      ]);
    });

    test(`${size.name}: a window-high list fits no more than 20 rows and asks for nothing`, async ({ page }) => {
      await page.setViewportSize(size.viewport);
      const list = new WidgetsPage(page);
      await list.open('list', { rows: 45, pageSize: 20, fit: 1 });
      await expect(list.range).toHaveText(size.phone ? '1-20 / 45' : 'Showing 1-20 of 45');
      // An empty report list would pass at once, so two frames go by first to give a fitting
      // request time to appear.
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
      expect(await list.reports()).toEqual([]);
      await expect(list.rowsPerPage).toHaveValue('20');
    });
  }
});
