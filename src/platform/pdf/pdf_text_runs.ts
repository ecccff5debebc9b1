import bidiFactory from 'bidi-js';

/**
 * One piece of a printed line that has a single direction, in visual (left to right) order.
 * A right-to-left run keeps its text in logical order: the PDF engine shapes it as a whole and
 * lays its glyphs out from the right, so letters join and words keep their order.
 */
export interface TextRun {
  readonly text: string;
  readonly rtl: boolean;
}

/** The width in points of a line made of these runs, in the style being laid out. */
export type RunsWidth = (runs: readonly TextRun[]) => number;

let bidi: ReturnType<typeof bidiFactory> | null = null;

function _bidi(): ReturnType<typeof bidiFactory> {
  bidi ??= bidiFactory();
  return bidi;
}

// Letters that the font shapes from right to left (Hebrew and Arabic blocks).
const rtlScript = /[\u0590-\u08FF\uFB1D-\uFDFF\uFE70-\uFEFF]/;

const isolateMarks = /[\u2066-\u2069]/g;
const firstStrong = '\u2068';
const popIsolate = '\u2069';

/**
 * Parts of one text that are read apart (an Urdu product name and an English packing name),
 * joined by `separator` in a left-to-right paragraph, each part isolated: each keeps its own
 * direction and the parts stay in their order, whatever letters and digits meet at the joins.
 */
export function isolatedParts(parts: readonly string[], separator: string): string {
  return parts.map(isolated).join(separator);
}

/** The text isolated within a line: it reads in its own direction and keeps its place among the line's other words. */
export function isolated(text: string): string {
  return `${firstStrong}${text}${popIsolate}`;
}

/** The text without isolate marks, for a line printed as it stands (they would print as boxes). */
export function withoutIsolates(text: string): string {
  return text.replace(isolateMarks, '');
}

interface Paragraph {
  readonly text: string;
  readonly levels: ReturnType<ReturnType<typeof bidiFactory>['getEmbeddingLevels']>;
}

function _paragraph(text: string, rtlBase: boolean): Paragraph {
  return { text, levels: _bidi().getEmbeddingLevels(text, rtlBase ? 'rtl' : 'ltr') };
}

/** The runs of text[start..end] (inclusive code-unit indices) in visual order. */
function _lineRuns(paragraph: Paragraph, start: number, end: number): TextRun[] {
  if (end < start) return [];
  const { text, levels } = paragraph;
  // The reordering covers the whole string; only this line's stretch of it is wanted.
  const order = _bidi().getReorderedIndices(text, levels, start, end).slice(start, end + 1);
  const runs: TextRun[] = [];
  let group: number[] = [];
  const flush = () => {
    if (group.length === 0) return;
    // Isolate marks shape the order and print as nothing.
    const run = _run(paragraph, group);
    const shown = run.text.replace(isolateMarks, '');
    if (shown !== '') runs.push(shown === run.text ? run : { text: shown, rtl: run.rtl });
    group = [];
  };
  for (const index of order) {
    const previous = group[group.length - 1];
    if (previous !== undefined) {
      const odd = (levels.levels[previous] ?? 0) % 2 === 1;
      const sameParity = (levels.levels[index] ?? 0) % 2 === (odd ? 1 : 0);
      const adjacent = odd ? index === previous - 1 : index === previous + 1;
      if (!sameParity || !adjacent) flush();
    }
    group.push(index);
  }
  flush();
  return runs;
}

function _run(paragraph: Paragraph, visualIndices: number[]): TextRun {
  const { text, levels } = paragraph;
  const first = visualIndices[0] ?? 0;
  const last = visualIndices[visualIndices.length - 1] ?? 0;
  if ((levels.levels[first] ?? 0) % 2 === 0) return { text: text.slice(first, last + 1), rtl: false };
  const logicalStart = last;
  const logicalEnd = first;
  // Brackets face the other way in right-to-left text; the font does not swap them itself.
  const mirrored = _bidi().getMirroredCharactersMap(text, levels.levels, logicalStart, logicalEnd);
  const logical = text.slice(logicalStart, logicalEnd + 1);
  if (rtlScript.test(logical)) {
    let swapped = '';
    for (let index = logicalStart; index <= logicalEnd; index += 1) swapped += mirrored.get(index) ?? text.charAt(index);
    return { text: swapped, rtl: true };
  }
  // A right-to-left stretch without Arabic or Hebrew letters (spaces, "?", brackets): the font
  // would lay it out left to right, so it is written here already reversed.
  let visual = '';
  for (let index = logicalEnd; index >= logicalStart; index -= 1) {
    const code = text.charCodeAt(index);
    if (code >= 0xdc00 && code <= 0xdfff && index > logicalStart) {
      // Keep a surrogate pair in its own order.
      visual += text.slice(index - 1, index + 1);
      index -= 1;
      continue;
    }
    visual += mirrored.get(index) ?? text.charAt(index);
  }
  return { text: visual, rtl: false };
}

