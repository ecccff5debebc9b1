/*
 * Lays a sale out on fixed-size sheets that may run over several pages. The paper selects a set of
 * metrics, from which come the page size, margins, font sizes and gaps, and the body is a list of
 * blocks that flows from page to page. A band reserved at the top of each page holds the
 * continuation line from page 2 on; the first page pulls its letterhead up into that band instead.
 * Page header and footer are functions, because they depend on the page number and on the final
 * page count.
 */
import type { PdfDefinition, PdfMeasure, PdfNode } from '../../../../platform/pdf/pdf_document';
import { formatQty, shopText, userPart } from '../../../../core/documents/invoice_text';
import { InvoicePaper } from '../../models/invoices/invoice_settings';
import { productWebsite } from '../../../../core/constants/product_website';
import {
  dashOrWhole,
  invoiceNumberText,
  invoiceMoney,
  lineNameNode,
  marginsFor,
  metaLines,
  paperPoints,
  shopHeader,
  storeQrRow,
  summaryNodes,
  wholeText,
  type InvoiceContext,
} from './sale_invoice_parts';

/** The layout constants of one sheet size. */
interface SheetMetrics {
  readonly widthMm: number;
  readonly heightMm: number;
  /**
   * Side margin in points, the starting value from which marginsFor works out the real margins
   * with the user's settings.
   */
  readonly side: number;
  readonly topBottom: number;
  readonly name: number;
  readonly detail: number;
  readonly meta: number;
  readonly table: number;
  /**
   * Cell padding on all four sides; the column widths subtract it twice.
   */
  readonly inset: number;
  readonly summaryWidth: number;
  readonly amountWidth: number;
  readonly summary: number;
  /**
   * Font size of both the continuation line and the page number. It also sets the height of the
   * reserved band, so raising it pushes the body down on later pages.
   */
  readonly continuation: number;
  readonly qr: number;
  /**
   * Shrinks the vertical gaps between blocks on smaller paper: a gap of 10 is 8.5 points on A5 and
   * 7 on A6.
   */
  readonly scale: number;
}

const a4: SheetMetrics = {
  widthMm: 210, heightMm: 297, side: 32, topBottom: 32, name: 24, detail: 10, meta: 10, table: 8, inset: 5,
  summaryWidth: 240, amountWidth: 100, summary: 9, continuation: 8, qr: 72, scale: 1,
};
const a5: SheetMetrics = {
  widthMm: 148, heightMm: 210, side: 24, topBottom: 24, name: 18, detail: 9, meta: 9, table: 7.5, inset: 4,
  summaryWidth: 200, amountWidth: 84, summary: 8, continuation: 7.5, qr: 60, scale: 0.85,
};
const a6: SheetMetrics = {
  widthMm: 105, heightMm: 148, side: 18, topBottom: 18, name: 14, detail: 7.5, meta: 7.5, table: 6.5, inset: 3,
  summaryWidth: 150, amountWidth: 62, summary: 7, continuation: 6.5, qr: 48, scale: 0.7,
};

/**
 * Any paper other than A5 and A6 gets the A4 metrics.
 */
function _metricsFor(paper: InvoicePaper): SheetMetrics {
  if (paper === InvoicePaper.a5) return a5;
  if (paper === InvoicePaper.a6) return a6;
  return a4;
}

const grey = '#757575';
/**
 * Counts the empty 1-point text line as part of the height, so a gap of 10 is that line plus a
 * margin of 9. Heights below 1 are clamped to keep the margin from going negative.
 */
const gap = (height: number): PdfNode => ({ text: '', fontSize: 1, lineHeight: 1, margin: [0, 0, 0, Math.max(0, height - 1)] });

function _rule(width: number, color: string, band = 1): PdfNode {
  // The stroke is centred in its band: in the default band of 1 it runs at 0.5 and covers 0 to 1,
  // with no margin left over.
  const y = band / 2;
  return { canvas: [{ type: 'line', x1: 0, y1: y, x2: width, y2: y, lineWidth: 1, lineColor: color }], margin: [0, 0, 0, band - 1] };
}

function _linesTable(context: InvoiceContext, metrics: SheetMetrics, contentWidth: number): PdfNode {
  const { settings } = context;
  const titles = ['Item', 'Qty', 'Price'];
  const shares = [3, 1, 1.5];
  if (settings.showItemDiscount) {
    titles.push('Discount');
    shares.push(1.5);
  }
  if (settings.showItemTax) {
    titles.push('Tax');
    shares.push(1.5);
  }
  titles.push('Total');
  shares.push(1.5);
  const total = shares.reduce((sum, share) => sum + share, 0);
  // Each column's share is reduced by its two paddings and one 0.5-point border. With discount and
  // tax shown the shares add up to 10, so on A4 at a content width of 530 the name column gets 530
  // * 3 / 10 - 10 - 0.5 = 148.5.
  const cellWidths = shares.map((share) => (contentWidth * share) / total - 2 * metrics.inset - 0.5);
  const size = metrics.table;
  const header = titles.map((title, index) => ({
    text: title,
    bold: true,
    color: '#FFFFFF',
    fillColor: '#37474F',
    fontSize: size,
    alignment: index === 0 ? 'left' : 'right',
  }));
  const body: PdfNode[][] = [header];
  for (const item of context.sale.items) {
    const cell = (text: string, bold = false): PdfNode => ({ text, fontSize: size, alignment: 'right', bold });
    const row: PdfNode[] = [
      lineNameNode(item, size, context.fontsLoaded, cellWidths[0]),
      cell(formatQty(item.qty)),
      cell(wholeText(item.salePrice)),
    ];
    // The optional cells are pushed in the order of the titles above, under the same two settings.
    // A new column needs its title, share and cell added at the same position.
    if (settings.showItemDiscount) row.push(cell(dashOrWhole(item.discount)));
    if (settings.showItemTax) row.push(cell(dashOrWhole(item.tax)));
    // Discount and tax count in the total even when their columns are hidden: 1 at 10 with 0.3 off
    // and 2 tax gives 11.7, printed as 12.
    row.push(cell(wholeText(item.qty * item.salePrice - item.discount + item.tax), true));
    body.push(row);
  }
  // With no header rows declared, the titles are an ordinary first row and don't repeat on later
  // pages. Rows are kept whole, so a long item name moves to the next page together with its
  // figures.
  return {
    table: { headerRows: 0, widths: cellWidths, body, dontBreakRows: true },
    layout: {
      hLineWidth: () => 0.5,
      vLineWidth: () => 0.5,
      hLineColor: () => '#E0E0E0',
      vLineColor: () => '#E0E0E0',
      paddingLeft: () => metrics.inset,
      paddingRight: () => metrics.inset,
      paddingTop: () => metrics.inset,
      paddingBottom: () => metrics.inset,
    },
  };
}

