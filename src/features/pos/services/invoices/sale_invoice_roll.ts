/*
 * Lays a sale out as one continuous receipt strip, with a fixed width and a height left to the
 * content. The paper setting picks a set of font sizes and widths, the margins give the content
 * width, and nearly every block is then sized from that width. The blocks are stacked in printing
 * order: letterhead, sale details, item table, summary, payments, footer message, store code and
 * credit line. Nothing here handles page breaks, since a strip has one page.
 */
import type { PdfDefinition, PdfNode } from '../../../../platform/pdf/pdf_document';
import { formatAmount } from '../../../../core/utils/money_format';
import { formatQty, shopText } from '../../../../core/documents/invoice_text';
import { InvoicePaper } from '../../models/invoices/invoice_settings';
import { productWebsite } from '../../../../core/constants/product_website';
import {
  dashOrWhole,
  lineNameNode,
  marginsFor,
  metaLines,
  paperPoints,
  pointsPerMm,
  shopHeader,
  storeQrRow,
  summaryNodes,
  wholeText,
  type InvoiceContext,
} from './sale_invoice_parts';

interface RollSizes {
  readonly base: number;
  readonly payment: number;
  /**
   * Width handed to the summary for its amounts.
   */
  readonly amountWidth: number;
  readonly qr: number;
  /**
   * Upper limit for the letterhead's detail lines, however large the user sets the shop name.
   */
  readonly detailMax: number;
}

const roll80: RollSizes = { base: 7.5, payment: 7, amountWidth: 62, qr: 62, detailMax: 9 };
const roll58: RollSizes = { base: 6.5, payment: 6, amountWidth: 52, qr: 52, detailMax: 8 };
const topBottom = 4 * pointsPerMm;
const side = 7 * pointsPerMm;

/**
 * A thin line across the content with 3 points of air above and below; a caller that needs other
 * spacing spreads the node and replaces its margin.
 */
function _rule(width: number): PdfNode {
  return { canvas: [{ type: 'line', x1: 0, y1: 0, x2: width, y2: 0, lineWidth: 0.5, lineColor: '#000000' }], margin: [0, 3, 0, 3] };
}

function _linesTable(context: InvoiceContext, sizes: RollSizes, contentWidth: number): PdfNode {
  const withDiscount = context.settings.showItemDiscount;
  const titles = withDiscount ? ['Item', 'Qty', 'Price', 'Disct', 'Total'] : ['Item', 'Qty', 'Price', 'Total'];
  const shares = withDiscount ? [3.4, 1.1, 1.7, 1.6, 1.9] : [4, 1.1, 1.7, 1.9];
  const total = shares.reduce((sum, share) => sum + share, 0);
  // Each column gives up 2 points for the 1-point paddings set in the layout below, so columns and
  // paddings together fill the content width exactly. With discounts the shares add up to 9.7: at
  // a content width of 194 the name column gets 194 * 3.4 / 9.7 - 2 = 66.
  const widths = shares.map((share) => (contentWidth * share) / total - 2);
  const size = sizes.base;
  const body: PdfNode[][] = [
    titles.map((title, index) => ({ text: title, bold: true, fontSize: size, alignment: index === 0 ? 'left' : 'right' })),
  ];
  for (const item of context.sale.items) {
    const cell = (text: string, bold = false): PdfNode => ({ text, fontSize: size, alignment: 'right', bold });
    const row: PdfNode[] = [
      lineNameNode(item, size, context.fontsLoaded, widths[0]),
      cell(formatQty(item.qty)),
      cell(wholeText(item.salePrice)),
    ];
    // Must be pushed between price and total, under the same condition as the titles and shares,
    // or the row would no longer match its header.
    if (withDiscount) row.push(cell(dashOrWhole(item.discount)));
    // A roll has no tax column: the line tax is in the line total.
    row.push(cell(wholeText(item.qty * item.salePrice - item.discount + item.tax), true));
    body.push(row);
  }
  return {
    table: { headerRows: 0, widths, body },
    layout: {
      hLineWidth: (index: number) => (index === 1 ? 0.5 : 0),
      vLineWidth: () => 0,
      hLineColor: () => '#000000',
      paddingLeft: () => 1,
      paddingRight: () => 1,
      paddingTop: () => 2,
      paddingBottom: () => 2,
    },
  };
}

/** The retail invoice on an 80 mm or 58 mm receipt roll: one page as tall as its content. */
export function rollInvoice(context: InvoiceContext): PdfDefinition {
  const { settings, sale } = context;
  const sizes = settings.paper === InvoicePaper.roll58 ? roll58 : roll80;
  const pageWidth = paperPoints(settings.paper.widthMm);
  const { left, right, contentWidth } = marginsFor(settings, side, pageWidth);
  const nameSize = settings.headerFontSize;
  // Four points below the shop name, but never under 6 nor over the roll's limit. A name size of
  // 16 gives 12, cut to 9 on the 80 mm roll and 8 on the 58 mm one; a name size of 9 gives 5,
  // raised to 6.
  const detailSize = Math.min(sizes.detailMax, Math.max(6, nameSize - 4));

  const body: PdfNode[] = [
    ...shopHeader(context, nameSize, detailSize, contentWidth),
    _rule(contentWidth),
    ...metaLines(context, sizes.base, contentWidth),
    _rule(contentWidth),
    _linesTable(context, sizes, contentWidth),
    { ..._rule(contentWidth), margin: [0, 5, 0, 3] },
    ...summaryNodes(context, sizes.base, sizes.amountWidth),
  ];
  // Without payments the rule above them is skipped too, so two rules never meet with nothing in
  // between.
  if (settings.showPayments && sale.payments.length > 0) {
    body.push(_rule(contentWidth));
    for (const payment of sale.payments) {
      body.push({
        columns: [
          { width: '*', text: payment.method.label, fontSize: sizes.payment },
          { width: 'auto', text: formatAmount(payment.amount), fontSize: sizes.payment, alignment: 'right' },
        ],
        columnGap: 4,
      });
    }
  }
  body.push(_rule(contentWidth));
  const footer = settings.footerMessage.trim();
  if (footer !== '') {
    body.push({ ...shopText(footer, { fontSize: sizes.base, color: '#000000' }, context.fontsLoaded, 'center', null, contentWidth), margin: [0, 0, 0, 4] });
  }
  if (context.storeLink !== null) {
    // The text beside the code gets what is left after the code's width and 8 points. The margin
    // has to come after the spread to replace one the row may carry.
    body.push({ ...storeQrRow(context.storeLink, sizes.base, sizes.qr, contentWidth - sizes.qr - 8), margin: [0, 0, 0, 4] });
  }
  body.push({ text: `Powered by ${productWebsite}`, alignment: 'center', fontSize: sizes.base });

  // The automatic height is what keeps a long sale on a single page.
  return {
    pageSize: { width: pageWidth, height: 'auto' },
    pageMargins: [left, topBottom, right, topBottom],
    images: context.logo !== null ? { logo: context.logo } : {},
    content: body,
  };
}
