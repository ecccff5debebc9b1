/*
 * Turns a sale, the invoice settings and the shop's details into a PdfDocument: an A4 agricultural
 * invoice with GST, or a delivery challan without money. The pictures are read first; the layout
 * is then made in a callback that receives text measuring, because the letterhead's height decides
 * the top margin that keeps the page content clear of the repeated header. The body takes its
 * totals from one AgriFigures object, which the item table and the account box share. Widths are
 * worked out in points from contentWidth, so several numbers in different methods have to change
 * together.
 */
import { PdfDocument, type PdfFontPair, type PdfMeasure, type PdfNode } from '../../../../platform/pdf/pdf_document';
import { amountInWords, formatQty, sanitizeForPdf, shopText, shopTextLines, userPart } from '../../../../core/documents/invoice_text';
import { formatAmount } from '../../../../core/utils/money_format';
import { pictureDataUrl, pictureSize } from '../../../../core/documents/pdf_pictures';
import { SaleDocumentKind } from '../../../../core/services/invoice_template_id';
import { logFailure } from '../../../../core/utils/debug_log';
import type { InvoiceSettings } from '../../models/invoices/invoice_settings';
import type { SaleItem } from '../../../../core/models/sale_item';
import type { SaleModel } from '../../../../core/models/sale_model';
import { productWebsite } from '../../../../core/constants/product_website';
import { dayKey, invoiceNumberText, lineNameNode, saleDateLabel } from './sale_invoice_parts';

/**
 * Null leaves a part out: a customer address or phone loses its row, a logo or stamp is not drawn,
 * and a missing previous balance removes the running account. Without a kind the document is an
 * invoice.
 */
export interface AgriInvoiceInput {
  readonly sale: SaleModel;
  readonly customerAddress: string | null;
  readonly customerPhone: string | null;
  readonly logo: Uint8Array | null;
  /**
   * What the customer owed before this sale. 0 is a known balance and prints; null means it is not
   * known.
   */
  readonly previousBalance: number | null;
  readonly settings: InvoiceSettings;
  readonly shopAddress: string | null;
  readonly shopName: string;
  readonly shopPhone: string | null;
  readonly stamp: Uint8Array | null;
  readonly fonts: PdfFontPair | null;
  readonly kind?: SaleDocumentKind;
}

/**
 * A4 in points, 72 to the inch.
 */
const pageWidth = 595.28;
const pageHeight = 841.89;
const side = 28;
const top = 28;
const bottom = 24;
/**
 * 595.28 - 56 = 539.28 points, the width that the tables, text columns and signature blocks divide
 * among themselves.
 */
const contentWidth = pageWidth - 2 * side;
const red = '#C62828';
const darkGrey = '#616161';

/** "DD-MM-YYYY" of a day key. */
function _dayLabel(key: string): string {
  // Expects the year first: "2026-03-05" becomes "05-03-2026".
  const [year, month, day] = key.split('-');
  return `${day}-${month}-${year}`;
}

/** The figures of one agricultural document. */
export class AgriFigures {
  readonly grandTotal: number;
  readonly tax: number;
  readonly paid: number;
  readonly due: number;
  /**
   * The lines with their own discount and tax, before the order discount and shipping.
   */
  readonly itemsTotal: number;
  readonly netOfTax: number;
  readonly itemDiscount: number;
  readonly totalQty: number;
  /**
   * Tax on a single line is enough to show the GST columns, even when the sale's own tax is 0.
   */
  readonly showsGst: boolean;
  /**
   * True when an order discount or shipping separates the items' total from the grand total, so
   * the account box has to show the steps between them.
   */
  readonly showsInvoiceBridge: boolean;
  readonly balanceApplies: boolean;
  readonly netBalance: number;
  readonly currencyWord: string;

