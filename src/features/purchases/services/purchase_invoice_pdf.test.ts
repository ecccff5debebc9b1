/*
 * Builds real invoices, turns them into PDF bytes and checks the text read back from each page.
 * This covers what a reader sees: rounding, totals, word order and page breaks. The fonts are
 * loaded once and shared by all tests.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { InvoiceFonts } from '../../../core/documents/invoice_fonts';
import { PdfService } from '../../../core/documents/pdf_service';
import { pdfPages, serveBundledAssets } from '../../../platform/pdf/pdf_probe';
import type { PdfFontPair } from '../../../platform/pdf/pdf_document';
import { PurchaseOrderItem } from '../models/purchase_order_item';
import { PurchaseOrderModel } from '../models/purchase_order_model';
import { PurchaseInvoicePdf } from './purchase_invoice_pdf';

/**
 * Filled before the first test; pages reads it at call time, not when it is defined.
 */
let fonts: PdfFontPair | null = null;

beforeAll(async () => {
  // Comes first, so the bundled files are being served when the fonts are loaded.
  serveBundledAssets();
  fonts = await InvoiceFonts.theme();
});

/**
 * The default line is 2.5 boxes of 10 = 25 units at 40, so 1000 before discount. Values in extra
 * come last and win.
 */
const line = (extra: Partial<ConstructorParameters<typeof PurchaseOrderItem>[0]> = {}) =>
  new PurchaseOrderItem({ productId: '1', productName: 'Sugar 1kg', qty: 25, boxesPurchased: 2.5, unitsPerBox: 10, purchasePrice: 40, ...extra });

/**
 * Gives one string per page. The default name applies only when the argument is left out; an
 * explicit null reaches build as null.
 */
async function pages(order: PurchaseOrderModel, shopName: string | null = 'Green Field'): Promise<string[]> {
  return pdfPages(await PdfService.instance.toBytes(PurchaseInvoicePdf.build(order, fonts, shopName)));
}

describe('PurchaseInvoicePdf', () => {
  it('prints a dash without an order number, counts with two decimals only when needed, and adds both discounts into one row', async () => {
    // There is no purchaseNo, so the header needs its dash and the job name the id. The second
    // line is 3 boxes of 10 = 30 units at 40, so 1200.
    const order = new PurchaseOrderModel({
      id: '7', discount: 10, shipping: 30, otherCharges: 20,
      items: [line({ discount: 5 }), line({ productName: 'Spray', variantName: '250 ml', boxesPurchased: 3, qty: 30, batchNo: null })],
    });
    const [text = ''] = await pages(order, null);
    expect(PurchaseInvoicePdf.jobName(order)).toBe('Purchase-7');
    expect(text).toContain('Purchase Invoice');
    expect(text).toContain('—');
    // The cartons, 2.5, are not whole and get two decimals.
    expect(text).toContain('2.50');
    expect(text).toContain('Spray — 250 ml');
    // Discount 5 + 10; charges 30 + 20; total 1000 + 1200 - 5 - 10 + 50 = 2235.
    expect(text).toMatch(/Discount\s*15/);
    expect(text).toMatch(/Other Charges\s*50/);
    expect(text).toMatch(/Total Amount \(PKR\)\s*2235/);
  });

  it('prints a wrapped supplier name, the shop name and a product in reading order', async () => {
    const order = new PurchaseOrderModel({
      id: '9',
      supplierName: 'Noor Traders نور ٹریڈرز اینڈ سنز کھاد ڈیلرز',
      items: [line({ productName: 'یوریا کھاد پچاس کلو بوری سبز رنگ والی اصلی', variantName: 'Bag' })],
    });
    const [text = ''] = await pages(order, 'Noor Traders نور ٹریڈرز');
    // Each line comes back in the order the words were typed, the product before its packing.
    expect(text).toContain('Noor Traders نور ٹریڈرز\nPURCHASE INVOICE');
    // The value column is 240 - 108 = 132 wide, so the name breaks into three lines, the first
    // words on top.
    expect(text).toContain('Supplier: Noor Traders\nنور ٹریڈرز اینڈ سنز\nکھاد ڈیلرز\n');
    expect(text).toContain('1 یوریا کھاد پچاس کلو بوری سبز رنگ والی اصلی — Bag');
  });

  it('runs onto further pages with the heading repeated and each page numbered', async () => {
    // Sixty lines are more than one page holds.
    const order = new PurchaseOrderModel({ id: '8', purchaseNo: 'PO-8', items: Array.from({ length: 60 }, () => line()) });
    const printed = await pages(order);
    expect(printed.length).toBeGreaterThan(1);
    printed.forEach((text, i) => {
      // Found on every page only if the table heading repeats; the two checks after it cover the
      // footer.
      expect(text).toContain('Unit Price');
      expect(text).toContain(`Page ${i + 1} of ${printed.length}`);
      expect(text).toContain('Received by');
    });
  });
});
