import type { PdfKitDocument, PdfKitFont, PdfMakeStatic } from 'pdfmake';
import type { PdfDefinition, PdfDocument, PdfFontPair, PdfMeasure, TextStyle } from './pdf_document';
import { resolveRichText } from './pdf_rich_text';
import { printedOrder } from './pdf_text_runs';

const helvetica = 'Helvetica';
const helveticaFiles: Record<string, string> = {
  normal: 'Helvetica',
  bold: 'Helvetica-Bold',
  italics: 'Helvetica-Oblique',
  bolditalics: 'Helvetica-BoldOblique',
};
const standardFontNames = new Set(Object.values(helveticaFiles));

let loading: Promise<PdfMakeStatic> | null = null;

/** pdfmake, loaded on first use (its own bundle), with every outside read shut off. */
function _pdfMake(): Promise<PdfMakeStatic> {
  loading ??= (async () => {
    const pdfMake = (await import('pdfmake')).default;
    // Documents are built from bytes we hand over; nothing is fetched or read from disk.
    pdfMake.setUrlAccessPolicy(() => false);
    pdfMake.setLocalAccessPolicy?.((path) => standardFontNames.has(path));
    if (pdfMake.addFontContainer) {
      // The browser bundle carries no standard font metrics of its own.
      pdfMake.addFontContainer((await import('pdfmake/build/standard-fonts/Helvetica.js')).default);
    }
    pdfMake.addFonts({ [helvetica]: helveticaFiles });
    return pdfMake;
  })();
  loading.catch(() => {
    loading = null;
  });
  return loading;
}

/** One font set made ready: its family name, and a laid-out empty document to measure with. */
interface PreparedFonts {
  readonly family: string;
  readonly measure: PdfMeasure;
}

const prepared = new WeakMap<PdfFontPair, Promise<PreparedFonts>>();
let helveticaFonts: Promise<PreparedFonts> | null = null;
let familyCount = 0;
let textPatched = false;

function _measureWith(doc: PdfKitDocument, family: string): PdfMeasure {
  const font = (style: TextStyle): PdfKitFont => doc.provideFont(family, style.bold, false);
  return {
    width: (text, style, rtl = false) => font(style).widthOfString(text, style.fontSize, rtl ? ['rlig'] : null),
    lineHeight: (style) => font(style).lineHeight(style.fontSize),
  };
}

function _prepare(pdfMake: PdfMakeStatic, fonts: PdfFontPair | null): Promise<PreparedFonts> {
  if (fonts === null) {
    helveticaFonts ??= (async () => {
      const doc = await pdfMake.createPdf({ content: [], defaultStyle: { font: helvetica } }).getStream();
      _patchText(doc);
      return { family: helvetica, measure: _measureWith(doc, helvetica) };
    })();
    return helveticaFonts;
  }
  let ready = prepared.get(fonts);
  if (!ready) {
    ready = (async () => {
      familyCount += 1;
      const family = `TulvoTheme${familyCount}`;
      const regularFile = `${family}-Regular.ttf`;
      const boldFile = `${family}-Bold.ttf`;
      pdfMake.sharedVirtualfs.writeFileSync(regularFile, fonts.regular);
      pdfMake.sharedVirtualfs.writeFileSync(boldFile, fonts.bold ?? fonts.regular);
      pdfMake.addFonts({ [family]: { normal: regularFile, bold: boldFile, italics: regularFile, bolditalics: boldFile } });
      const doc = await pdfMake.createPdf({ content: [], defaultStyle: { font: family } }).getStream();
      _patchText(doc);
      // Later documents reuse the parsed fonts (and their shaping tables) instead of parsing
      // the files again.
      const regular = doc.provideFont(family, false, false).font;
      const bold = doc.provideFont(family, true, false).font;
      if (regular && bold) pdfMake.addFonts({ [family]: { normal: regular, bold, italics: regular, bolditalics: bold } });
      return { family, measure: _measureWith(doc, family) };
    })();
    prepared.set(fonts, ready);
    ready.catch(() => prepared.delete(fonts));
  }
  return ready;
}

interface TextCapable {
  text(text: unknown, x: unknown, y: unknown, options?: { features?: unknown }): unknown;
  addContent(content: string): unknown;
  markContent(tag: string, options: { actual: string }): unknown;
  endMarkedContent(): unknown;
}

/**
 * Right-to-left runs print as shaped glyphs, several letters of which share one outline (the
 * dots are separate marks), so the glyphs alone cannot say which letters they were. Each such
 * run is marked with its letters as ActualText, inside its text object, so copying and
 * searching give the real text. Text tools read a span in glyph order and reorder right-to-left
 * script themselves, so the letters go in as printed, from left to right (`printedOrder`).
 */
function _patchText(doc: PdfKitDocument): void {
  if (textPatched) return;
  textPatched = true;
  const proto = Object.getPrototypeOf(doc) as TextCapable;
  const original = proto.text;
  proto.text = function (this: TextCapable, text, x, y, options) {
    const features = options?.features;
    if (typeof text !== 'string' || !Array.isArray(features) || !features.includes('rlig')) {
      return original.call(this, text, x, y, options);
    }
    const actual = printedOrder(text);
    const add = this.addContent;
    this.addContent = function (this: TextCapable, content: string) {
      if (content === 'ET') {
        this.endMarkedContent();
        return add.call(this, content);
      }
      const result = add.call(this, content);
      if (content === 'BT') this.markContent('Span', { actual });
      return result;
    };
    try {
      return original.call(this, text, x, y, options);
    } finally {
      delete (this as Partial<TextCapable>).addContent;
    }
  };
}

/** Turns documents into PDF bytes. */
export interface PdfEngine {
  render(document: PdfDocument): Promise<Uint8Array>;
  /** The measures a document with these fonts is laid out with. */
  measure(fonts: PdfFontPair | null): Promise<PdfMeasure>;
}

class PdfMakeEngine implements PdfEngine {
  async measure(fonts: PdfFontPair | null): Promise<PdfMeasure> {
    return (await _prepare(await _pdfMake(), fonts)).measure;
  }

  async render(document: PdfDocument): Promise<Uint8Array> {
    const pdfMake = await _pdfMake();
    const fonts = await _prepare(pdfMake, document.fonts);
    const definition: PdfDefinition = resolveRichText(document.definition(fonts.measure), fonts.measure);
    const defaultStyle = { ...(definition.defaultStyle as object | undefined), font: fonts.family };
    const buffer = await pdfMake.createPdf({ ...definition, defaultStyle }).getBuffer();
    return new Uint8Array(buffer.buffer, buffer.byteOffset, buffer.byteLength);
  }
}

let engine: PdfEngine | null = null;

/** The engine the app renders with. */
export function pdfEngine(): PdfEngine {
  engine ??= new PdfMakeEngine();
  return engine;
}
