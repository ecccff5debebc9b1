import { AppColors } from '../../../core/constants/app_colors';
import { roundHalfAwayFromZero } from '../../../core/utils/money_math';
import type { ProductDetails } from './product_details';
import { money2 } from './product_list_rows';

/** "Rs. 150.00". */
export function detailsMoney(amount: number): string {
  return `Rs. ${money2(amount)}`;
}

/** 12 for 12, 2.50 for 2.5. */
export function trimZeros(qty: number): string {
  if (Number.isInteger(qty)) return String(qty);
  return roundHalfAwayFromZero(qty, 2).toFixed(2);
}

/** Red at or below 0, amber above 0 up to the reorder level, else none. */
export function stockColour(stock: number, reorderLevel: number): string | undefined {
  if (stock <= 0) return AppColors.danger;
  if (stock <= reorderLevel) return AppColors.warning;
  return undefined;
}

/** The quantity of the product in a record's lines, and the price of its first such line. */
export function qtyAndPrice<L extends { productId: string; qty: number }>(
  lines: readonly L[],
  productId: string,
  price: (line: L) => number,
): { qty: number; price: number } {
  const mine = lines.filter((line) => line.productId === productId);
  return { qty: mine.reduce((sum, line) => sum + line.qty, 0), price: mine[0] === undefined ? 0 : price(mine[0]) };
}

/** The packings' active pictures, then the product's own. */
export function galleryImages({ product }: ProductDetails): string[] {
  const packings = product.sellableVariants.map((v) => v.image).filter((url): url is string => url !== null && url !== '');
  return [...packings, ...product.images.map((i) => i.image).filter((url) => url !== '')];
}
