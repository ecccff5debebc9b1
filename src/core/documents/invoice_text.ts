import type { PdfMeasure, PdfNode } from '../../platform/pdf/pdf_document';
import { brokenText, richText } from '../../platform/pdf/pdf_rich_text';
import { isolated, isolatedParts, startsRightToLeft } from '../../platform/pdf/pdf_text_runs';
import { roundHalfAwayFromZero } from '../utils/money_math';

// Hebrew, Arabic, Arabic Supplement, Arabic Extended-A, and U+FB50 to the end of the
// Arabic Presentation Forms-B (the blocks between them included).
const rtlRanges: readonly (readonly [number, number])[] = [
  [0x0590, 0x05ff],
  [0x0600, 0x06ff],
  [0x0750, 0x077f],
  [0x08a0, 0x08ff],
  [0xfb50, 0xfeff],
];

// The characters that Windows-1252 places at 0x80 to 0x9F, which the built-in PDF font can show.
const cp1252Extras = new Set(Array.from('€‚ƒ„…†‡ˆ‰Š‹ŒŽ‘’“”•–—˜™š›œžŸ', (c) => c.codePointAt(0) ?? 0));

/** Code points, a high surrogate followed by a low one counting as one; a lone surrogate counts as itself. */
function* _codePoints(text: string): Generator<number> {
  for (let index = 0; index < text.length; index += 1) {
    const code = text.charCodeAt(index);
    if (code >= 0xd800 && code <= 0xdbff && index + 1 < text.length) {
      const next = text.charCodeAt(index + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        index += 1;
        yield (code - 0xd800) * 0x400 + (next - 0xdc00) + 0x10000;
        continue;
      }
    }
    yield code;
  }
}

/** True as soon as one code point of the text is in a right-to-left script block. */
export function isRtlText(text: string): boolean {
  for (const code of _codePoints(text)) {
    if (rtlRanges.some(([low, high]) => code >= low && code <= high)) return true;
  }
  return false;
}

/**
 * The text as a PDF can print it: line breaks become blanks, other control characters go, and
 * without the loaded fonts whatever the built-in font cannot show becomes "?".
 */
export function sanitizeForPdf(text: string, fontsLoaded: boolean): string {
  let result = '';
  for (const code of _codePoints(text)) {
    if (code === 10 || code === 13) result += ' ';
    else if (code < 32) continue;
    else if (!fontsLoaded && code > 255 && !cp1252Extras.has(code)) result += '?';
    else result += String.fromCodePoint(code);
  }
  return result;
}

export type PdfTextAlign = 'left' | 'right' | 'center' | 'justify';

/**
 * A text run of user-supplied text: cleaned for the PDF, and right to left when its first strong
 * letter is right-to-left script ("Shukriya! شکریہ" keeps its English order and punctuation).
 * `maxWidth` (points) is the width the text may take: with it, right-to-left text wraps onto
 * lines in reading order; without it, such a text keeps to one line.
 */
export function shopText(
  text: string,
  style: PdfNode,
  fontsLoaded: boolean,
  align?: PdfTextAlign | null,
  maxLines?: number | null,
  maxWidth?: number | null,
): PdfNode {
  return richText(sanitizeForPdf(text, fontsLoaded), {
    rtl: startsRightToLeft(text),
    style,
    alignment: align ?? undefined,
    maxLines,
    maxWidth,
  });
}

/**
 * `shopText` broken into lines at once with the document's measures, for layouts that need to
 * know how many lines a text takes (page headers); `lines` is 0 for an empty text.
 */
export function shopTextLines(
  text: string,
  style: PdfNode,
  fontsLoaded: boolean,
  maxWidth: number,
  measure: PdfMeasure,
  align?: PdfTextAlign | null,
): { node: PdfNode; lines: number } {
  return brokenText(
    sanitizeForPdf(text, fontsLoaded),
    { rtl: startsRightToLeft(text), style, alignment: align ?? undefined, maxWidth },
    measure,
  );
}

/**
 * A user's text inside a line of fixed words, for `shopText`: a label before it stays before it,
 * and the text reads in its own direction ("Customer Name " and an Urdu name are two runs, label
 * first). Without the loaded fonts the text is plain, as its Urdu prints as "?" anyway.
 */
