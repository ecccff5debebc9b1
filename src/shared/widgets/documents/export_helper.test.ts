/*
 * Runs the export helper against captured outputs and the real toast state, to check both what is
 * written and what the user is told. Before each test a fresh capture object goes on the global
 * and a toast overlay is attached; afterwards both are undone, along with replaced savers and
 * print services. The screen is played by two functions, one answering that it is still shown and
 * one that it has gone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useFileSaverForTests } from '../../../platform/file_saver';
import { pdfPages } from '../../../platform/pdf/pdf_probe';
import { usePrintServiceForTests, type PrintService } from '../../../platform/print_service';
import type { OutputCaptureHooks } from '../../../platform/output_capture';
import { AppSnackbar } from '../feedback/app_snackbar';
import { ExportHelper } from './export_helper';

let hooks: OutputCaptureHooks;
let detach: () => void;

beforeEach(() => {
  hooks = { outputs: [] };
  globalThis.__tulvoTestCapture = hooks;
  // Without an attached overlay AppSnackbar drops every toast, and the assertions on messages
  // would see null.
  detach = AppSnackbar.attachOverlay();
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => {
  // Detaching the last overlay also dismisses the toast and its timer, so none carries over to the
  // next test.
  detach();
  globalThis.__tulvoTestCapture = undefined;
  useFileSaverForTests(null);
  usePrintServiceForTests(null);
  vi.restoreAllMocks();
});

const table = { headers: ['Name', 'Balance'], rows: [['Ali Traders', '1500']] };
const shown = () => true;
const gone = () => false;
/**
 * Leaves out the id, which keeps counting up from one test to the next.
 */
const toast = () => (AppSnackbar.current.value ? [AppSnackbar.current.value.kind, AppSnackbar.current.value.message] : null);
const failingSaver = {
  save: () => Promise.reject(new Error('disk full')),
  download: () => Promise.reject(new Error('disk full')),
};

describe('ExportHelper.exportCsv and exportExcel', () => {
  // The second row shows that an extension already present is kept, whatever its case, and not
  // added twice.
  it.each([
    ['exportCsv', 'customers', 'customers.csv'],
    ['exportCsv', 'customers.CSV', 'customers.CSV'],
    ['exportExcel', 'customers', 'customers.xlsx'],
  ] as const)('%s of %j saves %j and says where', async (operation, baseName, fileName) => {
    await ExportHelper[operation](shown, baseName, table);
    expect(hooks.outputs.map((output) => [output.kind, output.fileName])).toEqual([['save', fileName]]);
    expect(toast()).toEqual(['success', `Saved to ${fileName}`]);
  });

  it('writes the header row alone for an empty table', async () => {
    await ExportHelper.exportCsv(shown, 'customers', { headers: ['Name', 'Balance'], rows: [] });
    // The line ending is stripped first, so the check holds with or without a final CRLF.
    expect(new TextDecoder().decode(hooks.outputs[0]?.bytes).replace(/\r\n$/, '')).toBe('Name,Balance');
  });

  it('shows nothing when the save dialog is cancelled or the screen has gone', async () => {
    // Cancels just the first save. The Excel export still writes its file, because the helper asks
    // about the screen only after saving; that is the one output expected below.
    hooks.cancelSaves = 1;
    await ExportHelper.exportCsv(shown, 'customers', table);
    await ExportHelper.exportExcel(gone, 'customers', table);
    expect(hooks.outputs).toHaveLength(1);
    expect(toast()).toBeNull();
  });

  it.each([
    ['exportCsv', 'Could not export to CSV. Please try again.'],
    ['exportExcel', 'Could not export to Excel. Please try again.'],
  ] as const)('%s turns a failing save into its error toast, and stays quiet for a screen that has gone', async (operation, message) => {
    useFileSaverForTests(failingSaver);
    // The run for the vanished screen goes first, while no toast exists; after the other run, null
    // could no longer prove silence.
    await ExportHelper[operation](gone, 'customers', table);
    expect(toast()).toBeNull();
    // Resolving matters as much as the toast: callers rely on the helper to swallow the rejection.
    await expect(ExportHelper[operation](shown, 'customers', table)).resolves.toBeUndefined();
    expect(toast()).toEqual(['error', message]);
  });
});

describe('ExportHelper.exportPdf', () => {
  it('prints the table report under the base name, with the subtitle and summary lines', async () => {
    await ExportHelper.exportPdf(shown, 'customers', table, 'Customers', { subtitle: 'All customers', summaryLines: ['Total: Rs. 1500'] });
    const [printed] = hooks.outputs;
    // The page size is A4 in points.
    expect([printed?.kind, printed?.fileName, printed?.pageSize]).toEqual(['print', 'customers', [595.28, 841.89]]);
    const text = pdfPages(printed?.bytes ?? new Uint8Array()).join('');
    for (const part of ['Customers', 'All customers', 'Name', 'Ali Traders', 'Total: Rs. 1500', 'Page 1 of 1']) expect(text).toContain(part);
    expect(toast()).toBeNull();
  });

  it('turns a failing print into "Could not generate the PDF. Please try again."', async () => {
    // The dialog route is the one that rejects; the other methods just report that there is
    // nothing to print on directly.
    const failing: PrintService = {
      canPrintDirectly: async () => false,
      listPrinters: async () => [],
      printDirect: async () => false,
      printWithDialog: () => Promise.reject(new Error('no printer')),
    };
    usePrintServiceForTests(failing);
    await ExportHelper.exportPdf(shown, 'customers', table, 'Customers');
    // This wording comes from the helper's own printFailed, which overrides the general PDF text.
    expect(toast()).toEqual(['error', 'Could not generate the PDF. Please try again.']);
  });
});
