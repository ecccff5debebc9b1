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
  if (stock <= 0) return AppColors.tone('dangerText');
  if (stock <= reorderLevel) return AppColors.tone('warningText');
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

/** One line of a packing's figures on the details page. */
export interface PackingFigure {
  readonly name: string;
  readonly value: string;
  readonly color?: string;
}

/**
 * A product sold in packings has no price of its own: the Pricing card lists each packing's sale
 * price, and with the cost key its cost and margin (on the cost, as the product's own margin).
 */
export function packingPriceLines(details: ProductDetails, canViewCost: boolean): PackingFigure[] {
  return details.product.variants.map((packing) => {
    const sale = detailsMoney(packing.salePrice);
    if (!canViewCost) return { name: packing.name, value: sale };
    const margin = packing.salePrice - packing.purchasePrice;
    const percent = packing.purchasePrice === 0 ? 0 : (margin / packing.purchasePrice) * 100;
    return {
      name: packing.name,
      value: `${sale} · cost ${detailsMoney(packing.purchasePrice)} · margin ${detailsMoney(margin)} (${roundHalfAwayFromZero(percent, 1).toFixed(1)}%)`,
      color: margin >= 0 ? undefined : AppColors.tone('dangerText'),
    };
  });
}

/** Each packing's stock on hand, for the Stock card of a product sold in packings; null when none has a figure. */
export function packingStockLines(details: ProductDetails, unitCode: string | null): PackingFigure[] | null {
  const packings = details.product.variants.filter((packing) => packing.currentStock !== null);
  if (packings.length === 0) return null;
  return packings.map((packing) => {
    const stock = packing.currentStock ?? 0;
    const unit = packing.unitShortCode ?? unitCode;
    return { name: packing.name, value: `${trimZeros(stock)}${unit ? ` ${unit}` : ''}`, color: stockColour(stock, packing.reorderLevel) };
  });
}