export function userPart(text: string, fontsLoaded: boolean): string {
  return fontsLoaded ? isolated(text) : text;
}

/**
 * A product's name and its packing's, product first, joined by " — ". Names that run in
 * different directions are read each whole in a left-to-right line, so neither takes the other's
 * place (an Urdu product and "50 kg Bag").
 */
export function productText(product: string, packing: string, style: PdfNode, fontsLoaded: boolean, maxWidth?: number | null): PdfNode {
  if (packing === '' || startsRightToLeft(product) === startsRightToLeft(packing)) {
    return shopText(packing === '' ? product : `${product} — ${packing}`, style, fontsLoaded, null, null, maxWidth);
  }
  const parts = [product, packing].map((part) => sanitizeForPdf(part, fontsLoaded));
  // Without the bundled fonts Urdu prints as "?": plain left-to-right text, no marks to print.
  return richText(fontsLoaded ? isolatedParts(parts, ' — ') : parts.join(' — '), { rtl: false, style, maxWidth });
}

/** A whole quantity without decimals (2), any other with two (2.50, 0.33). */
export function formatQty(quantity: number): string {
  if (roundHalfAwayFromZero(quantity) === quantity) return String(quantity === 0 ? 0 : quantity);
  return roundHalfAwayFromZero(quantity, 2).toFixed(2);
}

const ones = [
  '', 'ONE', 'TWO', 'THREE', 'FOUR', 'FIVE', 'SIX', 'SEVEN', 'EIGHT', 'NINE', 'TEN', 'ELEVEN', 'TWELVE',
  'THIRTEEN', 'FOURTEEN', 'FIFTEEN', 'SIXTEEN', 'SEVENTEEN', 'EIGHTEEN', 'NINETEEN',
];
const tens = ['', '', 'TWENTY', 'THIRTY', 'FORTY', 'FIFTY', 'SIXTY', 'SEVENTY', 'EIGHTY', 'NINETY'];
const scales = ['', ' THOUSAND', ' MILLION', ' BILLION', ' TRILLION'];

function _belowThousand(value: number): string {
  if (value === 0) return '';
  if (value < 20) return ones[value] ?? '';
  if (value < 100) {
    const unit = value % 10;
    return (tens[Math.floor(value / 10)] ?? '') + (unit === 0 ? '' : `-${ones[unit]}`);
  }
  const rest = value % 100;
  return `${ones[Math.floor(value / 100)]} HUNDRED${rest === 0 ? '' : ` ${_belowThousand(rest)}`}`;
}

function _wholeInWords(value: number): string {
  if (value === 0) return 'ZERO';
  const groups: string[] = [];
  let rest = value;
  for (let scale = 0; rest > 0; scale += 1) {
    const group = rest % 1000;
    if (group !== 0) groups.unshift(_belowThousand(group) + (scales[scale] ?? ''));
    rest = Math.floor(rest / 1000);
  }
  return groups.join(' ');
}

/** "RUPEES ONE THOUSAND TWO HUNDRED FIFTY AND FIFTY PAISA ONLY"; "" for what cannot be put into words. */
export function amountInWords(currencyWord: string, amount: number): string {
  if (!Number.isFinite(amount) || Math.abs(amount) >= 1e15) return '';
  // Rounded to paisa through the decimal text, so 1.005 is 1 rupee 1 paisa as it reads.
  const rounded = roundHalfAwayFromZero(Math.abs(amount), 2);
  let whole = Math.trunc(rounded);
  let paisa = roundHalfAwayFromZero((rounded - whole) * 100);
  if (paisa >= 100) {
    whole += 1;
    paisa -= 100;
  }
  // An amount that rounds to nothing is not "MINUS ... ZERO".
  let text = amount < 0 && (whole > 0 || paisa > 0) ? 'MINUS ' : '';
  text += `${currencyWord} ${_wholeInWords(whole)}`;
  if (paisa > 0) text += ` AND ${_belowThousand(paisa)} PAISA`;
  return `${text} ONLY`;
}
