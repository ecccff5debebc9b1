import { PdfDocument, type PdfMeasure, type PdfNode } from '../../platform/pdf/pdf_document';
import { sanitizeForPdf } from './invoice_text';

/** What a list screen's PDF export hands over. */
export interface TableReportInput {
  readonly title: string;
  readonly subtitle?: string | null;
  readonly headers: readonly string[];
  /** Each row's texts in header order. */
  readonly rows: readonly (readonly string[])[];
  readonly summaryLines?: readonly string[];
}

const pageWidth = 595.28;
const pageHeight = 841.89;
const margin = 28;
const contentWidth = pageWidth - 2 * margin;
const cellInset = 5;
const minRowHeight = 22;
const borderWidth = 0.5;
const titleStyle = { fontSize: 18, bold: true };
const subtitleStyle = { fontSize: 10, bold: false };
const footerStyle = { fontSize: 8, bold: false };
const headerCellStyle = { fontSize: 9, bold: true };
const cellStyle = { fontSize: 9, bold: false };

// The report prints in the built-in font, which shows Latin-1 and the Windows-1252 extras only.
const printable = (text: string) => sanitizeForPdf(text, false);

/** Column widths in proportion to each column's widest text, together filling the page. */
function _columnWidths(headers: string[], rows: string[][], measure: PdfMeasure): number[] {
  const widest = headers.map((header) => measure.width(header, headerCellStyle));
  for (const row of rows) {
    row.forEach((cell, index) => {
      widest[index] = Math.max(widest[index] ?? 0, measure.width(cell, cellStyle));
    });
  }
  // What is left for text once every column's insets and rules are taken.
  const free = contentWidth - headers.length * 2 * cellInset - (headers.length + 1) * borderWidth;
  const weights = widest.map((width) => Math.max(width, 1));
  const total = weights.reduce((sum, weight) => sum + weight, 0);
  return weights.map((weight) => (free * weight) / total);
}

function _cell(text: string, style: PdfNode): PdfNode {
  return { text, verticalAlignment: 'middle', ...style };
}

function _table(headers: string[], rows: string[][], measure: PdfMeasure): PdfNode {
  const headerRow = headers.map((header) =>
    _cell(header, { ...headerCellStyle, color: '#FFFFFF', fillColor: '#37474F', alignment: 'center' }),
  );
  const body = rows.map((row) => row.map((text) => _cell(text, { ...cellStyle, alignment: 'left' })));
  // Rows are at least 22 points high: a one-line row gets the rest as even space above and below.
  const oneLine = Math.max(measure.lineHeight(cellStyle), measure.lineHeight(headerCellStyle));
  const verticalInset = Math.max(cellInset, (minRowHeight - oneLine - borderWidth) / 2);
  return {
    table: { headerRows: 1, dontBreakRows: true, widths: _columnWidths(headers, rows, measure), body: [headerRow, ...body] },
    layout: {
      hLineWidth: () => borderWidth,
      vLineWidth: () => borderWidth,
      hLineColor: () => '#E0E0E0',
      vLineColor: () => '#E0E0E0',
      paddingLeft: () => cellInset,
      paddingRight: () => cellInset,
      paddingTop: () => verticalInset,
      paddingBottom: () => verticalInset,
    },
  };
}

function _summary(lines: readonly string[]): PdfNode[] {
  // A 1-point rule in the middle of a 16-point band, 12 points under the table.
  const rule: PdfNode = {
    canvas: [{ type: 'line', x1: 0, y1: 0, x2: contentWidth, y2: 0, lineWidth: 1, lineColor: '#BDBDBD' }],
    margin: [0, 12 + 8, 0, 8],
  };
  const texts = lines.map((line) => ({
    text: printable(line),
    fontSize: 11,
    bold: true,
    alignment: 'right',
    margin: [0, 2, 0, 2],
  }));
  return [rule, ...texts];
}

/**
 * The table report of the list screens: A4 portrait, the title block on every page, the table
 * with its header row repeated on every page it runs over, the summary lines after it, and
 * "Page n of m" at the foot of every page.
 */
export function buildTableReport(input: TableReportInput): PdfDocument {
  const title = printable(input.title);
  const subtitle = input.subtitle == null ? null : printable(input.subtitle);
  const headers = input.headers.map(printable);
  // A row has exactly one cell per column in the table; texts beyond the titles have no column.
  const rows = input.rows.map((row) => headers.map((_, index) => printable(row[index] ?? '')));
  const summaryLines = input.summaryLines ?? [];
  return new PdfDocument(null, (measure) => {
    const headerHeight =
      measure.lineHeight(titleStyle) + (subtitle === null ? 0 : measure.lineHeight(subtitleStyle)) + 12;
    const footerHeight = measure.lineHeight(footerStyle);
    const titleBlock: PdfNode[] = [{ text: title, ...titleStyle }];
    if (subtitle !== null) titleBlock.push({ text: subtitle, ...subtitleStyle, color: '#616161' });
    const content: PdfNode[] = [];
    if (headers.length > 0) content.push(_table(headers, rows, measure));
    if (summaryLines.length > 0) content.push(..._summary(summaryLines));
    return {
      pageSize: { width: pageWidth, height: pageHeight },
      pageMargins: [margin, margin + headerHeight, margin, margin + footerHeight],
      header: () => ({ stack: titleBlock, margin: [margin, margin, margin, 0], alignment: 'left' }),
      footer: (currentPage: number, pageCount: number) => ({
        text: `Page ${currentPage} of ${pageCount}`,
        ...footerStyle,
        color: '#757575',
        alignment: 'right',
        margin: [margin, 0, margin, 0],
      }),
      content,
    };
  });
}
