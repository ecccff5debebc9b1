import type { ExportTable } from '../../../core/services/export_service';
import { roundHalfAwayFromZero } from '../../../core/utils/money_math';
import type { CategoryModel } from '../../categories/models/category_model';
import type { StockLevelModel } from '../../../shared/models/stock_level_model';
import { ProductModel } from '../models/product_model';
import type { ProductVariantModel } from '../models/product_variant_model';

/** A row of the product list: a product, or one of its packings under it. */
export interface CatalogRow {
  readonly product: ProductModel;
  readonly packing: ProductVariantModel | null;
}

// A product's rows are made once: the same product in a later answer gives the same row objects,
// which the table keeps on screen without drawing them again.
const rowsOfProduct = new WeakMap<ProductModel, readonly CatalogRow[]>();

function productRows(product: ProductModel): readonly CatalogRow[] {
  let rows = rowsOfProduct.get(product);
  if (rows === undefined) {
    rows = [{ product, packing: null }, ...product.variants.map((packing) => ({ product, packing }))];
    rowsOfProduct.set(product, rows);
  }
  return rows;
}

/** Each product, then (unless collapsed) every packing of it, whatever the packing's status. */
export function buildCatalogRows(products: readonly ProductModel[], collapsed: ReadonlySet<string>): CatalogRow[] {
  const rows: CatalogRow[] = [];
  for (const product of products) {
    const own = productRows(product);
    if (collapsed.has(product.id)) rows.push(own[0] as CatalogRow);
    else rows.push(...own);
  }
  return rows;
}

/** The product-level stock rows by product id; a later row of a product replaces an earlier one. */
export function indexStock(rows: readonly StockLevelModel[]): Map<string, StockLevelModel> {
  const byProduct = new Map<string, StockLevelModel>();
  for (const row of rows) if (row.variantId === null) byProduct.set(row.productId, row);
  return byProduct;
}

export function packingLabel(packing: ProductVariantModel): string {
  const name = packing.name.trim();
  if (name !== '') return name;
  const size = (packing.packSize ?? '').trim();
  return size !== '' ? size : 'Unnamed packing';
}

/** The line under a packing's label: pack size and strength (when they add to it) and the SKU. */
export function packingCaption(packing: ProductVariantModel): string | null {
  const label = packingLabel(packing);
  const parts: string[] = [];
  for (const text of [packing.packSize, packing.strength]) {
    const trimmed = (text ?? '').trim();
    if (trimmed !== '' && trimmed !== label) parts.push(trimmed);
  }
  const sku = (packing.sku ?? '').trim();
  if (sku !== '') parts.push(`SKU ${sku}`);
  return parts.length > 0 ? parts.join(' · ') : null;
}

export function rowStock(row: CatalogRow, stockByProduct: ReadonlyMap<string, StockLevelModel>): number | null {
  if (row.packing !== null) return row.packing.currentStock;
  const sellable = row.product.sellableVariants;
  if (sellable.length > 0) {
    if (sellable.every((v) => v.currentStock === null)) return null;
    return sellable.reduce((sum, v) => sum + (v.currentStock ?? 0), 0);
  }
  return stockByProduct.get(row.product.id)?.currentStock ?? null;
}

export function packingRange(product: ProductModel, price: (v: ProductVariantModel) => number): { low: number; high: number } | null {
  const sellable = product.sellableVariants;
  if (sellable.length === 0) return null;
  const prices = sellable.map(price);
  return { low: Math.min(...prices), high: Math.max(...prices) };
}

export function rangeLabel({ low, high }: { low: number; high: number }): string {
  if (low === high) return `Rs. ${money2(low)}`;
  return `Rs. ${whole(low)} – ${whole(high)}`;
}

export function rowCost(row: CatalogRow): number {
  if (row.packing !== null) return row.packing.purchasePrice;
  return packingRange(row.product, (v) => v.purchasePrice)?.low ?? row.product.purchasePrice;
}

export function rowSalePrice(row: CatalogRow): number {
  if (row.packing !== null) return row.packing.salePrice;
  return packingRange(row.product, (v) => v.salePrice)?.low ?? row.product.salePrice;
}

