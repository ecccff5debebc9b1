/*
 * Runs InvoiceFonts on the real font files of the public folder, handed over by a counting reader,
 * and checks how template keys resolve. InvoiceFonts keeps its one load in static fields, so the
 * hook clears them after each test; without that a later test would get the earlier result and its
 * own reader would not be called.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useAssetReaderForTests } from '../../platform/app_assets';
import { InvoiceFonts } from './invoice_fonts';
import { InvoiceTemplateId, SaleDocumentKind } from '../services/invoice_template_id';

const publicFolder = join(import.meta.dirname, '../../../public');
const bundled = (path: string) => new Uint8Array(readFileSync(join(publicFolder, path)));

afterEach(() => {
  InvoiceFonts.resetForTests();
  useAssetReaderForTests(null);
});

describe('InvoiceFonts.theme', () => {
  it('reads the two bundled fonts once per process and gives the same theme to every document', async () => {
    const reader = vi.fn(async (path: string) => bundled(path));
    useAssetReaderForTests(reader);
    const first = await InvoiceFonts.theme();
    const second = await InvoiceFonts.theme();
    // Identity, not equality: both calls share one load. The two recorded paths show that the
    // second call read nothing, and that the regular file is read before the bold one.
    expect(second).toBe(first);
    expect(reader.mock.calls.map(([path]) => path)).toEqual([
      'assets/fonts/NotoNaskhArabic-Regular.ttf',
      'assets/fonts/NotoNaskhArabic-Bold.ttf',
    ]);
    expect(first?.regular).toEqual(bundled('assets/fonts/NotoNaskhArabic-Regular.ttf'));
  });

  // The HTML text is longer than 12 bytes, so it is refused for its first four bytes, not for its
  // length. The cut applies to both files, so there the regular one already fails and the bold one
  // is not read.
  it.each([
    ['the bold file is missing', (path: string) => (path.endsWith('Bold.ttf') ? Promise.reject(new Error('404')) : Promise.resolve(bundled(path)))],
    ['a file is not a font', async (path: string) => (path.endsWith('Bold.ttf') ? new TextEncoder().encode('<html>not found</html>') : bundled(path))],
    ['a font file is cut short', async (path: string) => bundled(path).slice(0, 4096)],
  ])('gives no theme, and never tries again, when %s', async (_, read) => {
    const reader = vi.fn(read);
    useAssetReaderForTests(reader);
    expect(await InvoiceFonts.theme()).toBeNull();
    // The number of reads differs by case, two when the bold file is at fault and one when the
    // regular file is, so the count is compared with itself.
    const calls = reader.mock.calls.length;
    expect(await InvoiceFonts.theme()).toBeNull();
    expect(reader.mock.calls.length).toBe(calls);
  });
});

describe('InvoiceTemplateId.resolve', () => {
  // Blanks around a key are ignored but its case counts. An unknown, empty or null key falls back
  // to the retail template.
  it.each([
    ['agri_a4_gst', InvoiceTemplateId.agriA4Gst],
    ['  agri_a4_gst \n', InvoiceTemplateId.agriA4Gst],
    ['AGRI_A4_GST', InvoiceTemplateId.retailStandard],
    ['retail_standard', InvoiceTemplateId.retailStandard],
    ['', InvoiceTemplateId.retailStandard],
    [null, InvoiceTemplateId.retailStandard],
  ])('%j gives %o', (key, expected) => {
    expect(InvoiceTemplateId.resolve(key)).toBe(expected);
  });

  it('names the documents of the agricultural template', () => {
    expect([SaleDocumentKind.invoice.title, SaleDocumentKind.deliveryChallan.title]).toEqual(['SALES INVOICE', 'DELIVERY CHALLAN']);
  });
});
