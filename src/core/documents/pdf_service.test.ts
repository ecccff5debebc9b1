/*
 * Tests PdfService on real PDF bytes: saving and printing, page pictures, and table reports. A
 * capture object placed on globalThis collects what would go to the save or print dialog, and a
 * fake rasterizer stands in where pictures are made. Both are global state, so they are set or
 * cleared around each test. Page counts and text are read back from the produced bytes by the
 * probe helpers, not from the document definition.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { usePageRasterizerForTests, type PageRasterizer } from '../../platform/pdf/page_pictures';
import { PdfDocument } from '../../platform/pdf/pdf_document';
import { pdfInfo, pdfPages } from '../../platform/pdf/pdf_probe';
import type { OutputCaptureHooks } from '../../platform/output_capture';
import { PdfService } from './pdf_service';

let hooks: OutputCaptureHooks;

// A fresh object for each test, so outputs and cancelled saves do not carry over.
beforeEach(() => {
  hooks = { outputs: [] };
  globalThis.__tulvoTestCapture = hooks;
});

// The rasterizer is reset here because tests install it themselves and a failing test would
// otherwise leave it behind.
afterEach(() => {
  globalThis.__tulvoTestCapture = undefined;
  usePageRasterizerForTests(null);
});

const pdf = new PdfService();
/**
 * Two forced page breaks give exactly three pages, which the print and picture tests rely on.
 */
const threePages = PdfDocument.of({
  content: [{ text: 'one' }, { text: 'two', pageBreak: 'before' }, { text: 'three', pageBreak: 'before' }],
});
/**
 * Missing bytes decode to an empty string, so the check gives false instead of throwing.
 */
const isPdf = (bytes: Uint8Array | undefined) => new TextDecoder().decode(bytes?.slice(0, 5)) === '%PDF-';

describe('PdfService: saving and printing', () => {
  it.each([
    ['invoice', 'invoice.pdf'],
    ['INV-7.PDF', 'INV-7.PDF'],
  ])('saves %j as %j', async (name, expected) => {
    // The second case shows that an existing extension is recognised in capitals and not doubled.
    expect(await pdf.saveDocument(threePages, name)).toBe(expected);
    const [saved] = hooks.outputs;
    expect([saved?.kind, saved?.fileName, saved?.mimeType]).toEqual(['save', expected, 'application/pdf']);
    expect(isPdf(saved?.bytes)).toBe(true);
  });

  it('gives null when the save dialog is cancelled', async () => {
    // Has to be set before the call, since the capture reads it during the save. The empty outputs
    // then show that a cancelled save writes nothing.
    hooks.cancelSaves = 1;
    expect(await pdf.saveDocument(threePages, 'invoice')).toBeNull();
    expect(hooks.outputs).toEqual([]);
  });

  it('prints through the dialog under the job name, on A4 unless a format is given', async () => {
    await pdf.printDocument(threePages, 'INV-0042');
    // A null height stands for a roll without a fixed length, and must reach the output as null.
    await pdf.printDocument(threePages, 'roll', { width: 226.77, height: null, margin: 14.17, usePrinterSettings: true });
    expect(hooks.outputs.map((output) => [output.kind, output.fileName, output.pageSize])).toEqual([
      ['print', 'INV-0042', [595.28, 841.89]],
      ['print', 'roll', [226.77, null]],
    ]);
    expect(pdfInfo(hooks.outputs[0]?.bytes ?? new Uint8Array()).pages).toBe(3);
  });
});

/** Stands in for pdfjs: one "picture" per page holding the page number, read from the real PDF. */
const rasterizer = (failAt: number | null = null): PageRasterizer & { dpis: number[] } => {
  // The same array is returned to the test and filled by render, so the resolutions can be checked
  // in call order.
  const dpis: number[] = [];
  return {
    dpis,
    async render(bytes, { dpi, firstPageOnly }) {
      dpis.push(dpi);
      // The page count comes from the PDF bytes, so the fake also proves that a real three-page
      // document was passed in.
      const count = firstPageOnly ? 1 : pdfInfo(bytes).pages;
      return Array.from({ length: count }, (_, index) => {
        // failAt counts from 1. Throwing inside the async method turns into a rejected promise, as
        // a real failure would.
        if (index + 1 === failAt) throw new Error(`page ${failAt} failed`);
        return { png: new Uint8Array([index + 1]), widthPt: 595.28, heightPt: 841.89 };
      });
    },
  };
};

