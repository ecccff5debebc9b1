/*
 * Builds sale invoices, renders them to real PDF bytes, then reads page count, page size and text
 * back from those bytes, so the assertions cover the layout as printed rather than the node tree.
 * The first three groups hand ready-made parts to the synchronous build, sharing one font pair
 * loaded before the tests. The last group mainly goes through buildForSale, where spies stand in
 * for the stored settings, the shop id and the pictures, and the chosen template decides which
 * layout runs. State set outside the spies has to be put back by hand after a test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { InvoiceFonts } from '../../../../core/documents/invoice_fonts';
import { SaleDocumentKind } from '../../../../core/services/invoice_template_id';
import { PdfService } from '../../../../core/documents/pdf_service';
import { ShopBranding } from '../../../../core/services/shop_branding';
import { StorageService } from '../../../../core/services/storage_service';
import { useImageCodecForTests } from '../../../../platform/image_codec';
import type { PdfDocument, PdfFontPair } from '../../../../platform/pdf/pdf_document';
import { pdfInfo, pdfPages, serveBundledAssets } from '../../../../platform/pdf/pdf_probe';
import { InvoicePaper, InvoiceSettings } from '../../models/invoices/invoice_settings';
import { line, sale, saleOfLines } from '../../test_support/invoice_fixtures';
import { InvoiceSettingsService } from './invoice_settings_service';
import { SaleInvoicePdfBuilder } from './sale_invoice_pdf_builder';

let fonts: PdfFontPair | null;

// The assets must be served before the fonts are asked for. Null fonts are a legal argument of
// build, which would then lay the text out with fontsLoaded false, so a failed load is turned into
// an error here instead of surfacing later as odd text mismatches.
beforeAll(async () => {
  serveBundledAssets();
  fonts = await InvoiceFonts.theme();
  if (fonts === null) throw new Error('The bundled fonts did not load');
});

const render = (document: PdfDocument) => PdfService.instance.toBytes(document);
/**
 * The extra fields are spread after the paper, so a paper given among them would win over the
 * first argument.
 */
const retail = (paper: InvoicePaper, fields: Partial<InvoiceSettings> = {}) => InvoiceSettings.defaults.copyWith({ paper, ...fields });
/**
 * Fixes the letterhead and passes null for both the previous balance and the store link, so
 * neither can add text to the pages these tests compare.
 */
const build = (saleValue: ReturnType<typeof sale>, settings: InvoiceSettings, logo: Uint8Array | null = null) =>
  SaleInvoicePdfBuilder.build(saleValue, logo, null, settings, 'Main Bazar, Okara', 'Kisan Store', '0300-1234567', null, fonts);

describe('SaleInvoicePdfBuilder.build on sheets', () => {
  it.each([
    ['A4', InvoicePaper.a4, [595.28, 841.89]],
    ['A5', InvoicePaper.a5, [419.53, 595.28]],
    ['A6', InvoicePaper.a6, [297.64, 419.53]],
  ])('lays %s out on its own page size, without a page number on one page', async (_name, paper, size) => {
    // The expected sizes are millimetres turned into points at 72 per inch: 210 mm / 25.4 * 72 =
    // 595.28 for the A4 width, and 297 mm gives 841.89.
    const bytes = await render(build(sale(), retail(paper)));
    expect(pdfInfo(bytes)).toEqual({ pages: 1, pageSize: size });
    const [page = ''] = pdfPages(bytes);
    expect(page).toContain('Kisan Store\nMain Bazar, Okara 0300-1234567\nDate: 2026-03-05 INV-0042\nCustomer Name Walk-in Customer');
    expect(page).toContain('Item Qty Price Discount Total\nUrea 50kg 2 120 - 240');
    expect(page).toContain('Payments\nCash: Rs. 240');
    expect(page).toContain('Thank you for your business!\nPowered by tulvopos.com');
    // The sheet's footer function returns null while the page count is below 2, so a one-page
    // invoice has no page number at all.
    expect(page).not.toContain('Page 1');
  });

  it('flows a long invoice onto a second page with the continuation line and both page numbers', async () => {
    // Forty lines are enough to overflow one A4 page but not two. Changing row padding or font
    // size in the A4 metrics can move that limit and break the page count below.
    const bytes = await render(build(saleOfLines(40), retail(InvoicePaper.a4)));
    expect(pdfInfo(bytes).pages).toBe(2);
    const [first = '', second = ''] = pdfPages(bytes);
    expect(first).toContain('Page 1 of 2');
    // The header function returns null for page 1, which opens with the full letterhead instead.
    expect(first).not.toContain('(continued)');
    // The continuation line comes first on the page in reading order.
    expect(pdfPages(bytes, { raw: false })[1]?.trimStart()).toMatch(/^Kisan Store - INV-0042 \(continued\)\n/);
    expect(second).toContain('Page 2 of 2');
    // The pages are joined because the test doesn't care on which side of the break the last row
    // lands, only that no row is lost in the flow.
    expect(`${first}${second}`).toContain('Item 40 1 400 - 400');
    // The header row prints once, at the top of the table.
    expect(second).not.toContain('Item Qty Price');
  });

  it('prints the tax column on sheets when asked, a line with 1.5 at 99.5 as 1.50, 100 and 149', async () => {
    // Oil comes to 1.5 * 99.5 = 149.25 and prints as 149, while its price 99.5 rounds up to 100.
    // Seed comes to 10 - 0.3 + 2 = 11.7 and prints as 12. Its discount of 0.3 rounds to 0 yet
    // still prints as a figure, since the dash is kept for a line with no discount.
    const items = [line('Oil', { qty: 1.5, salePrice: 99.5 }), line('Seed', { qty: 1, salePrice: 10, discount: 0.3, tax: 2 })];
    const [page = ''] = pdfPages(await render(build(sale({ items }), retail(InvoicePaper.a4, { showItemTax: true }))));
    expect(page).toContain('Item Qty Price Discount Tax Total\nOil 1.50 100 - - 149\nSeed 1 10 0 2 12');
  });

  it('prints without the logo when its bytes are no picture the engine can read', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // Four arbitrary bytes are neither PNG nor JPEG, so build itself drops the logo and logs the
    // reason. No decoding is involved on this path, unlike in the buildForSale test with a broken
    // PNG.
    const bytes = await render(build(sale(), retail(InvoicePaper.a4, { showLogo: true }), new Uint8Array([1, 2, 3, 4])));
    expect(pdfPages(bytes)[0]).toContain('Kisan Store');
    expect(debug).toHaveBeenCalledWith(expect.stringContaining('Failed to read the shop logo'));
    debug.mockRestore();
  });
});

