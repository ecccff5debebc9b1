import { ApiError, type AppContext } from '../../kernel/http';
import type { Body } from '../../kernel/body';
import { idText, type Json, type JsonObject } from '../../kernel/json';
import type { ProductRecord } from '../../store';
import { asSeenBy, productJson } from './views';

const FLAG_KEYS = ['is_online', 'is_featured'];
// What the server keeps or joins itself: a body may carry them, but they are never written.
const SERVER_KEYS = ['id', 'variants', 'images', 'has_variants', 'manufacturer_name', 'product_form_name', 'created_at', 'stock', 'current_stock'];

export const FLAGS_ONLY_REFUSED = 'You may only change whether this product is online or featured.';

function same(stored: Json | undefined, sent: Json | undefined): boolean {
  if ((stored ?? null) === null || (sent ?? null) === null) return (stored ?? null) === (sent ?? null);
  if (typeof stored === 'number' && typeof sent === 'number') return Math.abs(stored - sent) <= 0.005;
  const storedId = idText(stored);
  if (storedId !== null && storedId === idText(sent)) return true;
  return JSON.stringify(stored) === JSON.stringify(sent);
}

/**
 * A save by someone who manages the online store but may not edit products: every field sent must
 * be the product as they were shown it, except its two storefront flags, which are all it changes.
 */
export function applyOnlineFlags(c: AppContext, product: ProductRecord, body: Body): JsonObject {
  const shown = asSeenBy(c, productJson(product));
  for (const [key, sent] of Object.entries(body.raw)) {
    if (FLAG_KEYS.includes(key) || SERVER_KEYS.includes(key)) continue;
    // A field the user is never sent (the cost) comes back as the model's default; it is kept.
    if (!(key in shown)) continue;
    if (!same(shown[key], sent)) throw new ApiError(403, FLAGS_ONLY_REFUSED);
  }
  const isOnline = body.flag('is_online', product.fields.is_online === true);
  const isFeatured = body.flag('is_featured', product.fields.is_featured === true);
  product.fields = { ...product.fields, is_online: isOnline, is_featured: isFeatured };
  return asSeenBy(c, productJson(product));
}
