import type { BatchModel } from '../../../batches/models/batch_model';
import type { CategoryModel } from '../../../categories/models/category_model';
import type { CustomerModel } from '../../../customers/models/customer_model';
import type { ProductModel } from '../../../products/models/product_model';
import type { ProductVariantModel } from '../../../products/models/product_variant_model';
import { PosTemplate } from '../../models/pos_template';
import type { SaleItem } from '../../../../core/models/sale_item';
import { SaleModel } from '../../../../core/models/sale_model';
import { SaleStatus } from '../../../../core/models/sale_status';
import type { StockShortage } from '../../models/stock_shortage';
import { boundOrderDiscount, type TillTax } from './cart_lines';

/** One entry of the product panel: a product, or one active packing of it. */
export interface Sellable {
  readonly product: ProductModel;
  readonly variant: ProductVariantModel | null;
  readonly key: string;
}

/** The till's whole state. Every change goes through `tillReducer`, so it is tested without a browser. */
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

export type TillAction =
  | { type: 'template'; template: PosTemplate }
  | { type: 'searchText'; text: string }
  | { type: 'panelSearchText'; text: string }
  | { type: 'searching'; on: boolean }
  | { type: 'products'; products: readonly ProductModel[] }
  | {
      type: 'searchApplied';
      products: readonly ProductModel[];
      query: string;
      stock: ReadonlyMap<string, number> | null;
      gridFocused: boolean;
    }
  | { type: 'stock'; stock: ReadonlyMap<string, number> }
  | { type: 'categories'; categories: readonly CategoryModel[] }
  | { type: 'categoryId'; id: string | null }
  | { type: 'highlight'; index: number }
  | { type: 'gridMetrics'; columns: number; rowExtent: number }
  | { type: 'knowProduct'; product: ProductModel }
  | { type: 'batches'; key: string; batches: readonly BatchModel[] }
  | { type: 'taxes'; taxes: readonly TillTax[] }
  | { type: 'cart'; cart: readonly SaleItem[]; focusLineIndex?: number | null }
  | { type: 'showCartTab'; on: boolean }
  | { type: 'customers'; customers: readonly CustomerModel[] }
  | { type: 'pickCustomer'; customer: CustomerModel | null }
  | { type: 'addCustomerFront'; customer: CustomerModel; select: boolean }
  | { type: 'orderDiscount'; amount: number }
  | { type: 'focusLine'; index: number | null }
  | { type: 'saving'; on: boolean }
  | { type: 'clearCart' }
  | { type: 'loadedSale'; sale: SaleModel; forEdit: boolean }
  | { type: 'shortages'; shortages: ReadonlyMap<string, StockShortage> }
  | { type: 'heldCount'; count: number }
  | { type: 'returnMode'; on: boolean };

/** The order discount's base: subtotal less the line discounts. */
export function discountableSubtotal(cart: readonly SaleItem[]): number {
  let subtotal = 0.0;
  let itemDiscount = 0.0;
  for (const line of cart) subtotal += line.qty * line.salePrice;
  for (const line of cart) itemDiscount += line.discount;
  return subtotal - itemDiscount;
}

function withCart(state: TillState, cart: readonly SaleItem[], focusLineIndex = state.focusLineIndex): TillState {
  // A smaller cart can leave the order discount above what is left to discount.
  const orderDiscount = boundOrderDiscount(state.orderDiscount, discountableSubtotal(cart));
  return { ...state, cart, orderDiscount, focusLineIndex };
}

const emptied = {
  customerId: null,
  orderDiscount: 0,
  resumedHoldId: null,
  resumedHoldReason: null,
  editSaleId: null,
  editInvoiceNo: null,
  editOriginalDue: 0,
  shortages: new Map<string, StockShortage>(),
  focusLineIndex: null,
} as const;

/** The same state back when an action changes nothing, so no view is drawn again for it. */
function unchanged(state: TillState, action: TillAction): boolean {
  switch (action.type) {
    case 'highlight':
      return state.highlightIndex === action.index;
    case 'searching':
      return state.searching === action.on;
    case 'focusLine':
      return state.focusLineIndex === action.index;
    case 'saving':
      return state.saving === action.on;
    case 'searchText':
      return state.searchText === action.text;
    case 'panelSearchText':
      return state.panelSearchText === action.text;
    default:
      return false;
  }
}

