/*
 * Checks the inventory models by feeding them small literal values and comparing the figures, keys
 * and names they work out. Stock rows come either from StockLevelModel.fromJson, where the reading
 * of server data is tested, or from the row helper, where the sums and searches are. The later
 * blocks cover the movement type, the movement model that carries it to and from JSON, and the
 * dashboard summary built from stock rows. Tables of cases hold the edge values: negative stock,
 * box sizes of 0 or less, missing fields and blank searches. The tests share no changing state, so
 * they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { FormatError } from '../../../core/utils/format_error';
import { InventoryDashboardSummary } from './inventory_dashboard_summary';
import { InventoryTransactionModel } from './inventory_transaction_model';
import { InventoryTransactionType } from './inventory_transaction_type';
import { StockLevelModel } from '../../../shared/models/stock_level_model';

/**
 * Fields are spread after the defaults, so a test can replace even the product id or name and
 * states just the values it is about.
 */
const row = (fields: Partial<ConstructorParameters<typeof StockLevelModel>[0]> = {}) =>
  new StockLevelModel({ productId: '1', productName: 'Urea', ...fields });

describe('StockLevelModel', () => {
  // Ids may arrive as numbers or as text and must give the same key: 17 with packing 5 and '17'
  // with '5' both read '17/5'. A null and an absent packing both leave the bare product id, with
  // no trailing slash.
  it.each<[unknown, unknown, string]>([
    [17, null, '17'],
    ['17', undefined, '17'],
    [17, 5, '17/5'],
    ['17', '5', '17/5'],
  ])('keys product %j with packing %j as %s', (productId, variantId, key) => {
    expect(StockLevelModel.fromJson({ product_id: productId, variant_id: variantId }).rowKey).toBe(key);
  });

  it('fills the defaults and cuts a fractional box size', () => {
    // A row with a product id alone is valid. Its box size falls back to 1 rather than 0, while a
    // missing packing or SKU stays null and a missing name becomes empty text.
    expect(StockLevelModel.fromJson({ product_id: 1 })).toMatchObject({
      productName: '', variantId: null, sku: null, currentStock: 0, reorderLevel: 0, averageCost: 0, salePrice: 0, unitsPerBox: 1,
    });
    // Whole-number fields are cut, not rounded: 12.9 units per box reads as 12 and 4.7 as a
    // reorder level of 4.
    expect(StockLevelModel.fromJson({ product_id: 1, units_per_box: 12.9, reorder_level: 4.7 })).toMatchObject({ unitsPerBox: 12, reorderLevel: 4 });
  });

  // Ids may be text but amounts may not, so a stock of '5' is refused instead of converted. A list
  // is refused even when its one element would be a valid row.
  it.each<[string, unknown]>([
    ['no product id', { product_name: 'x' }],
    ['a stock written as text', { product_id: 1, current_stock: '5' }],
    ['a name that is no text', { product_id: 1, product_name: 5 }],
    ['a list', [{ product_id: 1 }]],
  ])('refuses a row with %s', (_c, json) => {
    expect(() => StockLevelModel.fromJson(json)).toThrow(FormatError);
  });

  // A packing without a name must not leave a dangling separator, so packing '5' with a null name
  // shows the product name alone.
  it.each<[string | null, string | null, string]>([
    ['5', 'Bag 50 kg', 'Urea · Bag 50 kg'],
    ['5', null, 'Urea'],
    [null, null, 'Urea'],
  ])('names a row with packing %j named %j as %j', (variantId, variantName, shown) => {
    expect(row({ variantId, variantName }).displayName).toBe(shown);
  });

  // Whole boxes are cut towards zero and the rest keeps the sign of the stock: -30 in boxes of 12
  // is -2.5 cartons, so -2 whole and -6 loose. A box size of 1 or less means no boxes: 25 units
  // stay 25 loose, and cartons equals the stock.
  it.each([
    [25, 12, 25 / 12, 2, 1],
    [30.5, 12, 30.5 / 12, 2, 6.5],
    [-5, 12, -5 / 12, 0, -5],
    [-30, 12, -2.5, -2, -6],
    [25, 1, 25, 0, 25],
    [25, 0, 25, 0, 25],
    [25, -3, 25, 0, 25],
  ])('counts stock %d in boxes of %d', (currentStock, unitsPerBox, cartons, whole, loose) => {
    const r = row({ currentStock, unitsPerBox });
    expect(r.cartons).toBeCloseTo(cartons, 10);
    // toEqual tells 0 from -0, so a stock of -5 in boxes of 12 has to give a plain 0 whole
    // cartons, not the -0 that Math.trunc(-5 / 12) returns.
    expect([r.wholeCartons, r.looseUnits]).toEqual([whole, loose]);
  });

  // Low and out exclude each other: stock of 0 or less is out, whatever the reorder level. Above
  // 0, the reorder level itself counts as low, so 5 at level 5 is low and 6 is not.
  it.each([
    [0, 0, false, true],
    [0.5, 0, false, false],
    [5, 5, true, false],
    [6, 5, false, false],
    [-2, 10, false, true],
  ])('stock %d at reorder level %d: low %s, out %s', (currentStock, reorderLevel, low, out) => {
    const r = row({ currentStock, reorderLevel });
    expect([r.isLowStock, r.isOutOfStock]).toEqual([low, out]);
  });

  // The query is split at blanks and every word has to be found, in any field and any order: 'kg
  // abc' takes 'kg' from the pack size and 'abc' from the SKU. 'urea dap' fails on its second
  // word, and 'ureabag' shows that a word can't run across two fields.
  it.each([
    ['', true],
    ['   ', true],
    ['urea', true],
    ['  UREA  ', true],
    ['bag urea', true],
    ['abc-1', true],
    ['8901', true],
    ['urea 50', true],
    ['urea dap', false],
    ['ureabag', false],
    ['a b', true],
    ['kg abc', true],
  ])('matches %j: %s', (query, matches) => {
    const r = row({ variantName: 'Bag', packSize: '50 kg', sku: 'ABC-1', barcode: '8901' });
    expect(r.matches(query)).toBe(matches);
  });

  // The whole copy is compared, so a field that copyWith forgot to carry over fails here. The
  // profit is 10 in stock times a margin of 100 - 80, which is 200.
  it('copies with another stock only, and works out the potential profit', () => {
    const r = row({ variantId: '5', currentStock: 10, averageCost: 80, salePrice: 100, unitsPerBox: 12 });
    const copy = r.copyWith({ currentStock: 4 });
    expect(copy).toEqual(row({ variantId: '5', currentStock: 4, averageCost: 80, salePrice: 100, unitsPerBox: 12 }));
    expect(r.potentialProfit).toBe(200);
  });
});

