import { describe, expect, it } from 'vitest';
import { breakLines, isolatedParts, printedOrder, visualRuns, type TextRun } from './pdf_text_runs';

// Every character is 1 point wide: line widths are lengths.
const byLength = (runs: readonly TextRun[]) => runs.reduce((sum, run) => sum + run.text.length, 0);
const plain = (lines: TextRun[][]) => lines.map((line) => line.map((run) => `${run.rtl ? 'R' : 'L'}:${run.text}`));

describe('visualRuns', () => {
  it.each([
    ['Ali Traders', false, ['L:Ali Traders']],
    ['Ali Traders علی ٹریڈرز', false, ['L:Ali Traders ', 'R:علی ٹریڈرز']],
    // A right-to-left paragraph puts its first words at the right; the blank between belongs to the Urdu run.
    ['Ali Traders علی ٹریڈرز', true, ['R: علی ٹریڈرز', 'L:Ali Traders']],
    ['دکان 12', true, ['L:12', 'R:دکان ']],
    // Brackets are swapped before the run is laid out from the right.
    ['(علی)', true, ['R:)علی(']],
    // Neutral text in a right-to-left paragraph is reversed here, brackets mirrored.
    ['?? (x', true, ['L:x', 'L:) ??']],
  ])('%j (rtl %s)', (text, rtl, expected) => {
    expect(plain([visualRuns(text, rtl)])[0]).toEqual(expected);
  });
});

describe('isolatedParts', () => {
  it.each([
    // Without the isolates the digits join the Urdu run and print before it.
    [['یوریا کھاد', '50 kg Bag'], ['R:یوریا کھاد', 'L: — 50 kg Bag']],
    [['Urea', 'بوری'], ['L:Urea — ', 'R:بوری']],
  ])('%j keeps each part whole and in order, the marks left out', (parts, expected) => {
    expect(plain([visualRuns(isolatedParts(parts, ' — '), false)])[0]).toEqual(expected);
  });

  it('breaks a long name in reading order', () => {
    expect(plain(breakLines(isolatedParts(['یوریا کھاد', '50 kg Bag'], ' — '), false, 20, byLength))).toEqual([
      ['R:یوریا کھاد', 'L: — 50 kg'],
      ['L:Bag'],
    ]);
  });
});

describe('breakLines', () => {
  it('fills lines in reading order, first words first, in either direction', () => {
    expect(plain(breakLines('one two three four', false, 9, byLength))).toEqual([['L:one two'], ['L:three'], ['L:four']]);
    // Right to left the first line still holds the first words; each line is ordered on its own.
    expect(plain(breakLines('علی ٹریڈرز کو ادائیگی', true, 11, byLength))).toEqual([['R:علی ٹریڈرز'], ['R:کو ادائیگی']]);
    expect(plain(breakLines('آج INV-45 ادا', true, 10, byLength))).toEqual([['L:INV-45', 'R:آج '], ['R:ادا']]);
  });

  it('cuts a word wider than a line and honours the line limit', () => {
    expect(plain(breakLines('abcdefghij k', false, 4, byLength))).toEqual([['L:abcd'], ['L:efgh'], ['L:ij k']]);
    expect(plain(breakLines('one two three four', false, 9, byLength, 2))).toEqual([['L:one two'], ['L:three']]);
    // A surrogate pair is never split.
    expect(plain(breakLines('😀😀😀', false, 3, byLength))).toEqual([['L:😀'], ['L:😀'], ['L:😀']]);
    expect(breakLines('   ', false, 10, byLength)).toEqual([]);
  });
});

describe('printedOrder', () => {
  it('gives the letters as the glyphs stand, brackets as typed', () => {
    expect(printedOrder(')علی(')).toBe(')یلع(');
  });
});
