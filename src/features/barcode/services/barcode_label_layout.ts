import { formatMoneyWithCents } from '../../../core/utils/money_format';
import type { Code128Symbol } from '../../../platform/pdf/code128';
import type { TextStyle } from '../../../platform/pdf/pdf_document';
import type { BarcodePrintSettings } from '../models/barcode_print_settings';

/** PDF points in a millimetre. */
export const pointsPerMm = 72 / 25.4;

// The grid that bar edges sit on: 1/600 inch, so page pictures at 300 or 600 dots per inch and
// printers of those resolutions draw every module the same number of dots wide.
const barGrid = 72 / 600;
// Six grid steps, 0.254 mm: narrower modules do not scan reliably off a label printer.
const minModule = 6 * barGrid;
// Clear space kept inside a label's area on every side, in points.
const inset = 2;

/** A box on the page, in points from the page's top left corner. */
export interface LabelRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** One line of text: its box spans the label's width, and the text is centred in it. */
export interface LabelLine {
  readonly kind: 'shop' | 'name' | 'price';
  readonly text: string;
  readonly style: TextStyle;
  readonly box: LabelRect;
}

/** A Code 128 symbol as drawn: its bars start at `barsX` and its text is centred under them. */
export interface LabelSymbol {
  readonly symbol: Code128Symbol;
  /** The room the symbol was given (bars and text). */
  readonly box: LabelRect;
  readonly barsX: number;
  readonly barsTop: number;
  readonly barHeight: number;
  readonly moduleWidth: number;
  readonly textStyle: TextStyle;
  readonly textTop: number;
}

export interface LabelCell {
  /** The page inside its margins, or one grid cell. */
  readonly area: LabelRect;
  readonly lines: readonly LabelLine[];
  readonly symbol: LabelSymbol;
}

export interface LabelSheet {
  readonly pageWidth: number;
  readonly pageHeight: number;
  readonly margin: number;
  /** The grid as laid out (clamped), or null on a single-label preset. */
  readonly grid: { readonly columns: number; readonly rows: number; readonly cellAspect: number } | null;
  readonly pages: readonly (readonly LabelCell[])[];
}

/** What a label is laid out from: the item's texts with its symbol already encoded. */
export interface LabelContent {
  readonly name: string;
  readonly salePrice: number;
  readonly symbol: Code128Symbol;
}

/** The margin leaves no page inside it. */
export class LabelLayoutError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'LabelLayoutError';
  }
}

/** True when twice the margin takes the page's whole width or height. */
export function marginLeavesNoRoom(settings: BarcodePrintSettings): boolean {
  const { widthMm, heightMm } = settings.preset;
  return 2 * settings.marginMm >= widthMm || 2 * settings.marginMm >= heightMm;
}

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));
const snapDown = (value: number) => Math.floor(value / barGrid + 1e-9) * barGrid;
// A size typed as 0 or below would print nothing readable, or fail in the PDF engine.
const fontSizeOf = (size: number) => Math.max(1, size);

/**
 * One label's content centred in `area`, top to bottom: shop line, name line, symbol with its
 * text, price line. The symbol box shrinks to the room the texts leave.
 */
