/*
 * Tests the small rules behind the stock entry forms: reading typed numbers, choosing the stock
 * figure and unit, naming products and preparing a new batch. The rules are plain functions, so
 * the tests share three fixtures and need no mocks.
 */
import { describe, expect, it } from 'vitest';
import { PrecisionDate } from '../../../core/utils/precision_date';
import { ProductModel } from '../../products/models/product_model';
import { ProductVariantModel } from '../../products/models/product_variant_model';
import { StockLevelModel } from '../../../shared/models/stock_level_model';
import {
  chosenBatchId, costText, datedValue, emptyNewBatch, entryName, entryStock, entryUnit, needsPacking, newBatchChoice, newBatchDetails, numberOrZero,
  optionalCost,
} from './stock_entry_rules';

const bottle = new ProductVariantModel({ id: '701', name: '250 ml', currentStock: 12.5, unitShortCode: 'btl' });
/**
 * Carries neither a stock figure nor a unit, so both must fall back to the stock row.
 */
const unknownStock = new ProductVariantModel({ id: '702', name: '500 ml' });
const row = new StockLevelModel({ productId: '7', productName: 'Spray', currentStock: 4, unitShortCode: 'kg' });

describe('stock entry rules', () => {
  // Text that does not read becomes 0 as a quantity but null as a cost, so a blank cost stays
  // distinct from a typed 0. '12abc' is refused whole, not read as 12, and a negative number
  // passes through.
  it.each<[string, number, number | null]>([
    ['12.5', 12.5, 12.5],
    [' 3 ', 3, 3],
    ['', 0, null],
    ['12abc', 0, null],
    ['Infinity', 0, null],
    ['-2', -2, -2],
  ])('%j reads as the quantity %j and the optional cost %j', (text, quantity, cost) => {
    expect([numberOrZero(text), optionalCost(text)]).toEqual([quantity, cost]);
  });

  // Two units are queued in each case: 12.5 of the bottle becomes 10.5, while the row's 4 stays 4.
  it.each<[string, ProductVariantModel | null, StockLevelModel | null, number, string | null]>([
    ['the packing’s own figure over the row, less its queued sales', bottle, row, 10.5, 'btl'],
    ['the row when the packing carries no figure', unknownStock, row, 4, 'kg'],
    ['the row without a packing', null, row, 4, 'kg'],
    ['0 with neither', null, null, 0, null],
  ])('current stock and unit: %s', (_, packing, stockRow, stock, unit) => {
    // The row has its queued sales taken off already; only the packing's figure takes them here.
    expect([entryStock(packing, stockRow, 2), entryUnit(packing, stockRow)]).toEqual([stock, unit]);
  });

  // Either a listed packing or the hasVariants flag alone is enough to need one; the name gains
  // its second part once a packing is chosen.
  it.each<[ProductModel, ProductVariantModel | null, boolean, string]>([
    [new ProductModel({ name: 'Urea' }), null, false, 'Urea'],
    [new ProductModel({ name: 'Spray', variants: [bottle] }), bottle, true, 'Spray — 250 ml'],
    [new ProductModel({ name: 'Spray', hasVariants: true }), null, true, 'Spray'],
  ])('%j with %j: needs a packing %j, named %j', (product, packing, packed, name) => {
    expect([needsPacking(product), entryName(product, packing)]).toEqual([packed, name]);
  });

  // A whole price keeps one decimal, and a price of 0 gives null so that the field is not filled
  // with a zero.
  it.each<[number, string | null]>([
    [0, null],
    [120, '120.0'],
    [99.5, '99.5'],
  ])('a purchase price of %j fills the cost with %j', (price, text) => {
    expect(costText(price)).toBe(text);
  });

  it.each<[string | null, string | null]>([
    [null, null],
    ['b7', 'b7'],
    [newBatchChoice, null],
  ])('the batch choice %j names the batch %j', (choice, id) => {
    expect(chosenBatchId(choice)).toBe(id);
  });

  it('a new batch travels with its dates and precisions, and a cleared date goes back to day precision', () => {
    // Months count from 0 in Date, so this is 31 March.
    const march = new Date(2027, 2, 31);
    // The cost is typed here but absent from the expected details, and the batch number keeps its
    // spaces.
    const typed = { ...emptyNewBatch, batchNo: ' EM-7 ', cost: '430', expiry: datedValue(new PrecisionDate(march, 'month')), made: datedValue(null) };
    expect(newBatchDetails(typed)).toEqual({
      batchNo: ' EM-7 ', expiryDate: march, expiryDatePrecision: 'month', manufactureDate: null, manufactureDatePrecision: 'day',
    });
  });
});