  constructor(sale: SaleModel, settings: InvoiceSettings, previousBalance: number | null) {
    // A stored grand total of 0 is taken as "not filled in". Total, tax, paid and due then switch
    // to the computed values together, so that stored and computed figures are not mixed.
    const computed = sale.grandTotal === 0;
    this.grandTotal = computed ? sale.computedTotal : sale.grandTotal;
    this.tax = computed ? sale.computedItemTax : sale.tax;
    this.paid = computed ? sale.computedPaid : sale.paid;
    this.due = computed ? sale.computedTotal - sale.computedPaid : sale.due;
    // Added up from the lines whichever totals were chosen above: 12 x 950 - 0 + 1938 = 13338 for
    // one line, plus 5031 for another, gives 18369.
    this.itemsTotal = sale.items.reduce((sum, item) => sum + item.qty * item.salePrice - item.discount + item.tax, 0);
    this.netOfTax = sale.items.reduce((sum, item) => sum + AgriFigures.lineNetOfTax(item), 0);
    this.itemDiscount = sale.computedItemDiscount;
    this.totalQty = sale.items.reduce((sum, item) => sum + item.qty, 0);
    this.showsGst = this.tax !== 0 || sale.items.some((item) => item.tax !== 0);
    this.showsInvoiceBridge = sale.discount !== 0 || sale.shipping !== 0;
    // A reprint that does not know the balance before the sale prints no running account rather
    // than a "Previous Balance 0" that may be wrong.
    this.balanceApplies = settings.showBalanceSummary && (sale.customerId ?? '') !== '' && previousBalance !== null;
    // With 1500 owed before and 18129 due on this sale the customer owes 19629. Without the
    // account it is just this sale's due.
    this.netBalance = this.balanceApplies ? (previousBalance ?? 0) + this.due : this.due;
    const symbol = settings.currencySymbol.trim().toUpperCase();
    // The common rupee spellings become the word that opens the amount in words; another symbol is
    // used in upper case, so "usd" gives "USD".
    this.currencyWord = symbol === '' || symbol === 'RS.' || symbol === 'RS' || symbol === 'PKR' ? 'RUPEES' : symbol;
  }

  /**
   * Used for the row's cell and for the total under it, so both follow the same rule: 2.5 x 1800 -
   * 200 = 4300.
   */
  static lineNetOfTax(item: SaleItem): number {
    return item.qty * item.salePrice - item.discount;
  }
}

/** The expiry note of a line: "exp dd-mm-yyyy", or "EXPIRED dd-mm-yyyy" before the sale's day. */
export function expiryNote(item: SaleItem, saleDay: string): { text: string; expired: boolean } | null {
  if (item.batchExpiry === null) return null;
  const expiry = dayKey(item.batchExpiry, new Date());
  // Both are day keys with the year first, so comparing them as text orders them by date. The
  // comparison is strict: a batch that expires on the day of the sale still counts as good.
  const expired = expiry < saleDay;
  return { text: `${expired ? 'EXPIRED ' : 'exp '}${_dayLabel(expiry)}`, expired };
}

/** A fitted picture's size in points, or the box itself when its pixel size cannot be read. */
function _fitted(bytes: Uint8Array, maxWidth: number, maxHeight: number): { width: number; height: number } {
  const size = pictureSize(bytes);
  if (size === null || size.width <= 0 || size.height <= 0) return { width: maxWidth, height: maxHeight };
  // The smaller ratio makes both sides fit and keeps the proportions: 480 x 100 in a box of 240 x
  // 100 gets 0.5 and becomes 240 x 50. A small picture is enlarged, since the scale may exceed 1.
  const scale = Math.min(maxWidth / size.width, maxHeight / size.height);
  return { width: size.width * scale, height: size.height * scale };
}

/**
 * Null means there is no picture to draw, either because none was given or because its format
 * cannot be used. The second case is logged, and the document is still built without the picture.
 */
function _picture(bytes: Uint8Array | null, what: string): string | null {
  if (bytes === null) return null;
  const url = pictureDataUrl(bytes);
  if (url === null) logFailure(`Failed to read the ${what}: `, new Error('not a PNG or JPEG picture'));
  return url;
}

/**
 * A right-aligned cell for the item table; the fill key is left out altogether unless a colour is
 * given.
 */
function number(text: string, bold = false, fill?: string): PdfNode {
  return { text, fontSize: 8, bold, alignment: 'right', ...(fill ? { fillColor: fill } : {}) };
}

