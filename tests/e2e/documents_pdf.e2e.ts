/*
 * Builds PDFs in the browser and checks them by reading the bytes back as text, fonts and page
 * sizes, or by drawing pages to pictures and measuring their ink. Right-to-left text is compared
 * with Chromium's own rendering of the same words, because extracted text alone cannot show
 * whether letters join or run in the right order. Other tests take the fonts away, or follow a
 * document to the print dialog with and without the capture. Route blocks and response listeners
 * are set before the page opens, so they see its first requests.
 */
import { pdfInfo, pdfPages } from '../../src/platform/pdf/pdf_probe';
import { ledgerRequest, mixedName, reportRows, urduAddress } from './document_data';
import { expect, test } from './fixtures';
import type { DocumentRequest, TextSampleLine } from './harness/harness_api';
import { DocumentsPage } from './pages/documents_page';
import { inkLines, inkWidth, profileCorrelation, wordWidths, type InkLine } from './pages/ink_profile';
import { pdfFonts } from './pages/pdf_fonts';
import { decodePng, pngSize } from './pages/png_image';

/**
 * The length check comes first, so a picture that is blank or splits into several lines fails here
 * and not as an odd width later.
 */
function onlyLine(png: Uint8Array, gap: number): InkLine {
  const found = inkLines(decodePng(png), gap);
  expect(found).toHaveLength(1);
  return found[0] as InkLine;
}

/** How many pixel rows of a picture carry ink. */
function inkedRows(png: Uint8Array): number {
  // Both edges of a line belong to it, hence the 1: a line from row 10 to row 14 has five inked
  // rows.
  return inkLines(decodePng(png), 1).reduce((sum, line) => sum + line.bottom - line.top + 1, 0);
}

// 40 sales and one payment: 41 rows, 34 on the first page and 7 on the second.
const twoPageLedger: DocumentRequest = { ledger: ledgerRequest(40) };
/**
 * A4 in PDF points, 72 to the inch: 210 mm is 595.28 and 297 mm is 841.89.
 */
const a4 = [595.28, 841.89];

