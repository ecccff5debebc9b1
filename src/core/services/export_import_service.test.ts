/*
 * Runs the export and import services end to end with real CSV and XLSX bytes, replacing only the
 * save dialog and the file picker. The capture hooks on `globalThis` join the two halves: a save
 * lands in `outputs`, and a pick is answered from `picks`. A round trip therefore exports first,
 * queues the saved bytes as the next pick, then imports. Other import cases queue bytes built by
 * hand, and a pick must be queued before `pickTable` is called.
 */
import ExcelJS from 'exceljs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useFileSaverForTests } from '../../platform/file_saver';
import type { OutputCaptureHooks } from '../../platform/output_capture';
import { ExportService } from './export_service';
import { ImportService } from './import_service';

let hooks: OutputCaptureHooks & { picks: NonNullable<OutputCaptureHooks['picks']> };

// Fresh hooks for every test, so `outputs[0]` is that test's own first save and no pick is left
// over from an earlier one.
beforeEach(() => {
  hooks = { outputs: [], picks: [] };
  globalThis.__tulvoTestCapture = hooks;
});

// Both replacements are global and would outlive the test, so they are taken back even when it
// fails.
afterEach(() => {
  globalThis.__tulvoTestCapture = undefined;
  useFileSaverForTests(null);
});

/**
 * The rows cover a comma with quotes, a row without cells, a row of blank cells, non-Latin text, a
 * negative amount, a text that looks like a formula, and a row shorter than the titles.
 */
const table = {
  headers: ['Name', 'Qty', 'Note'],
  rows: [['Urea 50kg', '12', 'comma, "quoted"'], [], ['  ', ''], ['علی — ٹریڈرز', '-2,500.00', '=1+1'], ['short']],
};

/** Hands the last saved file back to the next pick, under the name it was saved as. */
function pickLastSaved(name?: string): void {
  const saved = hooks.outputs[hooks.outputs.length - 1];
  if (!saved) throw new Error('Nothing was saved');
  hooks.picks.push({ name: name ?? saved.fileName, bytes: saved.bytes });
}

/**
 * Builds a workbook directly with ExcelJS, for typed cells and extra sheets that the export, which
 * takes only texts, is not given here.
 */
async function workbook(fill: (book: ExcelJS.Workbook) => void): Promise<Uint8Array> {
  const book = new ExcelJS.Workbook();
  fill(book);
  return new Uint8Array((await book.xlsx.writeBuffer()) as ArrayBuffer);
}

describe('ExportService', () => {
  it.each([
    ['sales', 'sales.csv'],
    ['sales.CSV', 'sales.CSV'],
    ['sales.txt', 'sales.txt.csv'],
  ])('saves a CSV export named %j as %j', async (name, expected) => {
    expect(await ExportService.instance.exportCsv(table, name)).toBe(expected);
    expect(hooks.outputs.map((output) => [output.kind, output.fileName, output.mimeType])).toEqual([['save', expected, 'text/csv']]);
  });

  it('writes UTF-8 CSV without a byte-order mark, quoting and guarding cells as needed', async () => {
    await ExportService.instance.exportCsv(table, 'sales');
    const bytes = hooks.outputs[0]?.bytes ?? new Uint8Array();
    // Checked on the raw byte, because TextDecoder drops a leading byte-order mark and the text
    // comparison below would not notice one.
    expect(bytes[0]).toBe('N'.charCodeAt(0));
    // '=1+1' gains a leading apostrophe, while '-2,500.00' is only quoted for its comma. The row
    // without cells becomes an empty line, and nothing follows the last row.
    expect(new TextDecoder().decode(bytes)).toBe(
      'Name,Qty,Note\r\nUrea 50kg,12,"comma, ""quoted"""\r\n\r\n  ,\r\nعلی — ٹریڈرز,"-2,500.00",\'=1+1\r\nshort',
    );
  });

  it('gives null when the save dialog is cancelled, and passes a failing save on', async () => {
    hooks.cancelSaves = 1;
    expect(await ExportService.instance.exportExcel(table, 'stock')).toBeNull();
    expect(hooks.outputs).toEqual([]);
    // Replaces the saver with one whose promise rejects, to tell a failure, which must reach the
    // caller, from a cancelled dialog, which gives null.
    useFileSaverForTests({
      save: () => Promise.reject(new Error('disk full')),
      download: () => Promise.reject(new Error('disk full')),
    });
    await expect(ExportService.instance.exportCsv(table, 'stock')).rejects.toThrow('disk full');
  });
});

