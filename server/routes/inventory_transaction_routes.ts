/*
 * Records opening stock by adding a quantity to the stock of a product or of one of its packings.
 * The request is checked in full before the stock changes, so a refusal leaves the quantities as
 * they were. The answer describes the transaction under a fresh id.
 */
import { Hono } from 'hono';
import { requireAny } from '../access';
import { ApiError, readJsonObject, type AppEnv } from '../http';
import { idText } from '../json';
import type { Store } from '../store';

/** "/inventory/transactions": only opening stock, of a product sold without packings or of one packing, for now. */
export function inventoryTransactionRoutes(store: Store, now: () => Date): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();
  routes.post('/', async (c) => {
    requireAny(c, 'inventory.create');
    const body = await readJsonObject(c);
    if (body.transaction_type !== 'opening_stock') throw new ApiError(422, 'Only opening stock can be recorded here.');
    const product = store.products.get(idText(body.product_id) ?? '');
    if (!product) throw new ApiError(422, 'The product was not found.');
    const variantId = idText(body.variant_id);
    // Three outcomes are kept apart: null means no packing was named, undefined means one was
    // named but this product does not have it, and otherwise the packing was found. The next two
    // checks rely on that difference.
    const variant = variantId === null ? null : product.variants.find((v) => v.id === variantId);
    if (variant === undefined) throw new ApiError(422, 'The packing was not found.');
    // A product with packings must name one, so the quantity is never added to the product's own
    // stock beside theirs.
    if (variant === null && product.variants.length > 0) throw new ApiError(422, `${product.name} is stocked through its packings.`);
    const quantity = body.quantity;
    const unitCost = body.unit_cost ?? 0;
    if (typeof quantity !== 'number' || !Number.isFinite(quantity) || quantity <= 0) {
      throw new ApiError(422, '"quantity" must be a number above 0.');
    }
    if (typeof unitCost !== 'number' || !Number.isFinite(unitCost) || unitCost < 0) {
      throw new ApiError(422, '"unit_cost" must be a number of 0 or more.');
    }
    // Adds to the present stock and does not replace it: 5 in stock and a quantity of 2.5 give
    // 7.5.
    if (variant === null) product.stock += quantity;
    else variant.stock += quantity;
    const id = store.nextId('inventory_transaction');
    return c.json(
      {
        data: {
          id,
          product_id: product.id,
          product_name: product.name,
          variant_id: variant?.id ?? null,
          batch_id: null,
          transaction_type: 'opening_stock',
          quantity,
          unit_cost: unitCost,
          created_at: now().toISOString(),
        },
      },
      201,
    );
  });
  return routes;
}
