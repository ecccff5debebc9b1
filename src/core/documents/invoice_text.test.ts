/*
 * Covers the text helpers of the documents with tables of input and expected output: script
 * detection, cleaning, styled runs, quantities and amounts in words. No font is read here; the
 * fontsLoaded flag alone decides whether Urdu is kept or turns into "?". The shopText cases also
 * pass through the cleaning and the run splitting, so a change in either shows up there.
 */
import { describe, expect, it } from 'vitest';
import { amountInWords, formatQty, isRtlText, sanitizeForPdf, shopText, userPart } from './invoice_text';

describe('isRtlText', () => {
  // The rows sit on the edges of the ranges: U+0590 opens the first and U+FEFF closes the last,
  // which also takes in U+FE00. U+0700 and U+0780 fall into gaps. In the row of three characters
  // only the last one counts, so the scan must go on past the others.
  it.each([
    ['Ali Traders', false],
    ['', false],
    ['Ali Tradersع', true],
    ['\uFEFF', true],
    ['\uFE00', true],
    ['\u0590', true],
    ['\u058F\u0700\u08A0', true],
    ['\u0700\u0780', false],
    ['😀 emoji', false],
    // An unpaired surrogate counts as itself, not as a letter.
    ['\uD83D', false],
  ])('%j gives %s', (text, expected) => {
    expect(isRtlText(text)).toBe(expected);
  });
});

describe('sanitizeForPdf', () => {
  // Each line break character becomes its own blank, so "\r\n" gives two, while a tab vanishes
  // without one. Only codes below 32 are dropped, so U+007F stays. Without fonts ÿ (255) is the
  // last code kept by its number; Ā (256) becomes "?", and € survives through the list of extras.
  it.each([
    ['line\r\nbreak', true, 'line  break'],
    ['a\rb\nc', false, 'a b c'],
    ['tab\there\u0000\u001f', true, 'tabhere'],
    ['علی', false, '???'],
    ['علی', true, 'علی'],
    ['€ — ™ Ÿ', false, '€ — ™ Ÿ'],
    ['café ÿ \u007f', false, 'café ÿ \u007f'],
    ['Ā ✓', false, '? ?'],
    // A pair of surrogates is one code point and becomes one "?".
    ['x😀y', false, 'x?y'],
    ['x😀y', true, 'x😀y'],
  ])('%j with fonts %s gives %j', (text, fontsLoaded, expected) => {
    expect(sanitizeForPdf(text, fontsLoaded)).toBe(expected);
  });
});

/**
 * The same flag goes to both calls: userPart adds its marks only when the fonts are loaded, and
 * shopText then splits the line at them.
 */
const customerLine = (name: string, fontsLoaded: boolean) => shopText(`Customer Name ${userPart(name, fontsLoaded)}`, {}, fontsLoaded).text;

