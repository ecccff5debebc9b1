/*
 * Checks CSV writing and reading one at a time, then passes rows through both. Writing may change
 * a cell to keep a spreadsheet from running it, while reading takes cells as they stand.
 */
import { describe, expect, it } from 'vitest';
import { csvCell, readCsv, writeCsv } from './csv_codec';

describe('csvCell', () => {
  // The apostrophe is added before quoting, so it ends up inside the quotes. "+12" is a number and
  // stays, while twelve digits after a "+" make a phone number. A lone "-" fits the number pattern
  // but has no digit, so it is treated as text.
  it.each([
    ['plain', 'plain'],
    ['', ''],
    ['  padded  ', '  padded  '],
    ['a,b', '"a,b"'],
    ['say "hi"', '"say ""hi"""'],
    ['two\nlines', '"two\nlines"'],
    ['cr\rhere', '"cr\rhere"'],
    ['علی — ٹریڈرز', 'علی — ٹریڈرز'],
    // A spreadsheet would run these as formulas.
    ['=SUM(A1:A9)', "'=SUM(A1:A9)"],
    ['=HYPERLINK("x",1)', '"\'=HYPERLINK(""x"",1)"'],
    ['+923001234567 call', "'+923001234567 call"],
    // A phone number is text, so it keeps its "+" in a spreadsheet.
    ['+923001234567', "'+923001234567"],
    ['+12', '+12'],
    ['-cmd', "'-cmd"],
    ['-', "'-"],
    ['@user', "'@user"],
    ['\tindent', "'\tindent"],
    ['\rline', '"\'\rline"'],
    // Numbers stay as they are.
    ['-2,500.00', '"-2,500.00"'],
    ['-12', '-12'],
    ['+3.5', '+3.5'],
    ['-.50', '-.50'],
    ['1,234', '"1,234"'],
  ])('%j is written as %j', (cell, expected) => {
    expect(csvCell(cell)).toBe(expected);
  });
});

describe('writeCsv', () => {
  it('joins cells with commas and lines with CRLF, without a line end after the last', () => {
    expect(writeCsv([['Name', 'Qty'], ['Urea', '2'], [], ['x']])).toBe('Name,Qty\r\nUrea,2\r\n\r\nx');
  });
});

describe('readCsv', () => {
  // A blank line reads as a row with one empty cell, but empty text gives no rows. After a closing
  // quote the cell is still open, so "c" joins "ab".
  it.each([
    ['CRLF', 'a,b\r\nc,d\r\n', [['a', 'b'], ['c', 'd']]],
    ['LF', 'a,b\nc,d\n', [['a', 'b'], ['c', 'd']]],
    ['CR', 'a,b\rc,d', [['a', 'b'], ['c', 'd']]],
    ['mixed line ends', 'a\r\nb\nc\rd', [['a'], ['b'], ['c'], ['d']]],
    ['quoted commas, line breaks and quotes', '"a,1","two\r\nlines","say ""hi"""\r\nz', [['a,1', 'two\r\nlines', 'say "hi"'], ['z']]],
    ['empty cells and rows', ',x,\r\n\r\n', [['', 'x', ''], ['']]],
    ['untrimmed, unconverted values', ' 12 , 0012,1e3', [[' 12 ', ' 0012', '1e3']]],
    ['a quote inside a plain cell', 'ab"c,d', [['ab"c', 'd']]],
    ['text after a closing quote', '"ab"c,d', [['abc', 'd']]],
    ['an unterminated quote', 'x,"open\r\nrest', [['x', 'open\r\nrest']]],
    ['nothing', '', []],
  ])('reads %s', (_, text, expected) => {
    expect(readCsv(text)).toEqual(expected);
  });

  it('reads back what it wrote', () => {
    // None of these cells begins with a formula character (the dash is an em dash), so no
    // apostrophe is added that would be read back as part of the cell.
    const rows = [['Name', 'Note'], ['Ali, "A" Traders', 'line\nbreak'], ['علی', '— ']];
    expect(readCsv(writeCsv(rows))).toEqual(rows);
  });
});