describe('SaleInvoicePdfBuilder.build with English and Urdu mixed', () => {
  it.each([
    ['A4', InvoicePaper.a4],
    ['80 mm', InvoicePaper.roll80],
  ])('keeps English-first texts left to right and the customer label before the name on %s', async (_name, paper) => {
    const settings = retail(paper, { footerMessage: 'Shukriya! Dobara tashreef laiye. شکریہ' });
    // Address, phone and logo are null here, leaving the mixed-script shop name alone in the
    // letterhead.
    const document = SaleInvoicePdfBuilder.build(sale({ customerName: 'محمد اسلم کاشتکار' }), null, null, settings, null, 'Noor Traders نور ٹریڈرز', null, null, fonts);
    // The page is split into lines so that toContain compares whole array entries. A line with the
    // right words in another order, or with extra text beside them, fails; a substring check on
    // the page would let the extra text pass.
    const printed = pdfPages(await render(document))[0]?.split('\n') ?? [];
    expect(printed).toContain('Noor Traders نور ٹریڈرز');
    expect(printed).toContain('Customer Name محمد اسلم کاشتکار');
    expect(printed).toContain('Shukriya! Dobara tashreef laiye. شکریہ');
  });
});

describe('SaleInvoicePdfBuilder.build on rolls', () => {
  it.each([
    ['80 mm', InvoicePaper.roll80, 226.77],
    ['58 mm', InvoicePaper.roll58, 164.41],
  ])('keeps a long %s invoice on one page as wide as the roll, with no tax column', async (_name, paper, width) => {
    // The tax column is switched on deliberately: the roll layout ignores that setting, which the
    // header row checked below proves.
    const bytes = await render(build(saleOfLines(60), retail(paper, { showItemTax: true })));
    const info = pdfInfo(bytes);
    expect(info.pages).toBe(1);
    expect(info.pageSize[0]).toBe(width);
    // 842 is just above the A4 height in points, so passing it shows that the page grew with its
    // content rather than stopping at a sheet's length.
    expect(info.pageSize[1]).toBeGreaterThan(842);
    const [page = ''] = pdfPages(bytes);
    expect(page).toContain('Item Qty Price Disct Total\nItem 1 1 10 - 10');
    expect(page).not.toContain('Page 1');
  });

  it('prints a payment without symbol while Paid carries it, and the tax inside the line total', async () => {
    const items = [line('Oil', { qty: 1, salePrice: 1000, tax: 250.5 })];
    // Only the amount changes; the payment method is kept from the fixture because its label is
    // printed beside the amount.
    const payments = sale().payments.map((payment) => ({ ...payment, amount: 1250.5 }));
    const withPayment = sale({ items, payments: payments as never, grandTotal: 1250.5, tax: 250.5, subtotal: 1000, paid: 1250.5 });
    // With the discount column off the row has four cells, and the total still includes the tax: 1
    // * 1000 - 0 + 250.5 = 1250.5, printed as 1251.
    const [page = ''] = pdfPages(await render(build(withPayment, retail(InvoicePaper.roll80, { showItemDiscount: false }))));
    expect(page).toContain('Item Qty Price Total\nOil 1 1000 1251');
    expect(page).toContain('Paid Rs. 1251');
    expect(page).toContain('Cash 1251');
  });
});

/**
 * Replaces the stored settings for buildForSale. A second call within one test swaps the value for
 * the builds that follow.
 */
const useSettings = (settings: InvoiceSettings) => vi.spyOn(InvoiceSettingsService.instance, 'load').mockResolvedValue(settings);

