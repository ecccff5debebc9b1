/*
 * Checks how a purchase line turns its typed texts into figures, and how it exchanges data with
 * catalogue products and saved order items. Lines are immutable, so a case can branch several
 * variations off one line without them affecting each other. The first group covers quantity,
 * cost, discount, tax and cell messages; the second covers seeding from a product, loading a saved
 * item and building the item to send.
 */
import { describe, expect, it } from 'vitest';
import { ProductModel } from '../../products/models/product_model';
import { ProductVariantModel } from '../../products/models/product_variant_model';
import { PurchaseOrderItem } from '../models/purchase_order_item';
import { PurchaseLine, type PurchaseLineFields } from './purchase_line';

/**
 * Starts from a blank line, which has no stored amounts and one unit in the box, so the figures
 * come from the texts given.
 */
const line = (texts: Partial<PurchaseLineFields>) => PurchaseLine.blank().with(texts);
const taxes = [{ id: '5', percentage: 17 }];

describe('PurchaseLine figures', () => {
  // An unusable text still reads as 1, which keeps the divisions by units in box from hitting
  // zero; a blank one does so without marking the cell.
  it.each([
    ['', 1, false],
    ['abc', 1, true],
    ['0', 1, true],
    ['2.5', 1, true],
    ['12', 12, false],
  ])('units in box %j read %d (cell marked: %s)', (text, units, marked) => {
    const l = line({ unitsInBoxText: text });
    expect(l.unitsPerBox).toBe(units);
    expect(l.unitsPerBoxError !== null).toBe(marked);
  });

  // Cartons times units in box plus loose packs: 2 × 12 + 5 = 29, and a carton count may be a
  // fraction, 1.5 × 10 = 15.
  it.each([
    [{ cartonsText: '2', packsText: '5', unitsInBoxText: '12' }, 29],
    [{ cartonsText: '1.5', unitsInBoxText: '10' }, 15],
    [{ cartonsText: '3', packsText: '4', unitsInBoxText: '10' }, 34],
    [{ cartonsText: '1,200' }, 1200],
    [{}, 0],
  ])('quantity of %j is %d', (texts, qty) => {
    expect(line(texts).qty).toBe(qty);
  });

  it('keeps the unit cost unrounded: a box of 100 over 3 units costs 100 for 3 units', () => {
    const l = line({ boxCostText: '100', unitsInBoxText: '3', packsText: '3' });
    expect(l.price).toBeCloseTo(33.3333, 3);
    // A unit cost rounded to 33.33 would give 99.99 here.
    expect(l.amount).toBe(100);
  });

  // A sale price must lie more than 0.005 below the cost to be a loss, so 99.995 passes against
  // 100; a blank or zero sale means no price was entered.
  it.each([
    ['99.995', false],
    ['99.99', true],
    ['0', false],
    ['', false],
  ])('a box sale of %j against a cost of 100 sells at a loss: %s', (sale, loss) => {
    expect(line({ boxCostText: '100', boxSaleText: sale }).sellsAtALoss).toBe(loss);
  });

  it('syncs the derived discount text both ways', () => {
    // 25 packs at 10 make 250, so 10 percent is 25, and typed values of 30 and 20 give 12 and 8
    // percent.
    const base = line({ packsText: '25', boxCostText: '10' });
    const percent = base.with({ discountPercentText: '10', discountIsPercent: true }).syncDiscount();
    expect([percent.discountAmount, percent.discountValueText]).toEqual([25, '25']);
    expect(percent.with({ discountValueText: '30', discountIsPercent: false }).syncDiscount().discountPercentText).toBe('12');
    expect(percent.with({ discountValueText: '20', discountIsPercent: false }).syncDiscount().discountPercentText).toBe('8');
  });

  it('adds tax on the discounted amount; an unknown tax is 0', () => {
    const l = line({ packsText: '10', boxCostText: '100', discountValueText: '100', taxId: '5' });
    // 17 percent of 1000 − 100 is 153, and 900 + 153 makes the total of 1053.
    expect([l.taxAmount(taxes), l.total(taxes)]).toEqual([153, 1053]);
    expect(l.with({ taxId: 'x' }).taxAmount(taxes)).toBe(0);
  });

  it('marks unreadable cells and a discount above the amount', () => {
    // A comma is accepted as a thousands separator, not as a decimal point.
    expect(line({ boxCostText: '12,5' }).cellErrors.boxCostText).toBeDefined();
    expect(line({ boxCostText: '1,200' }).cellErrors).toEqual({});
    expect(line({ packsText: '1', boxCostText: '50', discountValueText: '60' }).cellErrors.discountValueText).toBe('Discount cannot be more than the line amount');
    // 101 percent of 50 is 50.5, over the 50.005 limit; the message belongs to the percent cell
    // because the percent was typed last.
    expect(line({ packsText: '1', boxCostText: '50', discountPercentText: '101', discountIsPercent: true }).cellErrors.discountPercentText).toBeDefined();
  });
});