/** The agricultural A4 GST invoice, or its delivery challan without money. */
export class AgriInvoicePdfBuilder {
  static build(input: AgriInvoiceInput): PdfDocument {
    const kind = input.kind ?? SaleDocumentKind.invoice;
    const logo = _picture(input.logo, 'shop logo');
    const stamp = _picture(input.stamp, 'invoice stamp');
    return new PdfDocument(input.fonts, (measure) => {
      const fontsLoaded = input.fonts !== null;
      const letterhead = AgriInvoicePdfBuilder._letterhead(input, logo, fontsLoaded, measure);
      // The nodes name their pictures by these keys, so "logo" and "stamp" must match the image
      // names in _letterhead and _signatures.
      const images: Record<string, string> = {};
      if (logo !== null) images['logo'] = logo;
      if (stamp !== null) images['stamp'] = stamp;
      return {
        pageSize: { width: pageWidth, height: pageHeight },
        pageMargins: [side, top + letterhead.height, side, bottom],
        images,
        // Drawn inside the top margin, which does not grow with it. A change to the title's size
        // or to the rule's margins needs the same change in the titleHeight of _letterhead, or the
        // header would run into the content.
        header: (page: number) => ({
          stack: [
            ...letterhead.nodes,
            {
              text: page > 1 ? `${kind.title} (CONTINUED)` : kind.title,
              fontSize: 13,
              bold: true,
              alignment: 'center',
            },
            AgriInvoicePdfBuilder._titleRule(kind, page, measure),
          ],
          margin: [side, top, side, 0],
        }),
        // The gap of 6 points and the 7-point text have to fit within the bottom margin of 24.
        footer: (page: number, count: number) => ({
          columns: [
            { width: '*', text: `Powered by ${productWebsite}`, fontSize: 7, color: '#757575' },
            { width: 'auto', text: `Page ${page} of ${count}`, fontSize: 7, color: '#757575', alignment: 'right' },
          ],
          margin: [side, 6, side, 0],
        }),
        content: AgriInvoicePdfBuilder._body(input, kind, stamp !== null, fontsLoaded),
      };
    });
  }

  /**
   * Draws the title's underline exactly as wide as the title, so the text, size and weight
   * measured here must match the header's. A title 200 points wide starts its line at (539.28 -
   * 200) / 2 = 169.64.
   */
  private static _titleRule(kind: SaleDocumentKind, page: number, measure: PdfMeasure): PdfNode {
    const title = page > 1 ? `${kind.title} (CONTINUED)` : kind.title;
    const width = measure.width(title, { fontSize: 13, bold: true });
    const x1 = Math.max(0, (contentWidth - width) / 2);
    return {
      canvas: [{ type: 'line', x1, y1: 0, x2: x1 + width, y2: 0, lineWidth: 1, lineColor: '#000000' }],
      margin: [0, 1, 0, 4],
    };
  }

  /**
   * Builds the shop's block and works out the height it will take together with the title. Without
   * a logo the text is centred over the full width; with one it stands to the right of the logo,
   * aligned left.
   */
  private static _letterhead(
    input: AgriInvoiceInput,
    logo: string | null,
    fontsLoaded: boolean,
    measure: PdfMeasure,
  ): { nodes: PdfNode[]; height: number } {
    const logoBox = logo !== null && input.logo !== null ? _fitted(input.logo, 240, 100) : null;
    // The 14 is the column gap used below: a logo 240 points wide leaves 539.28 - 240 - 14 =
    // 285.28 for the text.
    const blockWidth = logoBox === null ? contentWidth : contentWidth - logoBox.width - 14;
    const align = logoBox === null ? 'center' : 'left';
    const lines: { text: string; size: number; bold: boolean; gap: number }[] = [{ text: input.shopName, size: 19, bold: true, gap: 0 }];
    const address = (input.shopAddress ?? '').trim();
    if (address !== '') lines.push({ text: address, size: 8.5, bold: false, gap: 3 });
    const phone = (input.shopPhone ?? '').trim();
    if (phone !== '') lines.push({ text: `Phone: ${userPart(phone, fontsLoaded)}`, size: 8.5, bold: false, gap: 2 });
    let blockHeight = 0;
    const block: PdfNode[] = lines.map((line) => {
      const style = { fontSize: line.size, bold: line.bold };
      const broken = shopTextLines(line.text, style, fontsLoaded, blockWidth, measure, align);
      // Added up while the lines are mapped, so blockHeight is complete only after the map. A line
      // counts for at least one row of text, and a long address counts for as many as it wraps to.
      blockHeight += line.gap + Math.max(1, broken.lines) * measure.lineHeight(style);
      return { ...broken.node, margin: [0, line.gap, 0, 0] };
    });
    // The title's line, then the rule from _titleRule: 1 for its thickness, 1 above it and 4
    // below.
    const titleHeight = measure.lineHeight({ fontSize: 13, bold: true }) + 1 + 1 + 4;
    if (logoBox === null) return { nodes: [{ stack: block }], height: blockHeight + titleHeight };
    // The taller side sets the height and the other is centred against it: beside a logo of 100, a
    // text block of 60 gets 20 points above.
    const rowHeight = Math.max(logoBox.height, blockHeight);
    return {
      nodes: [
        {
          columns: [
            { width: logoBox.width, image: 'logo', fit: [logoBox.width, logoBox.height], margin: [0, (rowHeight - logoBox.height) / 2, 0, 0] },
            { width: '*', stack: block, margin: [0, (rowHeight - blockHeight) / 2, 0, 0] },
          ],
          columnGap: 14,
        },
      ],
      height: rowHeight + titleHeight,
    };
  }

