import type { BatchModel } from '../../../batches/models/batch_model';
import type { CategoryModel } from '../../../categories/models/category_model';
import type { CustomerModel } from '../../../customers/models/customer_model';
import type { ProductModel } from '../../../products/models/product_model';
import type { ProductVariantModel } from '../../../products/models/product_variant_model';
import { PosTemplate } from '../../models/till/pos_template';
import type { SaleItem } from '../../../../core/models/sale_item';
import { SaleModel } from '../../../../core/models/sale_model';
import { SaleStatus } from '../../../../core/models/sale_status';
import type { StockShortage } from '../../models/till/stock_shortage';
import type { TillTax } from './cart_lines';

/** One entry of the product panel: a product, or one active packing of it. */
export interface Sellable {
  readonly product: ProductModel;
  readonly variant: ProductVariantModel | null;
  readonly key: string;
}

/** The till's whole state. Every change is a named action of `tillReducer`, so it is tested without a browser. */
export interface TillState {
  readonly template: PosTemplate;
  readonly searchText: string;
  readonly panelSearchText: string;
  readonly products: readonly ProductModel[];
  readonly sellables: readonly Sellable[];
  readonly categories: readonly CategoryModel[];
  readonly categoryId: string | null;
  /** Current stock of products without packings, by product id. */
  readonly stockByProduct: ReadonlyMap<string, number>;
  readonly searching: boolean;
  readonly knownProducts: ReadonlyMap<string, ProductModel>;
  readonly lastQuery: string;
  readonly highlightIndex: number;
  readonly gridColumns: number;
  /** Distance from one row of the panel's entries to the next, for keeping the highlight in view. */
  readonly gridRowExtent: number;
  readonly batchCache: ReadonlyMap<string, readonly BatchModel[]>;
  readonly taxesById: ReadonlyMap<string, TillTax>;
  readonly cart: readonly SaleItem[];
  readonly showCartTab: boolean;
  readonly customers: readonly CustomerModel[];
  readonly customerId: string | null;
  readonly orderDiscount: number;
  readonly focusLineIndex: number | null;
  readonly saving: boolean;
  readonly resumedHoldId: string | null;
  readonly resumedHoldReason: string | null;
  readonly editSaleId: string | null;
  readonly editInvoiceNo: string | null;
  readonly editOriginalDue: number;
  readonly shortages: ReadonlyMap<string, StockShortage>;
  readonly heldCount: number;
  readonly returnMode: boolean;
}

export const initialTillState: TillState = Object.freeze({
  template: PosTemplate.grid,
  searchText: '',
  panelSearchText: '',
  products: [],
  sellables: [],
  categories: [],
  categoryId: null,
  stockByProduct: new Map(),
  searching: false,
  knownProducts: new Map(),
  lastQuery: '',
  highlightIndex: -1,
  gridColumns: 1,
  gridRowExtent: 56,
  batchCache: new Map(),
  taxesById: new Map(),
  cart: [],
  showCartTab: false,
  customers: [],
  customerId: null,
  orderDiscount: 0,
  focusLineIndex: null,
  saving: false,
  resumedHoldId: null,
  resumedHoldReason: null,
  editSaleId: null,
  editInvoiceNo: null,
  editOriginalDue: 0,
  shortages: new Map(),
  heldCount: 0,
  returnMode: false,
});

/** Products with packings are offered only as their active packings (possibly none). */
export function sellablesOf(products: readonly ProductModel[]): Sellable[] {
  return products.flatMap((product): Sellable[] => {
    if (product.variants.length > 0 || product.hasVariants) {
      return product.sellableVariants.map((variant) => ({ product, variant, key: `${product.id}/${variant.id}` }));
    }
    return [{ product, variant: null, key: product.id }];
  });
}

/** The order discount's base: subtotal less the line discounts. */
export function discountableSubtotal(cart: readonly SaleItem[]): number {
  let subtotal = 0.0;
  let itemDiscount = 0.0;
  for (const line of cart) subtotal += line.qty * line.salePrice;
  for (const line of cart) itemDiscount += line.discount;
  return subtotal - itemDiscount;
}

/** The unsaved sale of the cart, rebuilt from the state; its computed values are the till's totals. */
export function draftOf(state: TillState): SaleModel {
  return new SaleModel({
    customerId: state.customerId,
    saleStatus: SaleStatus.completed,
    items: state.cart,
    discount: state.orderDiscount,
  });
}

/** The typed stock of a cart line: the product's stock row, or its packing's own figure. */
export function availableFor(state: TillState, line: SaleItem): number | null {
  if (state.returnMode) return null;
  if (line.variantId === null) return state.stockByProduct.get(line.productId) ?? null;
  const product = state.knownProducts.get(line.productId);
  const variant = product?.variants.find((v) => v.id === line.variantId);
  return variant?.currentStock ?? null;
}

export function unitsPerBoxFor(state: TillState, line: SaleItem): number {
  const product = state.knownProducts.get(line.productId);
  if (!product) return 1;
  if (line.variantId === null) return product.unitsPerBox;
  return product.variants.find((v) => v.id === line.variantId)?.unitsPerBox ?? 1;
}

export function customerOf(state: TillState, id: string | null = state.customerId): CustomerModel | null {
  if (id === null) return null;
  return state.customers.find((c) => c.id === id) ?? null;
}

/** Which search box a scanner types into: the top field in the grid layout, else the panel's. */
export function primaryIsTopField(state: TillState): boolean {
  return state.template === PosTemplate.grid;
}
