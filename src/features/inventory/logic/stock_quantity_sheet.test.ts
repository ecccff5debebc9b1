/*
 * Checks which columns of a counted sheet are taken for the product name and the quantity. Each
 * case builds a table, wraps it in a QuantitySheet and compares both guesses at once, because the
 * choice of one column affects the other. The cases cover known headers, the fallback to cell
 * contents, and sheets whose header row is data.
 */
import { describe, expect, it } from 'vitest';
import type { ImportedTable } from '../../../core/services/import_service';
import { QuantitySheet } from './stock_quantity_sheet';

const table = (headers: string[], rows: string[][]): ImportedTable => ({ headers, rows, fileName: 'count.csv' });

describe('QuantitySheet.detectColumns', () => {
  // The limit is strict: 3 numbers in 5 cells is 0.6, which is not above 0.6, so no quantity
  // column is found. In the "Name" over numbers case both guesses land on column 0; the header
  // match keeps it as the name and the quantity becomes null.
  it.each<[string, ImportedTable, boolean, number | null, number | null]>([
    ['the exported sheet', table(['Product', 'SKU', 'Quantity'], [['Urea', 'U-50', '10']]), false, 0, 2],
    ['headers in other capitals and blanks', table(['Code', ' QTY ', '  Item'], [['1', 'x', 'Urea']]), false, 2, 1],
    ['the leftmost quantity header', table(['Count', 'Stock', 'Item'], [['1', '2', 'Urea']]), false, 2, 0],
    ['the header words', table(['Product', 'Quantity'], [['Urea', '10'], ['Seed', 'x']]), false, 0, 1],
    // The header cells are data then: "Quantity" and "x" leave the column a third numbers.
    ['the same sheet with no header row', table(['Product', 'Quantity'], [['Urea', '10'], ['Seed', 'x']]), true, 0, null],
    ['by cells with no header row', table(['Urea', '10'], [['Seed', '4'], ['Spray', '3']]), true, 0, 1],
    ['of two number columns, the one further right', table(['a', 'b', 'c'], [['Urea', '1', '2'], ['Seed', '3', '4']]), false, 0, 2],
    [
      'never a column of exactly 60% numbers',
      table(['a', 'b'], [['Urea', '1'], ['Seed', '2'], ['Spray', '3'], ['Zinc', 'x'], ['Potash', 'y']]),
      false, 0, null,
    ],
    ['a "name" header over numbers', table(['Name', 'Notes'], [['10', 'fine'], ['4', 'ok']]), false, 0, null],
    ['short rows, the widest row counts', table(['x'], [['Urea', '5'], ['Seed']]), false, 0, 1],
  ])('finds the columns of %s', (_c, sheet, noHeaderRow, nameColumn, quantityColumn) => {
    expect(new QuantitySheet(sheet, noHeaderRow).detectColumns()).toEqual({ nameColumn, quantityColumn });
  });
});