describe('PdfService: page pictures', () => {
  it('renders every page at 140 dpi in page order, and the first page alone at 200 dpi', async () => {
    const fake = rasterizer();
    usePageRasterizerForTests(fake);
    // The one-byte pictures 1, 2, 3 make a wrong page order visible.
    expect(await pdf.renderPagesAsPng(threePages)).toEqual([new Uint8Array([1]), new Uint8Array([2]), new Uint8Array([3])]);
    expect(await pdf.renderFirstPageAsPng(threePages)).toEqual(new Uint8Array([1]));
    expect(fake.dpis).toEqual([140, 200]);
  });

  it('gives the error, not a partial list, when a page fails', async () => {
    // Page 1 succeeds before page 2 fails, so a partial list would be possible if the error were
    // swallowed.
    usePageRasterizerForTests(rasterizer(2));
    await expect(pdf.renderPagesAsPng(threePages)).rejects.toThrow('page 2 failed');
  });
});

describe('PdfService.buildTableReport', () => {
  it('prints the title, the header row and "Page 1 of 1" when there are no rows', async () => {
    const bytes = await pdf.toBytes(pdf.buildTableReport({ title: 'Sales', headers: ['Invoice', 'Total'], rows: [] }));
    // The page size is A4 in points, and an empty report still has one page.
    expect(pdfInfo(bytes)).toEqual({ pages: 1, pageSize: [595.28, 841.89] });
    const [page = ''] = pdfPages(bytes);
    for (const text of ['Sales', 'Invoice Total', 'Page 1 of 1']) expect(page).toContain(text);
  });

  it('repeats the title block and the header row on every page of a long report', async () => {
    // Amounts run from 0 to 1000 * 10 = 10000, which add up to the 5,005,000 in the summary line.
    const rows = Array.from({ length: 1001 }, (_, index) => [`INV-${index + 1}`, 'Ali Traders', String(index * 10)]);
    const report = pdf.buildTableReport({
      title: 'Sales Report',
      subtitle: 'January — 2025',
      headers: ['Invoice', 'Customer', 'Total'],
      rows,
      summaryLines: ['Total sales: 5,005,000', 'Invoices: 1001'],
    });
    const bytes = await pdf.toBytes(report);
    const pages = pdfPages(bytes);
    expect(pages.length).toBe(pdfInfo(bytes).pages);
    // Makes sure the report really spans many pages, or the checks for repeated headings would
    // prove little.
    expect(pages.length).toBeGreaterThan(20);
    pages.forEach((page, index) => {
      expect(page).toContain('Sales Report\nJanuary — 2025');
      expect(page).toContain('Invoice Customer Total');
      expect(page).toContain(`Page ${index + 1} of ${pages.length}`);
    });
    const all = pages.join('\n');
    // Every row once, in order, and the summary after the last.
    const positions = rows.map(([invoice]) => all.indexOf(`\n${invoice} Ali Traders`));
    // The line break before the number and the customer after it keep INV-1 from matching INV-10.
    // A row not found gives -1 and fails the first condition; strictly rising positions prove the
    // order.
    expect(positions.every((position, index) => position > 0 && (index === 0 || position > (positions[index - 1] ?? 0)))).toBe(true);
    expect(pages[pages.length - 1]).toMatch(/INV-1001 Ali Traders 10000\nTotal sales: 5,005,000\nInvoices: 1001/);
  });

  it('prints text the built-in font cannot show as "?", and fits rows to the columns', async () => {
    const bytes = await pdf.toBytes(
      pdf.buildTableReport({ title: 'Customers — علی', headers: ['Name'], rows: [['علی ٹریڈرز', 'extra cell']] }),
    );
    const [page = ''] = pdfPages(bytes);
    // One "?" is printed per letter, three here, while the dash, which the font has, survives.
    expect(page).toContain('Customers — ???');
    expect(page).toContain('??? ??????');
    // There is one header, so the row's second cell has no column and is dropped.
    expect(page).not.toContain('extra cell');
  });
});
