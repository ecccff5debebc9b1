/*
 * Tests the agricultural invoice mainly by building real PDF bytes and comparing the text read
 * back from the pages; the arithmetic of AgriFigures is also tested directly. The bundled assets
 * are served and the fonts loaded once, before the tests run. input() supplies a complete set of
 * builder arguments that a test overrides where it differs, and text() takes them through the
 * builder, PdfService and pdfPages. Many expected amounts come from the shared lines spray and
 * tonic, so changing either line means working those amounts out again.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { InvoiceFonts } from '../../../../core/documents/invoice_fonts';
import { SaleDocumentKind } from '../../../../core/services/invoice_template_id';
import { PdfService } from '../../../../core/documents/pdf_service';
import { WireDate } from '../../../../core/utils/wire_date';
import type { PdfFontPair } from '../../../../platform/pdf/pdf_document';
import { pdfInfo, pdfPages, serveBundledAssets } from '../../../../platform/pdf/pdf_probe';
import { InvoiceSettings } from '../../models/invoices/invoice_settings';
import { pricedForTax } from '../../logic/till/cart_lines';
import { line, sale } from '../../test_support/invoice_fixtures';
import { AgriFigures, AgriInvoicePdfBuilder, type AgriInvoiceInput } from './agri_invoice_pdf_builder';

/**
 * Filled by beforeAll, so it may be read only while a test runs; input() picks it up at each call.
 */
let fonts: PdfFontPair | null;

beforeAll(async () => {
  serveBundledAssets();
  fonts = await InvoiceFonts.theme();
});

/**
 * 12 x 950 = 11400 before GST, and 17 % of that is the 1938 given as tax, so the line comes to
 * 13338. It expires on the day of the sale.
 */
const spray = line('Spray 2.5 EC', {
  unitShortCode: '250ML',
  batchNo: 'SS-2418',
  batchExpiry: WireDate.parse('2026-03-05'),
  qty: 12,
  salePrice: 950,
  tax: 1938,
  taxPercent: 17,
});
/**
 * 2.5 x 1800 = 4500, less 200 leaves 4300; 17 % of that is 731, which makes 5031. It expires one
 * day before the sale, and its name is in Urdu script.
 */
const tonic = line('ٹانک', {
  productId: '2',
  unitShortCode: '1LTR',
  batchNo: 'ST-0925',
  batchExpiry: WireDate.parse('2026-03-04'),
  qty: 2.5,
  salePrice: 1800,
  discount: 200,
  tax: 731,
});
/**
 * The grand total of 0 makes AgriFigures use the computed totals: 13338 + 5031 = 18369. The spaces
 * around the cashier's name must not appear in print.
 */
const agriSale = sale({ customerId: '7', customerName: 'علی ٹریڈرز', createdByName: ' Bilal ', items: [spray, tonic], grandTotal: 0 });

/**
 * The overrides are spread last, so a test can also pass null to take a default away, such as the
 * customer's address.
 */
function input(overrides: Partial<AgriInvoiceInput> = {}): AgriInvoiceInput {
  return {
    sale: agriSale,
    customerAddress: 'House 12, Market Road',
    customerPhone: '0300-0000000',
    logo: null,
    previousBalance: 1500,
    settings: InvoiceSettings.defaults,
    shopAddress: 'Grain Market',
    shopName: 'Kisan Agri Centre',
    shopPhone: '044-2551234',
    stamp: null,
    fonts,
    ...overrides,
  };
}

const text = async (overrides: Partial<AgriInvoiceInput> = {}) => pdfPages(await PdfService.instance.toBytes(AgriInvoicePdfBuilder.build(input(overrides))));