describe('PurchaseLine and the catalogue', () => {
  const variant = new ProductVariantModel({ id: '91', name: 'Box', purchasePrice: 3.333, salePrice: 5, unitsPerBox: 12, isDefault: true, status: 'active' });
  const packed = new ProductModel({ id: '1', name: 'Seed', trackBatches: true, variants: [variant], hasVariants: true });
  const single = new ProductModel({ id: '2', name: 'Plain', purchasePrice: 0, salePrice: 0, unitsPerBox: 1 });

  it('seeds packing, cost and sale from the picked product; a seeded price is no edit', () => {
    const l = PurchaseLine.blank().applyProduct(packed);
    // 12 units at 3.333 come to 39.996, shown as a box cost of 40, and the sale is 5 × 12 = 60.
    // One carton is filled in because no quantity was typed.
    expect(l).toMatchObject({ variantId: '91', unitsInBoxText: '12', boxCostText: '40', boxSaleText: '60', cartonsText: '1', trackBatches: true });
    expect(l.salePriceEdited).toBe(false);
    expect(l.with({ boxSaleText: '72' }).salePriceEdited).toBe(true);
    expect(l.needsBatchDetails).toBe(true);
  });

  it('leaves zero prices empty and keeps cartons already typed', () => {
    // The zero sale price seeds an empty text, which is not an edit; the typed 3 keeps the default
    // carton from being put in.
    const l = line({ cartonsText: '3' }).applyProduct(single);
    expect(l).toMatchObject({ boxCostText: '', boxSaleText: '', cartonsText: '3' });
    expect(l.salePriceEdited).toBe(false);
  });

  it('loads a saved line and sends its stored amounts until a figure changes', () => {
    // With neither boxes nor loose units on the item, the whole quantity of 40 loads as packs.
    const item = new PurchaseOrderItem({ productId: '1', qty: 40, unitsPerBox: 12, purchasePrice: 3.333, discount: 1.111, tax: 2.222, taxId: '5' });
    const loaded = PurchaseLine.fromItem(item);
    expect([loaded.packsText, loaded.cartonsText, loaded.boxCostText]).toEqual(['40', '', '40']);
    // The box cost shows 40, and working the unit cost out again would give 3.3333; the stored
    // amounts make an untouched line send back exactly what was saved.
    expect(loaded.toItem(taxes)).toMatchObject({ purchasePrice: 3.333, discount: 1.111, tax: 2.222 });
    // A changed figure drops the stored amounts, so the unit cost now comes from the texts as 40 /
    // 12.
    const edited = loaded.with({ packsText: '41' });
    expect(edited.toItem(taxes).purchasePrice).toBeCloseTo(40 / 12, 9);
  });

  it('sends loose packs without cartons when no carton is typed', () => {
    const item = line({ productId: '1', cartonsText: '0', packsText: '6' }).toItem([]);
    // A carton count of zero is sent as null rather than 0, and the quantity is the 6 packs alone.
    expect([item.boxesPurchased, item.looseUnits, item.qty]).toEqual([null, 6, 6]);
  });
});
