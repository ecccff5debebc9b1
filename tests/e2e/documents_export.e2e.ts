/*
 * Exercises list export and table import through a page object, comparing toasts, captured bytes
 * and parsed tables with exact expectations. Most tests open the page with saves captured, so the
 * files written can be read back from the page object's outputs. The save dialog group turns the
 * capture off and replaces the browser's file picker before the page opens, to reach the cancel,
 * write, refusal and failure paths. Import tests build their files in memory, and one feeds an
 * exported workbook back in to check the round trip.
 */
import { readFileSync } from 'node:fs';
import ExcelJS from 'exceljs';
import { salesTable } from './document_data';
import { expect, test } from './fixtures';
import { DocumentsPage } from './pages/documents_page';

const failedImport = "Couldn't read that file. Choose a CSV or Excel file with a header row.";
const xlsxType = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';
const utf8 = (text: string) => new TextEncoder().encode(text);

test.describe('exporting a list', () => {
  test('CSV and XLSX reach the save dialog under the list’s file name, then "Saved to" and the name', async ({ page }) => {
    const documents = new DocumentsPage(page);
    await documents.open();
    // The extension is added unless the base name already ends in it, whatever its case:
    // "Sales.CSV" stays as it is, while "stock.txt" becomes "stock.txt.xlsx". The order matters
    // too, because the outputs are matched to these cases by position.
    const cases = [
      ['csv', 'sales', 'sales.csv', 'text/csv'],
      ['csv', 'Sales.CSV', 'Sales.CSV', 'text/csv'],
      ['xlsx', 'stock', 'stock.xlsx', xlsxType],
      ['xlsx', 'stock.txt', 'stock.txt.xlsx', xlsxType],
    ] as const;
    // Each export is awaited with its toast before the next one starts, so outputs[0] is the first
    // CSV and outputs[2] the first workbook.
    for (const [format, base, saved] of cases) {
      await documents.exportTable(format, salesTable, base);
      expect(await documents.toast()).toEqual({ kind: 'success', message: `Saved to ${saved}` });
      await expect(documents.toastOnScreen()).toHaveText(`Saved to ${saved}`);
    }
    const outputs = await documents.outputs();
    expect(outputs.map((output) => [output.kind, output.fileName, output.mimeType])).toEqual(
      cases.map(([, , saved, type]) => ['save', saved, type]),
    );
    // UTF-8 without a byte-order mark, CRLF between lines, quoted and guarded cells.
    expect(new TextDecoder().decode(outputs[0]?.bytes)).toBe(
      'Invoice,Customer,Total,Note\r\n' +
        'INV-00001,Ali Traders علی ٹریڈرز,"1,250.00","paid, in full"\r\n' +
        'INV-00002,"Green ""Valley"" Agro","-2,500.00","line one\nline two"\r\n' +
        `INV-00003,"'=HYPERLINK(""x"")",12,—\r\n` +
        'INV-00004',
    );
    // TextDecoder drops a leading byte-order mark by default, so the text comparison above would
    // pass with one present. Only the first raw byte shows that the file starts directly with
    // "Invoice".
    expect(outputs[0]?.bytes[0]).toBe('I'.charCodeAt(0));
    // The workbook reads back, in Node, as one sheet "Sheet1" of text cells.
    const book = new ExcelJS.Workbook();
    // The slice copies the bytes into a buffer of exactly their length. The buffer behind a view
    // may be larger or start earlier, and would then hand ExcelJS bytes that are not part of the
    // workbook.
    await book.xlsx.load(outputs[2]?.bytes.slice().buffer as ArrayBuffer);
    expect(book.worksheets.map((sheet) => sheet.name)).toEqual(['Sheet1']);
    const sheet = book.worksheets[0];
    // ExcelJS numbers columns from 1, so index 0 of a row's values is empty and the expected list
    // begins with undefined.
    expect(sheet?.getRow(2).values).toEqual([undefined, 'INV-00001', 'Ali Traders علی ٹریڈرز', '1,250.00', 'paid, in full']);
    // C4 is the Total of the third data row, because the titles take row 1. It must be the text
    // "12", not the number 12.
    expect(sheet?.getCell('C4').value).toBe('12');
  });

  test('a cancelled save dialog shows nothing and saves nothing', async ({ page }) => {
    const documents = new DocumentsPage(page);
    await documents.open();
    // Two cancels are queued, one for each export below, so both formats meet a closed dialog.
    await documents.cancelNextSaves(2);
    await documents.exportTable('csv', salesTable, 'sales');
    await documents.exportTable('xlsx', salesTable, 'sales');
    expect(await documents.toast()).toBeNull();
    await expect(documents.toastOnScreen()).toHaveCount(0);
    expect(await documents.outputs()).toEqual([]);
  });

  test('a workbook that cannot be encoded is the Excel error toast, not silence; CSV still exports', async ({ page }) => {
    // The workbook library is a chunk of its own, loaded at the first export: here it never arrives.
    await page.route(/exceljs/, (route) => route.abort());
    // The route above is set before the page opens, so no request for the library can get through
    // ahead of it.
    const documents = new DocumentsPage(page);
    await documents.open();
    await documents.exportTable('xlsx', salesTable, 'sales');
    expect(await documents.toast()).toEqual({ kind: 'error', message: 'Could not export to Excel. Please try again.' });
    await expect(page.getByRole('alert')).toHaveText('Could not export to Excel. Please try again.');
    expect(await documents.outputs()).toEqual([]);

    // CSV is written without the workbook library, so the same page must still export after the
    // Excel failure, and the outputs then hold that one file.
    await documents.exportTable('csv', salesTable, 'sales');
    expect(await documents.toast()).toEqual({ kind: 'success', message: 'Saved to sales.csv' });
    expect((await documents.outputs()).map((output) => output.fileName)).toEqual(['sales.csv']);
  });
});

