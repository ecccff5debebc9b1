/*
 * Checks which objects come back from `keepShownSales`, not only their contents, because reusing
 * the shown models is the point of the function. `toBe` therefore carries the identity claims, and
 * `toEqual` covers order and content.
 */
import { describe, expect, it } from 'vitest';
import { SaleModel } from '../../../../core/models/sale_model';
import { saleCacheText, saleFromCacheText } from '../../../../core/services/local_db/local_db_rows';
import { keepShownSales } from './shown_sales';

/**
 * Each call builds a new model, so two sales with the same id are equal in content but never the
 * same object.
 */
const sale = (id: string, grandTotal = 100) => new SaleModel({ id, invoiceNo: `INV-${id}`, grandTotal });

/** One full sale as the server answers it: a packing, a batch and a payment. */
const answer = () =>
  SaleModel.fromJson({
    id: 7, invoice_no: 'INV-7', customer_id: 3, customer_name: 'Ahmed', created_by: 2, created_by_name: 'Owner',
    sale_status: 'completed', discount: 5, shipping: 0, subtotal: 330, tax: 0, grand_total: 325, paid: 300, due: 25,
    sale_date: '2026-03-05T10:00:00Z',
    items: [
      { product_id: 10, variant_id: 4, variant_name: 'Bag', batch_id: 9, batch_no: 'B-1', batch_expiry: '2027-01-31', qty: 2, sale_price: 165 },
    ],
    payments: [{ method: 'cash', amount: 300 }],
  });

describe('keepShownSales', () => {
  const a = sale('1');
  const b = sale('2');

  it('keeps the shown list itself when the new one holds the same sales', () => {
    const shown = [a, b];
    expect(keepShownSales(shown, [sale('1'), sale('2')])).toBe(shown);
  });

  // Sale 2 keeps its id but its total goes from 100 to 150, so a matching id alone must not bring
  // back the old model. `toEqual` would also accept the fresh copy of sale 1, hence the separate
  // `toBe(a)`.
  it('keeps the shown model of an unchanged sale, takes a changed or new one, in the new order', () => {
    const changed = sale('2', 150);
    const added = sale('3');
    const kept = keepShownSales([a, b], [added, changed, sale('1')]);
    expect(kept).toEqual([added, changed, a]);
    expect(kept[2]).toBe(a);
    expect(kept[1]).toBe(changed);
  });

  it('gives a shorter list when sales left it', () => {
    expect(keepShownSales([a, b], [sale('2')])).toEqual([b]);
  });

  // One side has been through the cache text and back, the other comes straight from the JSON.
  // They match only if the round trip loses nothing that the cache text holds.
  it("keeps the rows read back from the cache when the server answers the same sales", () => {
    const shown = [saleFromCacheText(saleCacheText(answer()))];
    expect(keepShownSales(shown, [answer()])).toBe(shown);
  });
});