export function tillReducer(state: TillState, action: TillAction): TillState {
  if (unchanged(state, action)) return state;
  switch (action.type) {
    case 'template':
      return { ...state, template: action.template, highlightIndex: -1 };
    case 'searchText':
      return { ...state, searchText: action.text };
    case 'panelSearchText':
      return { ...state, panelSearchText: action.text };
    case 'searching':
      return { ...state, searching: action.on };
    case 'products':
      return { ...state, products: action.products, sellables: sellablesOf(action.products), knownProducts: known(state, action.products) };
    case 'searchApplied': {
      const sellables = sellablesOf(action.products);
      return {
        ...state,
        products: action.products,
        sellables,
        lastQuery: action.query,
        knownProducts: known(state, action.products),
        highlightIndex: action.gridFocused && sellables.length > 0 ? 0 : -1,
        stockByProduct: action.stock ?? state.stockByProduct,
      };
    }
    case 'stock':
      return { ...state, stockByProduct: action.stock };
    case 'categories':
      return { ...state, categories: action.categories };
    case 'categoryId':
      return { ...state, categoryId: action.id };
    case 'highlight':
      return { ...state, highlightIndex: action.index };
    case 'gridMetrics':
      return state.gridColumns === action.columns && state.gridRowExtent === action.rowExtent
        ? state
        : { ...state, gridColumns: action.columns, gridRowExtent: action.rowExtent };
    case 'knowProduct':
      return { ...state, knownProducts: known(state, [action.product]) };
    case 'batches':
      return { ...state, batchCache: new Map([...state.batchCache, [action.key, action.batches]]) };
    case 'taxes':
      return { ...state, taxesById: new Map(action.taxes.map((tax) => [tax.id, tax])) };
    case 'cart':
      return withCart(state, action.cart, action.focusLineIndex === undefined ? state.focusLineIndex : action.focusLineIndex);
    case 'showCartTab':
      return { ...state, showCartTab: action.on };
    case 'customers':
      return { ...state, customers: action.customers };
    case 'pickCustomer': {
      const customer = action.customer;
      if (customer === null) return { ...state, customerId: null };
      const customers = state.customers.some((c) => c.id === customer.id) ? state.customers : [customer, ...state.customers];
      return { ...state, customers, customerId: customer.id };
    }
    case 'addCustomerFront': {
      const rest = state.customers.filter((c) => c.id !== action.customer.id);
      return {
        ...state,
        customers: [action.customer, ...rest],
        customerId: action.select ? action.customer.id : state.customerId,
      };
    }
    case 'orderDiscount':
      return { ...state, orderDiscount: boundOrderDiscount(action.amount, discountableSubtotal(state.cart)) };
    case 'focusLine':
      return { ...state, focusLineIndex: action.index };
    case 'saving':
      return { ...state, saving: action.on };
    case 'clearCart':
      return { ...state, ...emptied, cart: [] };
    case 'loadedSale': {
      const { sale, forEdit } = action;
      const mode = forEdit
        ? { resumedHoldId: null, resumedHoldReason: null, editSaleId: sale.id, editInvoiceNo: sale.invoiceNo, editOriginalDue: sale.due }
        : { resumedHoldId: sale.id, resumedHoldReason: sale.holdReason, editSaleId: null, editInvoiceNo: null, editOriginalDue: 0 };
      return {
        ...state,
        ...mode,
        customerId: sale.customerId,
        cart: [...sale.items],
        orderDiscount: sale.discount,
        shortages: new Map(),
      };
    }
    case 'shortages':
      return { ...state, shortages: action.shortages };
    case 'heldCount':
      return { ...state, heldCount: action.count };
    case 'returnMode':
      return { ...state, returnMode: action.on, shortages: new Map() };
  }
}

function known(state: TillState, products: readonly ProductModel[]): ReadonlyMap<string, ProductModel> {
  if (products.length === 0) return state.knownProducts;
  const next = new Map(state.knownProducts);
  for (const product of products) next.set(product.id, product);
  return next;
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
