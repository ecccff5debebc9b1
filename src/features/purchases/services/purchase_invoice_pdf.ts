/*
 * Lays out a purchase order as an A4 invoice and sends it to print. build describes the page from
 * top to bottom: header, order details, item table, totals and, if there are some, remarks. User
 * texts are broken to a measured width before they are placed, so the widths calculated here must
 * match those the table really gets; that is why sizes and paddings are shared constants. print
 * adds the fonts and the shop's name and leaves running the build to DocumentActions.
 */
import { InvoiceFonts } from '../../../core/documents/invoice_fonts';
import { productText, shopText } from '../../../core/documents/invoice_text';
import { ShopBranding } from '../../../core/services/shop_branding';
import { DateFormats } from '../../../core/utils/date_formats';
import { formatAmount } from '../../../core/utils/money_format';
import { roundHalfAwayFromZero } from '../../../core/utils/money_math';
import type { WireDate } from '../../../core/utils/wire_date';
import { PdfDocument, type PdfFontPair, type PdfMeasure, type PdfNode } from '../../../platform/pdf/pdf_document';
import { DocumentActions, pdfActionTexts } from '../../../shared/widgets/documents/document_actions';
import type { PurchaseOrderModel } from '../models/purchase_order_model';
import type { PurchaseOrderItem } from '../models/purchase_order_item';

/**
 * Page sizes and margins are in points; 595.28 by 841.89 is A4 upright.
 */
const pageWidth = 595.28;
const pageHeight = 841.89;
const margin = 28;
const grey = '#757575';
const rule = '#E0E0E0';
const headFill = '#37474F';

/**
 * Pads to two digits, so 5 becomes "05".
 */
const two = (n: number) => String(n).padStart(2, '0');
function dateText(date: WireDate | null): string {
  if (date === null) return '—';
  // Day and month are read in the device's time zone. getMonth counts from 0, hence the 1 added:
  // day 5 of month index 2 prints as 05/03.
  const d = date.instant;
  return `${two(d.getDate())}/${two(d.getMonth() + 1)}/${d.getFullYear()}`;
}

/** No decimals when whole, else two. */
const count = (n: number) => (Number.isInteger(n) ? String(n) : roundHalfAwayFromZero(n, 2).toFixed(2));
/**
 * Prices and line amounts print without decimals: 39.5 becomes "40". Only the printed text is
 * rounded; the totals below come from the order itself.
 */
const whole = (n: number) => String(roundHalfAwayFromZero(n));

/**
 * The order of the pushes is the order in print. Supplier, purchase date and payment type are
 * always there, the rest only when not null, so there are 3 to 10 cells.
 */
function metaCells(order: PurchaseOrderModel): Array<[string, string]> {
  const cells: Array<[string, string]> = [['Supplier', order.supplierName ?? '—']];
  if (order.invoiceNo !== null) cells.push(['Supplier Invoice / Bill No.', order.invoiceNo]);
  cells.push(['Purchase Date', dateText(order.date)]);
  if (order.dueDate !== null) cells.push(['Due Date', dateText(order.dueDate)]);
  if (order.reference !== null) cells.push(['Reference (PO No.)', order.reference]);
  if (order.deliveryNoteNo !== null) cells.push(['Delivery Note No.', order.deliveryNoteNo]);
  cells.push(['Payment Type', order.paymentType.label]);
  if (order.purchaseType !== null) cells.push(['Purchase Type', order.purchaseType.label]);
  if (order.warehouse !== null) cells.push(['Warehouse / Store', order.warehouse]);
  if (order.paymentMethod !== null) cells.push(['Payment Method', order.paymentMethod.label]);
  return cells;
}

/**
 * The 11 heads, the cells of an item row and the table's list of widths go by position; a new
 * column has to be added to all of them, in the same place.
 */
const heads = ['#', 'Product', 'Batch', 'Expiry', 'Qty', 'Cartons', 'Packs', 'Unit Price', 'Disc.', 'Tax', 'Amount'];
const numberWidth = 18;
/**
 * Used by the table layout and by productWidth; a different value in one of them would let names
 * wrap a second time or too early.
 */
const cellPadding = 5;
/**
 * 595.28 - 2 * 28 = 539.28 between the side margins.
 */
const contentWidth = pageWidth - 2 * margin;

/**
 * Aligned right by default, as most cells are figures. productWidth measures at the same font size
 * of 8.
 */
const cell = (text: string, alignment: 'left' | 'right' | 'center' = 'right'): PdfNode => ({ text, fontSize: 8, alignment });

