/*
 * Drives the quick creation of a product, with or without packings, through ports that record each
 * call as text. The calls must come in order: the product first, because its id is needed for the
 * packings, then each packing, then a reload. What `onSaved` hands out is kept by the fake server,
 * so a test can feed it into a second save, as a retry after a failure would.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from '../../../core/services/api_exception';
import { ProductModel } from '../models/product_model';
import { ProductVariantModel } from '../models/product_variant_model';
import { PackingRow } from './product_editor/packing_row';
import { derivedLine, quickProduct, saveQuickProduct, validateUnitsPerBox, type QuickCreateInput } from './quick_create_save';

/**
 * The box prices divide evenly: 1200 / 12 is 100 and 1500 / 12 is 125 per unit.
 */
const single: QuickCreateInput = { name: '  Urea 50kg  ', boxCost: '1200', boxSale: '1500', unitsPerBox: '12', packings: [] };

/**
 * `refuse` lists the packing names to reject, and `reloadFails` makes the last step throw after
 * everything before it was stored.
 */
function fakeServer({ refuse = [] as string[], reloadFails = false } = {}) {
  const calls: string[] = [];
  let saved: ProductModel | null = null;
  const variants: ProductVariantModel[] = [];
  let lastRows: readonly PackingRow[] = [];
  return {
    calls,
    get saved() {
      return saved;
    },
    get lastRows() {
      return lastRows;
    },
    ports: {
      create: async (p: ProductModel) => {
        calls.push(`create ${JSON.stringify(p.toJson())}`);
        return new ProductModel({ ...p, id: '50' });
      },
      update: async (p: ProductModel) => {
        calls.push(`update ${p.id}`);
        return p;
      },
      createPacking: async (productId: string, v: ProductVariantModel) => {
        // The call is recorded before the refusal, so a rejected packing still shows up in
        // `calls`.
        calls.push(`create packing ${productId} ${v.name} default=${v.isDefault} sort=${v.sortOrder} ${v.purchasePrice}/${v.salePrice}`);
        if (refuse.includes(v.name)) throw new ApiException(422, `The barcode of ${v.name} is already used.`);
        // Ids count only the accepted packings, so a refused one uses up no number.
        const made = new ProductVariantModel({ ...v, id: `v${variants.length + 1}` });
        variants.push(made);
        return made;
      },
      updatePacking: async (productId: string, v: ProductVariantModel) => {
        calls.push(`update packing ${productId} ${v.id}`);
        return v;
      },
      reload: async (id: string) => {
        calls.push(`reload ${id}`);
        if (reloadFails) throw new TypeError('Failed to fetch');
        // The reloaded product holds just the packings that were accepted here, which is how a
        // refused one goes missing from the outcome.
        return new ProductModel({ id, name: 'Spray', variants });
      },
      onSaved: (product: ProductModel, rows: readonly PackingRow[]) => {
        saved = product;
        lastRows = rows;
      },
    },
  };
}

const row = (packSize: string, boxPurchasePrice: string, boxSalePrice: string, unitsPerBox: string) =>
  new PackingRow({ packSize, boxPurchasePrice, boxSalePrice, unitsPerBox });

describe('quick creation', () => {
  it('posts a single item with unit prices worked out from the box', async () => {
    const server = fakeServer();
    const { product } = await saveQuickProduct(single, null, server.ports);
    expect(product.id).toBe('50');
    // Cuts the "create " prefix off the recorded call to get back the JSON body.
    const body = JSON.parse(server.calls[0]!.slice('create '.length)) as Record<string, unknown>;
    expect(body).toMatchObject({
      name: 'Urea 50kg', slug: 'urea-50kg', purchase_price: 100, sale_price: 125, units_per_box: 12, reorder_level: 0,
      track_expiry: false, track_batches: false, sale_type: 'finished', status: 'active', is_online: false, is_featured: false,
      category_id: null, barcode: null, expiry_date: null, expiry_alert_days: null,
    });
    expect(body).not.toHaveProperty('id');
    expect(body).not.toHaveProperty('variants');
    expect(body).not.toHaveProperty('images');
    // Without packings the create call is the whole save, with no reload after it.
    expect(server.calls).toHaveLength(1);
  });

  it('creates the packings in order after the product, the first as default, reports a refused one and reloads', async () => {
    const server = fakeServer({ refuse: ['1 L'] });
    // The blank middle row is never sent and takes no sort number, so "1 L" gets sort 1, not 2.
    const input: QuickCreateInput = { ...single, packings: [row('250 ml', '480', '600', '12'), row('', '', '', '1'), row('1 L', '', '', '1')] };
    const outcome = await saveQuickProduct(input, null, server.ports);
    expect(server.calls.slice(1)).toEqual([
      'create packing 50 250 ml default=true sort=0 40/50',
      'create packing 50 1 L default=false sort=1 0/0',
      'reload 50',
    ]);
    // With packings present the product's own prices are 0 and its units 1, whatever the
    // single-item fields of the input say.
    expect(JSON.parse(server.calls[0]!.slice(7))).toMatchObject({ purchase_price: 0, sale_price: 0, units_per_box: 1 });
    expect(outcome.failures).toEqual(['1 L: The barcode of 1 L is already used.']);
    expect(outcome.product.variants.map((v) => v.name)).toEqual(['250 ml']);
    // The outcome keeps one entry per input row, blank and refused ones included; a null id marks
    // a row that is not stored.
    expect(outcome.packings.map((r) => r.variantId)).toEqual(['v1', null, null]);
  });

  it('a second save after a failed reload updates the product and sends only the packing still owed', async () => {
    const first = fakeServer({ refuse: ['1 L'], reloadFails: true });
    const input: QuickCreateInput = { ...single, packings: [row('250 ml', '480', '600', '12'), row('1 L', '900', '1000', '1')] };
    // The product and "250 ml" are stored by now, so their ids must have reached `onSaved` before
    // the reload threw. Otherwise the retry would create both a second time.
    await expect(saveQuickProduct(input, null, first.ports)).rejects.toThrow('Failed to fetch');
    const retry = fakeServer();
    await saveQuickProduct({ ...input, packings: first.lastRows }, first.saved, retry.ports);
    // The id decides the call: "250 ml" carries `v1` and is updated, while "1 L" has none and is
    // created, still with sort 1.
    expect(retry.calls).toEqual(['update 50', 'update packing 50 v1', 'create packing 50 1 L default=false sort=1 900/1000', 'reload 50']);
  });

  it.each([
    ['', 'Required'], ['  ', 'Required'], ['1.5', 'Whole number'], ['abc', 'Whole number'], ['0', 'At least 1'], ['-2', 'At least 1'], ['12', null],
  ])('units in box %j gives %j', (text, message) => {
    expect(validateUnitsPerBox(text)).toBe(message);
  });

  // Zero units leave the box price undivided, so 1000 stays 1000, and an empty price reads as 0.
  // In the last case 100 / 3 and 50 / 3 are rounded to two decimals.
  it.each([
    ['1200', '1500', '12', 'Per unit — cost 100 · sale 125'],
    ['1000', '', '0', 'Per unit — cost 1000 · sale 0'],
    ['100', '50', '3', 'Per unit — cost 33.33 · sale 16.67'],
  ])('box %s / %s in %j units reads %j', (cost, sale, units, line) => {
    expect(derivedLine(cost, sale, units)).toBe(line);
  });

  it('keeps the id it is given, for the update of a product already created', () => {
    expect(quickProduct(single, '50').toJson()['id']).toBe('50');
  });
});