describe('AgriInvoicePdfBuilder', () => {
  it('prints the GST invoice: columns, batches with expiry, totals, words and the running account', async () => {
    const [page = ''] = await text();
    expect(page).toContain('Purchaser: علی ٹریڈرز');
    expect(page).toContain('Booked By: Bilal');
    expect(page).toContain('Invoice #: INV-0042\nDate: 05-03-2026');
    // The line breaks are part of the check: the heading "AMOUNT EXC. GST" wraps in its narrow
    // column.
    expect(page).toContain('PRODUCT BATCH NO QTY RATE DISC. AMOUNT EXC.\nGST\nGST AMOUNT');
    // Expiring on the sale day is not expired; the day before is.
    expect(page).toContain('Spray 2.5 EC 250ML SS-2418 exp 05-03-2026 12 950 - 11400 1938 13338');
    expect(page).toContain('ST-0925 EXPIRED\n04-03-2026\n2.50 1800 200 4300 731 5031');
    // Quantity 12 + 2.5, before GST 11400 + 4300 = 15700, GST 1938 + 731 = 2669.
    expect(page).toContain('TOTAL 14.50 200 15700 2669 18369');
    expect(page).toContain('RUPEES EIGHTEEN THOUSAND THREE HUNDRED SIXTY-NINE ONLY');
    // 1500 + 18369 - 240 = 19629; the 240 is what the fixture sale has as paid.
    expect(page).toContain('Previous Balance 1500\nCurrent Invoice 18369\nPaid -240\nNet Balance 19629');
    expect(page).toContain('Prepared By Approved By Dealer\'s Signature & Stamp');
    expect(page).toContain('SALES INVOICE');
  });

  it('prints a line with 17 % GST inside a price of 117 as 100 before GST, 17 GST and 117', async () => {
    // The price already holds the tax, so 117 / 1.17 gives a net price of 100, and 17 % of that
    // gives the 17 again.
    const [net, rate] = pricedForTax(true, { id: 't', percentage: 17, isInclusive: true, isActive: true }, 117);
    const inclusive = line('Spray', { salePrice: net, taxPercent: rate, tax: (net * rate) / 100 });
    const [page = ''] = await text({ sale: sale({ items: [inclusive], grandTotal: 117, tax: 17, paid: 117, due: 0 }) });
    expect(page).toContain('Spray - 1 100 - 100 17 117');
    expect(page).toContain('RUPEES ONE HUNDRED SEVENTEEN ONLY');
  });

  it('prints the delivery challan with three columns, the quantity total and no money', async () => {
    const [page = ''] = await text({ kind: SaleDocumentKind.deliveryChallan });
    expect(page).toContain('DELIVERY CHALLAN');
    expect(page).toContain('PRODUCT BATCH NO QTY\n');
    expect(page).toContain('SS-2418 exp 05-03-2026 12\n');
    expect(page).toContain('TOTAL 14.50\n');
    // 13338 is the full amount of the spray line, so the check covers the figures as well as the
    // headings.
    for (const money of ['RATE', 'RUPEES', 'Net Balance', 'Current Invoice', '13338']) expect(page).not.toContain(money);
  });

  it('gives a walk-in sale without tax six columns and a plain Balance Due', async () => {
    // No tax on the sale or its line removes the two GST columns. input() still passes a previous
    // balance of 1500, which must not print because the sale has no customer.
    const walkIn = sale({ items: [line('Urea', { qty: 3, salePrice: 100 })], grandTotal: 300, paid: 240, due: 60 });
    const [page = ''] = await text({ sale: walkIn, customerAddress: null, customerPhone: null });
    expect(page).toContain('Purchaser: Cash / Walk-in Customer');
    expect(page).toContain('PRODUCT BATCH NO QTY RATE DISC. AMOUNT\nUrea - 3 100 - 300');
    expect(page).toContain('Current Invoice 300\nPaid -240\nBalance Due 60');
    expect(page).not.toContain('Previous Balance');
  });

  it('marks every page after the first as continued and numbers the pages', async () => {
    // 70 lines are more than one page holds, so the header of a later page can be checked.
    const many = sale({ customerId: '7', customerName: 'Ali', items: Array.from({ length: 70 }, (_, index) => line(`Product ${index + 1}`)) });
    const bytes = await PdfService.instance.toBytes(AgriInvoicePdfBuilder.build(input({ sale: many })));
    const pages = pdfPages(bytes);
    expect(pdfInfo(bytes)).toEqual({ pages: pages.length, pageSize: [595.28, 841.89] });
    expect(pages.length).toBeGreaterThanOrEqual(2);
    expect(pages[0]).not.toContain('(CONTINUED)');
    expect(pages[1]).toContain('SALES INVOICE (CONTINUED)');
    expect(pages[1]).toContain(`Page 2 of ${pages.length}`);
  });

  it.each([
    ['rs', 'RUPEES'],
    ['PKR', 'RUPEES'],
    ['', 'RUPEES'],
    ['$', '$'],
    ['usd', 'USD'],
  ])('takes the currency word %j as %j', (symbol, word) => {
    expect(new AgriFigures(agriSale, InvoiceSettings.defaults.copyWith({ currencySymbol: symbol }), null).currencyWord).toBe(word);
  });

  // The last three values are the previous balance, whether the account applies and the net
  // balance. The agri sale leaves 18369 - 240 = 18129 due, and a balance of 1500 raises that to
  // 19629. A balance of 0 counts as known, while null does not.
  it.each([
    ['a customer sale with a known balance', agriSale, InvoiceSettings.defaults, 1500, true, 19629],
    ['a known balance of 0', agriSale, InvoiceSettings.defaults, 0, true, 18129],
    ['the summary off', agriSale, InvoiceSettings.defaults.copyWith({ showBalanceSummary: false }), 1500, false, 18129],
    ['a walk-in sale', sale({ grandTotal: 240, due: 40 }), InvoiceSettings.defaults, 1500, false, 40],
    ['a reprint that does not know the balance', agriSale, InvoiceSettings.defaults, null, false, 18129],
  ])('runs the account for %s', (_case, saleValue, settings, previous, applies, net) => {
    const figures = new AgriFigures(saleValue, settings, previous);
    expect(figures.balanceApplies).toBe(applies);
    expect(figures.netBalance).toBe(net);
  });

  it('prints a reprint without a known balance with a plain Balance Due, not "Previous Balance 0"', async () => {
    const [page = ''] = await text({ previousBalance: null });
    expect(page).toContain('Current Invoice 18369\nPaid -240\nBalance Due 18129');
    expect(page).not.toContain('Previous Balance');
  });
});