describe('InventoryTransactionType', () => {
  // Blanks turn into underscores after lower-casing, so 'Sale Return' becomes 'sale_return' and is
  // found. 'Adjustment (Add)' becomes 'adjustment_(add)', which is no wire value, and so takes the
  // fallback, as empty and null text do.
  it.each([
    ['sale_return', InventoryTransactionType.saleReturn],
    ['SALE_RETURN', InventoryTransactionType.saleReturn],
    ['Sale Return', InventoryTransactionType.saleReturn],
    ['opening stock', InventoryTransactionType.openingStock],
    ['adjustment_in', InventoryTransactionType.adjustmentIn],
    ['adjustment_out', InventoryTransactionType.adjustmentOut],
    ['Adjustment (Add)', InventoryTransactionType.adjustmentOut],
    ['', InventoryTransactionType.adjustmentOut],
    [null, InventoryTransactionType.adjustmentOut],
  ])('reads %j', (text, type) => {
    expect(InventoryTransactionType.fromApiValue(text)).toBe(type);
  });

  // Compares the full list in order, so a kind that is added, moved or turned round has to be
  // changed here too.
  it('lists the nine kinds with their directions', () => {
    expect(InventoryTransactionType.values.map((t) => `${t.apiValue}:${t.isInbound ? 'in' : 'out'}`)).toEqual([
      'purchase:in', 'sale_return:in', 'opening_stock:in', 'transfer_in:in', 'sale:out', 'purchase_return:out',
      'transfer_out:out', 'adjustment_in:in', 'adjustment_out:out',
    ]);
  });
});

