import { parseStrictNumber } from '../../../core/utils/money_math';
import type { ProductModel } from '../../products/models/product_model';
import type { ProductVariantModel } from '../../products/models/product_variant_model';

/** A product sold in packings is stocked through one of them. */
export function needsPacking(product: ProductModel): boolean {
  return product.variants.length > 0 || product.hasVariants;
}

/** "Urea" or "Spray — 1 L": the product, and the packing's plain name when one is chosen. */
export function entryName(product: ProductModel, packing: ProductVariantModel | null): string {
  return packing === null ? product.name : `${product.name} — ${packing.name}`;
}

/** A typed number, 0 while it does not read. */
export function numberOrZero(text: string): number {
  return parseStrictNumber(text) ?? 0;
}