test('the Urdu fonts load once from /assets/fonts and a two-page statement reads back row for row', async ({ page }) => {
  // Each font response is noted with its status, in order of arrival, so the exact list below
  // fails on a repeated load as well as on a missing one.
  const fontLoads: [string, number][] = [];
  page.on('response', (response) => {
    const url = new URL(response.url());
    if (url.pathname.startsWith('/assets/fonts/')) fontLoads.push([url.pathname, response.status()]);
  });
  const documents = new DocumentsPage(page);
  await documents.open();
  const { bytes, fontsLoaded } = await documents.pdf(twoPageLedger);
  // The second build is there only for the font count: had it fetched the fonts again, the list
  // would hold four entries.
  await documents.pdf(twoPageLedger);
  expect(fontsLoaded).toBe(true);
  expect(fontLoads).toEqual([
    ['/assets/fonts/NotoNaskhArabic-Regular.ttf', 200],
    ['/assets/fonts/NotoNaskhArabic-Bold.ttf', 200],
  ]);
  expect(pdfFonts(bytes)).toEqual(
    expect.arrayContaining([
      { name: 'NotoNaskhArabic-Regular', embedded: true },
      { name: 'NotoNaskhArabic-Bold', embedded: true },
    ]),
  );
  // Helvetica is the fallback when the fonts are missing, so its absence shows that the English
  // text uses the loaded fonts too.
  expect(pdfFonts(bytes).map((font) => font.name)).not.toContain('Helvetica');

  expect(pdfInfo(bytes)).toEqual({ pages: 2, pageSize: a4 });
  const [first = '', second = ''] = pdfPages(bytes);
  for (const pageText of [first, second]) {
    for (const text of ['KISAN AGRI CENTRE', 'Grain Market, Okara · Ph: 044-2551234', 'From: 01-01-2025', 'To: 31-01-2025']) {
      expect(pageText).toContain(text);
    }
    // The party line: the name in capitals with its Urdu words, the Urdu address and the phone.
    for (const text of ['General Ledger of :', 'ALI TRADERS', 'علی ٹریڈرز', 'شاہ عالم مارکیٹ', 'لاہور', 'Ph: 0300-1234567']) {
      expect(pageText).toContain(text);
    }
  }
  expect(first).toContain('Page 1 of 2');
  expect(first).toContain(
    'Date Type V. No Descriptions Debit Credit Balance\n' +
      '01-01-25 Opening Balance .00 .00 2,500.00\n' +
      '05-01-25 INV INV-00001 Urea 50kg bag 1 100.00 .00 2,600.00\n',
  );
  // The balance at row 34 is 2,500 + 34 × 100 = 5,900. With the opening balance line the first
  // page's table holds 35 rows, and invoice 35 starts the next page.
  expect(first).toContain('05-01-25 INV INV-00034 Urea 50kg bag 34 100.00 .00 5,900.00\n');
  expect(first).not.toContain('INV-00035');
  expect(first).not.toContain('Total:');
  // The column titles are printed again on the second page, and the balance carries on from 5,900
  // to 6,000 without a new opening line.
  expect(second).toContain('Page 2 of 2');
  expect(second).toContain(
    'Date Type V. No Descriptions Debit Credit Balance\n05-01-25 INV INV-00035 Urea 50kg bag 35 100.00 .00 6,000.00\n',
  );
  // Forty sales of 100 give a debit of 4,000, and 2,500 + 4,000 − 1,000 leaves 5,500. The totals
  // and the note appear only after the last row.
  expect(second).toContain(
    '20-01-25 RCV INV-00001 Received against INV-00001 — cash .00 1,000.00 5,500.00\n' +
      'Total: 4,000.00 1,000.00 5,500.00\n' +
      'Goods once sold are not returned.\nشکریہ',
  );
  expect(second).not.toContain('Opening Balance');

  // Saved under the statement's own name, ".pdf" added.
  const fileName = await documents.ledgerFileName(ledgerRequest(40));
  // The file name keeps only the Latin words of the party's name, joined by hyphens, and writes
  // the dates day first.
  expect(fileName).toBe('Ali-Traders-ledger-01-01-2025-to-31-01-2025');
  expect(await documents.saveDocument(twoPageLedger, fileName)).toBe(`${fileName}.pdf`);
  const [saved] = await documents.outputs();
  expect(saved).toMatchObject({ kind: 'save', fileName: `${fileName}.pdf`, mimeType: 'application/pdf' });
  expect(pdfInfo(saved?.bytes ?? new Uint8Array()).pages).toBe(2);
});

test.describe('right-to-left text against Chromium’s own rendering', () => {
  // This must match the resolution at which the first page is drawn, since the sizes for
  // Chromium's text are worked out from it.
  const dpi = 200;
  const lines: TextSampleLine[] = [
    { text: mixedName, fontSize: 24, bold: true },
    { text: urduAddress, fontSize: 18, bold: false },
  ];

  test('a mixed line and an Urdu address print joined, in Chromium’s order and widths', async ({ page }) => {
    const documents = new DocumentsPage(page);
    await documents.open();
    const picture = await documents.firstPagePicture({ textSample: lines });
    const printed = inkLines(decodePng(picture), 20);
    expect(printed).toHaveLength(lines.length);

    for (const [index, line] of lines.entries()) {
      // Points become pixels at the picture's resolution: 24 pt is 24 × 200 / 72 = 66.7 px, and 18
      // pt is 50 px. Only at equal sizes can the two widths be compared.
      const fontPx = (line.fontSize * dpi) / 72;
      // Each line runs in the direction of its first letter: the mixed name left to right.
      const rtl = /^[\u0600-\u06FF]/.test(line.text);
      const draw = (text: string) => documents.chromiumText({ text, fontPx, bold: line.bold, rtl });
      const pdfLine = printed[index] as InkLine;
      const chromium = onlyLine(await draw(line.text), fontPx / 2);
      // The same ink width within 2 %, word by word within 3 pixels or 4 %, and the ink spread
      // along the line alike.
      expect(Math.abs(inkWidth(pdfLine) - inkWidth(chromium))).toBeLessThanOrEqual(0.02 * inkWidth(chromium));
      // The gap that parts two words grows with the type: 10 px for the name and 7.5 px for the
      // address.
      const wordGap = fontPx * 0.15;
      const pdfWords = wordWidths(pdfLine, wordGap);
      const chromiumWords = wordWidths(chromium, wordGap);
      // Splitting at spaces gives four words for the name and nine for the address. A different
      // count would mean that a word broke apart or two ran together, and comparing by position
      // would then make no sense.
      expect(pdfWords).toHaveLength(line.text.split(' ').length);
      expect(pdfWords).toHaveLength(chromiumWords.length);
      pdfWords.forEach((width, word) => {
        const expected = chromiumWords[word] ?? 0;
        // The 3 pixels apply to words narrower than 75 px, where 4 % would be less than ordinary
        // edge smoothing can shift.
        expect(Math.abs(width - expected), `word ${word} of line ${index}`).toBeLessThanOrEqual(Math.max(3, 0.04 * expected));
      });
      const sameText = profileCorrelation(pdfLine, chromium);
      expect(sameText).toBeGreaterThan(0.9);

      // The measures tell the order apart: the same words the other way round do not match.
      const reversed = onlyLine(await draw(line.text.split(' ').toReversed().join(' ')), fontPx / 2);
      // The margin is relative to the match just measured: with 0.95 for the right order, the
      // reversed line must stay below 0.65.
      expect(profileCorrelation(pdfLine, reversed)).toBeLessThan(sameText - 0.3);
      // Joined letters: the same letters kept apart (a non-joiner between each) run wider.
      const isolated = onlyLine(await draw(Array.from(line.text).join('\u200c')), fontPx / 2);
      expect(inkWidth(pdfLine)).toBeLessThan(0.95 * inkWidth(isolated));
    }
  });
});

