import { describe, expect, it } from 'vitest';
import { SaleModel } from '../../../../core/models/sale_model';
import { keepShownSales } from './shown_sales';

const sale = (id: string, grandTotal = 100) => new SaleModel({ id, invoiceNo: `INV-${id}`, grandTotal });

describe('keepShownSales', () => {
  const a = sale('1');
  const b = sale('2');

  it('keeps the shown list itself when the new one holds the same sales', () => {
    const shown = [a, b];
    expect(keepShownSales(shown, [sale('1'), sale('2')])).toBe(shown);
  });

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
});
