/*
 * Renders label documents through the PDF engine and checks the finished bytes rather than the
 * node tree. Page count, page size and words come from the PDF probe, and `readLabelSymbols` reads
 * the drawn bars back to text, so a wrong bar width or a misplaced cell shows up as a wrong
 * barcode. The Urdu cases load the bundled fonts and hand them to `build` themselves. Refused
 * barcodes are tested without rendering, since `build` throws before a document exists.
 */
import { describe, expect, it } from 'vitest';
import { readLabelSymbols } from '../../../../tests/e2e/pages/label_symbols';
import { InvoiceFonts } from '../../../core/documents/invoice_fonts';
import { Code128Error } from '../../../platform/pdf/code128';
import { pdfEngine } from '../../../platform/pdf/pdf_engine';
import { pdfInfo, pdfPages, pdfWords, serveBundledAssets } from '../../../platform/pdf/pdf_probe';
import { BarcodePrintSettings } from '../models/barcode_print_settings';
import { BarcodeLabelItem, BarcodeLabelPdfBuilder } from './barcode_label_pdf_builder';

/**
 * Passes no fonts, so these labels are measured and drawn with the built-in font; the Urdu tests
 * call the engine directly to give theirs.
 */
const render = (items: BarcodeLabelItem[], settings = BarcodePrintSettings.defaults) =>
  pdfEngine().render(BarcodeLabelPdfBuilder.build(items, settings));