  /**
   * Stacks the page content in print order: the parties, the items, the amount in words, the
   * closing text with the account box beside it, and the signatures. The challan skips the words
   * and the account box.
   */
  private static _body(input: AgriInvoiceInput, kind: SaleDocumentKind, hasStamp: boolean, fontsLoaded: boolean): PdfNode[] {
    const { sale, settings } = input;
    const figures = new AgriFigures(sale, settings, input.previousBalance);
    const isInvoice = kind !== SaleDocumentKind.deliveryChallan;
    const body: PdfNode[] = [AgriInvoicePdfBuilder._party(input, fontsLoaded), { text: '', margin: [0, 6, 0, 0], fontSize: 1 }];
    body.push(AgriInvoicePdfBuilder._items(sale, figures, isInvoice, fontsLoaded));
    if (isInvoice) {
      const words = amountInWords(figures.currencyWord, figures.grandTotal);
      // No row is added when the amount yields no words, so no empty gap is left under the table.
      if (words !== '') body.push({ text: words, fontSize: 8.5, bold: true, margin: [0, 4, 0, 0] });
    }
    const closing: PdfNode[] = [{ text: 'Acknowledgement: Goods received in Good & Sound Condition.', fontSize: 8, italics: true }];
    const footer = settings.footerMessage.trim();
    if (footer !== '') {
      // 246 is the account box's 232 plus the gap of 14. The challan has no box, so its footer
      // message may use the full width.
      closing.push({ ...shopText(footer, { fontSize: 8, color: darkGrey }, fontsLoaded, null, null, isInvoice ? contentWidth - 246 : contentWidth), margin: [0, 4, 0, 0] });
    }
    body.push(
      isInvoice
        ? {
            columns: [
              { width: '*', stack: closing },
              { width: 232, ...AgriInvoicePdfBuilder._accountBox(sale, figures, input.previousBalance) },
            ],
            columnGap: 14,
            margin: [0, 10, 0, 0],
          }
        : { stack: closing, margin: [0, 10, 0, 0] },
    );
    body.push({ ...AgriInvoicePdfBuilder._signatures(input.stamp, hasStamp), margin: [0, 10, 0, 0] });
    return body;
  }

  private static _party(input: AgriInvoiceInput, fontsLoaded: boolean): PdfNode {
    const { sale, settings } = input;
    // The value's column is flexible, but shopText needs its width as a number, so the caller
    // passes what remains after the label.
    const field = (label: string, value: string, labelWidth: number, valueWidth: number): PdfNode => ({
      columns: [
        { width: labelWidth, text: label, fontSize: 9, bold: true },
        { width: '*', ...shopText(value, { fontSize: 9 }, fontsLoaded, null, null, valueWidth) },
      ],
      columnGap: 0,
      margin: [0, 0, 0, 2],
    });
    // The right column takes 176 and the gap 12, which leaves 351.28; after a label of 88 a value
    // has 263.28.
    const leftWidth = contentWidth - 12 - 176;
    const customer = (sale.customerName ?? '').trim();
    // A name made of spaces counts as no name and prints the walk-in wording.
    const left: PdfNode[] = [field('Purchaser:', customer === '' ? 'Cash / Walk-in Customer' : (sale.customerName ?? ''), 88, leftWidth - 88)];
    if (input.customerAddress !== null) left.push(field('Address:', input.customerAddress, 88, leftWidth - 88));
    if (input.customerPhone !== null) left.push(field('Contact:', input.customerPhone, 88, leftWidth - 88));
    const cashier = (sale.createdByName ?? '').trim();
    if (cashier !== '') left.push(field('Booked By:', cashier, 88, leftWidth - 88));
    const right: PdfNode[] = [];
    if (settings.showInvoiceNo) right.push(field('Invoice #:', invoiceNumberText(sale, 'Follows on sync'), 62, 176 - 62));
    if (settings.showDate) right.push(field('Date:', _dayLabel(saleDateLabel(sale)), 62, 176 - 62));
    return { columns: [{ width: '*', stack: left }, { width: 176, stack: right }], columnGap: 12 };
  }

