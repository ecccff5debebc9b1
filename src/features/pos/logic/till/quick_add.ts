/*
 * Turns the text typed in the quick-add forms into customer and product models, with fixed
 * defaults for the fields not asked for. The builders don't refuse bad input: an amount that can't
 * be read becomes 0. A price therefore has to pass salePriceError before newProductFrom is called,
 * or a mistyped one is stored as 0.
 */
import { parseStrictNumber } from '../../../../core/utils/money_math';
import { SlugUtils } from '../../../../core/utils/slug_utils';
import { Validators } from '../../../../core/utils/validators';
import { CustomerModel } from '../../../customers/models/customer_model';
import { ProductModel } from '../../../products/models/product_model';

/** A typed amount, 0 when blank or not a number (these fields have no check of their own). */
export function amountOrZero(text: string): number {
  return parseStrictNumber(text.trim()) ?? 0;
}

export function newCustomerFrom({ name, phone, balance }: { name: string; phone: string; balance: string }): CustomerModel {
  // A number that normalizePhone gives null for is kept as typed, only trimmed.
  return new CustomerModel({
    name: name.trim(),
    phone: Validators.normalizePhone(phone) ?? phone.trim(),
    openingBalance: amountOrZero(balance),
    creditLimit: 0,
    status: 'active',
  });
}

/** The sale price check: required, a number above 0, and not below the cost. */
export function salePriceError(text: string, costText: string): string | null {
  const trimmed = text.trim();
  if (trimmed === '') return 'sale price is required';
  const price = parseStrictNumber(trimmed);
  // The whole text must be a number, so "12abc" is refused here rather than read as 12.
  if (price === null || price <= 0) return 'Enter a valid sale price';
  // A blank or unreadable cost counts as 0 here, so it sets no lower bound.
  return Validators.notBelowCost(trimmed, amountOrZero(costText), { message: 'Below the cost price' });
}

export function newProductFrom({ name, price, cost }: { name: string; price: string; cost: string }): ProductModel {
  const trimmed = name.trim();
  return new ProductModel({
    name: trimmed,
    slug: SlugUtils.generate(trimmed),
    purchasePrice: amountOrZero(cost),
    salePrice: parseStrictNumber(price.trim()) ?? 0,
    reorderLevel: 0,
    unitsPerBox: 1,
    trackExpiry: false,
    trackBatches: false,
    saleType: 'finished',
    isOnline: false,
    isFeatured: false,
    status: 'active',
  });
}

/**
 * A null message stands for a server that could not be reached; both texts say that the product
 * itself was created.
 */
export function openingStockFailure(message: string | null): string {
  return message === null
    ? "Product created, but the opening stock failed: couldn't reach the server."
    : `Product created, but the opening stock failed: ${message}`;
}
