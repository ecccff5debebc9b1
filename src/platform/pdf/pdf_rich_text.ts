import type { PdfDefinition, PdfMeasure, PdfNode, TextStyle } from './pdf_document';
import { breakLines, hasRtlLetters, runInlines, visualRuns, withoutIsolates, type TextRun } from './pdf_text_runs';

/** How a text that may hold right-to-left script is to be printed. */
export interface RichTextOptions {
  /** The paragraph's base direction. */
  readonly rtl: boolean;
  /** pdfmake style properties (fontSize, bold, color…). */
  readonly style?: PdfNode;
  readonly alignment?: 'left' | 'right' | 'center' | 'justify';
  readonly maxLines?: number | null;
  /**
   * The width the text may take. Given it, lines are broken here, so right-to-left lines keep
   * their first words first; without it a right-to-left text prints as one line.
   */
  readonly maxWidth?: number | null;
}

// The key under which a node waits for the layout pass; the pass removes it.
const pendingKey = '_tulvoRichText';

interface Pending {
  readonly text: string;
  readonly rtl: boolean;
  readonly bidi: boolean;
  readonly maxLines: number | null;
  readonly maxWidth: number | null;
}

/**
 * A text node for `text`. Bidirectional text is reordered into visual runs now; breaking into
 * lines and the line limit wait for the layout pass (`resolveRichText`), which knows the fonts.
 */
export function richText(text: string, options: RichTextOptions): PdfNode {
  const bidi = options.rtl || hasRtlLetters(text);
  const maxLines = options.maxLines != null && options.maxLines > 0 ? options.maxLines : null;
  const maxWidth = options.maxWidth != null && options.maxWidth > 0 ? options.maxWidth : null;
  // The engine would wrap a right-to-left line's runs in their visual order, its last words
  // first; without a width to break it here, such a line stays whole.
  const runs = bidi ? runInlines(visualRuns(text, options.rtl), options.rtl && maxWidth === null) : withoutIsolates(text);
  const node: PdfNode = { ...options.style, text: runs };
  if (options.alignment) node.alignment = options.alignment;
  if (bidi || maxLines !== null) {
    const pending: Pending = { text, rtl: options.rtl, bidi, maxLines, maxWidth };
    node[pendingKey] = pending;
  }
  return node;
}

interface StyleContext extends TextStyle {
  readonly styles: Record<string, PdfNode>;
}

function _styled(node: PdfNode, context: StyleContext): StyleContext {
  let { fontSize, bold } = context;
  const named = node.style;
  for (const name of Array.isArray(named) ? named : named === undefined ? [] : [named]) {
    const style = typeof name === 'string' ? context.styles[name] : (name as PdfNode);
    if (style && typeof style.fontSize === 'number') fontSize = style.fontSize;
    if (style && typeof style.bold === 'boolean') bold = style.bold;
  }
  if (typeof node.fontSize === 'number') fontSize = node.fontSize;
  if (typeof node.bold === 'boolean') bold = node.bold;
  return { fontSize, bold, styles: context.styles };
}

function _resolve(node: PdfNode, pending: Pending, measure: PdfMeasure, style: TextStyle): void {
  delete node[pendingKey];
  const lineHeight = measure.lineHeight(style);
  if (!pending.bidi) {
    // pdfmake keeps lines while their heights add up to at most maxHeight.
    if (pending.maxLines !== null) node.maxHeight = pending.maxLines * lineHeight + 0.01;
    return;
  }
  if (pending.maxWidth === null) return;
  const width = (runs: readonly TextRun[]) =>
    runs.reduce((sum, run) => sum + measure.width(run.text, style, run.rtl), 0);
  const lines = breakLines(pending.text, pending.rtl, pending.maxWidth, width, pending.maxLines);
  const inlines: PdfNode[] = [];
  lines.forEach((line, index) => {
    if (index > 0) inlines.push({ text: '\n' });
    inlines.push(...runInlines(line, true));
  });
  node.text = inlines.length > 0 ? inlines : '';
}

function _walk(value: unknown, measure: PdfMeasure, context: StyleContext): void {
  if (Array.isArray(value)) {
    for (const item of value) _walk(item, measure, context);
    return;
  }
  if (typeof value !== 'object' || value === null || ArrayBuffer.isView(value)) return;
  const node = value as PdfNode;
  const styled = _styled(node, context);
  const pending = node[pendingKey] as Pending | undefined;
  if (pending) {
    _resolve(node, pending, measure, styled);
    return;
  }
  for (const [key, child] of Object.entries(node)) {
    if (key !== 'layout' && key !== 'image' && key !== 'svg') _walk(child, measure, styled);
  }
}

/**
 * The layout pass: breaks the pending texts of a definition into lines with the document's
 * own fonts. Header, footer and background callbacks are wrapped so their nodes get the same.
 */
export function resolveRichText(definition: PdfDefinition, measure: PdfMeasure): PdfDefinition {
  const defaults = (definition.defaultStyle ?? {}) as PdfNode;
  const context: StyleContext = {
    fontSize: typeof defaults.fontSize === 'number' ? defaults.fontSize : 12,
    bold: defaults.bold === true,
    styles: (definition.styles ?? {}) as Record<string, PdfNode>,
  };
  const result: PdfDefinition = { ...definition };
  _walk(result.content, measure, context);
  for (const key of ['header', 'footer', 'background'] as const) {
    const part = result[key];
    if (typeof part === 'function') {
      result[key] = (...args: unknown[]) => {
        const nodes = (part as (...a: unknown[]) => unknown)(...args);
        _walk(nodes, measure, context);
        return nodes;
      };
    } else if (part !== undefined) {
      _walk(part, measure, context);
    }
  }
  return result;
}

/**
 * A text node broken into lines now, with the document's measures; gives the node and how many
 * lines it took, for layouts that must know their height in advance (page headers).
 */
export function brokenText(
  text: string,
  options: RichTextOptions & { readonly maxWidth: number },
  measure: PdfMeasure,
): { node: PdfNode; lines: number } {
  const node = richText(text, options);
  const style = _styled(node, { fontSize: 12, bold: false, styles: {} });
  const pending: Pending = {
    text,
    rtl: options.rtl,
    bidi: true,
    maxLines: options.maxLines ?? null,
    maxWidth: options.maxWidth,
  };
  _resolve(node, pending, measure, style);
  const inlines = node.text as PdfNode[] | string;
  const lines = Array.isArray(inlines) ? inlines.filter((inline) => inline.text === '\n').length + 1 : 0;
  return { node, lines };
}