// The cells after the product name, which size their columns to their texts.
function figureCells(item: PurchaseOrderItem): PdfNode[] {
  return [
    cell(item.batchNo ?? '—', 'left'),
    cell(DateFormats.format(item.expiryDate?.instant ?? null, { precision: item.expiryDatePrecision, fallback: '—' }), 'left'),
    cell(count(item.qty)),
    cell(count(item.boxesPurchased ?? 0)),
    cell(count(item.looseUnits ?? 0)),
    cell(whole(item.purchasePrice)),
    cell(whole(item.discount)),
    cell(whole(item.tax)),
    cell(whole(item.total)),
  ];
}

/**
 * The product column's width: the page less the number column, the figure columns at their
 * widest text and every cell's padding and rule. Names are broken to it here, so a right-to-left
 * name wraps with its first words first.
 */
function productWidth(figureRows: PdfNode[][], measure: PdfMeasure): number {
  // Leaves out the number and product heads, so index 0 is Batch, just as in figureCells. Heads
  // are measured bold because they print bold.
  const widest = heads.slice(2).map((head) => measure.width(head, { fontSize: 8, bold: true }));
  for (const row of figureRows) {
    row.forEach((node, index) => {
      // A column is as wide as its widest text, head or figure, and figures are measured in the
      // regular weight they print in.
      widest[index] = Math.max(widest[index] ?? 0, measure.width(String(node.text), { fontSize: 8, bold: false }));
    });
  }
  // Adds the number column, the widest texts, and for each of the 11 columns two paddings of 5 and
  // a rule of 1, plus the closing rule: 18 + 11 * 11 + 1 = 140 besides the texts. If the texts
  // take 300, the product gets 539.28 - 440 = 99.28.
  const taken = widest.reduce((sum, width) => sum + width, numberWidth) + heads.length * (2 * cellPadding + 1) + 1;
  // Keeps at least 40 for the name, even when the figures leave less or the result is negative.
  return Math.max(40, contentWidth - taken);
}

/**
 * One line of the totals, label left and amount right; big sets it larger and bold.
 */
const row = (label: string, amount: number, big = false): PdfNode => ({
  columns: [{ text: label, fontSize: big ? 11 : 9, bold: big }, { text: formatAmount(amount), fontSize: big ? 11 : 9, bold: big, alignment: 'right' }],
  margin: [0, 2, 0, 2],
});