  /**
   * Builds 3 columns for a challan, 6 for an invoice without GST and 8 with it. The heading, item
   * rows and totals add their cells under the same conditions and in the same order; a cell
   * missing from one of them would shift the rest of that row.
   */
  private static _items(sale: SaleModel, figures: AgriFigures, isInvoice: boolean, fontsLoaded: boolean): PdfNode {
    const withGst = isInvoice && figures.showsGst;
    const columns: { title: string; share: number }[] = [
      { title: 'PRODUCT', share: 3.0 },
      { title: 'BATCH NO', share: 2.5 },
      { title: 'QTY', share: 0.9 },
    ];
    if (isInvoice) columns.push({ title: 'RATE', share: 1.4 }, { title: 'DISC.', share: 1.2 });
    if (withGst) columns.push({ title: 'AMOUNT EXC. GST', share: 1.8 }, { title: 'GST', share: 1.2 });
    if (isInvoice) columns.push({ title: 'AMOUNT', share: 1.6 });
    const shares = columns.reduce((sum, column) => sum + column.share, 0);
    // A column gets its share of the page, less 6 for the padding on both sides and 0.5 for its
    // border. With all eight columns the shares add up to 13.6, so PRODUCT gets 539.28 x 3 / 13.6
    // - 6.5, about 112.5 points.
    const widths = columns.map((column) => (contentWidth * column.share) / shares - 6 - 0.5);
    // Expiry is judged against the day of the sale, not today, so a later reprint marks the same
    // batches.
    const saleDay = saleDateLabel(sale);
    const header = columns.map((column, index) => ({
      text: column.title,
      fontSize: 7,
      bold: true,
      fillColor: '#E0E0E0',
      alignment: index < 2 ? 'left' : 'right',
    }));
    const body: PdfNode[][] = [header];
    for (const item of sale.items) {
      const unit = (item.unitShortCode ?? '').trim();
      const note = expiryNote(item, saleDay);
      // Batch number and expiry are separate runs in one cell, so the note can have its own size
      // and turn red when expired.
      const batch: PdfNode[] = [{ text: sanitizeForPdf(item.batchNo ?? '-', fontsLoaded), fontSize: 7.5 }];
      if (note !== null) {
        batch.push({ text: `  ${note.text}`, fontSize: 6.5, bold: note.expired, color: note.expired ? red : darkGrey });
      }
      const row: PdfNode[] = [
        lineNameNode(item, 8, fontsLoaded, widths[0], unit),
        { text: batch },
        number(formatQty(item.qty)),
      ];
      if (isInvoice) row.push(number(formatAmount(item.salePrice)), number(item.discount === 0 ? '-' : formatAmount(item.discount)));
      if (withGst) row.push(number(formatAmount(AgriFigures.lineNetOfTax(item))), number(item.tax === 0 ? '-' : formatAmount(item.tax)));
      // The same sum as in itemsTotal, so the column agrees with its total: 2.5 x 1800 - 200 + 731
      // = 5031.
      if (isInvoice) row.push(number(formatAmount(item.qty * item.salePrice - item.discount + item.tax), true));
      body.push(row);
    }
    const fill = '#EEEEEE';
    const totals: PdfNode[] = [
      { text: 'TOTAL', fontSize: 8, bold: true, fillColor: fill },
      { text: '', fillColor: fill },
      number(formatQty(figures.totalQty), true, fill),
    ];
    // The cell under RATE stays blank because unit prices have no meaningful sum.
    if (isInvoice) totals.push(number('', true, fill), number(figures.itemDiscount === 0 ? '-' : formatAmount(figures.itemDiscount), true, fill));
    if (withGst) totals.push(number(formatAmount(figures.netOfTax), true, fill), number(formatAmount(figures.tax), true, fill));
    if (isInvoice) totals.push(number(formatAmount(figures.itemsTotal), true, fill));
    body.push(totals);
    // With headerRows at 0 the headings are an ordinary first row; dontBreakRows keeps a product's
    // row whole at a page break.
    return {
      table: { headerRows: 0, widths, body, dontBreakRows: true },
      layout: {
        hLineWidth: () => 0.5,
        vLineWidth: () => 0.5,
        hLineColor: () => '#9E9E9E',
        vLineColor: () => '#9E9E9E',
        // Left and right padding make up the 6 points taken off each column's width above;
        // changing them alone would change the table's width.
        paddingLeft: () => 3,
        paddingRight: () => 3,
        paddingTop: () => 3.5,
        paddingBottom: () => 3.5,
      },
    };
  }