describe('SaleInvoicePdfBuilder.buildForSale', () => {
  // With no shop id the builder never asks the shop service for a record, so name, address and
  // phone can come only from the settings or the fallback. The null pictures keep the logo and
  // stamp out unless a test supplies them.
  beforeEach(() => {
    vi.spyOn(StorageService.instance, 'getCurrentShopId').mockResolvedValue(null);
    vi.spyOn(ShopBranding, 'logoBytes').mockResolvedValue(null);
    vi.spyOn(ShopBranding, 'invoiceStampBytes').mockResolvedValue(null);
  });
  afterEach(() => {
    vi.restoreAllMocks();
    // The template is a plain value assigned by the tests, not a spy, so restoring the mocks
    // doesn't reset it. Left alone, an agricultural template would carry over into the retail
    // tests.
    ShopBranding.invoiceTemplate.value = 'retail_standard';
  });

  // The retail template follows the paper in the settings, whereas the agricultural one lands on
  // A4 even when the settings name a roll. The marker text tells which of the two layouts actually
  // ran.
  it.each([
    ['retail_standard', 'roll58', SaleDocumentKind.invoice, InvoicePaper.roll58, 'Item Qty Price'],
    ['retail_standard', 'a5', SaleDocumentKind.deliveryChallan, InvoicePaper.a5, 'Item Qty Price'],
    ['agri_a4_gst', 'roll80', SaleDocumentKind.invoice, InvoicePaper.a4, 'SALES INVOICE'],
    ['agri_a4_gst', 'roll58', SaleDocumentKind.deliveryChallan, InvoicePaper.a4, 'DELIVERY CHALLAN'],
  ])('template %s with paper %s and kind %o builds on its paper', async (template, paper, kind, laidOn, marker) => {
    ShopBranding.invoiceTemplate.value = template;
    useSettings(retail(InvoicePaper.fromName(paper)));
    const document = await SaleInvoicePdfBuilder.buildForSale(sale(), null, kind);
    expect(SaleInvoicePdfBuilder.paperOf(document)).toBe(laidOn);
    const bytes = await render(document);
    expect(pdfPages(bytes)[0]).toContain(marker);
    if (laidOn === InvoicePaper.a4) expect(pdfInfo(bytes).pageSize).toEqual([595.28, 841.89]);
  });

  it('prints "Tulvo POS" with no active shop and empty overrides; the overrides when the shop is not used', async () => {
    useSettings(InvoiceSettings.defaults);
    expect(pdfPages(await render(await SaleInvoicePdfBuilder.buildForSale(sale())))[0]).toMatch(/^Tulvo POS\n/);
    useSettings(InvoiceSettings.defaults.copyWith({ useShopDetails: false, shopNameOverride: ' My Shop ', shopPhoneOverride: '042' }));
    // The name is trimmed, and the phone follows it directly because an empty address becomes null
    // and takes no line.
    expect(pdfPages(await render(await SaleInvoicePdfBuilder.buildForSale(sale())))[0]).toMatch(/^My Shop\n042\n/);
  });

  it('prints without a logo that the device cannot decode, and logs it', async () => {
    useSettings(InvoiceSettings.defaults.copyWith({ showLogo: true }));
    // A PNG header over broken picture data.
    const broken = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52, 0, 0, 0, 9, 0, 0, 0, 9, 8, 6, 0, 0, 0]);
    vi.spyOn(ShopBranding, 'logoBytes').mockResolvedValue(broken);
    // The builder decodes the logo only where createImageBitmap is a function, so this global must
    // exist for the codec below to be reached. The two error texts differ, and the log assertion
    // expects the codec's, which shows that the stub itself is never called.
    vi.stubGlobal('createImageBitmap', () => Promise.reject(new Error('broken')));
    useImageCodecForTests({ decode: () => Promise.reject(new Error('broken picture')), encodeJpeg: vi.fn(), encodePng: vi.fn() });
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    try {
      const bytes = await render(await SaleInvoicePdfBuilder.buildForSale(sale()));
      expect(pdfPages(bytes)[0]).toContain('INV-0042');
      expect(debug).toHaveBeenCalledWith(expect.stringMatching(/^Failed to read the shop logo, printing without it: Error: broken picture\n/));
    } finally {
      // Neither the codec replacement nor the stubbed global is undone by restoring mocks, so both
      // are reset here, even when an assertion above throws.
      useImageCodecForTests(null);
      vi.unstubAllGlobals();
    }
  });

  // Both inputs are trimmed before the choice is made: a domain of blanks counts as none, and an
  // empty slug then yields an empty string rather than a store address without a shop.
  it.each([
    ['its own domain', 'shop.example.com', 'my-shop', 'shop.example.com'],
    ['the store page of its slug', null, ' my-shop ', 'https://tulvopos.com/store/my-shop'],
    ['nothing', '  ', '', ''],
  ])('storeUrlFor gives %s', (_case, domain, slug, expected) => {
    expect(SaleInvoicePdfBuilder.storeUrlFor(domain, slug)).toBe(expected);
  });
});
