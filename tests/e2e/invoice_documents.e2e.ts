/*
 * Judges finished invoices by their output, in two ways. PDF bytes go through the probe for page
 * count, page size and words; pictures are reduced to lines of ink and compared with the same text
 * drawn by Chromium. The ink comparison covers what extracted text cannot show, such as whether
 * Urdu letters are joined. The page object has to be opened before it can build anything, and one
 * test opens it with the capture off to inspect the real print frame.
 */
import { pdfInfo, pdfPages, pdfWords } from '../../src/platform/pdf/pdf_probe';
import { mixedName, saleInvoiceRequest } from './document_data';
import type { JsonObject } from './harness/harness_api';
import { expect, test } from './fixtures';
import { DocumentsPage } from './pages/documents_page';
import { inkLines, inkWidth, profileCorrelation, type InkLine } from './pages/ink_profile';
import { decodePng } from './pages/png_image';

// Sale invoices built in the page with the bundled fonts, read back as text and as pictures.

function onlyLine(png: Uint8Array, gap: number): InkLine {
  const found = inkLines(decodePng(png), gap);
  // This throws before the cast below could hide a missing line, and it also refuses a drawing
  // that fell apart into several lines.
  expect(found).toHaveLength(1);
  return found[0] as InkLine;
}

test('a two-page A4 invoice and the rolls read back with their page sizes, Urdu names in reading order', async ({ page }) => {
  const documents = new DocumentsPage(page);
  await documents.open();
  const sheet = await documents.pdf({ saleInvoice: saleInvoiceRequest(40) });
  expect(sheet.fontsLoaded).toBe(true);
  // A4 in points: 210 mm * 72 / 25.4 = 595.28 and 297 mm gives 841.89.
  expect(pdfInfo(sheet.bytes)).toEqual({ pages: 2, pageSize: [595.28, 841.89] });
  // The empty defaults let a missing page fail in the text checks below.
  const [first = '', second = ''] = pdfPages(sheet.bytes, { raw: false });
  // poppler reads each right-to-left run in reading order: the Urdu words come out as typed.
  for (const text of ['Ali Traders', 'علی ٹریڈرز', 'Customer Name', 'شاہ عالم مارکیٹ', 'لاہور']) expect(first).toContain(text);
  expect(first).toContain('Page 1 of 2');
  expect(second).toContain('INV-00501 (continued)');
  expect(second).toContain('Page 2 of 2');

  // The widths are the paper's in points: 80 * 72 / 25.4 = 226.77 and 58 * 72 / 25.4 = 164.41. A
  // roll's length is left unchecked here, but all twenty lines must fit on one page.
  for (const [paper, width] of [['roll80', 226.77], ['roll58', 164.41]] as const) {
    const roll = await documents.pdf({ saleInvoice: saleInvoiceRequest(20, { paper }) });
    const info = pdfInfo(roll.bytes);
    expect(info.pages).toBe(1);
    expect(info.pageSize[0]).toBe(width);
    expect(pdfPages(roll.bytes, { raw: false })[0]).toContain('یوریا کھاد');
  }
});

test('the delivery challan prints product, batch and quantity only, with the Urdu names', async ({ page }) => {
  const documents = new DocumentsPage(page);
  await documents.open();
  const challan = await documents.pdf({ saleInvoice: saleInvoiceRequest(3, { template: 'agri_a4_gst', kind: 'deliveryChallan' }) });
  expect(pdfInfo(challan.bytes)).toEqual({ pages: 1, pageSize: [595.28, 841.89] });
  const [text = ''] = pdfPages(challan.bytes);
  expect(text).toContain('DELIVERY CHALLAN');
  for (const name of ['Purchaser:', 'Ali Traders', 'علی ٹریڈرز']) expect(text).toContain(name);
  // The heading and rows are matched as one unbroken text, so an extra column would break it.
  // Three lines of quantity 1 give the total of 3.
  expect(text).toContain('PRODUCT BATCH NO QTY\nیوریا کھاد B-1 1\nUrea 50kg bag 2 B-2 1\nUrea 50kg bag 3 B-3 1\nTOTAL 3\n');
  for (const money of ['RATE', 'AMOUNT', 'RUPEES', 'Balance']) expect(text).not.toContain(money);
});

