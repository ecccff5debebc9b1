/*
 * Opens small sheets against a fixed set of stock rows and checks where each sheet row ends up: in
 * the plan, or in one of the lists and counts of rows that cannot be used. Later tests derive new
 * plans from an opened one by switching the mode, the columns or the header setting, and check
 * what carries over and what is worked out again.
 */
import { describe, expect, it } from 'vitest';
import type { ImportedTable } from '../../../core/services/import_service';
import { StockLevelModel } from '../../../shared/models/stock_level_model';
import { StockQuantityImportPlan, StockQuantityMode } from './stock_quantity_import_plan';

/**
 * Each row serves a case: Spray has three packings, so its bare name is ambiguous; Seed has one
 * code as both SKU and barcode; Zinc's 0.3 tests decimal sums; and "apple wax" sorts last, since
 * small letters come after capitals in character-code order.
 */
const levels = [
  new StockLevelModel({ productId: '1', productName: 'Urea', sku: 'U-50', currentStock: 10 }),
  new StockLevelModel({ productId: '2', productName: 'Spray', variantId: '5', variantName: '1 L', currentStock: 20 }),
  new StockLevelModel({ productId: '2', productName: 'Spray', variantId: '6', variantName: '250 ml', currentStock: 8 }),
  new StockLevelModel({ productId: '2', productName: 'Spray', variantId: '7', variantName: '500 ml', currentStock: 0 }),
  new StockLevelModel({ productId: '3', productName: 'Seed', sku: '777', barcode: '777', currentStock: 2.5 }),
  new StockLevelModel({ productId: '4', productName: 'Zinc', currentStock: 0.3 }),
  new StockLevelModel({ productId: '5', productName: 'apple wax', currentStock: 1 }),
];

const sheet = (rows: string[][], headers = ['Product', 'Quantity']): ImportedTable => ({ headers, rows, fileName: 'count.csv' });
const open = (rows: string[][], headers?: string[]) => StockQuantityImportPlan.open(sheet(rows, headers), levels);

/**
 * Flattens a plan to keys and numbers, so a failing case shows plain values and not whole stock
 * models.
 */
function outcome(plan: StockQuantityImportPlan) {
  return {
    plan: plan.plan.map((row) => [row.level.rowKey, row.quantity, row.rows]),
    changes: plan.changes.map((row) => [row.level.rowKey, plan.targetOf(row)]),
    unmatched: plan.unmatched,
    ambiguous: plan.ambiguous,
    badQuantities: plan.badQuantities,
    skipped: plan.skipped,
    duplicateRows: plan.duplicateRows,
  };
}

/**
 * Spread into a case, this also requires the other lists and counts to be empty or 0; cases
 * without it check just the fields they name.
 */
const none = { unmatched: [], ambiguous: [], badQuantities: [], skipped: 0, duplicateRows: 0 };

