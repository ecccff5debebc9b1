import { beforeAll, describe, expect, it } from 'vitest';
import { InvoiceFonts } from './invoice_fonts';
import { shopText } from './invoice_text';
import { PdfDocument, type PdfFontPair } from '../../platform/pdf/pdf_document';
import { pdfEngine } from '../../platform/pdf/pdf_engine';
import { pdfInfo, pdfPages, pdfWords, serveBundledAssets } from '../../platform/pdf/pdf_probe';

let fonts: PdfFontPair;

beforeAll(async () => {
  serveBundledAssets();
  const theme = await InvoiceFonts.theme();
  if (theme === null) throw new Error('The bundled fonts did not load');
  fonts = theme;
});

const lines = (text: string) => text.split('\n').map((line) => line.replace(/\s+/g, ' ').trim()).filter((line) => line !== '');

describe('PDF engine with the Arabic-script fonts', () => {
  it('prints a mixed line with the Urdu words joined, whole and in reading order', async () => {
    const document = PdfDocument.of({ content: [shopText('Ali Traders علی ٹریڈرز', { fontSize: 12 }, true)] }, fonts);
    const bytes = await pdfEngine().render(document);
    const text = lines(pdfPages(bytes, { raw: false })[0] ?? '').join(' ');
    // Shaped as one run: every letter comes back (no shared-outline mix-ups) and the Urdu words
    // keep their order; shaped word by word they would read "ٹریڈرز علی".
    expect(text).toContain('علی ٹریڈرز');
    expect(text).toContain('Ali Traders');
    // The text holds Urdu, so it is a right-to-left line: its first words stand at the right.
    const words = pdfWords(bytes).toSorted((a, b) => a.xMin - b.xMin);
    expect(words[0]?.text).toMatch(/^[\u0600-\u06FF]/);
    expect(words[words.length - 1]?.text).toBe('Traders');
  });

  it('wraps a right-to-left paragraph with its first words on the first line', async () => {
    const note = 'شکریہ دوبارہ تشریف لائیں آپ کا اپنا دکان';
    const document = PdfDocument.of(
      { content: [shopText(note, { fontSize: 12 }, true, 'right', null, 90)], pageSize: 'A6' },
      fonts,
    );
    const printed = lines(pdfPages(await pdfEngine().render(document), { raw: false })[0] ?? '');
    expect(printed.length).toBeGreaterThan(1);
    expect(printed[0]?.startsWith('شکریہ')).toBe(true);
    expect(printed.join(' ')).toBe(note);
  });

  it('keeps only the first lines of a text with a line limit', async () => {
    const text = Array.from({ length: 40 }, (_, index) => `word${index}`).join(' ');
    const document = PdfDocument.of({ content: [shopText(text, { fontSize: 10 }, true, null, 2)], pageSize: 'A6' }, fonts);
    const printed = lines(pdfPages(await pdfEngine().render(document))[0] ?? '');
    expect(printed).toHaveLength(2);
    expect(printed[0]?.startsWith('word0 word1')).toBe(true);
  });
});

describe('PDF engine without a theme', () => {
  it('renders the same document more than once', async () => {
    const document = PdfDocument.of({
      content: [{ table: { headerRows: 1, body: [['Name'], ['Urea']] } }, shopText('Second page', {}, false)],
      footer: (page: number, pages: number) => ({ text: `Page ${page} of ${pages}` }),
    });
    const first = pdfPages(await pdfEngine().render(document));
    expect(pdfPages(await pdfEngine().render(document))).toEqual(first);
    expect(first.join('')).toContain('Name\nUrea\nSecond page\nPage 1 of 1');
  });

  it('prints in Helvetica, with Urdu as "?", on the page size asked for', async () => {
    const document = PdfDocument.of({
      content: [shopText('Café — علی €5', { fontSize: 12 }, false)],
      pageSize: { width: 226.77, height: 300 },
    });
    const bytes = await pdfEngine().render(document);
    expect(pdfInfo(bytes)).toEqual({ pages: 1, pageSize: [226.77, 300] });
    expect(lines(pdfPages(bytes, { raw: false })[0] ?? '').join(' ')).toContain('Café — ??? €5');
  });
});
