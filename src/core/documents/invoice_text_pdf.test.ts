/*
 * Renders short documents in English and Urdu and reads the text, word positions and page size
 * back from the bytes, so the checks see what is printed rather than what was asked for. The first
 * group uses the bundled font pair, loaded once before the cases run; the second passes no fonts
 * and gets Helvetica. In both, PdfDocument.of wraps the content and the engine turns it into bytes
 * for the probe functions.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { InvoiceFonts } from './invoice_fonts';
import { shopText, userPart } from './invoice_text';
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
  // Read back in content order, which for a left-to-right line is the order the runs stand in
  // from the left; a right-to-left run reads in its letters' order.
  it.each([
    ['a footer that begins in English', 'Shukriya! Dobara tashreef laiye. شکریہ', null, ['Shukriya! Dobara tashreef laiye. شکریہ']],
    ['a label before an Urdu name', `Customer Name ${userPart('محمد اسلم کاشتکار', true)}`, null, ['Customer Name محمد اسلم کاشتکار']],
    ['a shop name in both scripts', 'Noor Traders نور ٹریڈرز', null, ['Noor Traders نور ٹریڈرز']],
    ['a wrapped supplier name', 'Noor Traders نور ٹریڈرز اینڈ سنز کھاد ڈیلرز', 90, ['Noor Traders', 'نور ٹریڈرز اینڈ سنز', 'کھاد ڈیلرز']],
    // Begun in Urdu, a text runs right to left: each line keeps its first words first.
    ['a wrapped name begun in Urdu', 'نور ٹریڈرز اینڈ سنز Noor Traders and Sons', 90, ['نور ٹریڈرز اینڈ سنز', 'Noor Traders', 'and Sons']],
  ])('prints %s in reading order', async (_case, text, width, expected) => {
    const node = shopText(text, { fontSize: 12 }, true, null, null, width);
    // The column is as wide as the width given to shopText, or 500 when that is null, which leaves
    // the one-line cases room not to wrap.
    const bytes = await pdfEngine().render(PdfDocument.of({ content: [{ columns: [{ width: width ?? 500, ...node }, { width: '*', text: '' }] }] }, fonts));
    // Each Urdu run is shaped whole, so every letter comes back and its words keep their order.
    expect(lines(pdfPages(bytes)[0] ?? '')).toEqual(expected);
  });

  it('sets an English-first line from the left and an Urdu-first one from the right', async () => {
    const document = PdfDocument.of({ content: [shopText('Ali Traders علی ٹریڈرز', {}, true), shopText('علی ٹریڈرز Ali Traders', {}, true)] }, fonts);
    const words = pdfWords(await pdfEngine().render(document)).toSorted((a, b) => a.yMin - b.yMin || a.xMin - b.xMin);
    // The split at three takes the Urdu run as one word, so a line is Ali, Traders and that run.
    const [first, second] = [words.slice(0, 3), words.slice(3)];
    expect(first[0]?.text).toBe('Ali');
    expect(first.at(-1)?.text).toMatch(/^[\u0600-\u06FF]/);
    // Sorted by x, Ali leads here too: the opening Urdu stands at the right end, with the English
    // to its left.
    expect(second[0]?.text).toBe('Ali');
    expect(second.at(-1)?.text).toMatch(/[\u0600-\u06FF]$/);
  });

  it('wraps a right-to-left paragraph with its first words on the first line', async () => {
    const note = 'شکریہ دوبارہ تشریف لائیں آپ کا اپنا دکان';
    const document = PdfDocument.of(
      { content: [shopText(note, { fontSize: 12 }, true, 'right', null, 90)], pageSize: 'A6' },
      fonts,
    );
    const printed = lines(pdfPages(await pdfEngine().render(document), { raw: false })[0] ?? '');
    // Without a wrap the next two checks would pass on a single line and prove nothing about the
    // order of lines.
    expect(printed.length).toBeGreaterThan(1);
    expect(printed[0]?.startsWith('شکریہ')).toBe(true);
    expect(printed.join(' ')).toBe(note);
  });

  it('keeps only the first lines of a text with a line limit', async () => {
    // These 269 characters need more than two A6 lines at size 10, so the limit has something to
    // cut.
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
    // The second render starts from the same object, so the first must leave nothing in it that
    // changes the text.
    expect(pdfPages(await pdfEngine().render(document))).toEqual(first);
    // "Second page" is just text; nothing forces a break, so the footer gets 1 for both numbers.
    expect(first.join('')).toContain('Name\nUrea\nSecond page\nPage 1 of 1');
  });

  it('prints in Helvetica, with Urdu as "?", on the page size asked for', async () => {
    const document = PdfDocument.of({
      content: [shopText('Café — علی €5', { fontSize: 12 }, false)],
      pageSize: { width: 226.77, height: 300 },
    });
    const bytes = await pdfEngine().render(document);
    expect(pdfInfo(bytes)).toEqual({ pages: 1, pageSize: [226.77, 300] });
    // The three letters of علی print as three question marks, while é, the dash and € survive.
    expect(lines(pdfPages(bytes, { raw: false })[0] ?? '').join(' ')).toContain('Café — ??? €5');
  });
});
