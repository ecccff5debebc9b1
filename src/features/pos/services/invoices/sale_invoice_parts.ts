import type { PdfFontPair, PdfNode } from '../../../../platform/pdf/pdf_document';
import { formatAmount } from '../../../../core/utils/money_format';
import { roundHalfAwayFromZero } from '../../../../core/utils/money_math';
import { recordDateText } from '../../../../core/utils/record_date_text';
import { productText, shopText, userPart } from '../../../../core/documents/invoice_text';
import { InvoiceSettings } from '../../models/invoices/invoice_settings';
import type { WireDate } from '../../../../core/utils/wire_date';
import type { SaleModel } from '../../../../core/models/sale_model';

export const pointsPerMm = 72 / 25.4;

/** A paper side in points, to the hundredth as paper sizes are given (A4 is 595.28 x 841.89). */
export function paperPoints(mm: number): number {
  return Math.round(mm * pointsPerMm * 100) / 100;
}
// The text area is never narrower than this, whatever the margin nudges ask for.
const minContentWidth = 85;

/** The inputs of one retail invoice build. */
export interface InvoiceContext {
  readonly sale: SaleModel;
  readonly settings: InvoiceSettings;
  readonly shopName: string;
  readonly shopAddress: string | null;
  readonly shopPhone: string | null;
  /** A data URL the engine can embed, or null. */
  readonly logo: string | null;
  readonly previousBalance: number | null;
  /** Normalised; null whenever the store QR is off. */
  readonly storeLink: string | null;
  readonly fonts: PdfFontPair | null;
  readonly fontsLoaded: boolean;
}

/** The summary's money text: the trimmed symbol, a blank and the whole amount; the bare amount without a symbol. */
export function invoiceMoney(settings: InvoiceSettings, amount: number): string {
  const symbol = settings.currencySymbol.trim();
  return symbol === '' ? formatAmount(amount) : `${symbol} ${formatAmount(amount)}`;
}

/** A whole number, halves away from zero, for table cells. */
export function wholeText(amount: number): string {
  return String(roundHalfAwayFromZero(amount));
}

/** "-" for an amount of exactly zero, else the whole number. */
export function dashOrWhole(amount: number): string {
  return amount === 0 ? '-' : wholeText(amount);
}

const pad = (value: number) => String(value).padStart(2, '0');

/** A calendar day as the record wrote it (an expiry), "YYYY-MM-DD", without a change of zone; the local day of `fallback` without one. */
export function dayKey(date: WireDate | null, fallback: Date = new Date()): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(date?.raw ?? '');
  if (match) return `${match[1]}-${match[2]}-${match[3]}`;
  const local = date?.instant ?? fallback;
  return `${local.getFullYear()}-${pad(local.getMonth() + 1)}-${pad(local.getDate())}`;
}

/**
 * The number an invoice prints: a sale still waiting in the offline queue has none yet, and its
 * device-only id would read like one, so `pending` is printed in its place.
 */
export function invoiceNumberText(sale: SaleModel, pending = 'Invoice no. follows on sync'): string {
  if (sale.invoiceNo !== null) return sale.invoiceNo;
  return sale.isPendingSync ? pending : sale.id;
}

/** The day the sale was rung, on the shop's clock, year-month-day; today when the sale has none. */
export function saleDateLabel(sale: SaleModel, today: Date = new Date()): string {
  return sale.saleDate === null ? dayKey(null, today) : recordDateText(sale.saleDate);
}

export interface Margins {
  readonly left: number;
  readonly right: number;
  readonly contentWidth: number;
}

/** The side margins of a page: the standard margin plus the user's nudges, leaving at least 85 points of text. */
export function marginsFor(settings: InvoiceSettings, standard: number, pageWidth: number): Margins {
  const clamp = (mm: number) => standard + InvoiceSettings.clampMarginAdjust(mm) * pointsPerMm;
  let left = Math.max(0, clamp(settings.marginAdjustLeftMm));
  let right = Math.max(0, clamp(settings.marginAdjustRightMm));
  const excess = left + right - (pageWidth - minContentWidth);
  if (excess > 0) {
    const both = left + right;
    if (both <= 0) {
      left = 0;
      right = 0;
    } else {
      const takeLeft = (excess * left) / both;
      const takeRight = (excess * right) / both;
      left = Math.max(0, left - takeLeft);
      right = Math.max(0, right - takeRight);
    }
  }
  return { left, right, contentWidth: pageWidth - left - right };
}

/** A link as the QR encodes it: trimmed, "https://" put in front unless it has a scheme; null when empty. */
export function normalizeStoreUrl(link: string | null): string | null {
  const trimmed = (link ?? '').trim();
  if (trimmed === '') return null;
  if (trimmed.startsWith('http://') || trimmed.startsWith('https://')) return trimmed;
  return `https://${trimmed}`;
}

/** The link broken into lines that fit `width` at `size`, preferably after "/", ".", "-" or "_". */
export function wrapUrl(link: string, width: number, size: number): string {
  const count = Math.floor(width / (size * 0.55));
  if (count < 8 || count >= link.length) return link;
  const half = Math.floor(count / 2);
  const lines: string[] = [];
  let rest = link;
  while (rest.length > count) {
    let cut = count;
    for (let index = count - 1; index >= half; index -= 1) {
      if ('/.-_'.includes(rest[index] ?? '')) {
        cut = index + 1;
        break;
      }
    }
    lines.push(rest.slice(0, cut));
    rest = rest.slice(cut);
  }
  if (rest !== '') lines.push(rest);
  return lines.join('\n');
}

export interface SummaryRow {
  readonly label: string;
  readonly amount: number;
  readonly bold: boolean;
}

