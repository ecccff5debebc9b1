import type { SaleItem } from '../../../../core/models/sale_item';
import { StockShortage } from '../../models/till/stock_shortage';

export type StockShortageAction = 'leaveAlone' | 'reduceToAvailable' | 'removeItems';

export function shortageFor(shortages: ReadonlyMap<string, StockShortage>, line: SaleItem): StockShortage | null {
  return shortages.get(StockShortage.keyFor(line.productId, line.variantId)) ?? null;
}

/** The marks without the line's own, once the cart asks for no more than its mark found. */
export function shortagesAfterQty(
  shortages: ReadonlyMap<string, StockShortage>,
  line: SaleItem,
  qty: number,
): ReadonlyMap<string, StockShortage> {
  const key = StockShortage.keyFor(line.productId, line.variantId);
  const shortage = shortages.get(key);
  if (shortage === undefined || shortage.available < qty) return shortages;
  return withoutMark(shortages, key);
}

/** The marks without the line's own. */
export function withoutLineMark(shortages: ReadonlyMap<string, StockShortage>, line: SaleItem): ReadonlyMap<string, StockShortage> {
  return withoutMark(shortages, StockShortage.keyFor(line.productId, line.variantId));
}

function withoutMark(shortages: ReadonlyMap<string, StockShortage>, key: string): ReadonlyMap<string, StockShortage> {
  const next = new Map(shortages);
  next.delete(key);
  return next;
}

/** The marks of a list, later entries of one key replacing earlier ones. */
export function shortageMap(list: readonly StockShortage[]): Map<string, StockShortage> {
  return new Map(list.map((shortage) => [shortage.key, shortage]));
}

/**
 * The cart after the cashier's answer. "Reduce" shares a product's available count across its
 * lines in cart order (a shortage names no batch), so the cart never asks for more than there is.
 */
export function applyShortageAction(
  cart: readonly SaleItem[],
  shortages: ReadonlyMap<string, StockShortage>,
  action: StockShortageAction,
): SaleItem[] {
  if (action === 'leaveAlone') return [...cart];
  if (action === 'removeItems') return cart.filter((line) => shortageFor(shortages, line) === null);
  const left = new Map<string, number>();
  const result: SaleItem[] = [];
  for (const line of cart) {
    const shortage = shortageFor(shortages, line);
    if (shortage === null) {
      result.push(line);
      continue;
    }
    const remaining = left.get(shortage.key) ?? Math.max(0, shortage.available);
    const qty = Math.min(line.qty, remaining);
    left.set(shortage.key, remaining - qty);
    if (qty <= 0) continue;
    // The discount is copied as it stands; a line with a rate gets its tax worked out again.
    result.push(line.copyWith({ qty }));
  }
  return result;
}

/** The marks to show in the banner: one per marked line, in cart order. */
export function markedShortages(cart: readonly SaleItem[], shortages: ReadonlyMap<string, StockShortage>): StockShortage[] {
  if (shortages.size === 0) return [];
  return cart.map((line) => shortageFor(shortages, line)).filter((s): s is StockShortage => s !== null);
}

export function shortageBannerText(collected: readonly StockShortage[]): string {
  const n = collected.length;
  const none = collected.every((s) => s.available <= 0);
  return (
    `${n} item${n === 1 ? '' : 's'} ${none ? 'out of stock' : 'short on stock'} — marked in red below. ` +
    `The sale cannot be completed until ${n === 1 ? 'it is' : 'they are'} fixed.`
  );
}

export function shortageDialogTexts(shortages: readonly StockShortage[], resumed: boolean) {
  const n = shortages.length;
  const one = n === 1;
  const item = one ? 'item' : 'items';
  const is = one ? 'is' : 'are';
  return {
    title: resumed ? 'Stock has changed' : 'Not enough stock',
    summary: resumed
      ? `${n} ${item} on this held sale ${is} no longer in stock — sold since the cart was parked. Fix ${one ? 'it' : 'them'} now, or the sale will be refused at checkout.`
      : `${n} ${item} on this sale ${is} short. Nothing has been sold and the cart is untouched.`,
    removeLabel: one ? 'Remove this item' : `Remove these ${n} items`,
    canReduce: shortages.some((s) => s.available > 0),
  };
}

export function shortageActionToast(action: StockShortageAction, shown: number): string | null {
  if (action === 'removeItems') return `Removed ${shown} item(s) that were out of stock.`;
  if (action === 'reduceToAvailable') return 'Quantities reduced to what is in stock.';
  return null;
}
