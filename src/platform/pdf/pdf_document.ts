/** The two font files of a document theme; without a theme documents print in Helvetica. */
export interface PdfFontPair {
  readonly regular: Uint8Array;
  /** The regular font stands in when there is no bold one. */
  readonly bold: Uint8Array | null;
}

/** What the measuring calls need of a text's style. */
export interface TextStyle {
  readonly fontSize: number;
  readonly bold: boolean;
}

/** Text measures in points, made with the very fonts the document is printed with. */
export interface PdfMeasure {
  /** The advance width of one run; `rtl` runs are shaped as a whole, as they are printed. */
  width(text: string, style: TextStyle, rtl?: boolean): number;
  /** The height of one printed line. */
  lineHeight(style: TextStyle): number;
}

/** A pdfmake document definition. */
export type PdfDefinition = Record<string, unknown>;

/** A pdfmake content node (text, stack, columns, table…). */
export type PdfNode = Record<string, unknown>;

/**
 * A document ready to be printed: its fonts and the definition it is laid out from. The
 * definition is made when the document is rendered, when the fonts can be measured, so
 * builders stay synchronous.
 */
export class PdfDocument {
  constructor(
    readonly fonts: PdfFontPair | null,
    private readonly _layout: (measure: PdfMeasure) => PdfDefinition,
  ) {}

  /**
   * A document whose definition needs no measuring. Laying out writes into a definition, so
   * each rendering gets its own copy and the document can be printed, saved and shown in turn.
   */
  static of(definition: PdfDefinition, fonts: PdfFontPair | null = null): PdfDocument {
    return new PdfDocument(fonts, () => _copy(definition) as PdfDefinition);
  }

  /** The definition, laid out with these measures. */
  definition(measure: PdfMeasure): PdfDefinition {
    return this._layout(measure);
  }
}

// Plain objects and lists are copied; callbacks, byte arrays and other values are shared.
function _copy(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(_copy);
  if (typeof value !== 'object' || value === null || Object.getPrototypeOf(value) !== Object.prototype) return value;
  const copy: Record<string, unknown> = {};
  for (const [key, child] of Object.entries(value)) copy[key] = _copy(child);
  return copy;
}
