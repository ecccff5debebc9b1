/*
 * Checks the conversion between what a packing row shows and what is sent. A row holds typed text
 * with prices per box, while the stored variant holds numbers per unit, so loading multiplies by
 * the units in a box and sending divides again. The price floor is the exception and stays per
 * unit both ways.
 */
import { describe, expect, it } from 'vitest';
import { ProductVariantModel } from '../../models/product_variant_model';
import { derivedUnitPriceText, unitsPerBoxOf, wholeStockText } from './packing_math';
import { PackingRow } from './packing_row';

/**
 * Sends a row with a default flag, reorder level and sort order given from outside, so a test can
 * tell whether these or the row's own values end up in the JSON.
 */
const send = (row: PackingRow) => row.toVariant({ isDefault: false, reorderLevel: 4, sortOrder: 2 }).toJson();

describe('packing arithmetic', () => {
  // "2.5" is not cut to 2: anything but a whole number of at least 1 counts as 1, so dividing a
  // box price by the result cannot divide by zero.
  it.each([
    ['0', 1],
    ['-3', 1],
    ['2.5', 1],
    ['abc', 1],
    ['', 1],
    [' 12 ', 12],
  ])('units per box %j count as %d', (text, units) => {
    expect(unitsPerBoxOf(text)).toBe(units);
  });

  // Whole results show no decimals, others two: 120 / 12 is "10", 12.5 / 1 is "12.50". Blank or
  // zero units leave the box price undivided, and a lone "." reads as 0, which shows the dash.
  it.each([
    ['100', '3', '33.33'],
    ['120', '12', '10'],
    ['12.5', '1', '12.50'],
    ['120', '', '120'],
    ['120', '0', '120'],
    ['', '12', '—'],
    ['0', '12', '—'],
    ['.', '12', '—'],
  ])('box price %j over %j units shows %j per unit', (box, units, shown) => {
    expect(derivedUnitPriceText(box, units)).toBe(shown);
  });

  // Unknown stock shows a dash, to keep it apart from a stock of 0.
  it.each([
    [12, '12'],
    [12.6, '13'],
    [null, '—'],
  ])('stock %j shows %j', (stock, shown) => {
    expect(wholeStockText(stock)).toBe(shown);
  });
});

describe('PackingRow', () => {
  // 10 × 12 loads as "120" and 12.5 × 12 as "150"; dividing by 12 on the way back restores both
  // exactly.
  it('types unit prices per box and sends them back per unit unchanged', () => {
    const row = PackingRow.fromVariant(
      new ProductVariantModel({ id: '7', name: 'Box', packSize: 'Box', purchasePrice: 10, salePrice: 12.5, unitsPerBox: 12 }),
    );
    expect([row.boxPurchasePrice, row.boxSalePrice, row.unitsPerBox]).toEqual(['120', '150', '12']);
    expect(send(row)).toMatchObject({ id: '7', purchase_price: 10, sale_price: 12.5, units_per_box: 12 });
  });

  // 0.333 × 3 is 0.999, which loads as "1". Sending divides that text, so 1 / 3 goes out and not
  // the 0.333 that was loaded.
  it('rounds a box price to paise on load and sends the rounded box over its units', () => {
    const row = PackingRow.fromVariant(new ProductVariantModel({ id: '1', name: 'x', salePrice: 0.333, unitsPerBox: 3 }));
    expect(row.boxSalePrice).toBe('1');
    expect(send(row)['sale_price']).toBe(1 / 3);
  });

  // The floor 9.5 is not multiplied by the 6 units. A cost of 0 loads as an empty cell, which is
  // read back as 0 when sent.
  it('keeps the price floor per unit whatever the box, and a zero cost blank', () => {
    const row = PackingRow.fromVariant(
      new ProductVariantModel({ id: '1', name: 'x', purchasePrice: 0, salePrice: 5, minimumSalePrice: 9.5, unitsPerBox: 6 }),
    );
    expect([row.minimumSalePrice, row.boxPurchasePrice]).toEqual(['9.50', '']);
    expect(send(row)).toMatchObject({ minimum_sale_price: 9.5, purchase_price: 0 });
  });

  it('shows the name of a packing without pack size and sends it as both', () => {
    const row = PackingRow.fromVariant(new ProductVariantModel({ id: '1', name: 'Carton', packSize: '' }));
    expect(row.packSize).toBe('Carton');
    expect(send(row)).toMatchObject({ name: 'Carton', pack_size: 'Carton' });
  });

  // The helper passes false and 4, yet true and 9 are sent: a loaded packing keeps its own default
  // flag and reorder level. Only the sort order comes from the call.
  it('passes SKU, strength, status, default and reorder level of a loaded packing through', () => {
    const original = new ProductVariantModel({
      id: '1', name: 'x', sku: 'S-1', strength: '5%', status: 'inactive', isDefault: true, reorderLevel: 9,
    });
    expect(send(PackingRow.fromVariant(original))).toMatchObject({
      sku: 'S-1', strength: '5%', status: 'inactive', is_default: true, reorder_level: 9, sort_order: 2,
    });
  });

  // With no loaded packing behind it, the row takes the helper's default flag and reorder level.
  // The box price 120 over 12 units is sent as 10, the pack size is trimmed, and a blank barcode
  // and an unreadable floor both go out as null.
  it('sends a new row without id, active, with the given default and reorder level', () => {
    const row = PackingRow.blank({ boxSalePrice: 120, unitsPerBox: 12, unitId: 'u1' }).copyWith({
      packSize: ' Box of 12 ',
      barcode: '  ',
      minimumSalePrice: 'abc',
    });
    const json = send(row);
    expect(json).not.toHaveProperty('id');
    expect(json).toMatchObject({
      name: 'Box of 12', barcode: null, sale_price: 10, minimum_sale_price: null, status: 'active',
      is_default: false, reorder_level: 4, unit_id: 'u1', sku: null,
    });
  });

  // Units, opening stock and the price floor do not count as content; a pack size, a barcode or
  // either box price does.
  it.each([
    [{}, true],
    [{ unitsPerBox: '6', openingStock: '5', minimumSalePrice: '3' }, true],
    [{ packSize: 'x' }, false],
    [{ barcode: '1' }, false],
    [{ boxPurchasePrice: '1' }, false],
    [{ boxSalePrice: '1' }, false],
  ])('a new row typed with %j is empty: %s', (typed, empty) => {
    expect(PackingRow.blank().copyWith(typed).isEmpty).toBe(empty);
  });

  // The key belongs to the row and not to its contents: an edited copy keeps it, while a second
  // blank row gets another.
  it('keeps its key through edits and starts with stock 0 and one unit', () => {
    const row = PackingRow.blank();
    expect(row.copyWith({ packSize: 'a' }).key).toBe(row.key);
    expect([row.openingStock, row.unitsPerBox]).toEqual(['0', '1']);
    expect(PackingRow.blank().key).not.toBe(row.key);
  });
});