test('without the fonts, English prints in Helvetica and other script as "?"', async ({ page }) => {
  // Aborting the requests before the page opens makes the font load fail from the start, which is
  // the only way this test differs from a normal build.
  await page.route('**/assets/fonts/**', (route) => route.abort());
  const documents = new DocumentsPage(page);
  await documents.open();
  expect(await documents.fontsLoaded()).toBe(false);
  // The euro sign and the dash are in the character set that PDF's standard Helvetica can encode,
  // so they survive, while the Urdu line of the same note does not.
  const { bytes, fontsLoaded } = await documents.pdf({ ledger: ledgerRequest(3, { note: 'Price € 5 — thanks\nشکریہ' }) });
  expect(fontsLoaded).toBe(false);
  // The standard PDF fonts are named in the file but not embedded, and no third font may appear.
  expect(pdfFonts(bytes)).toEqual([
    { name: 'Helvetica-Bold', embedded: false },
    { name: 'Helvetica', embedded: false },
  ]);
  const [text = ''] = pdfPages(bytes);
  expect(text).not.toMatch(/[\u0600-\u06ff]/);
  // علی ٹریڈرز: three and six letters; the address and the note alike, letter for letter.
  expect(text).toMatch(/General Ledger of : ALI TRADERS (\?{6} \?{3}|\?{3} \?{6})/);
  expect(text).toContain('Ph: 0300-1234567');
  // The note's second line has five letters, and each one becomes a question mark.
  expect(text).toContain('?????\n');
  for (const kept of ['Received against INV-00001 — cash', 'Price € 5 — thanks', 'Grain Market, Okara · Ph: 044-2551234']) {
    expect(text).toContain(kept);
  }
});