/** The A4 invoice of goods received from a supplier, with the receiver's signature line. */
export class PurchaseInvoicePdf {
  /**
   * The layout is made inside the callback because it needs measure, which PdfDocument supplies.
   * Without a shop name the heading reads "Purchase Invoice".
   */
  static build(order: PurchaseOrderModel, fonts: PdfFontPair | null, shopName: string | null): PdfDocument {
    const fontsLoaded = fonts !== null;
    // Every user text is broken to the width it has, so one that wraps keeps its reading order.
    const text = (value: string, width: number, style: PdfNode = {}) => shopText(value, { fontSize: 9, ...style }, fontsLoaded, null, null, width);
    return new PdfDocument(fonts, (measure) => {
      const purchaseNo = order.purchaseNo ?? '—';
      // The right block is as wide as the longer of number and status, each measured in the style
      // it prints in. The shop name gets the rest less 1, so it wraps before it meets the number.
      const numberBlock = Math.max(measure.width(purchaseNo, { fontSize: 12, bold: true }), measure.width(order.status.label, { fontSize: 9, bold: false }));
      const header: PdfNode = {
        columns: [
          { width: '*', stack: [text(shopName ?? 'Purchase Invoice', contentWidth - numberBlock - 1, { fontSize: 16, bold: true }), { text: 'PURCHASE INVOICE', fontSize: 10, color: grey, margin: [0, 2, 0, 0] }] },
          { width: 'auto', stack: [{ text: purchaseNo, fontSize: 12, bold: true, alignment: 'right' }, { text: order.status.label, fontSize: 9, color: grey, alignment: 'right', margin: [0, 2, 0, 0] }] },
        ],
      };
      // Each detail is 240 wide: 108 for the label and 132 for the value, which is broken to that
      // same width.
      const cells = metaCells(order).map(([label, value]) => ({
        width: 240,
        columns: [{ width: 108, text: `${label}:`, fontSize: 8, color: grey }, { width: '*', ...text(value, 240 - 108, { bold: true }) }],
        margin: [0, 0, 0, 4],
      }));
      const metaRows: PdfNode[][] = [];
      // Puts the details in pairs: 5 cells give rows of 2, 2 and 1, since slice stops at the end.
      for (let i = 0; i < cells.length; i += 2) metaRows.push([{ columns: cells.slice(i, i + 2), columnGap: 10 }]);
      // A table of a single cell, used for the frame around the details.
      const meta: PdfNode = {
        margin: [0, 16, 0, 0],
        table: { widths: ['*'], body: [[{ stack: metaRows.map((r) => r[0]), margin: [10, 10, 10, 6] }]] },
        layout: { hLineColor: rule, vLineColor: rule },
      };
      // Built once and used twice, to measure the columns and to fill them, so both see the same
      // texts.
      const figureRows = order.items.map(figureCells);
      const nameWidth = productWidth(figureRows, measure);
      const itemRows = order.items.map((item, i) => {
        const name = productText(item.productName, item.variantName ?? '', { fontSize: 8 }, fontsLoaded, nameWidth);
        // Number, name and nine figures make the 11 cells that the heads and widths expect.
        return [cell(String(i + 1), 'center'), name, ...(figureRows[i] ?? [])];
      });
      // headerRows repeats the heading on each page. The product column takes what the others
      // leave, which is the space productWidth works out for the names.
      const items: PdfNode = {
        margin: [0, 16, 0, 0],
        table: {
          headerRows: 1,
          widths: [numberWidth, '*', 'auto', 'auto', 'auto', 'auto', 'auto', 'auto', 'auto', 'auto', 'auto'],
          body: [heads.map((h) => ({ text: h, bold: true, fontSize: 8, color: '#FFFFFF', fillColor: headFill, alignment: 'center' })), ...itemRows],
        },
        layout: {
          hLineColor: rule,
          vLineColor: rule,
          // The side paddings must stay those productWidth counts; the top and bottom ones do not
          // affect any width.
          paddingLeft: () => cellPadding,
          paddingRight: () => cellPadding,
          paddingTop: () => 5,
          paddingBottom: () => 4,
        },
      };
      // The left margin of 595.28 - 56 - 240 = 299.28 moves the block to the right edge. Discount
      // joins those of the items and of the order, and Other Charges includes shipping.
      const totals: PdfNode = {
        margin: [pageWidth - 2 * margin - 240, 12, 0, 0],
        width: 240,
        stack: [
          row('Subtotal', order.computedSubtotal),
          row('Discount', order.computedItemDiscount + order.discount),
          row('Tax', order.computedItemTax),
          row('Other Charges', order.shipping + order.otherCharges),
          { canvas: [{ type: 'line', x1: 0, y1: 5, x2: 240, y2: 5, lineWidth: 0.5, lineColor: rule }], margin: [0, 0, 0, 5] },
          row('Total Amount (PKR)', order.computedTotal, true),
          row('Paid', order.paid),
          row('Balance Due', order.computedDue, true),
        ],
      };
      const content: PdfNode[] = [header, meta, items, totals];
      // Null, empty or blank remarks leave out the heading as well.
      if ((order.remarks ?? '').trim() !== '') {
        content.push({ text: 'Remarks', fontSize: 9, bold: true, margin: [0, 16, 0, 2] }, text(order.remarks ?? '', contentWidth, { color: grey }));
      }
      // The bottom margin is 28 + 16 = 44, which keeps the content clear of the footer.
      return {
        pageSize: { width: pageWidth, height: pageHeight },
        pageMargins: [margin, margin, margin, margin + 16],
        content,
        // Called with the page number and the page count, so the signature line and the numbering
        // appear on each page.
        footer: (page: number, pages: number) => ({
          margin: [margin, 8, margin, 0],
          columns: [
            { text: 'Received by ______________________', fontSize: 8, color: grey },
            { text: `Page ${page} of ${pages}`, fontSize: 8, color: grey, alignment: 'right' },
          ],
        }),
      };
    });
  }

  /** The print job's name: "Purchase-" and the order number, else its id. */
  static jobName(order: PurchaseOrderModel): string {
    return `Purchase-${order.purchaseNo ?? order.id}`;
  }

  /** Builds with the shop's name and fonts and hands it to the print dialog; a failure is told, never raised. */
  static print(order: PurchaseOrderModel, stillShown: () => boolean): Promise<void> {
    // Not run here but handed over, so fonts and shop name are read only when DocumentActions asks
    // for the document.
    const build = async () => PurchaseInvoicePdf.build(order, await InvoiceFonts.theme(), ShopBranding.name.value);
    // The spread comes first so that printFailed replaces the general text; it tells the user that
    // the purchase itself is kept.
    const texts = { ...pdfActionTexts('purchase invoice'), printFailed: "The purchase was saved, but the invoice couldn't be printed." };
    return DocumentActions.print(stillShown, { build, fileName: PurchaseInvoicePdf.jobName(order) }, texts);
  }
}