/**
 * Amounts go through the money formatter with the settings, giving lines such as "Cash: Rs. 240".
 * The caller checks that there are payments, as the heading would otherwise stand alone.
 */
function _payments(context: InvoiceContext, metrics: SheetMetrics): PdfNode[] {
  const lines: PdfNode[] = context.sale.payments.map((payment) => ({
    text: `${payment.method.label}: ${invoiceMoney(context.settings, payment.amount)}`,
    fontSize: metrics.table,
  }));
  return [{ text: 'Payments', bold: true, fontSize: metrics.meta, margin: [0, 0, 0, 4] }, ...lines];
}

/** The retail invoice on an A4, A5 or A6 sheet, over as many pages as it takes. */
export function sheetInvoice(context: InvoiceContext, measure: PdfMeasure): PdfDefinition {
  const { settings } = context;
  const metrics = _metricsFor(settings.paper);
  const pageWidth = paperPoints(metrics.widthMm);
  const pageHeight = paperPoints(metrics.heightMm);
  const { left, right, contentWidth } = marginsFor(settings, metrics.side, pageWidth);
  const space = (height: number) => gap(height * metrics.scale);
  // Pages after the first start with the continuation line in a band above the body.
  const band = measure.lineHeight({ fontSize: metrics.continuation, bold: false }) + 8;

  // The page's top margin includes the band, so the letterhead takes a negative top margin of the
  // same size. On A4 the body starts at 32 + band, and the letterhead is lifted back to 32.
  // Changing one without the other shifts the first page or makes it overlap.
  const body: PdfNode[] = [
    { stack: shopHeader(context, metrics.name, metrics.detail, contentWidth), margin: [0, -band, 0, 0] },
    space(10),
    _rule(contentWidth, grey),
    space(8),
    ...metaLines(context, metrics.meta, contentWidth),
    space(8),
    _rule(contentWidth, grey),
    space(8),
    _linesTable(context, metrics, contentWidth),
    space(12),
    {
      columns: [{ width: '*', text: '' }, { width: metrics.summaryWidth, stack: summaryNodes(context, metrics.summary, metrics.amountWidth) }],
      columnGap: 0,
      unbreakable: true,
    },
  ];
  if (settings.showPayments && context.sale.payments.length > 0) {
    body.push(space(16), { stack: _payments(context, metrics), unbreakable: true });
  }
  // Replaces the rule's own margin with 7.5 points on either side, setting the closing part apart
  // from the figures.
  body.push(space(24), { ..._rule(contentWidth, '#BDBDBD'), margin: [0, 7.5, 0, 7.5] });
  const footer = settings.footerMessage.trim();
  if (footer !== '') {
    body.push(shopText(footer, { fontSize: metrics.summary, color: '#616161' }, context.fontsLoaded, 'center', null, contentWidth));
  }
  if (context.storeLink !== null) {
    // The code and its text are kept together on one page; the text gets the content width less
    // the code and 8 points.
    body.push(space(12), { ...storeQrRow(context.storeLink, metrics.summary, metrics.qr, contentWidth - metrics.qr - 8), unbreakable: true }, space(6));
  }
  body.push(space(4), { text: `Powered by ${productWebsite}`, alignment: 'center', fontSize: metrics.summary });

  const number = invoiceNumberText(context.sale);
  // Shop name and invoice number are passed through userPart separately, so that each is handled
  // as its own piece of text within the English line.
  const continued = `${userPart(context.shopName, context.fontsLoaded)} - ${userPart(number, context.fontsLoaded)} (continued)`;
  return {
    pageSize: { width: pageWidth, height: pageHeight },
    pageMargins: [left, metrics.topBottom + band, right, metrics.topBottom],
    images: context.logo !== null ? { logo: context.logo } : {},
    // Starts at page 2, inside the band. The margins are measured from the page edge, so the side
    // margin must be repeated here to line up with the body.
    header: (page: number) =>
      page < 2
        ? null
        : {
            ...shopText(continued, { fontSize: metrics.continuation, color: '#757575' }, context.fontsLoaded, null, null, contentWidth),
            margin: [left, metrics.topBottom, right, 0],
          },
    // The number appears only when there are at least two pages, and then on the first page as
    // well.
    footer: (page: number, count: number) =>
      count < 2
        ? null
        : {
            text: `Page ${page} of ${count}`,
            fontSize: metrics.continuation,
            color: grey,
            alignment: 'right',
            margin: [left, 0, right, 0],
          },
    content: body,
  };
}