export function marginPercent(cost: number, sale: number): number {
  return cost === 0 ? 0 : ((sale - cost) / cost) * 100;
}

export function rowMarginPercent(row: CatalogRow): number {
  const own = row.packing ?? row.product;
  return marginPercent(own.purchasePrice, own.salePrice);
}

export function categoryName(id: string | null, categories: readonly CategoryModel[]): string {
  if (id === null) return '—';
  return categories.find((c) => c.id === id)?.name ?? '—';
}

/** Two decimals, halves away from zero, never "-0.00". */
export function money2(value: number): string {
  const rounded = roundHalfAwayFromZero(value, 2);
  return (rounded === 0 ? 0 : rounded).toFixed(2);
}

export function whole(value: number): string {
  const rounded = roundHalfAwayFromZero(value);
  return String(rounded === 0 ? 0 : rounded);
}

/** One decimal, halves away from zero, never "-0.0". */
export function decimal1(value: number): string {
  const rounded = roundHalfAwayFromZero(value, 1);
  return (rounded === 0 ? 0 : rounded).toFixed(1);
}

export const productExportHeaders = [
  'Product', 'Barcode', 'SKU', 'Category', 'Stock', 'Units/Box', 'Cost/Unit', 'Cost/Box', 'Sale Price', 'Sale/Box', 'Margin %', 'Status',
] as const;

/**
 * The loaded page as the export writes it: a product row, then a row per packing. Without the
 * cost key the cost and margin cells stay empty, so a file never carries what the screen hides.
 */
export function productExportTable(
  products: readonly ProductModel[],
  categories: readonly CategoryModel[],
  stockByProduct: ReadonlyMap<string, StockLevelModel>,
  canViewCost: boolean,
): ExportTable {
  const priced = (own: { purchasePrice: number; salePrice: number; unitsPerBox: number }, unitsText: string) => [
    unitsText,
    canViewCost ? money2(own.purchasePrice) : '',
    canViewCost ? money2(own.purchasePrice * own.unitsPerBox) : '',
    money2(own.salePrice),
    money2(own.salePrice * own.unitsPerBox),
    canViewCost ? decimal1(marginPercent(own.purchasePrice, own.salePrice)) : '',
  ];
  const rows: string[][] = [];
  for (const product of products) {
    const category = categoryName(product.categoryId, categories);
    const hasPackings = product.variants.length > 0;
    rows.push([
      product.name,
      product.barcode ?? '',
      product.sku ?? '',
      category,
      whole(rowStock({ product, packing: null }, stockByProduct) ?? 0),
      ...(hasPackings ? ['', '', '', '', '', ''] : priced(product, String(product.unitsPerBox))),
      product.status,
    ]);
    for (const packing of product.variants) {
      rows.push([
        `${product.name} · ${packingLabel(packing)}`,
        packing.barcode ?? '',
        packing.sku ?? '',
        category,
        whole(packing.currentStock ?? 0),
        ...priced(packing, String(packing.unitsPerBox)),
        packing.status,
      ]);
    }
  }
  return { headers: [...productExportHeaders], rows };
}

/** A new product from `source`: its record under a " (Copy)" name, without its id or codes. */
export function duplicateOf(source: ProductModel): ProductModel {
  // The codes stay with the source: the shop's barcodes and SKUs each name one product.
  return new ProductModel({ ...source, id: '', barcode: null, sku: null, name: `${source.name} (Copy)`, slug: `${source.slug}-copy` });
}

/**
 * What the product table says when it has no rows: an empty catalogue invites the first product,
 * but a search or a category that matches nothing says so instead.
 */
export function productListEmptyText(shown: { status: string | null; search: string; categoryId: string | null; canCreate: boolean }): string {
  if (shown.status === 'archived') {
    return 'Nothing hidden. Products that have been sold or bought are hidden here instead of deleted.';
  }
  if (shown.search.trim() !== '' || shown.categoryId !== null) return 'No products match the search or filter.';
  return shown.canCreate ? 'No products yet — click "Add Product" to create your first one.' : 'No products yet.';
}