/** The summary rows of a retail invoice, in order, with the server's figures unless it sent none. */
export function summaryRows(context: Pick<InvoiceContext, 'sale' | 'settings' | 'previousBalance'>): SummaryRow[] {
  const { sale, settings } = context;
  const fromServer = sale.grandTotal !== 0;
  const subtotal = fromServer ? sale.subtotal : sale.computedSubtotal;
  const tax = fromServer ? sale.tax : sale.computedItemTax;
  const total = fromServer ? sale.grandTotal : sale.computedTotal;
  const paid = fromServer ? sale.paid : sale.computedPaid;
  const due = fromServer ? sale.due : sale.computedDue;
  const itemDiscount = sale.computedItemDiscount;
  const orderDiscount = sale.discount;
  const previous = context.previousBalance;
  const showsPrevious = settings.showBalanceSummary && previous !== null && previous !== 0;
  const balance = (showsPrevious ? previous : 0) + due;
  const rows: SummaryRow[] = [];
  const add = (label: string, amount: number, bold = false) => rows.push({ label, amount, bold });
  if (itemDiscount !== 0 || orderDiscount !== 0 || tax !== 0) add('Sub Total', subtotal);
  if (itemDiscount !== 0) add('Item Discount', -itemDiscount);
  if (orderDiscount !== 0) add('Order Discount', -orderDiscount);
  if (itemDiscount !== 0 && orderDiscount !== 0) add('Total Discount', -(itemDiscount + orderDiscount));
  if (tax !== 0) add('Tax', tax);
  add('Total', total, true);
  if (showsPrevious) add('Previous Balance', previous);
  add('Paid', paid);
  add('Balance (Udhar)', balance, true);
  return rows;
}

/** The summary rows as nodes: label left, money in a right-aligned column of `amountWidth`. */
export function summaryNodes(context: InvoiceContext, size: number, amountWidth: number): PdfNode[] {
  return summaryRows(context).map((row) => ({
    columns: [
      { width: '*', text: row.label, fontSize: size, bold: row.bold },
      { width: amountWidth, text: invoiceMoney(context.settings, row.amount), fontSize: size, bold: row.bold, alignment: 'right' },
    ],
    columnGap: 0,
    margin: [0, 1.5, 0, 1.5],
  }));
}

/** A line's name as printed in a column `width` wide: the product first, then the packing and `unit`. */
export function lineNameNode(item: SaleModel['items'][number], size: number, fontsLoaded: boolean, width: number | undefined, unit = ''): PdfNode {
  const tail = unit === '' ? '' : ` ${unit}`;
  const variant = item.variantName ?? '';
  const style = { fontSize: size };
  if (variant === '') return shopText(`${item.productName}${tail}`, style, fontsLoaded, null, null, width);
  return productText(item.productName, `${variant}${tail}`, style, fontsLoaded, width);
}

/** The shop header: logo, name and the address / phone row. */
export function shopHeader(context: InvoiceContext, nameSize: number, detailSize: number, width: number): PdfNode[] {
  const nodes: PdfNode[] = [];
  if (context.logo !== null) {
    const height = 2.2 * nameSize;
    nodes.push({ image: 'logo', fit: [width, height], alignment: 'center', margin: [0, 0, 0, 6] });
  }
  nodes.push(shopText(context.shopName, { fontSize: nameSize, bold: true }, context.fontsLoaded, 'center', null, width));
  if (context.shopAddress !== null || context.shopPhone !== null) {
    const half = width / 2;
    nodes.push({
      columns: [
        context.shopAddress === null
          ? { width: '*', text: '' }
          : { width: '*', ...shopText(context.shopAddress, { fontSize: detailSize }, context.fontsLoaded, 'left', null, half) },
        context.shopPhone === null
          ? { width: 'auto', text: '' }
          : { width: 'auto', ...shopText(context.shopPhone, { fontSize: detailSize }, context.fontsLoaded, 'right') },
      ],
      columnGap: 6,
      margin: [0, 4, 0, 0],
    });
  }
  return nodes;
}

/** The date and invoice line, and the customer line. */
export function metaLines(context: InvoiceContext, size: number, width: number): PdfNode[] {
  const { sale, settings } = context;
  const nodes: PdfNode[] = [];
  if (settings.showDate || settings.showInvoiceNo) {
    const number = invoiceNumberText(sale);
    nodes.push({
      columns: [
        { width: '*', text: settings.showDate ? `Date: ${saleDateLabel(sale)}` : '', fontSize: size },
        settings.showInvoiceNo
          ? { width: 'auto', ...shopText(number, { fontSize: size }, context.fontsLoaded, 'right') }
          : { width: 'auto', text: '' },
      ],
      columnGap: 6,
    });
  }
  if (settings.showCustomer) {
    const name = sale.customerName ?? '';
    nodes.push({
      ...shopText(`Customer Name ${name === '' ? 'Walk-in Customer' : userPart(name, context.fontsLoaded)}`, { fontSize: size }, context.fontsLoaded, null, null, width),
      margin: [0, nodes.length > 0 ? 2 : 0, 0, 0],
    });
  }
  return nodes;
}

/** The store link with its caption on the left and its QR symbol on the right. */
export function storeQrRow(link: string, size: number, side: number, linkWidth: number): PdfNode {
  return {
    columns: [
      {
        width: '*',
        stack: [
          { text: 'Scan QR code for order Online', bold: true, fontSize: size },
          { text: wrapUrl(link, linkWidth, size), fontSize: size, margin: [0, 2, 0, 0] },
        ],
        // Centred against the symbol: the caption is about three lines high.
        margin: [0, Math.max(0, side / 2 - size * 1.6), 0, 0],
      },
      { width: side, qr: link, fit: side, eccLevel: 'L', foreground: '#000000' },
    ],
    columnGap: 8,
  };
}
