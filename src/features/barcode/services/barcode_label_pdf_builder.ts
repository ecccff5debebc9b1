import { isRtlText, sanitizeForPdf, shopText } from '../../../core/documents/invoice_text';
import { encodeCode128, type Code128Symbol } from '../../../platform/pdf/code128';
import { PdfDocument, type PdfFontPair, type PdfMeasure, type PdfNode } from '../../../platform/pdf/pdf_document';
import type { BarcodePrintSettings } from '../models/barcode_print_settings';
import { layoutLabelSheet, pointsPerMm, type LabelCell, type LabelContent, type LabelLine, type LabelSheet } from './barcode_label_layout';

/** One product to label, and how many labels of it. */
export class BarcodeLabelItem {
  constructor(
    readonly name: string,
    /** Encoded in the symbol and printed under it, as given. */
    readonly barcode: string,
    /** Rupees, printed with two decimals. */
    readonly salePrice: number,
    readonly copies: number,
  ) {
    Object.freeze(this);
  }
}

// Characters past Latin-1 and the Windows-1252 extras: the built-in font has no glyphs for them.
function _needsFont(text: string): boolean {
  return sanitizeForPdf(text, false) !== sanitizeForPdf(text, true);
}

/** Each item `copies` times, in order; 0 or fewer copies add nothing. */
function _expanded(items: readonly BarcodeLabelItem[]): BarcodeLabelItem[] {
  return items.flatMap((item) => Array.from({ length: Math.max(0, item.copies) }, () => item));
}

/** The longest start of `text` whose width fits: the line is cut at the label's edge. */
function _cut(text: string, fits: (text: string) => boolean): string {
  if (fits(text)) return text;
  const points = Array.from(text);
  let low = 0;
  let high = points.length;
  while (low < high) {
    const middle = Math.ceil((low + high) / 2);
    if (fits(points.slice(0, middle).join(''))) low = middle;
    else high = middle - 1;
  }
  return points.slice(0, low).join('');
}

function _lineNode(line: LabelLine, measure: PdfMeasure, fontsLoaded: boolean): PdfNode {
  const { box, style } = line;
  const position = { x: box.x, y: box.y };
  const pdfStyle = { fontSize: style.fontSize, bold: style.bold };
  if (fontsLoaded && isRtlText(line.text)) {
    // Right-to-left text is shaped and cut to one line by the rich-text pass. A placed node gets
    // the page's width to the right of it, so the cell's own width is a column of that width.
    const text = shopText(line.text, pdfStyle, true, 'center', 1, box.width);
    return { columns: [{ ...text, width: box.width }], columnGap: 0, absolutePosition: position };
  }
  const text = _cut(sanitizeForPdf(line.text, fontsLoaded), (part) => measure.width(part, style) <= box.width + 0.01);
  const x = box.x + (box.width - measure.width(text, style)) / 2;
  return { text, ...pdfStyle, absolutePosition: { x, y: box.y } };
}

function _symbolNodes(cell: LabelCell, measure: PdfMeasure, fontsLoaded: boolean): PdfNode[] {
  const { symbol, moduleWidth, barsX, barsTop, barHeight, textStyle, textTop } = cell.symbol;
  const nodes: PdfNode[] = [];
  if (barHeight > 0) {
    nodes.push({
      canvas: symbol.bars.map((bar) => ({
        type: 'rect',
        x: bar.start * moduleWidth,
        y: 0,
        w: bar.width * moduleWidth,
        h: barHeight,
        color: '#000000',
      })),
      absolutePosition: { x: barsX, y: barsTop },
    });
  }
  const centre = barsX + (symbol.modules * moduleWidth) / 2;
  const text = sanitizeForPdf(symbol.text, fontsLoaded);
  const width = measure.width(text, textStyle);
  nodes.push({ text, fontSize: textStyle.fontSize, bold: false, absolutePosition: { x: centre - width / 2, y: textTop } });
  return nodes;
}

/** A label's nodes from top to bottom, so its text reads in that order. */
function _cellNodes(cell: LabelCell, measure: PdfMeasure, fontsLoaded: boolean): PdfNode[] {
  const above = cell.lines.filter((line) => line.kind !== 'price');
  const below = cell.lines.filter((line) => line.kind === 'price');
  return [
    ...above.map((line) => _lineNode(line, measure, fontsLoaded)),
    ..._symbolNodes(cell, measure, fontsLoaded),
    ...below.map((line) => _lineNode(line, measure, fontsLoaded)),
  ];
}

/** The pdfmake definition of a laid-out sheet: one stack of placed nodes per page. */
function _definition(sheet: LabelSheet, measure: PdfMeasure, fontsLoaded: boolean): Record<string, unknown> {
  return {
    pageSize: { width: sheet.pageWidth, height: sheet.pageHeight },
    pageMargins: [sheet.margin, sheet.margin, sheet.margin, sheet.margin],
    content: sheet.pages.map((cells, index) => ({
      stack: cells.flatMap((cell) => _cellNodes(cell, measure, fontsLoaded)),
      ...(index > 0 ? { pageBreak: 'before' } : {}),
    })),
  };
}

/** The barcode label sheet: Code 128 symbols drawn as vector bars, with the shop, name and price lines. */
export class BarcodeLabelPdfBuilder {
  /**
   * True when a text the labels print needs the bundled fonts (Urdu names, for example); the
   * built-in font would print it as "?".
   */
  static needsFonts(items: readonly BarcodeLabelItem[], settings: BarcodePrintSettings): boolean {
    const texts = items.map((item) => item.name);
    if (settings.showShopName) texts.push(settings.shopName);
    return texts.some(_needsFont);
  }

  /**
   * The labels of `items` under `settings`. The symbols are encoded now, so a barcode that Code
   * 128 cannot hold fails here (`Code128Error`); the pages are laid out when the document is
   * rendered, with the measures of its fonts (the built-in Helvetica unless `fonts` are given).
   */
  static build(items: readonly BarcodeLabelItem[], settings: BarcodePrintSettings, fonts: PdfFontPair | null = null): PdfDocument {
    const symbols = new Map<string, Code128Symbol>();
    const contents: LabelContent[] = _expanded(items).map((item) => {
      let symbol = symbols.get(item.barcode);
      if (!symbol) {
        symbol = encodeCode128(item.barcode);
        symbols.set(item.barcode, symbol);
      }
      return { name: item.name, salePrice: item.salePrice, symbol };
    });
    return new PdfDocument(fonts, (measure) =>
      _definition(layoutLabelSheet(contents, settings, (style) => measure.lineHeight(style)), measure, fonts !== null),
    );
  }

  /** The page size of the settings' preset, in points. */
  static pageSize(settings: BarcodePrintSettings): { width: number; height: number } {
    return { width: settings.preset.widthMm * pointsPerMm, height: settings.preset.heightMm * pointsPerMm };
  }
}