describe('BarcodeLabelPdfBuilder', () => {
  it('prints one roll page per copy, in order, whose symbols scan back to the barcodes', async () => {
    const bytes = await render([
      new BarcodeLabelItem('Basmati Rice 5kg', '8964000000011', 1390, 2),
      new BarcodeLabelItem('Tea', 'tea-950', 1650.5, 0),
      new BarcodeLabelItem('Urea 50kg Bag', 'UREA 50', 4650, 1),
    ]);
    // Copies of 2, 0 and 1 make three pages: the item with 0 copies adds neither a label nor a
    // blank page.
    expect(pdfInfo(bytes).pages).toBe(3);
    // In points: 40 x 30 mm at 72 points per 25.4 mm is 113.4 x 85.0.
    expect(pdfInfo(bytes).pageSize.map(Math.round)).toEqual([113, 85]);
    expect(readLabelSymbols(bytes)).toEqual([['8964000000011'], ['8964000000011'], ['UREA 50']]);
    const pages = pdfPages(bytes);
    expect(pages[0]).toBe('Basmati Rice 5kg\n8964000000011\nRs. 1390.00\n');
    expect(pages[2]).toBe('Urea 50kg Bag\nUREA 50\nRs. 4650.00\n');
  });

  it('fills A4 pages of 3 x 8 cells, each symbol reading back from its own cell', async () => {
    const settings = BarcodePrintSettings.defaults.copyWith({ presetLabel: 'A4 Sheet (grid layout)', showShopName: true, shopName: 'Kisan Agri' });
    // Each item gets its own 13-digit code, so two swapped cells cannot go unnoticed.
    const items = Array.from({ length: 26 }, (_, i) => new BarcodeLabelItem(`Item ${i + 1}`, `89640000${String(i).padStart(5, '0')}`, 100 + i, 1));
    const bytes = await render(items, settings);
    expect(pdfInfo(bytes).pages).toBe(2);
    expect(pdfInfo(bytes).pageSize.map(Math.round)).toEqual([595, 842]);
    const symbols = readLabelSymbols(bytes, { columns: 3, rows: 8, marginMm: 2 });
    // A full page holds 3 x 8 = 24 labels in reading order; the remaining 2 of the 26 open the
    // second page.
    expect(symbols).toEqual([items.slice(0, 24).map((item) => item.barcode), items.slice(24).map((item) => item.barcode)]);
    // Centred lines: the shop line of the first cell sits in the middle of its 194.65-point column.
    const shop = pdfWords(bytes).filter((word) => word.page === 1 && word.text === 'Kisan').at(0);
    const agri = pdfWords(bytes).filter((word) => word.page === 1 && word.text === 'Agri').at(0);
    // The shop line is two words, so its middle lies between the left edge of the first and the
    // right edge of the second. The expected value is 5.67 + 97.325, about 103 points.
    expect(Math.abs((shop!.xMin + agri!.xMax) / 2 - (5.67 + 194.65 / 2))).toBeLessThan(0.5);
  });

  it('cuts a name too long for the label at its edge, on one line', async () => {
    const name = 'Emamectin Benzoate 1.9% EC Super Strength 500 ml Bottle';
    const [page] = pdfPages(await render([new BarcodeLabelItem(name, '8964000000097', 980, 1)]));
    const printed = page!.split('\n')[0]!;
    expect(name.startsWith(printed)).toBe(true);
    // An empty string would also pass the `startsWith` check, so a minimum length is needed to
    // prove that something was printed.
    expect(printed.length).toBeGreaterThan(10);
    expect(printed.length).toBeLessThan(name.length);
  });

  it('prints an Urdu name with the bundled fonts, whole and joined', async () => {
    serveBundledAssets();
    const items = [new BarcodeLabelItem('کھاد یوریا', '8964000000080', 4650, 1)];
    expect(BarcodeLabelPdfBuilder.needsFonts(items, BarcodePrintSettings.defaults)).toBe(true);
    // "é" is within Latin-1, which the built-in font can draw, so an accented name alone does not
    // call for the bundled fonts.
    expect(BarcodeLabelPdfBuilder.needsFonts([new BarcodeLabelItem('Café', '1', 1, 1)], BarcodePrintSettings.defaults)).toBe(false);
    const bytes = await pdfEngine().render(BarcodeLabelPdfBuilder.build(items, BarcodePrintSettings.defaults, await InvoiceFonts.theme()));
    expect(pdfPages(bytes, { raw: false })[0]).toContain('کھاد یوریا');
    expect(readLabelSymbols(bytes)).toEqual([['8964000000080']]);
  });

  it('centres an Urdu name in its own cell of an A4 sheet, in every column', async () => {
    serveBundledAssets();
    const settings = BarcodePrintSettings.defaults.copyWith({ presetLabel: 'A4 Sheet (grid layout)' });
    // One copy each of three items fills the first row, one label per column; only the codes
    // differ.
    const items = ['8964000000080', '8964000000081', '8964000000082'].map((code) => new BarcodeLabelItem('یوریا', code, 4650, 1));
    const bytes = await pdfEngine().render(BarcodeLabelPdfBuilder.build(items, settings, await InvoiceFonts.theme()));
    // Picks out the Arabic-script words, in base letters or joined presentation forms, and sorts
    // them from left to right so that the index of a word is its column.
    const names = pdfWords(bytes)
      .filter((word) => /[\u0600-\u06FF\uFB50-\uFEFF]/.test(word.text))
      .toSorted((a, b) => a.xMin - b.xMin);
    expect(names).toHaveLength(3);
    // Columns of 194.65 points after the 5.67-point margin.
    for (const [column, word] of names.entries()) {
      // The middle column, for example, is centred at 5.67 + 194.65 x 1.5 = 297.6 points, the
      // middle of the A4 page.
      expect(Math.abs((word.xMin + word.xMax) / 2 - (5.67 + 194.65 * (column + 0.5)))).toBeLessThan(1);
    }
  });

  it('refuses a barcode that Code 128 cannot hold when the document is built', () => {
    expect(() => BarcodeLabelPdfBuilder.build([new BarcodeLabelItem('Tea', 'چائے', 10, 1)], BarcodePrintSettings.defaults)).toThrow(Code128Error);
    // The font and the symbol have different limits: "é" can be printed as text, yet the encoder
    // refuses it.
    expect(() => BarcodeLabelPdfBuilder.build([new BarcodeLabelItem('Tea', 'Thé', 10, 1)], BarcodePrintSettings.defaults)).toThrow(Code128Error);
  });
});