describe('ImportService.pickTable', () => {
  it('reads an exported CSV back: the same titles and rows, minus the blank ones', async () => {
    await ExportService.instance.exportCsv(table, 'sales');
    pickLastSaved();
    const imported = await ImportService.instance.pickTable();
    // The apostrophe put before '=1+1' on export is not removed on import, so that cell comes back
    // changed.
    expect(imported).toEqual({
      headers: ['Name', 'Qty', 'Note'],
      rows: [['Urea 50kg', '12', 'comma, "quoted"'], ['علی — ٹریڈرز', '-2,500.00', "'=1+1"], ['short']],
      fileName: 'sales.csv',
    });
  });

  it('reads an exported workbook back as text cells, every row as wide as the widest', async () => {
    await ExportService.instance.exportExcel(table, 'stock');
    expect(hooks.outputs[0]?.fileName).toBe('stock.xlsx');
    // A workbook saved under the older extension reads all the same.
    pickLastSaved('C:\\exports\\stock.xls');
    // Here '=1+1' returns without an apostrophe, 'short' is padded to three cells, and the folder
    // part of the picked name is dropped.
    expect(await ImportService.instance.pickTable()).toEqual({
      headers: ['Name', 'Qty', 'Note'],
      rows: [['Urea 50kg', '12', 'comma, "quoted"'], ['علی — ٹریڈرز', '-2,500.00', '=1+1'], ['short', '', '']],
      fileName: 'stock.xls',
    });
  });

  it('takes the first line that is not blank as the titles and accepts every line end', async () => {
    // After the byte-order mark come an empty line and one with only blank cells, both skipped.
    // The rest mixes \n, \r\n and a lone \r, and the upper-case extension must still select the
    // CSV reader.
    hooks.picks.push({ name: 'items.CSV', bytes: new TextEncoder().encode('\uFEFF\n , \r\nName,Qty\nUrea,2\rDAP,3\n') });
    expect(await ImportService.instance.pickTable()).toEqual({
      headers: ['Name', 'Qty'],
      rows: [['Urea', '2'], ['DAP', '3']],
      fileName: 'items.CSV',
    });
  });

  it('turns typed workbook cells into texts and reads only the first sheet', async () => {
    const bytes = await workbook((book) => {
      const sheet = book.addWorksheet('Items');
      sheet.addRow(['Qty', 'Price', 'Day', 'At', 'Active', 'Sum', 'Link']);
      // The formula cell carries its stored result, so 24 is read rather than 'A2*2', and the link
      // cell gives its shown text, not its address.
      sheet.addRow([12, 12.75, new Date(Date.UTC(2025, 0, 5)), null, true, { formula: 'A2*2', result: 24 }, { text: 'site', hyperlink: 'https://x.example' }]);
      // 30 December 1899 is day zero of the workbook's date serials, so this value is a time of
      // day alone and reads as '14:05:09', unlike the full date in column C.
      sheet.getCell('D2').value = new Date(Date.UTC(1899, 11, 30, 14, 5, 9));
      sheet.getCell('D2').numFmt = 'hh:mm:ss';
      sheet.addRow([3.0, -0.5, null, null, false]);
      book.addWorksheet('Other').addRow(['ignored']);
    });
    hooks.picks.push({ name: 'items.xlsx', bytes });
    expect(await ImportService.instance.pickTable()).toEqual({
      headers: ['Qty', 'Price', 'Day', 'At', 'Active', 'Sum', 'Link'],
      rows: [
        ['12', '12.75', '2025-01-05T00:00:00.000Z', '14:05:09', 'true', '24', 'site'],
        ['3', '-0.5', '', '', 'false', '', ''],
      ],
      fileName: 'items.xlsx',
    });
  });

  it.each([
    ['the pick is cancelled', null],
    ['the file has only blank rows', { name: 'empty.csv', bytes: new TextEncoder().encode(' , \r\n\r\n') }],
  ])('gives null when %s', async (_, pick) => {
    // A null in the queue stands for a cancelled pick.
    hooks.picks.push(pick);
    expect(await ImportService.instance.pickTable()).toBeNull();
  });

  it('gives null for a workbook whose first sheet is empty, even with data on a later one', async () => {
    const bytes = await workbook((book) => {
      book.addWorksheet('Empty');
      book.addWorksheet('Data').addRow(['Name']);
    });
    hooks.picks.push({ name: 'book.xlsx', bytes });
    expect(await ImportService.instance.pickTable()).toBeNull();
  });

  // The first case fails in the fatal UTF-8 decoder, which throws instead of putting in
  // replacement characters; the second goes to the workbook reader, as any name not ending in .csv
  // does.
  it.each([
    ['a CSV file that is not UTF-8', 'latin.csv', new Uint8Array([0x4e, 0x61, 0x6d, 0xe9, 0x0a])],
    ['a file that is not a workbook', 'old.xls', new Uint8Array([0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1])],
  ])('fails on %s', async (_, name, bytes) => {
    hooks.picks.push({ name, bytes });
    await expect(ImportService.instance.pickTable()).rejects.toThrow();
  });
});