describe('shopText', () => {
  it('keeps English text as plain text with the given style and alignment', () => {
    expect(shopText('Ali\tTraders', { fontSize: 9, bold: true }, true, 'right')).toEqual({
      fontSize: 9,
      bold: true,
      text: 'AliTraders',
      alignment: 'right',
    });
  });

  it('prints Urdu right to left as one shaped run, and as "?" without the fonts', () => {
    const themed = shopText('علی ٹریڈرز', { fontSize: 9 }, true);
    expect(themed.text).toEqual([{ text: 'علی ٹریڈرز', fontFeatures: ['rlig'], noWrap: true }]);
    // The direction follows the text before cleaning, so the "?" still sit right to left.
    const plain = shopText('علی Ali', { fontSize: 9 }, false);
    // Without a width to break it at, a right-to-left line is kept whole: the engine would wrap its runs last first.
    expect(plain.text).toEqual([{ text: 'Ali', noWrap: true }, { text: ' ???', noWrap: true }]);
  });

  // Runs are listed from left to right as they print, so a text that starts in Urdu has its later
  // English run first. Digits and brackets are not strong letters: "(12) Noor" still runs left to
  // right, and in "12 محمد" the name sets the direction and puts 12 at the right end.
  it.each([
    // The first strong letter sets the direction, whatever follows.
    ['Shukriya! Dobara tashreef laiye. شکریہ', ['L:Shukriya! Dobara tashreef laiye. ', 'R:شکریہ']],
    ['Noor Traders نور ٹریڈرز', ['L:Noor Traders ', 'R:نور ٹریڈرز']],
    ['(12) Noor نور', ['L:(12) Noor ', 'R:نور']],
    ['شکریہ! Ali', ['L:Ali', 'R:شکریہ! ']],
    ['12 محمد', ['R: محمد', 'L:12']],
  ])('%j prints in the direction of its first strong letter', (text, expected) => {
    // In these rows only the Urdu runs carry fontFeatures, so its presence serves as the mark for
    // "R".
    const runs = shopText(text, {}, true).text as { text: string; fontFeatures?: string[] }[];
    expect(runs.map((run) => `${run.fontFeatures ? 'R' : 'L'}:${run.text}`)).toEqual(expected);
  });

  it('keeps a label before a user text in either direction, two runs, the marks not printed', () => {
    expect(customerLine('محمد اسلم کاشتکار', true)).toEqual([{ text: 'Customer Name ' }, { text: 'محمد اسلم کاشتکار', fontFeatures: ['rlig'], noWrap: true }]);
    // Digits ending an Urdu name stay with the name, on its left.
    expect(customerLine('اسلم 2', true)).toEqual([{ text: 'Customer Name ' }, { text: '2' }, { text: 'اسلم ', fontFeatures: ['rlig'], noWrap: true }]);
    // A name in the label's own direction needs no split, so the text stays one plain string.
    // Without the fonts the four Urdu letters become four "?" in such a string too.
    expect(customerLine('Aslam', true)).toBe('Customer Name Aslam');
    expect(customerLine('اسلم', false)).toBe('Customer Name ????');
  });
});

describe('formatQty', () => {
  // A whole number is recognised by being equal to its own rounding. -1.005 has to be rounded
  // before toFixed: the stored value lies just short of 1.005, so toFixed alone would give
  // "-1.00".
  it.each([
    [3, '3'],
    [2, '2'],
    [0.5, '0.50'],
    [2.5, '2.50'],
    [0.333, '0.33'],
    [-1.005, '-1.01'],
    [-0, '0'],
  ])('%d gives %s', (quantity, expected) => {
    expect(formatQty(quantity)).toBe(expected);
  });
});

describe('amountInWords', () => {
  // Rounding to paisa comes before the split, so 999.999 becomes 1000 with no paisa left over, and
  // -0.004 becomes zero and loses its MINUS. Groups of three digits that are zero are left out:
  // 1,000,019,000 has none for millions or units. From 1e15 on there is no scale word after
  // TRILLION, so the answer is empty, as it is for NaN and infinity.
  it.each([
    [1250.5, 'RUPEES ONE THOUSAND TWO HUNDRED FIFTY AND FIFTY PAISA ONLY'],
    [1005, 'RUPEES ONE THOUSAND FIVE ONLY'],
    [0, 'RUPEES ZERO ONLY'],
    [2000000, 'RUPEES TWO MILLION ONLY'],
    [-5, 'MINUS RUPEES FIVE ONLY'],
    [0.004, 'RUPEES ZERO ONLY'],
    [-0.004, 'RUPEES ZERO ONLY'],
    [999.999, 'RUPEES ONE THOUSAND ONLY'],
    [21.01, 'RUPEES TWENTY-ONE AND ONE PAISA ONLY'],
    [1.005, 'RUPEES ONE AND ONE PAISA ONLY'],
    [110, 'RUPEES ONE HUNDRED TEN ONLY'],
    [1_000_019_000, 'RUPEES ONE BILLION NINETEEN THOUSAND ONLY'],
    [999_999_999_999_999, 'RUPEES NINE HUNDRED NINETY-NINE TRILLION NINE HUNDRED NINETY-NINE BILLION NINE HUNDRED NINETY-NINE MILLION NINE HUNDRED NINETY-NINE THOUSAND NINE HUNDRED NINETY-NINE ONLY'],
    [1e15, ''],
    [-1e15, ''],
    [Number.NaN, ''],
    [Number.POSITIVE_INFINITY, ''],
  ])('%d gives %s', (amount, expected) => {
    expect(amountInWords('RUPEES', amount)).toBe(expected);
  });
});