describe('StockQuantityImportPlan', () => {
  // The quantity is read before the name is looked up, so Potash with "n/a" is a bad quantity and
  // not an unmatched name. Plain floating-point addition of 0.1 and 0.2 gives slightly more than
  // 0.3, which would list Zinc as a change.
  it.each<[string, string[][], Partial<ReturnType<typeof outcome>>]>([
    [
      'the sheet the stock list wrote, fractional stock included, as already correct',
      [['Urea', '10'], ['Spray · 1 L', '20'], ['Spray · 250 ml', '8'], ['Spray · 500 ml', '0'], ['Seed', '2.5'], ['Zinc', '0.3'], ['apple wax', '1']],
      { ...none, plan: [['3', 2.5, 1], ['2/5', 20, 1], ['2/6', 8, 1], ['2/7', 0, 1], ['1', 10, 1], ['4', 0.3, 1], ['5', 1, 1]], changes: [] },
    ],
    [
      'one product on two rows, by name and by code',
      [['Urea', '5'], ['u-50', '7']],
      { ...none, plan: [['1', 12, 2]], changes: [['1', 12]], duplicateRows: 1 },
    ],
    ['parts that add up to the stock held', [['Zinc', '0.1'], ['zinc', '0.2']], { plan: [['4', 0.3, 2]], changes: [], duplicateRows: 1 }],
    ['an unknown name, once per row', [['Potash', '4'], ['Potash', '6']], { ...none, plan: [], unmatched: ['Potash', 'Potash'] }],
    ['the bare name of a product with packings', [['Spray', '4']], { ...none, plan: [], ambiguous: ['Spray'] }],
    ['a packing spelt loosely', [['SPRAY-250ML', '9']], { plan: [['2/6', 9, 1]], changes: [['2/6', 9]] }],
    ['a code shared by SKU and barcode', [['777', '3']], { plan: [['3', 3, 1]], ambiguous: [] }],
    [
      'quantities that do not read or are negative',
      [['Urea', '8 pcs'], ['Seed', '-3'], ['Zinc', '7,5'], ['Potash', 'n/a']],
      { ...none, plan: [], badQuantities: ['Urea — "8 pcs"', 'Seed — "-3"', 'Zinc — "7,5"', 'Potash — "n/a"'] },
    ],
    ['thousands separators', [['Urea', '1,200']], { plan: [['1', 1200, 1]], changes: [['1', 1200]], badQuantities: [] }],
    [
      'half-filled and empty rows',
      [['', '5'], ['  Urea ', '  '], ['', ''], [], ['Seed', '4']],
      { plan: [['3', 4, 1]], skipped: 2, unmatched: [] },
    ],
  ])('plans %s', (_c, rows, expected) => {
    expect(outcome(open(rows))).toMatchObject(expected);
  });

  // In mode add, Seed's 0 leaves its 2.5 as it is and drops out of the changes, while Urea becomes
  // 10 + 5 = 15. In mode `setTo` the same 0 is a change, from 2.5 to 0.
  it('adds on top of the stock in mode add, with the same plan, and switches back and forth', () => {
    const setTo = open([['Urea', '5'], ['Zinc', '0.2'], ['Seed', '0']]);
    const setToChanges = [['3', 0], ['1', 5], ['4', 0.2]];
    expect(outcome(setTo).changes).toEqual(setToChanges);
    const add = setTo.withMode(StockQuantityMode.add);
    // The identical array shows that a mode switch does not match the sheet again.
    expect(add.plan).toBe(setTo.plan);
    expect(outcome(add).changes).toEqual([['1', 15], ['4', 0.5]]);
    expect(outcome(add.withMode(StockQuantityMode.setTo)).changes).toEqual(setToChanges);
  });

  it('plans again by the columns the user picks, and by none', () => {
    const plan = open([['Urea', '5', '9']], ['Product', 'Quantity', 'Counted']);
    expect(outcome(plan.withColumns({ quantityColumn: 2 })).plan).toEqual([['1', 9, 1]]);
    // An explicit null clears the column, whereas leaving the key out keeps the current one.
    expect(outcome(plan.withColumns({ nameColumn: null }))).toEqual({ plan: [], changes: [], ...none });
  });

  it('reads the first row as data with no header row, finding the columns afresh', () => {
    // The columns are swapped on purpose, so the next step can show that the header switch
    // discards the user's choice.
    const plan = open([['Seed', '4']], ['Urea', '5']).withColumns({ nameColumn: 1, quantityColumn: 0 });
    expect(plan.quantityColumn).toBe(0);
    const headless = plan.withNoHeaderRow(true);
    expect([headless.nameColumn, headless.quantityColumn]).toEqual([0, 1]);
    // The former header "Urea, 5" is now a data row, and the plan is sorted by name, which puts
    // Seed first.
    expect(outcome(headless).plan).toEqual([['3', 4, 1], ['1', 5, 1]]);
  });
});
