/*
 * Serves the packings of a product and the move of stock from the product itself onto one of them.
 * A request passes a permission check, then the product and, where the path names one, the packing
 * are looked up, and the handler works on those store records directly. Stock moves through the
 * ledger, while batches are relabelled in place. The preview, the creation and the move share one
 * rule for blocking, so they agree on when stock may move. Answers that carry a packing pass
 * through the cost filter for the signed-in user.
 */
import { Hono } from 'hono';
import { requireAny } from '../../kernel/access';
import { Body } from '../../kernel/body';
import { ApiError, type AppContext, type AppEnv } from '../../kernel/http';
import { idText, objectsAt, type JsonObject } from '../../kernel/json';
import type { ServerContext } from '../../resource_module';
import type { ProductRecord, Store, VariantRecord } from '../../store';
import { checkPriceKeys } from './price_keys';
import { checkCodesFree, historyOf, historyText, readVariantBody, type VariantInput } from './rules';
import { PRODUCT_READ_KEYS, asSeenBy, productIn, variantJson } from './views';
import { createdAnswer } from '../../kernel/idempotency';

/**
 * Searches only the packings of the given product, so the id of another product's packing also
 * answers 404.
 */
function variantIn(c: AppContext, product: ProductRecord): VariantRecord {
  const variant = product.variants.find((v) => v.id === c.req.param('variantId'));
  if (!variant) throw new ApiError(404, 'Packing not found.');
  return variant;
}

/** Batches received on the product itself, not on one of its packings. */
function ownBatches(store: Store, product: ProductRecord): JsonObject[] {
  return store.batches.all().filter((b) => idText(b.product_id) === product.id && idText(b.variant_id) === null);
}

/**
 * Null means the move may go ahead, and a stock of exactly 0 counts as fine. The preview shows
 * this text, while creation and adoptStock turn it into a 422.
 */
function blockedReason(product: ProductRecord): string | null {
  if (product.stock >= 0) return null;
  return `${product.name} has a stock of ${product.stock} on the product itself. Adjust it to zero or more before adding packings.`;
}

/** Only one packing of a product is offered first. */
function keepOneDefault(product: ProductRecord, chosen: VariantRecord): void {
  // Nothing changes when the chosen packing is not the default, so taking the mark off the current
  // default leaves the product with none. Call this after apply, which sets the flag read here.
  if (chosen.fields.is_default !== true) return;
  for (const other of product.variants) if (other !== chosen && other.fields.is_default === true) other.fields.is_default = false;
}

/** Moves the stock and batches recorded on the product itself onto the packing. */
function adoptStock(ctx: ServerContext, c: AppContext, product: ProductRecord, variant: VariantRecord): JsonObject {
  const { store } = ctx;
  const blocked = blockedReason(product);
  if (blocked !== null) throw new ApiError(422, blocked);
  if (variant.status !== 'active') throw new ApiError(422, 'Stock can only move onto an active packing.');
  // Read before the post, which takes the product's own stock down to 0; the answer still has to
  // report the amount.
  const moved = product.stock;
  // The two entries cancel out, so the total over product and packings stays the same: a stock of
  // 5 posts -5 on the product and +5 on the packing. No batch is named here because the batches
  // follow in the loop below.
  store.ledger.post({
    reference: { type: 'product', id: product.id },
    stockType: 'packing_transfer',
    stock: [
      { productId: product.id, variantId: null, batchId: null, qty: -moved },
      { productId: product.id, variantId: variant.id, batchId: null, qty: moved },
    ],
    at: ctx.now().toISOString(),
    userId: c.get('user').id,
  });
  // The list is complete before the loop sets variant_id, the very field it was filtered on, so
  // the loop reaches each batch and the count in the answer holds.
  const batches = ownBatches(store, product);
  for (const batch of batches) {
    batch.variant_id = variant.id;
    batch.variant_name = variant.name;
  }
  return {
    product_id: product.id, variant_id: variant.id, variant_name: variant.name,
    quantity_moved: moved, movements: moved === 0 ? 0 : 1, batches: batches.length,
  };
}

/**
 * Replaces the fields as a whole instead of merging them, and leaves stock alone, since stock does
 * not come from the input.
 */
function apply(variant: VariantRecord, input: VariantInput): void {
  variant.name = input.name;
  variant.status = input.status;
  variant.fields = input.fields;
}