test.describe('the browser’s own save dialog', () => {
  // Headless Chromium has the save-file picker and answers it as a cancel; the other answers
  // stand in for the dialog a person would see.
  const pickers = {
    'writes where the user chose': `window.showSaveFilePicker = async () => ({
      name: 'january-sales.csv',
      createWritable: async () => ({ write: async (b) => { window.__written = new TextDecoder().decode(b); }, close: async () => {}, abort: async () => {} }),
    });`,
    'is refused without a recent tap': `window.showSaveFilePicker = async () => { throw new DOMException('Must be handling a user gesture', 'SecurityError'); };`,
    'fails to write': `window.showSaveFilePicker = async () => ({
      name: 'sales.csv',
      createWritable: async () => ({ write: async () => { throw new DOMException('The disk is full', 'QuotaExceededError'); }, close: async () => {}, abort: async () => {} }),
    });`,
  };

  // No picker is replaced here: the browser's own answer is a cancel, which must be told apart
  // from a failure and so gives no toast.
  test('a cancel in Chromium’s own picker shows nothing', async ({ page }) => {
    const documents = new DocumentsPage(page);
    await documents.open({ capture: false });
    await documents.exportTable('csv', salesTable, 'sales');
    expect(await documents.toast()).toBeNull();
  });

  test('a picker that writes: "Saved to" and the name the user chose', async ({ page }) => {
    // An init script takes effect only in pages loaded after it is added, so it has to come before
    // the open.
    await page.addInitScript(pickers['writes where the user chose']);
    const documents = new DocumentsPage(page);
    await documents.open({ capture: false });
    await documents.exportTable('csv', salesTable, 'sales');
    // The name in the toast comes from the file handle the picker returned, not from the suggested
    // "sales.csv".
    expect(await documents.toast()).toEqual({ kind: 'success', message: 'Saved to january-sales.csv' });
    // The replaced picker keeps the written text on the window, which shows that the bytes went
    // through the handle's stream.
    expect(await page.evaluate(() => (window as unknown as { __written: string }).__written)).toMatch(/^Invoice,Customer,Total,Note\r\n/);
  });

  test('a picker refused for want of a tap falls back to a download', async ({ page }) => {
    await page.addInitScript(pickers['is refused without a recent tap']);
    const documents = new DocumentsPage(page);
    await documents.open({ capture: false });
    // The wait starts before the export so that the download event cannot slip past, and it is not
    // awaited yet because nothing has triggered the download.
    const downloading = page.waitForEvent('download');
    await documents.exportTable('csv', salesTable, 'sales');
    const download = await downloading;
    expect(download.suggestedFilename()).toBe('sales.csv');
    // The path resolves only once the download has finished, so the read below sees the whole
    // file.
    const path = await download.path();
    expect(readFileSync(path, 'utf8')).toMatch(/^Invoice,Customer,Total,Note\r\nINV-00001,/);
    expect(await documents.toast()).toEqual({ kind: 'success', message: 'Saved to sales.csv' });
  });

  test('a failing write is the CSV error toast', async ({ page }) => {
    await page.addInitScript(pickers['fails to write']);
    const documents = new DocumentsPage(page);
    await documents.open({ capture: false });
    // The picker succeeds here and only the write rejects, so this covers a failure that comes
    // after the user has chosen a place.
    await documents.exportTable('csv', salesTable, 'sales');
    expect(await documents.toast()).toEqual({ kind: 'error', message: 'Could not export to CSV. Please try again.' });
  });
});

