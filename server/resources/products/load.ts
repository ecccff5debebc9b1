import { idText, isJsonObject, numberAt, objectsAt, textOrNull, type Json, type JsonObject } from '../../kernel/json';
import { bad, firstNumber, LOADED_AT, requiredId, without, type LoadedData } from '../../kernel/loading';
import type { StockLine } from '../../ledger/ledger';
import type { ProductRecord, Store, VariantRecord } from '../../store';

function readVariant(o: Json, productId: string): VariantRecord {
  if (!isJsonObject(o)) bad(`product ${productId} has a packing that is not an object.`);
  return {
    id: requiredId(o, 'packing'),
    name: textOrNull(o.name) ?? '',
    status: textOrNull(o.status) ?? 'active',
    stock: firstNumber(o, 'current_stock', 'stock'),
    fields: without(o, 'id', 'name', 'status', 'current_stock', 'stock', 'product_id', 'product_name'),
  };
}

/** A product in its wire JSON, with "stock" on a product without packings and "current_stock" (or "stock") on a packing. */
export function readProduct(o: JsonObject): ProductRecord {
  const id = requiredId(o, 'product');
  const variants = Array.isArray(o.variants) ? o.variants.map((v) => readVariant(v, id)) : [];
  return {
    id,
    name: textOrNull(o.name) ?? '',
    status: textOrNull(o.status) ?? 'active',
    stock: variants.length > 0 ? 0 : firstNumber(o, 'stock', 'current_stock'),
    variants,
    fields: without(o, 'id', 'name', 'status', 'stock', 'current_stock', 'variants', 'has_variants'),
  };
}

const holderKey = (productId: string | null, variantId: string | null): string => JSON.stringify([productId, variantId]);

/** What the loaded completed sales sold of each product and packing, and what the loaded batches hold. */
function statedBeside(data: LoadedData): { sold: Map<string, number>; batched: Map<string, number> } {
  const sold = new Map<string, number>();
  for (const sale of data.list('sales')) {
    if ((sale.sale_status ?? 'completed') !== 'completed') continue;
    for (const item of objectsAt(sale, 'items')) {
      const key = holderKey(idText(item.product_id), idText(item.variant_id));
      sold.set(key, (sold.get(key) ?? 0) + numberAt(item, 'qty'));
    }
  }
  const batched = new Map<string, number>();
  for (const batch of data.list('batches')) {
    const key = holderKey(idText(batch.product_id), idText(batch.variant_id));
    batched.set(key, (batched.get(key) ?? 0) + firstNumber(batch, 'quantity_remaining'));
  }
  return { sold, batched };
}

const loadedStock = (stock: StockLine[], at: string) => ({ reference: { type: null, id: null }, stockType: 'opening_stock', stock, at, userId: null });

/**
 * The products and the stock they state, which enters through the ledger: unbatched opening stock
 * of what the loaded batches do not hold (they post their own) and of what the loaded sales took
 * (they post that themselves), so the history adds up to the stated stock.
 */
export function loadProducts(store: Store, data: LoadedData): void {
  const { sold, batched } = statedBeside(data);
  for (const raw of data.list('products')) {
    const product = store.products.put(readProduct(raw));
    for (const variant of product.variants) store.variantIds.reserve(variant.id);
    const holders: Array<[ProductRecord | VariantRecord, string | null]> =
      product.variants.length === 0 ? [[product, null]] : product.variants.map((v) => [v, v.id]);
    const stock = holders.map(([holder, variantId]): StockLine => {
      const key = holderKey(product.id, variantId);
      const qty = holder.stock - (batched.get(key) ?? 0) + (sold.get(key) ?? 0);
      sold.delete(key);
      holder.stock = 0;
      return { productId: product.id, variantId, batchId: null, qty };
    });
    store.ledger.post(loadedStock(stock, textOrNull(raw.created_at) ?? LOADED_AT));
  }
  // Sold of what no product states any more: brought in first, so the sale nets it out.
  const gone = [...sold].map(([key, qty]): StockLine => {
    const [productId, variantId] = JSON.parse(key) as [string, string | null];
    return { productId, variantId, batchId: null, qty };
  });
  store.ledger.post(loadedStock(gone, LOADED_AT));
}