/** The packings of a product, its stock-conversion preview and the adopt-stock move. */
export function variantRoutes(ctx: ServerContext): Hono<AppEnv> {
  const { store } = ctx;
  const routes = new Hono<AppEnv>();

  routes.get('/:id/variants', (c) => {
    requireAny(c, ...PRODUCT_READ_KEYS);
    const product = productIn(c, store);
    return c.json({ data: product.variants.map((v) => asSeenBy(c, variantJson(product, v))) });
  });

  routes.post('/:id/variants', async (c) => {
    requireAny(c, 'products.create', 'products.edit');
    const product = productIn(c, store);
    const body = await Body.of(c);
    const input = readVariantBody(body);
    // The body, price and code checks run before an id is drawn, so input they refuse uses up no
    // number.
    checkPriceKeys(c, null, input.fields);
    checkCodesFree(store, input.fields, null);
    const variant: VariantRecord = { id: store.variantIds.next(), name: '', status: 'active', stock: 0, fields: {} };
    apply(variant, input);
    // Checked before the packing exists, so a refused move leaves nothing behind.
    if (body.raw.adopt_existing_stock === true) {
      const blocked = blockedReason(product);
      if (blocked !== null) throw new ApiError(422, blocked);
    }
    product.variants.push(variant);
    keepOneDefault(product, variant);
    if (body.raw.adopt_existing_stock === true) adoptStock(ctx, c, product, variant);
    // Built after the move, so current_stock already includes adopted stock.
    return createdAnswer(c, variantJson(product, variant), asSeenBy);
  });

  routes.put('/:id/variants/:variantId', async (c) => {
    requireAny(c, 'products.edit');
    const product = productIn(c, store);
    const variant = variantIn(c, product);
    const input = readVariantBody(await Body.of(c));
    // Needs the old fields beside the new ones, so it has to run before apply overwrites them. The
    // code check below is given the packing so that its own barcode is not reported as taken.
    checkPriceKeys(c, variant.fields, input.fields);
    checkCodesFree(store, input.fields, variant);
    apply(variant, input);
    keepOneDefault(product, variant);
    return c.json({ data: asSeenBy(c, variantJson(product, variant)) });
  });

  // A packing with history or stock stays, to be set inactive: its sales still name it.
  routes.delete('/:id/variants/:variantId', (c) => {
    requireAny(c, 'products.edit', 'products.delete');
    const product = productIn(c, store);
    const variant = variantIn(c, product);
    const history = historyText(historyOf(store, product.id, variant.id));
    if (history !== '') throw new ApiError(422, `${variant.name} has ${history} against it; set it inactive instead.`);
    // Stock below zero blocks the deletion as well, and history is reported first when both apply.
    if (variant.stock !== 0) throw new ApiError(422, `${variant.name} still holds ${variant.stock} in stock; set it inactive instead.`);
    product.variants = product.variants.filter((v) => v !== variant);
    return c.json({ data: null });
  });

  routes.get('/:id/stock-conversion', (c) => {
    requireAny(c, ...PRODUCT_READ_KEYS);
    const product = productIn(c, store);
    const batches = ownBatches(store, product);
    // Counts batches first, then sale lines rather than sales: one batch and a sale with two lines
    // that name no packing make 3. The move relabels batches but not sale lines, so this count can
    // stay above 0 afterwards.
    let movements = batches.length;
    for (const sale of store.sales.all()) {
      for (const line of objectsAt(sale.json, 'items')) {
        if (idText(line.product_id) === product.id && idText(line.variant_id) === null) movements += 1;
      }
    }
    return c.json({
      data: {
        product_id: product.id,
        product_name: product.name,
        has_variants: product.variants.length > 0,
        own_stock: product.stock,
        movement_count: movements,
        batch_count: batches.length,
        needs_conversion: product.stock !== 0 || batches.length > 0,
        blocked_reason: blockedReason(product),
      },
    });
  });

  routes.post('/:id/variants/:variantId/adopt-stock', (c) => {
    requireAny(c, 'products.edit');
    const product = productIn(c, store);
    // The packing is looked up before adoptStock runs, so an unknown one answers 404 even when the
    // stock is blocked.
    return c.json({ data: adoptStock(ctx, c, product, variantIn(c, product)) });
  });

  return routes;
}