/** One line of text as direction runs in visual order, for a paragraph of the given base direction. */
export function visualRuns(text: string, rtlBase: boolean): TextRun[] {
  return _lineRuns(_paragraph(text, rtlBase), 0, text.length - 1);
}

/**
 * A right-to-left run's letters in the order its glyphs are printed, left to right, with
 * brackets facing as they were typed: what text tools expect to read back from such a run.
 */
export function printedOrder(runText: string): string {
  return Array.from(runText)
    .toReversed()
    .map((char) => _bidi().getMirroredCharacter(char) ?? char)
    .join('');
}

/**
 * Whether a paragraph of this text reads right to left: its first strong letter (isolated parts
 * skipped) is Arabic or Hebrew script. "Shukriya! شکریہ" reads left to right, "شکریہ Ali" right
 * to left; a text without letters reads left to right.
 */
export function startsRightToLeft(text: string): boolean {
  return _bidi().getEmbeddingLevels(text).paragraphs[0]?.level === 1;
}

/** Whether the text has any letter that is written right to left. */
export function hasRtlLetters(text: string): boolean {
  return rtlScript.test(text);
}

/**
 * Breaks a paragraph into lines that fit `maxWidth`, at blanks, in logical order (the first
 * line holds the first words, as a reader of either script expects), and gives every line's
 * runs in visual order. A word wider than a line is cut between code points. `maxLines` keeps
 * only the first lines.
 */
export function breakLines(
  text: string,
  rtlBase: boolean,
  maxWidth: number,
  width: RunsWidth,
  maxLines: number | null = null,
): TextRun[][] {
  const paragraph = _paragraph(text, rtlBase);
  const lines: TextRun[][] = [];
  const fits = (start: number, end: number) => width(_lineRuns(paragraph, start, end)) <= maxWidth;
  const limit = maxLines ?? Number.POSITIVE_INFINITY;
  let start = 0;
  while (start < text.length && lines.length < limit) {
    while (text.charAt(start) === ' ') start += 1;
    if (start >= text.length) break;
    let end = _wordEnd(text, start);
    if (!fits(start, end)) end = _longestFit(text, start, end, fits);
    for (;;) {
      const next = _wordEnd(text, end + 1);
      if (next === end || !fits(start, next)) break;
      end = next;
    }
    lines.push(_lineRuns(paragraph, start, _trimEnd(text, start, end)));
    start = end + 1;
  }
  return lines;
}

// The last index of the stretch from `from` up to the end of the next word (blanks before it
// included); `from - 1` when nothing is left.
function _wordEnd(text: string, from: number): number {
  let index = from;
  while (index < text.length && text.charAt(index) === ' ') index += 1;
  if (index >= text.length) return from - 1;
  while (index < text.length && text.charAt(index) !== ' ') index += 1;
  return index - 1;
}

function _trimEnd(text: string, start: number, end: number): number {
  let last = end;
  while (last > start && text.charAt(last) === ' ') last -= 1;
  return last;
}

// The longest stretch of a too-wide word that fits, at least one code point.
function _longestFit(text: string, start: number, end: number, fits: (s: number, e: number) => boolean): number {
  let low = start;
  let high = end;
  while (low < high) {
    const middle = Math.ceil((low + high) / 2);
    if (fits(start, middle)) low = middle;
    else high = middle - 1;
  }
  // Never end between the halves of a surrogate pair: step back, or take the whole pair when it is all there is.
  const code = text.charCodeAt(low);
  if (code >= 0xd800 && code <= 0xdbff && low < end) return low > start ? low - 1 : low + 1;
  return low;
}

/**
 * pdfmake inlines for runs: right-to-left runs are shaped whole ("rlig" makes the engine lay the
 * run out in one piece) and never wrapped by it; `noWrap` keeps the other runs whole too, for
 * lines that were broken here already.
 */
export function runInlines(runs: readonly TextRun[], noWrap = false): Record<string, unknown>[] {
  return runs.map((run) =>
    run.rtl ? { text: run.text, fontFeatures: ['rlig'], noWrap: true } : noWrap ? { text: run.text, noWrap } : { text: run.text },
  );
}