  /**
   * Lists the steps from this sale to what is owed, leaving out those that do not apply.
   * Deductions are negated here so that they print with a minus: 1500, 18369 and -240 lead to
   * 19629.
   */
  private static _accountBox(sale: SaleModel, figures: AgriFigures, previousBalance: number | null): PdfNode {
    const lines: { label: string; amount: number; strong?: boolean; rule?: boolean }[] = [];
    if (figures.showsInvoiceBridge) {
      lines.push({ label: 'Items Total', amount: figures.itemsTotal });
      if (sale.discount !== 0) lines.push({ label: 'Order Discount', amount: -sale.discount });
      if (sale.shipping !== 0) lines.push({ label: 'Freight / Handling', amount: sale.shipping });
    }
    if (figures.balanceApplies) lines.push({ label: 'Previous Balance', amount: previousBalance ?? 0 });
    // The rule above this row sets it off as the result of the steps before it, so it is drawn
    // only when those steps are shown.
    lines.push({ label: 'Current Invoice', amount: figures.grandTotal, rule: figures.showsInvoiceBridge });
    if (figures.paid !== 0) lines.push({ label: 'Paid', amount: -figures.paid });
    // The label follows the same flag as the amount: "Net Balance" includes the previous balance,
    // "Balance Due" is this sale alone.
    lines.push({ label: figures.balanceApplies ? 'Net Balance' : 'Balance Due', amount: figures.netBalance, strong: true, rule: true });
    const body = lines.map((line) => [
      {
        columns: [
          { width: '*', text: line.label, fontSize: 9, bold: line.strong === true },
          { width: 'auto', text: formatAmount(line.amount), fontSize: 9, bold: line.strong === true, alignment: 'right' },
        ],
      },
    ]);
    return {
      table: { widths: ['*'], body, dontBreakRows: true },
      unbreakable: true,
      layout: {
        // Line number i runs above row i, and the number equal to the row count is the bottom
        // edge. The box therefore has its outer frame and a line above the rows marked with rule,
        // and none elsewhere.
        hLineWidth: (index: number) => (index === 0 || index === lines.length || lines[index]?.rule === true ? 0.5 : 0),
        vLineWidth: () => 0.5,
        hLineColor: (index: number) => (index === 0 || index === lines.length ? '#757575' : '#000000'),
        vLineColor: () => '#757575',
        paddingLeft: () => 6,
        paddingRight: () => 6,
        paddingTop: () => 2.5,
        paddingBottom: () => 2.5,
      },
    };
  }

  private static _signatures(stampBytes: Uint8Array | null, hasStamp: boolean): PdfNode {
    const shares = [1, 1, 2];
    const labels = ['Prepared By', 'Approved By', "Dealer's Signature & Stamp"];
    // The shares add up to 4: two blocks of 134.82 points and one of 269.64 fill the page width.
    const widths = shares.map((share) => (contentWidth * share) / 4);
    const blocks = labels.map((label, index) => {
      const width = widths[index] ?? 0;
      // An empty spacer 72 points high, equal to the stamp's box of 58 plus the 14 under it, so
      // that the signature lines stay level with or without a stamp.
      let above: PdfNode = { canvas: [{ type: 'rect', x: 0, y: 0, w: 0, h: 72, color: '#FFFFFF' }] };
      if (index === 0 && hasStamp && stampBytes !== null) {
        // A square stamp becomes 58 x 58; its left margin is then 14 + 26 = 40 and its bottom
        // margin 14.
        const size = _fitted(stampBytes, 110, 58);
        above = {
          image: 'stamp',
          width: size.width,
          height: size.height,
          // Top-centred in a 110 x 58 box indented 14 points, with 14 points under the box.
          margin: [14 + (110 - size.width) / 2, 0, 0, 58 - size.height + 14],
        };
      }
      return {
        width,
        stack: [
          above,
          { canvas: [{ type: 'line', x1: 0, y1: 0, x2: Math.max(0, width - 18), y2: 0, lineWidth: 0.7, lineColor: '#000000' }], margin: [0, 0, 0, 3] },
          { text: label, fontSize: 8.5, italics: true },
        ],
      };
    });
    return { columns: blocks, columnGap: 0, unbreakable: true };
  }
}
