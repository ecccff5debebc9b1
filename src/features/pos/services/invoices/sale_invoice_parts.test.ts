/*
 * Checks the pure helpers that retail invoices are built from: dates, summary rows, side margins,
 * the store link, line names and the printed number. Each gets a fixture sale or plain values and
 * its result is compared directly, without rendering a PDF. The expected figures can be worked out
 * by hand from the inputs, so a changed rule shows up as a changed number.
 */
import { describe, expect, it } from 'vitest';
import { InvoicePaper, InvoiceSettings } from '../../models/invoices/invoice_settings';
import { line, sale } from '../../test_support/invoice_fixtures';
import { WireDate } from '../../../../core/utils/wire_date';
import { dayKey, invoiceNumberText, lineNameNode, marginsFor, normalizeStoreUrl, saleDateLabel, summaryRows, wrapUrl } from './sale_invoice_parts';

const settings = InvoiceSettings.defaults;
/**
 * Keeps only label and amount, so the bold flag of a row is not covered by these tests.
 */
const rows = (fields: Parameters<typeof sale>[0], previousBalance: number | null = null, with_ = settings) =>
  summaryRows({ sale: sale(fields), settings: with_, previousBalance }).map((row) => [row.label, row.amount]);

describe('invoice days', () => {
  // A time with a zone is moved to the shop's clock, while one without a zone keeps the day it was
  // written with. Without any sale date the day passed in as today is used; its month 0 is
  // January.
  it.each([
    // 20:00 UTC is 01:00 the next day in Karachi, where the sale was rung.
    ['2026-03-05T20:00:00Z', '2026-03-06'],
    ['2026-03-05T23:30:00', '2026-03-05'],
    [null, '2026-01-02'],
  ])('a sale of %s is dated %s', (raw, day) => {
    expect(saleDateLabel(sale({ saleDate: WireDate.parse(raw) }), new Date(2026, 0, 2, 9))).toBe(day);
  });

  it('keeps an expiry on the day it names', () => {
    // The expiry takes the digits as written. Treated as a sale time, the same moment would fall
    // on 6 March in Karachi.
    expect(dayKey(WireDate.parse('2026-03-05T23:30:00Z'))).toBe('2026-03-05');
  });
});

describe('summaryRows', () => {
  it('starts with Total when nothing is discounted or taxed; Paid and Balance always follow', () => {
    expect(rows({ grandTotal: 240, paid: 240, due: 0 })).toEqual([['Total', 240], ['Paid', 240], ['Balance (Udhar)', 0]]);
  });

  it('shows both discounts and their sum as minus amounts', () => {
    const items = [line('A', { qty: 1, salePrice: 500, discount: 25 })];
    // 500 - 25 - 50 = 425. The item discount is summed from the lines even when the other figures
    // come from the server, and "Total Discount" appears only when both kinds are present.
    expect(rows({ items, discount: 50, subtotal: 500, grandTotal: 425, paid: 425, due: 0 })).toEqual([
      ['Sub Total', 500],
      ['Item Discount', -25],
      ['Order Discount', -50],
      ['Total Discount', -75],
      ['Total', 425],
      ['Paid', 425],
      ['Balance (Udhar)', 0],
    ]);
  });

  it('works the figures out from the lines when the sale has no grand total', () => {
    const items = [line('A', { qty: 2, salePrice: 120 }), line('B', { qty: 1, salePrice: 350, discount: 25 })];
    // A grand total of 0 counts as no figures from the server. The lines give 2 x 120 + 350 = 590,
    // less 25 is 565; with 240 paid, 325 is due, and the previous 1500 makes the balance 1825.
    expect(rows({ items, grandTotal: 0 }, 1500)).toEqual([
      ['Sub Total', 590],
      ['Item Discount', -25],
      ['Total', 565],
      ['Previous Balance', 1500],
      ['Paid', 240],
      ['Balance (Udhar)', 1825],
    ]);
  });

  it.each([
    ['no previous balance', null, settings],
    ['a previous balance of 0', 0, settings],
    ['the balance summary off', 900, settings.copyWith({ showBalanceSummary: false })],
  ])('leaves the previous balance out with %s', (_case, previous, with_) => {
    // The last row is the sale's own due amount: a previous balance that is not shown must not be
    // added silently either.
    expect(rows({ grandTotal: 300, paid: 100, due: 200 }, previous, with_).at(-1)).toEqual(['Balance (Udhar)', 200]);
  });
});

const nudged = (left: number, right: number) => settings.copyWith({ marginAdjustLeftMm: left, marginAdjustRightMm: right });