function layoutCell(
  content: LabelContent,
  area: LabelRect,
  settings: BarcodePrintSettings,
  onGrid: boolean,
  lineHeight: (style: TextStyle) => number,
): LabelCell {
  const inner = { x: area.x + inset, y: area.y + inset, width: area.width - 2 * inset, height: area.height - 2 * inset };
  const big: TextStyle = { fontSize: fontSizeOf(settings.fontSize), bold: true };
  const small: TextStyle = { fontSize: fontSizeOf(settings.fontSize - 1), bold: true };
  const symbolText: TextStyle = { fontSize: small.fontSize, bold: false };

  // Heights first: the symbol takes what the texts leave.
  type Piece = { kind: 'shop' | 'name' | 'price'; text: string; style: TextStyle; gapBefore: number; gapAfter: number } | 'symbol';
  const pieces: Piece[] = [];
  const shopName = settings.shopName.trim();
  if (settings.showShopName && shopName !== '') pieces.push({ kind: 'shop', text: shopName, style: small, gapBefore: 0, gapAfter: 1 });
  if (settings.showName && content.name !== '') pieces.push({ kind: 'name', text: content.name, style: big, gapBefore: 0, gapAfter: 0 });
  pieces.push('symbol');
  if (settings.showPrice) {
    pieces.push({ kind: 'price', text: formatMoneyWithCents(content.salePrice), style: big, gapBefore: 1, gapAfter: 0 });
  }
  const symbolGap = 2;
  let textHeight = symbolGap;
  for (const piece of pieces) {
    if (piece !== 'symbol') textHeight += piece.gapBefore + lineHeight(piece.style) + piece.gapAfter;
  }

  const { widthMm, heightMm } = settings.preset;
  const requested = onGrid ? { width: 32, height: 10 } : { width: widthMm - 4, height: 0.4 * heightMm };
  const boxWidth = Math.max(0, Math.min(requested.width * pointsPerMm, inner.width));
  const boxHeight = Math.max(0, Math.min(requested.height * pointsPerMm, inner.height - textHeight));
  const groupHeight = textHeight + boxHeight;
  let y = inner.y + Math.max(0, (inner.height - groupHeight) / 2);

  const lines: LabelLine[] = [];
  let symbol: LabelSymbol | null = null;
  for (const piece of pieces) {
    if (piece === 'symbol') {
      y += symbolGap;
      symbol = placeSymbol(content.symbol, { x: area.x + (area.width - boxWidth) / 2, y, width: boxWidth, height: boxHeight }, inner, symbolText, lineHeight);
      y += boxHeight;
      continue;
    }
    y += piece.gapBefore;
    const height = lineHeight(piece.style);
    lines.push({ kind: piece.kind, text: piece.text, style: piece.style, box: { x: inner.x, y, width: inner.width, height } });
    y += height + piece.gapAfter;
  }
  return { area, lines, symbol: symbol as LabelSymbol };
}

/** Bars fill the box's width on the bar grid, never below the narrowest module nor past the label's edge. */
function placeSymbol(
  symbol: Code128Symbol,
  box: LabelRect,
  inner: LabelRect,
  textStyle: TextStyle,
  lineHeight: (style: TextStyle) => number,
): LabelSymbol {
  const modules = Math.max(1, symbol.modules);
  const wanted = Math.min(Math.max(box.width / modules, minModule), inner.width / modules);
  const moduleWidth = Math.max(barGrid, snapDown(wanted));
  const barsWidth = modules * moduleWidth;
  const barsX = snapDown(box.x + box.width / 2 - barsWidth / 2);
  const barHeight = Math.max(0, box.height - lineHeight(textStyle));
  return { symbol, box, barsX, barsTop: box.y, barHeight, moduleWidth, textStyle, textTop: box.y + barHeight };
}

/**
 * The labels on their pages, in points. Each content stands for one label (copies already
 * expanded). Grid presets fill cells row by row, single-label presets put one label on a page.
 */
export function layoutLabelSheet(
  contents: readonly LabelContent[],
  settings: BarcodePrintSettings,
  lineHeight: (style: TextStyle) => number,
): LabelSheet {
  if (marginLeavesNoRoom(settings)) throw new LabelLayoutError('The margin leaves no room for the labels.');
  const preset = settings.preset;
  const margin = settings.marginMm * pointsPerMm;
  const pageWidth = preset.widthMm * pointsPerMm;
  const pageHeight = preset.heightMm * pointsPerMm;
  const inside: LabelRect = { x: margin, y: margin, width: pageWidth - 2 * margin, height: pageHeight - 2 * margin };
  const pages: LabelCell[][] = [];

  if (!preset.isGrid) {
    for (const content of contents) pages.push([layoutCell(content, inside, settings, false, lineHeight)]);
    return { pageWidth, pageHeight, margin, grid: null, pages };
  }

  const columns = clamp(settings.columns, 1, 20);
  const rows = clamp(settings.rows, 1, 50);
  const cellWidth = inside.width / columns;
  const cellHeight = inside.height / rows;
  const perPage = columns * rows;
  contents.forEach((content, index) => {
    const slot = index % perPage;
    if (slot === 0) pages.push([]);
    const area = {
      x: margin + (slot % columns) * cellWidth,
      y: margin + Math.floor(slot / columns) * cellHeight,
      width: cellWidth,
      height: cellHeight,
    };
    pages[pages.length - 1]?.push(layoutCell(content, area, settings, true, lineHeight));
  });
  const cellAspect = (preset.widthMm - 2 * settings.marginMm) / columns / ((preset.heightMm - 2 * settings.marginMm) / rows);
  return { pageWidth, pageHeight, margin, grid: { columns, rows, cellAspect }, pages };
}
