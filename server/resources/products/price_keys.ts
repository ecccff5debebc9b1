import { can } from '../../kernel/access';
import { ApiError, type AppContext } from '../../kernel/http';
import type { JsonObject } from '../../kernel/json';

const costKeys = ['purchase_price'];
const priceKeys = ['sale_price', 'minimum_sale_price'];

// Money keys equal within half a paisa count as unchanged: the editor sends box ÷ units unrounded.
function changed(before: JsonObject | null, after: JsonObject, key: string): boolean {
  const was = before === null ? null : before[key];
  const now = after[key];
  const a = typeof was === 'number' ? was : 0;
  const b = typeof now === 'number' ? now : 0;
  if ((was === null || was === undefined) !== (now === null || now === undefined) && a !== b) return true;
  return Math.abs(a - b) > 0.005;
}

/**
 * A product or packing write may change the cost only with "products.view_cost" and the sale
 * price or its floor only with "products.edit_price"; a new record counts as a change from 0.
 */
export function checkPriceKeys(c: AppContext, before: JsonObject | null, after: JsonObject): void {
  const user = c.get('user');
  // A user who is never sent the cost cannot send it back: a cost left out or 0 from them keeps
  // the stored one on an update.
  if (!can(user, 'products.view_cost') && before !== null) {
    for (const key of costKeys) {
      const sent = after[key];
      if (sent !== undefined && sent !== null && sent !== 0) continue;
      if (key in before) after[key] = before[key] ?? null;
      else delete after[key];
    }
  }
  if (!can(user, 'products.view_cost') && costKeys.some((key) => changed(before, after, key))) {
    throw new ApiError(403, 'You do not have permission to change the purchase price.');
  }
  if (!can(user, 'products.edit_price') && priceKeys.some((key) => changed(before, after, key))) {
    throw new ApiError(403, 'You do not have permission to change the sale price.');
  }
}