// 25 mm is 70.87 points. On A6 that gives 18 + 70.87 = 88.87 a side and leaves 119.9, so nothing
// is trimmed. On the 58 mm roll 90.71 a side would leave less than 85, so both shrink to (164.41 -
// 85) / 2 = 39.7. A nudge below zero stops at 0.
describe('marginsFor', () => {
  it.each([
    ['A6 with +25 mm on both sides', nudged(25, 25), 18, 297.64, 88.87, 88.87, 119.9],
    ['a 58 mm roll with +25 mm on both sides', nudged(25, 25), 19.84, 164.41, 39.7, 39.7, 85],
    ['an 80 mm roll with +25 mm on both sides', nudged(25, 25), 19.84, 226.77, 70.89, 70.89, 85],
    ['-25 mm on the left of a roll', nudged(-25, 0), 19.84, 226.77, 0, 19.84, 206.93],
  ])('%s', (_case, with_, standard, width, left, right, content) => {
    const margins = marginsFor(with_, standard, width);
    expect(margins.left).toBeCloseTo(left, 1);
    expect(margins.right).toBeCloseTo(right, 1);
    expect(margins.contentWidth).toBeCloseTo(content, 1);
  });
});

// The scheme is matched in lower case only, so a link starting with capitals gets a second one in
// front.
describe('store link', () => {
  it.each([
    ['  shop.example.com ', 'https://shop.example.com'],
    ['http://shop.example.com', 'http://shop.example.com'],
    ['HTTPS://shop.example.com', 'https://HTTPS://shop.example.com'],
    ['   ', null],
  ])('normalises %j to %j', (link, expected) => {
    expect(normalizeStoreUrl(link)).toBe(expected);
  });

  it('wraps a 60-character link at most 28 a line on an 80 mm roll, 18 on 58 mm, preferring a "/" or "."', () => {
    const link = 'https://tulvopos.com/store/green-valley-agro-centre-okara-01';
    // The limit is the width over 0.55 of the font size, rounded down: 117.09 / 4.125 gives 28 and
    // 64.72 / 3.575 gives 18.
    for (const [width, size, most] of [[117.09, 7.5, 28], [64.72, 6.5, 18]] as const) {
      const lines = wrapUrl(link, width, size).split('\n');
      expect(lines.join('')).toBe(link);
      expect(Math.max(...lines.map((text) => text.length))).toBeLessThanOrEqual(most);
    }
    // The search runs back from the 28th character and finds the slash at the 27th, so the line
    // ends there.
    expect(wrapUrl(link, 117.09, 7.5).split('\n')[0]).toBe('https://tulvopos.com/store/');
    // 30 / 4.95 leaves room for 6 characters. Below 8 a link is not broken at all, even though it
    // is too long for the line.
    expect(wrapUrl('https://a.b', 30, 9)).toBe('https://a.b');
  });
});

describe('InvoicePaper', () => {
  it('has rolls without a height', () => {
    expect(InvoicePaper.values.filter((paper) => paper.isRoll)).toEqual([InvoicePaper.roll80, InvoicePaper.roll58]);
  });
});

/**
 * A node's text is either one string or a list of runs, and the runs are returned separately so
 * that their order can be checked.
 */
const printed = (node: Record<string, unknown>) =>
  typeof node.text === 'string' ? node.text : (node.text as Array<{ text: string }>).map((run) => run.text);

describe('lineNameNode', () => {

  // Mixed scripts are split into one run each, with the dash going to the packing's run. Without
  // the fonts each Urdu letter prints as a question mark and the blanks stay.
  it.each([
    ['an Urdu product in an English packing, one run each in order', 'یوریا کھاد', '50 kg Bag', true, ['یوریا کھاد', ' — 50 kg Bag']],
    ['without the fonts, plain text and no marks', 'یوریا کھاد', '50 kg Bag', false, '????? ???? — 50 kg Bag'],
    ['both parts English', 'Urea', '50 kg Bag', true, 'Urea — 50 kg Bag'],
  ])('prints %s', (_name, product, packing, fonts, expected) => {
    expect(printed(lineNameNode(line(product, { variantId: '9', variantName: packing }), 8, fonts, 100))).toEqual(expected);
  });
});

describe('invoiceNumberText', () => {
  // An invoice number wins whatever the id is. Without one, a device-only id gives the waiting
  // text, while an ordinary id is printed itself.
  it.each([
    ['INV-7', '41', 'INV-7'],
    [null, 'local_9a45', 'Invoice no. follows on sync'],
    [null, '41', '41'],
  ])('invoice %s of sale %s prints %s', (invoiceNo, id, expected) => {
    expect(invoiceNumberText(sale({ invoiceNo, id }))).toBe(expected);
  });
});
