/*
 * Checks the helpers that name and sample sheet columns, then the run that brings stock to a
 * plan's targets. The plan is opened from a small table and four stock levels, and a stubbed
 * setter stands in for the write, so the tests can watch the order of calls, the progress reports
 * and the final tally.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../../core/services/api_exception';
import { ConnectionError } from '../../../core/services/connectivity';
import { StockLevelModel } from '../../../shared/models/stock_level_model';
import { applyQuantityPlan, columnLabel, columnLetter, importNote, sampleOf } from './stock_quantity_import_run';
import { StockQuantityImportPlan } from './stock_quantity_import_plan';

/**
 * Set against the table below, Alpha goes 0 to 8, Beta 5 to 2 and Gamma 1 to 3, while Delta
 * already holds its counted 4 and so is no change.
 */
const levels = [
  new StockLevelModel({ productId: '1', productName: 'Alpha', currentStock: 0 }),
  new StockLevelModel({ productId: '2', productName: 'Beta', currentStock: 5 }),
  new StockLevelModel({ productId: '3', productName: 'Gamma', currentStock: 1 }),
  new StockLevelModel({ productId: '4', productName: 'Delta', currentStock: 4 }),
];
const table = { headers: ['Product', 'Quantity'], rows: [['Alpha', '8'], ['Beta', '2'], ['Gamma', '3'], ['Delta', '4']], fileName: 'count.csv' };

describe('column names', () => {
  // From 26 on there are two letters: 701 gives floor(701 / 26) - 1 = 25, "Z", and 701 % 26 = 25,
  // "Z" again, the last name the two-letter form can reach.
  it.each<[number, string]>([[0, 'A'], [25, 'Z'], [26, 'AA'], [27, 'AB'], [52, 'BA'], [701, 'ZZ']])('column %d is %s', (index, letter) => {
    expect(columnLetter(index)).toBe(letter);
  });

  it('names a column by its header unless the header row is data, and samples its first value', () => {
    // The blank header must fall back to a letter, and the blank first row makes sampling go on to
    // the second row.
    const sheet = { headers: ['Product', ' '], rows: [['', ''], ['Urea', '4']], fileName: '' };
    expect([columnLabel(sheet, false, 0), columnLabel(sheet, false, 1), columnLabel(sheet, true, 0)]).toEqual(['Product', 'Column B', 'Column A']);
    const plan = StockQuantityImportPlan.open(sheet, levels);
    // With no header row the header cells become the first data row, so column 0 samples
    // "Product"; column 5 lies past every row and gives the dash.
    expect([sampleOf(plan.sheet, 1), sampleOf(plan.withNoHeaderRow(true).sheet, 0), sampleOf(plan.sheet, 5)]).toEqual(['4', 'Product', '—']);
    expect([importNote(sheet), importNote(table)]).toEqual(['Stock quantity import', 'Stock quantity import — count.csv']);
  });
});

describe('applyQuantityPlan', () => {
  it('goes on past a failure, one row at a time, and counts what was already correct', async () => {
    const plan = StockQuantityImportPlan.open(table, levels);
    const calls: string[] = [];
    // The two errors take different paths: an ApiException puts its own message in the failure
    // list, any other error the general wording.
    const setStock = vi.fn(async (_note: string, row: StockLevelModel, target: number) => {
      calls.push(`${row.productName} ${target}`);
      if (row.productName === 'Beta') throw new ApiException(422, 'Not allowed');
      if (row.productName === 'Gamma') throw new ConnectionError('down');
    });
    const progress: number[] = [];
    const outcome = await applyQuantityPlan(plan, 'n', setStock, { stillShown: () => true, onProgress: (done) => progress.push(done) });
    expect(calls).toEqual(['Alpha 8', 'Beta 2', 'Gamma 3']);
    // Failed rows advance the progress too, so it counts rows attempted, not rows updated.
    expect(progress).toEqual([1, 2, 3]);
    expect(outcome).toEqual({ updated: 1, alreadyCorrect: 1, failures: ['Beta: Not allowed', "Gamma: couldn't be updated"] });
  });

  it('stops at once, with no result, when the dialog has gone', async () => {
    const plan = StockQuantityImportPlan.open(table, levels);
    const setStock = vi.fn(async () => undefined);
    expect(await applyQuantityPlan(plan, 'n', setStock, { stillShown: () => false, onProgress: () => undefined })).toBeNull();
    // The dialog is asked about only after a write has settled, so the first row is still sent
    // before the run ends with null.
    expect(setStock).toHaveBeenCalledTimes(1);
  });
});