test.describe('page pictures and printing', () => {
  test('pictures at 200 and 140 dpi have A4’s pixel sizes, one per page in order', async ({ page }) => {
    const documents = new DocumentsPage(page);
    await documents.open();
    // Sizes are rounded up to whole pixels. At 200 dpi the width is 595.28 × 200 / 72 = 1653.6, so
    // 1654; at 140 dpi it is 1157.49, which gives 1158, and the height of 1637.01 gives 1638.
    expect(pngSize(await documents.firstPagePicture(twoPageLedger))).toEqual({ width: 1654, height: 2339 });
    const pictures = await documents.pagePictures(twoPageLedger);
    expect(pictures.map(pngSize)).toEqual([
      { width: 1158, height: 1638 },
      { width: 1158, height: 1638 },
    ]);
    // The first page's table holds 35 rows, the second's 8: its inked stretch is much shorter.
    const [first = 0, second = 0] = pictures.map(inkedRows);
    // The heading is inked on both pages, so the ratio is smaller than 35 to 8. A factor of two
    // still tells the pages apart and would fail if they came in the wrong order.
    expect(first).toBeGreaterThan(second * 2);
  });

  test('a document in the built-in font is drawn with the bundled standard fonts, not the device’s', async ({ page }) => {
    const standardFonts: string[] = [];
    page.on('response', (response) => {
      // The pattern takes the font's name and leaves out the suffix that the built asset carries
      // before ".ttf". Failed responses are not counted.
      const name = /\/(LiberationSans-[A-Za-z]+)-[^/]*\.ttf$/.exec(response.url())?.[1];
      if (name && response.ok()) standardFonts.push(name);
    });
    const documents = new DocumentsPage(page);
    await documents.open();
    const picture = await documents.firstPagePicture({
      tableReport: { title: 'Invoices', subtitle: null, headers: ['Invoice', 'Total'], rows: reportRows(3), summaryLines: [] },
    });
    // The names are sorted because the two files may arrive in either order. A third font or a
    // repeated load would also fail the comparison.
    expect(standardFonts.toSorted()).toEqual(['LiberationSans-Bold', 'LiberationSans-Regular']);
    // Loading the fonts does not prove that they were drawn, so the picture must also show more
    // than three lines of ink.
    expect(inkLines(decodePng(picture), 4).length).toBeGreaterThan(3);
  });

  test('a print goes to the system dialog on A4 under its job name; there is no direct printing', async ({ page }) => {
    const documents = new DocumentsPage(page);
    await documents.open();
    expect(await documents.canPrintDirectly()).toBe(false);
    const report: DocumentRequest = {
      tableReport: { title: 'Invoices', subtitle: null, headers: ['Invoice', 'Date', 'Customer', 'Type', 'Total'], rows: reportRows(80), summaryLines: [] },
    };
    await documents.printDocument(report, 'sales');
    // Taking the rest of the list apart shows that one call makes one print job, however many
    // pages it has.
    const [printed, ...more] = await documents.outputs();
    expect(more).toEqual([]);
    expect(printed).toMatchObject({ kind: 'print', fileName: 'sales', mimeType: 'application/pdf', pageSize: a4 });
    const bytes = printed?.bytes ?? new Uint8Array();
    // Eighty rows need three pages, and the page labels are read in order to show that none is
    // missing or out of place.
    expect(pdfInfo(bytes)).toEqual({ pages: 3, pageSize: a4 });
    expect(pdfPages(bytes).map((text) => /Page \d of \d/.exec(text)?.[0])).toEqual(['Page 1 of 3', 'Page 2 of 3', 'Page 3 of 3']);
  });

  test('without the capture, the print dialog gets one 200 dpi picture per page on an A4 page', async ({ page }) => {
    const documents = new DocumentsPage(page);
    await documents.open({ capture: false });
    expect(await documents.canPrintDirectly()).toBe(false);
    await documents.printDocument(twoPageLedger, 'Ali-Traders-ledger');
    // The frame stays a moment after the dialog closes.
    const frame = await page.evaluate(() => {
      // The print frame is read from inside the page. Without a frame the result is not an object,
      // so the comparison below fails plainly. The natural sizes give the pictures' real pixels,
      // whatever size they are shown at.
      const framed = document.querySelector('iframe')?.contentDocument;
      return framed && {
        title: framed.title,
        pageRule: /@page \{[^}]*\}/.exec(framed.querySelector('style')?.textContent ?? '')?.[0],
        pictures: Array.from(framed.images, (image) => [image.naturalWidth, image.naturalHeight]),
      };
    });
    // The page rule sets A4 in points with no margin, so each picture can fill its sheet, and 1654
    // by 2339 is the size of a 200 dpi page. The title carries the job name.
    expect(frame).toEqual({
      title: 'Ali-Traders-ledger',
      pageRule: '@page { size: 595.28pt 841.89pt; margin: 0; }',
      pictures: [
        [1654, 2339],
        [1654, 2339],
      ],
    });
  });
});
