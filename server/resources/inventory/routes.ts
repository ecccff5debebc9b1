import { Hono } from 'hono';
import { requireAny } from '../../kernel/access';
import { Body } from '../../kernel/body';
import { ApiError, type AppContext, type AppEnv } from '../../kernel/http';
import type { Json, JsonObject } from '../../kernel/json';
import type { ResourceModule } from '../../resource_module';
import type { ProductRecord, Store, VariantRecord } from '../../store';

const MAX_ROWS = 10_000;

function field(fields: JsonObject, key: string): Json {
  return fields[key] ?? null;
}

function numberField(fields: JsonObject, key: string, fallback: number): number {
  const value = fields[key];
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

/**
 * One stock row: a product without packings, or one packing of a product (a product with
 * packings is stocked only through them). Cost is the recorded average, else the purchase price.
 */
function stockRow(product: ProductRecord, variant: VariantRecord | null): JsonObject {
  const own = variant?.fields ?? product.fields;
  return {
    product_id: product.id,
    product_name: product.name,
    variant_id: variant?.id ?? null,
    variant_name: variant?.name ?? null,
    pack_size: variant === null ? null : field(own, 'pack_size'),
    sku: field(own, 'sku'),
    barcode: field(own, 'barcode'),
    unit_short_code: field(own, 'unit_short_code') ?? field(product.fields, 'unit_short_code'),
    current_stock: variant?.stock ?? product.stock,
    reorder_level: numberField(own, 'reorder_level', 0),
    average_cost: numberField(own, 'average_cost', numberField(own, 'purchase_price', 0)),
    sale_price: numberField(own, 'sale_price', 0),
    units_per_box: numberField(own, 'units_per_box', 1),
  };
}

function sortOrder(variant: VariantRecord): number {
  return numberField(variant.fields, 'sort_order', 0);
}

/** Hidden (archived) products and inactive packings hold no stock that is sold or counted. */
export function stockRows(store: Store): JsonObject[] {
  const products = store.products.all()
    .filter((p) => p.status !== 'archived')
    .toSorted((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : Number(a.id) - Number(b.id)));
  return products.flatMap((product) => {
    if (product.variants.length === 0) return [stockRow(product, null)];
    return product.variants
      .filter((v) => v.status === 'active')
      .toSorted((a, b) => sortOrder(a) - sortOrder(b) || Number(a.id) - Number(b.id))
      .map((v) => stockRow(product, v));
  });
}

function matches(row: JsonObject, search: string): boolean {
  return [row.product_name, row.variant_name, row.pack_size, row.sku, row.barcode].some(
    (text) => typeof text === 'string' && text.toLowerCase().includes(search),
  );
}

function readLimit(c: AppContext): number | null {
  const raw = c.req.query('page_size');
  if (raw === undefined || raw === '') return null;
  const n = Number(raw);
  if (!/^\d+$/.test(raw) || n < 1 || n > MAX_ROWS) {
    throw new ApiError(422, `"page_size" must be a whole number from 1 to ${MAX_ROWS}.`);
  }
  return n;
}

/** "/inventory": the stock list, and stock movements recorded by hand (only opening stock, for now). */
export const inventoryModule: ResourceModule = {
  path: '/inventory',
  routes: ({ store, now, creates }) => {
    const routes = new Hono<AppEnv>();

    // Every row unless a page size is asked for: the bell and the reports read the whole list.
    routes.get('/stock', (c) => {
      requireAny(c, 'inventory.view', 'pos.access');
      const limit = readLimit(c);
      const search = (c.req.query('search') ?? '').trim().toLowerCase();
      const rows = stockRows(store).filter((row) => search === '' || matches(row, search));
      return c.json({ data: limit === null ? rows : rows.slice(0, limit) });
    });

    // One product's own row: the product pages read it under "products.view" too.
    routes.get('/stock/:productId', (c) => {
      requireAny(c, 'inventory.view', 'pos.access', 'products.view');
      const product = store.products.get(c.req.param('productId'));
      if (!product || product.variants.length > 0) return c.json({ data: null });
      return c.json({ data: stockRow(product, null) });
    });

    // Opening stock of a product sold without packings or of one packing.
    routes.post('/transactions', creates, async (c) => {
      const user = requireAny(c, 'inventory.create');
      const body = await Body.of(c);
      if (body.raw.transaction_type !== 'opening_stock') throw new ApiError(422, 'Only opening stock can be recorded here.');
      const product = store.products.get(body.id('product_id'));
      if (!product) throw new ApiError(422, 'The product was not found.');
      const variantId = body.id('variant_id');
      const variant = variantId === null ? null : product.variants.find((v) => v.id === variantId);
      if (variant === undefined) throw new ApiError(422, 'The packing was not found.');
      if (variant === null && product.variants.length > 0) throw new ApiError(422, `${product.name} is stocked through its packings.`);
      const quantity = body.number('quantity', { above: 0 });
      const unitCost = body.amount('unit_cost');
      const createdAt = now().toISOString();
      const [movement] = store.ledger.post({
        reference: { type: 'inventory_transaction', id: null },
        stockType: 'opening_stock',
        stock: [{ productId: product.id, variantId: variant?.id ?? null, batchId: null, qty: quantity }],
        at: createdAt,
        userId: user.id,
      }).movements;
      return c.json({
        data: {
          id: movement?.id ?? null, product_id: product.id, product_name: product.name, variant_id: variant?.id ?? null,
          batch_id: null, transaction_type: 'opening_stock', quantity, unit_cost: unitCost, created_at: createdAt,
        },
      }, 201);
    });

    return routes;
  },
};
