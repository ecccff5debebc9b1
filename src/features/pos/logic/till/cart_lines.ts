import { formatAmount } from '../../../../core/utils/money_format';
import type { BatchModel } from '../../../batches/models/batch_model';
import type { ProductModel } from '../../../products/models/product_model';
import type { ProductVariantModel } from '../../../products/models/product_variant_model';
import { SaleItem } from '../../../../core/models/sale_item';
import { parseGroupedNumber } from '../../../../core/utils/money_math';

/** The fields of a shop tax that price a line in the agricultural layouts. */
export interface TillTax {
  readonly id: string;
  readonly percentage: number;
  readonly isInclusive: boolean;
  readonly isActive: boolean;
}

/** A line's identity: product, packing and batch. */
export function lineKey(item: Pick<SaleItem, 'productId' | 'variantId' | 'batchId'>): string {
  return `${item.productId}_${item.variantId ?? ''}_${item.batchId ?? ''}`;
}

/**
 * The unit price to charge and the tax rate for a starting price. Outside the agricultural
 * layouts, or without an active positive tax, the price stands as it is; an inclusive tax is
 * split out of the price so that net price and tax add back up to it.
 */
export function pricedForTax(agricultural: boolean, tax: TillTax | null | undefined, price: number): [number, number] {
  if (!agricultural || !tax || !tax.isActive || tax.percentage <= 0) return [price, 0];
  if (tax.isInclusive) return [(price * 100) / (tax.percentage + 100), tax.percentage];
  return [price, tax.percentage];
}

export interface NewLineInput {
  readonly product: ProductModel;
  readonly variant: ProductVariantModel | null;
  readonly batch: BatchModel | null;
  readonly tax: TillTax | null;
  readonly agricultural: boolean;
}

/** A fresh cart line of quantity 1 for a product or one of its packings, with the batch attached. */
export function newCartLine({ product, variant, batch, tax, agricultural }: NewLineInput): SaleItem {
  const ownPrice = variant ? variant.salePrice : product.salePrice;
  const start = batch !== null && batch.salePrice !== null ? batch.salePrice : ownPrice;
  const [salePrice, taxPercent] = pricedForTax(agricultural, tax, start);
  return new SaleItem({
    productId: product.id,
    productName: product.name,
    variantId: variant?.id ?? null,
    variantName: variant?.displayName ?? null,
    batchId: batch?.id ?? null,
    batchNo: batch?.batchNo ?? null,
    batchExpiry: batch?.expiryDate ?? null,
    unitShortCode: variant?.unitShortCode ?? null,
    qty: 1,
    purchasePrice: batch !== null ? batch.costPrice : (variant ?? product).purchasePrice,
    salePrice,
    discount: 0,
    taxPercent,
    tax: (salePrice * taxPercent) / 100,
  });
}

export type AddOutcome =
  | { readonly kind: 'added'; readonly cart: readonly SaleItem[]; readonly index: number }
  | { readonly kind: 'refused'; readonly message: string };

export const addTexts = {
  outOfStock: (name: string) => `"${name}" is out of stock.`,
  onlyInStockFor: (limit: number, name: string) => `Only ${formatAmount(limit)} in stock for "${name}".`,
  onlyInStock: (available: number) => `Only ${formatAmount(available)} in stock.`,
};

/**
 * Adds one unit: raises the line with the same product, packing and batch, or appends the new
 * line. `limit` is the known stock (null: no limit, as in return mode); `name` names the item in
 * the refusal.
 */
export function addToCart(cart: readonly SaleItem[], line: SaleItem, limit: number | null, name: string): AddOutcome {
  const message = addRefusal(cart, line, limit, name);
  if (message !== null) return { kind: 'refused', message };
  return { kind: 'added', ...addLine(cart, line) };
}

function sameLineIndex(cart: readonly SaleItem[], line: SaleItem): number {
  return cart.findIndex((item) => item.matches(line.productId, line.variantId) && item.batchId === line.batchId);
}

/** Why one more unit of the line cannot go in with `limit` in stock, or null when it can. */
export function addRefusal(cart: readonly SaleItem[], line: SaleItem, limit: number | null, name: string): string | null {
  if (limit === null) return null;
  const existing = cart[sameLineIndex(cart, line)];
  if (existing === undefined) return limit <= 0 ? addTexts.outOfStock(name) : null;
  return limit < existing.qty + 1 ? addTexts.onlyInStockFor(limit, name) : null;
}

/** The cart with one more unit of the line, and where that line now stands. */
export function addLine(cart: readonly SaleItem[], line: SaleItem): { cart: readonly SaleItem[]; index: number } {
  const index = sameLineIndex(cart, line);
  if (index < 0) return { cart: [...cart, line], index: cart.length };
  const existing = cart[index]!;
  return { cart: replaceAt(cart, index, withQty(existing, existing.qty + 1)), index };
}

export function removeAt(cart: readonly SaleItem[], index: number): SaleItem[] {
  return cart.filter((_, i) => i !== index);
}

export function replaceAt(cart: readonly SaleItem[], index: number, line: SaleItem): SaleItem[] {
  return cart.map((item, i) => (i === index ? line : item));
}

/** A line's discount stays between 0 and its amount, so no line goes below zero. */
export function boundLineDiscount(line: Pick<SaleItem, 'qty' | 'salePrice'>, amount: number): number {
  const most = Math.max(0, line.qty * line.salePrice);
  if (!Number.isFinite(amount) || amount <= 0) return 0;
  return Math.min(amount, most);
}

/** Another quantity; the discount is brought within the new amount and the tax follows. */
export function withQty(line: SaleItem, qty: number): SaleItem {
  const discount = boundLineDiscount({ qty, salePrice: line.salePrice }, line.discount);
  return line.copyWith({ qty, discount });
}

export function withDiscount(line: SaleItem, amount: number): SaleItem {
  return line.copyWith({ discount: boundLineDiscount(line, amount) });
}

/** The order discount stays between 0 and what is left after the line discounts. */
export function boundOrderDiscount(amount: number, discountableSubtotal: number): number {
  if (!Number.isFinite(amount) || amount <= 0) return 0;
  return Math.min(amount, Math.max(0, discountableSubtotal));
}

/** Quantities as the cart shows them: 3 -> "3", 2.5 -> "2.50". */
export function qtyText(qty: number): string {
  return Number.isInteger(qty) ? String(qty) : qty.toFixed(2);
}

/** Cartons for a line sold by the carton, else the empty text. */
export function cartonText(qty: number, unitsPerBox: number, sellsByCarton: boolean): string {
  if (!sellsByCarton || unitsPerBox < 2) return '';
  return qtyText(qty / unitsPerBox);
}

/** Reads a typed quantity: trimmed, a plain decimal number, else null. */
export function readQuantity(text: string): number | null {
  const value = parseGroupedNumber(text);
  return value !== null && value >= 0 ? value : null;
}