test('the shop name prints joined and in Chromium’s order at the head of the sheet', async ({ page }) => {
  const documents = new DocumentsPage(page);
  await documents.open();
  const request = saleInvoiceRequest(1);
  const picture = await documents.firstPagePicture({ saleInvoice: request });
  // The name is the first line of ink on the sheet: 24 points bold at 200 dpi.
  const [nameLine] = inkLines(decodePng(picture), 12);
  // 24 points at 200 dpi is about 66.7 pixels. Chromium has to draw at the same scale as the
  // sheet's picture, or the widths could not be compared directly.
  const fontPx = (24 * 200) / 72;
  // The name begins in English, so it is a left-to-right line, as a browser sets it too.
  const draw = (text: string) => documents.chromiumText({ text, fontPx, bold: true, rtl: false });
  const chromium = onlyLine(await draw(mixedName), fontPx / 2);
  const printed = nameLine as InkLine;
  expect(Math.abs(inkWidth(printed) - inkWidth(chromium))).toBeLessThanOrEqual(0.02 * inkWidth(chromium));
  const sameText = profileCorrelation(printed, chromium);
  expect(sameText).toBeGreaterThan(0.9);
  // Turning the word order round hardly changes the width, so only the ink profile can tell the
  // two apart. With a match of 0.95, the reversed line has to score below 0.65.
  const reversed = onlyLine(await draw(mixedName.split(' ').toReversed().join(' ')), fontPx / 2);
  expect(profileCorrelation(printed, reversed)).toBeLessThan(sameText - 0.3);
  // U+200C between the characters forbids joining, which gives the wider line that unjoined
  // letters would print. The printed name must stay under 95% of that width. Array.from splits by
  // code point, so no surrogate pair is cut.
  const isolated = onlyLine(await draw(Array.from(mixedName).join('\u200c')), fontPx / 2);
  expect(inkWidth(printed)).toBeLessThan(0.95 * inkWidth(isolated));
});

test('without the capture, an 80 mm roll goes to the print dialog at the roll’s width and its own length', async ({ page }) => {
  const documents = new DocumentsPage(page);
  await documents.open({ capture: false });
  expect(await documents.printInvoice(saleInvoiceRequest(20, { paper: 'roll80' }), 'INV-00501')).toBe(true);
  // The frame stays a moment after the dialog closes.
  const frame = await page.evaluate(() => {
    // With no iframe in the page this yields undefined, and the checks after it fail on their
    // values instead of throwing here.
    const framed = document.querySelector('iframe')?.contentDocument;
    return framed && {
      title: framed.title,
      pageRule: /@page \{[^}]*\}/.exec(framed.querySelector('style')?.textContent ?? '')?.[0] ?? '',
      pictures: Array.from(framed.images, (image) => [image.naturalWidth, image.naturalHeight]),
    };
  });
  expect(frame?.title).toBe('INV-00501');
  const [width = 0, height = 0] = frame?.pictures[0] ?? [];
  expect(frame?.pictures).toHaveLength(1);
  // 80 mm at 200 dots per inch; the page as long as the picture.
  expect(width).toBe(630);
  // The page rule's length is in points and the picture's height in pixels, so 720pt would stand
  // for 2000 pixels. One pixel is allowed for rounding. A missing rule gives NaN, which fails the
  // comparison.
  const length = Number(/size: 226\.77pt ([\d.]+)pt/.exec(frame?.pageRule ?? '')?.[1]);
  expect(Math.abs((length * 200) / 72 - height)).toBeLessThanOrEqual(1);
});

/** The request with its first line sold in an English-named packing. */
function packed(request: ReturnType<typeof saleInvoiceRequest>) {
  // The request is copied rather than changed, and lines after the first keep their own data.
  const [first, ...rest] = request.sale.items as JsonObject[];
  return { ...request, sale: { ...request.sale, items: [{ ...first, variant_id: '91', variant_name: '50 kg Bag' }, ...rest] } };
}

test('an Urdu product name with an English packing prints product first, in reading order, on the sheet, the roll and the agricultural invoice', async ({ page }) => {
  const documents = new DocumentsPage(page);
  await documents.open();
  for (const request of [saleInvoiceRequest(2), saleInvoiceRequest(2, { paper: 'roll80' }), saleInvoiceRequest(2, { template: 'agri_a4_gst' })]) {
    const { bytes } = await documents.pdf({ saleInvoice: packed(request) });
    const words = pdfWords(bytes);
    // "Bag" anchors the search: words from 15 points above it to 1 below are kept. The match is
    // exact, so "50kg" and "bag" in another product's name are not picked up. Without the anchor
    // the list stays empty and the comparison fails.
    const bag = words.find((word) => word.text === 'Bag');
    // The space in the class lets a name of several Urdu words count as one entry, as the expected
    // list has it. In the sort below, words less than 1 point apart in height count as one line
    // and go left to right.
    const urdu = /^[\u0600-\u06FF ]+$/;
    // The name's words from its first line down to "Bag", in reading order: line by line, left to right.
    const name = words
      .filter((word) => bag !== undefined && word.yMin > bag.yMin - 15 && word.yMin < bag.yMin + 1)
      .filter((word) => ['—', '50', 'kg', 'Bag'].includes(word.text) || urdu.test(word.text))
      .toSorted((a, b) => (Math.abs(a.yMin - b.yMin) < 1 ? a.xMin - b.xMin : a.yMin - b.yMin))
      .map((word) => (urdu.test(word.text) ? 'Urdu' : word.text));
    expect(name).toEqual(['Urdu', '—', '50', 'kg', 'Bag']);
  }
});