describe('InventoryTransactionModel', () => {
  // A time ending in Z is read as UTC, one without a zone as the device's local time. The second
  // expectation is built with the local Date constructor, so it holds in whatever zone the tests
  // run; month 2 is March.
  it('reads a movement, its time zone or local time, and a missing type as a removal', () => {
    const m = InventoryTransactionModel.fromJson({
      id: 1, product_id: 3, variant_id: 4, batch_id: 5, reference_type: 'sale', reference_id: 9,
      transaction_type: 'PURCHASE', quantity: 12, unit_cost: 80, created_at: '2026-03-05T10:00:00Z', batch_no: 'B1',
    });
    expect(m).toMatchObject({ productId: '3', variantId: '4', batchId: '5', referenceId: '9', transactionType: InventoryTransactionType.purchase, quantity: 12, unitCost: 80 });
    expect(m.createdAt?.time).toBe(Date.UTC(2026, 2, 5, 10));
    const local = InventoryTransactionModel.fromJson({ product_id: 3, created_at: '2026-03-05T10:00:00' });
    expect(local.createdAt?.time).toBe(new Date(2026, 2, 5, 10).getTime());
    expect(local).toMatchObject({ transactionType: InventoryTransactionType.adjustmentOut, quantity: 0, unitCost: null, note: null });
  });

  it('posts only the keys that are set, in order', () => {
    const bare = new InventoryTransactionModel({ productId: '3', transactionType: InventoryTransactionType.openingStock, quantity: 5 });
    expect(bare.toJson()).toEqual({ product_id: '3', transaction_type: 'opening_stock', quantity: 5 });
    // The reference id is set here yet is absent from the expected keys, so it is read from the
    // server but not posted. The extra batch object passed to toJson comes after the model's own
    // keys.
    const full = new InventoryTransactionModel({
      productId: '3', variantId: '4', batchId: '5', warehouseId: '1', referenceId: '9', createdAt: null,
      transactionType: InventoryTransactionType.adjustmentIn, quantity: 2.5, unitCost: 80, note: 'count',
    });
    expect(Object.keys(full.toJson({ batch: { batch_no: 'B1' } }))).toEqual([
      'product_id', 'variant_id', 'batch_id', 'warehouse_id', 'transaction_type', 'quantity', 'unit_cost', 'note', 'batch',
    ]);
  });
});

describe('InventoryDashboardSummary', () => {
  // Cost is 10 × 8 - 2 × 5 = 70 and sale value 10 × 10 - 2 × 6 = 88. One row is low (10 at level
  // 20), two are out (-2 and 0), and all four are counted as tracked.
  it('sums stock rows on the device, negative stock included', () => {
    const s = InventoryDashboardSummary.fromStockLevels([
      row({ currentStock: 10, averageCost: 8, salePrice: 10, reorderLevel: 20 }),
      row({ currentStock: -2, averageCost: 5, salePrice: 6 }),
      row({ currentStock: 0 }),
      row({ currentStock: 50, reorderLevel: 5 }),
    ]);
    expect(s).toEqual(new InventoryDashboardSummary(70, 88, 1, 2, 4));
    expect(InventoryDashboardSummary.fromStockLevels([])).toEqual(new InventoryDashboardSummary(0, 0, 0, 0, 0));
    expect(InventoryDashboardSummary.fromJson({ total_cost_value: 1.5, low_stock_count: 2 })).toEqual(
      new InventoryDashboardSummary(1.5, 0, 2, 0, 0),
    );
  });
});