test.describe('importing a table', () => {
  // The first two lines and the last count as blank: one is empty, the others hold only commas and
  // spaces. The titles are therefore the third line, and two rows remain.
  const csvLines = ['', ' , ', 'Name,Qty,Note', 'Urea 50kg,12,"comma, ""quoted"""', 'علی — ٹریڈرز,-2.5,"two\nlines"', '  ,  '];
  const csvRows = [
    ['Urea 50kg', '12', 'comma, "quoted"'],
    ['علی — ٹریڈرز', '-2.5', 'two\nlines'],
  ];

  // The line break inside the quoted cell is "\n" under all three endings, as only the joins
  // between lines change. A reader that split on "\n" before looking at quotes would break that
  // row.
  for (const [ending, eol] of [['CRLF', '\r\n'], ['LF', '\n'], ['CR', '\r']] as const) {
    test(`reads a CSV file with ${ending} line ends: the first line that is not blank is the titles`, async ({ page }) => {
      const documents = new DocumentsPage(page);
      await documents.open();
      // The upper-case extension must still be taken as CSV, and the file name comes back
      // unchanged.
      const outcome = await documents.importFile({ name: 'items.CSV', bytes: utf8(csvLines.join(eol) + eol) });
      expect(outcome).toEqual({ ok: true, table: { headers: ['Name', 'Qty', 'Note'], rows: csvRows, fileName: 'items.CSV' } });
    });
  }

  test('reads a workbook’s first sheet as texts, and an exported workbook back as it was written', async ({ page }) => {
    const documents = new DocumentsPage(page);
    await documents.open();
    const book = new ExcelJS.Workbook();
    const sheet = book.addWorksheet('Stock');
    sheet.addRow(['Product', 'Qty', 'Price', 'Counted', 'Active', 'Blank']);
    // One cell of each kind: numbers become their plain text, a date becomes its ISO time in UTC,
    // a boolean becomes "true", and null becomes an empty text.
    sheet.addRow(['DAP 50kg', 12, 12.75, new Date(Date.UTC(2025, 0, 5, 9, 30)), true, null]);
    sheet.addRow([]);
    // This row has five cells under six titles, so it is read with an empty sixth. The 3.0 comes
    // back as "3", and the empty row before it is left out.
    sheet.addRow(['Urea', 3.0, -0.5, null, false]);
    // A second sheet with content shows that reading stops after the first.
    book.addWorksheet('Later').addRow(['not read']);
    const bytes = new Uint8Array((await book.xlsx.writeBuffer()) as ArrayBuffer);
    expect(await documents.importFile({ name: 'stock.xlsx', bytes })).toEqual({
      ok: true,
      table: {
        headers: ['Product', 'Qty', 'Price', 'Counted', 'Active', 'Blank'],
        rows: [
          ['DAP 50kg', '12', '12.75', '2025-01-05T09:30:00.000Z', 'true', ''],
          ['Urea', '3', '-0.5', '', 'false', ''],
        ],
        fileName: 'stock.xlsx',
      },
    });

    // The table's last row holds a single cell, so it comes back filled up with empty texts to the
    // four titles. The other rows must return exactly as they went in.
    await documents.exportTable('xlsx', salesTable, 'sales');
    const [saved] = await documents.outputs();
    // Saved under the older extension it still reads as the workbook it is.
    expect(await documents.importFile({ name: 'sales.xls', bytes: saved?.bytes ?? new Uint8Array() })).toEqual({
      ok: true,
      table: {
        headers: salesTable.headers,
        rows: salesTable.rows.map((row) => [...row, '', '', ''].slice(0, 4)),
        fileName: 'sales.xls',
      },
    });
  });

  test('an unreadable file shows the import’s message; a cancel or a file of blank rows gives no table', async ({ page }) => {
    const documents = new DocumentsPage(page);
    await documents.open();
    // A null file stands for a closed file chooser. That is a success without a table, which the
    // caller can tell apart from an unreadable file.
    expect(await documents.importFile(null)).toEqual({ ok: true, table: null });
    expect(await documents.importFile({ name: 'empty.csv', bytes: utf8(' , \r\n\r\n,,\r\n') })).toEqual({ ok: true, table: null });
    expect(await documents.toast()).toBeNull();

    // The files fail in different ways: the CSV holds the byte 0xff, which cannot occur in UTF-8,
    // and the .xlsx is plain comma-separated text under a workbook's name.
    const unreadable = [
      { name: 'prices.csv', bytes: new Uint8Array([0x4e, 0x61, 0x6d, 0x65, 0xff, 0xfe, 0x0d, 0x0a]) },
      { name: 'prices.xlsx', bytes: utf8('Name,Qty\r\nUrea,2') },
      // The older Excel format: a compound file, not a zip.
      { name: 'prices.xls', bytes: new Uint8Array([0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1, ...Array.from({ length: 504 }, () => 0)]) },
    ];
    for (const file of unreadable) {
      const outcome = await documents.importFile(file);
      expect(outcome.ok, file.name).toBe(false);
      expect(await documents.toast(), file.name).toEqual({ kind: 'error', message: failedImport });
    }
    // A check against a single text needs the locator to match one element, so three failures in a
    // row must not leave three alerts on the screen.
    await expect(page.getByRole('alert')).toHaveText(failedImport);
  });
});
