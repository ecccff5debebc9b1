import type { ProductModel } from '../models/product_model';

/** The filters a page of the product list was asked for. */
export interface ProductPageFilters {
  readonly search: string;
  readonly categoryId: string | null;
  readonly status: string | null;
  readonly page: number;
  readonly pageSize: number;
}

/** A first page that held every product its filters select, as the server counted them. */
export interface WholeProductPage {
  readonly filters: ProductPageFilters;
  readonly products: readonly ProductModel[];
}

/** The page as a whole answer, or null when the server may hold more products for its filters. */
export function wholePage(filters: ProductPageFilters, products: readonly ProductModel[], total: number | null): WholeProductPage | null {
  return filters.page === 1 && total !== null && total <= products.length ? { filters, products } : null;
}

// The search as the server takes it: trimmed, and compared in lower case.
const needleOf = (search: string) => search.trim().toLowerCase();

/** Whether the product's name, SKU or barcode, or a packing's, holds the search text, in any case. */
export function matchesProductSearch(product: ProductModel, search: string): boolean {
  const needle = needleOf(search);
  const holds = (text: string | null) => text !== null && text.toLowerCase().includes(needle);
  return holds(product.name) || holds(product.sku) || holds(product.barcode) || product.variants.some((v) => holds(v.name) || holds(v.sku) || holds(v.barcode));
}

/**
 * The first page for `filters` taken from a whole page whose search text the new one holds:
 * every product the longer text finds was found by the shorter one, so the page's own products
 * that still match are the whole answer, in the server's order. Null when it cannot be told.
 */
export function narrowedPage(whole: WholeProductPage | null, filters: ProductPageFilters): ProductModel[] | null {
  if (whole === null || filters.page !== 1) return null;
  const known = whole.filters;
  if (known.categoryId !== filters.categoryId || known.status !== filters.status || known.pageSize !== filters.pageSize) return null;
  const before = needleOf(known.search);
  const now = needleOf(filters.search);
  if (!now.includes(before)) return null;
  return whole.products.filter((product) => matchesProductSearch(product, now));
}
