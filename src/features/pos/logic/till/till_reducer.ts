/*
 * Computes the till's next state from the current one and an action, with no services or waiting
 * involved. `tillReducer` first hands back the same object for actions known to change nothing,
 * then builds a new state for the rest. Changes to lines pass through `withCart`, which keeps the
 * order discount within the cart, and product lists pass through `withProducts`, which keeps the
 * derived entries in step. Maps and arrays are replaced, not altered in place, so comparing
 * references is enough to see a change.
 */
import type { BatchModel } from '../../../batches/models/batch_model';
import type { CategoryModel } from '../../../categories/models/category_model';
import type { CustomerModel } from '../../../customers/models/customer_model';
import type { ProductModel } from '../../../products/models/product_model';
import type { PosTemplate } from '../../models/till/pos_template';
import type { SaleItem } from '../../../../core/models/sale_item';
import type { SaleModel } from '../../../../core/models/sale_model';
import type { StockShortage } from '../../models/till/stock_shortage';
import { addLine, boundOrderDiscount, removeAt, replaceAt, withDiscount, withQty, type TillTax } from './cart_lines';
import { applyShortageAction, shortageMap, shortagesAfterQty, withoutLineMark, type StockShortageAction } from './shortage_plan';
import { discountableSubtotal, sellablesOf, type TillState } from './till_state';

/** What happened at the till; `tillReducer` turns each into the next state. */
export type TillAction =
  | { type: 'layoutChosen'; template: PosTemplate }
  | { type: 'searchTyped'; text: string }
  | { type: 'panelSearchTyped'; text: string }
  | { type: 'searchStarted' }
  | { type: 'searchEnded' }
  /** A page of products shown ahead of the search's answer (from the cache). */
  | { type: 'productsShown'; products: readonly ProductModel[] }
  | {
      type: 'searchApplied';
      products: readonly ProductModel[];
      query: string;
      /**
       * Null keeps the stock figures already in the state, so a search without fresh figures does
       * not blank them.
       */
      stock: ReadonlyMap<string, number> | null;
      gridFocused: boolean;
    }
  | { type: 'stockShown'; stock: ReadonlyMap<string, number> }
  | { type: 'productCreated'; product: ProductModel }
  | { type: 'productSeen'; product: ProductModel }
  | { type: 'categoriesLoaded'; categories: readonly CategoryModel[] }
  | { type: 'categoryChosen'; id: string | null }
  | { type: 'entryHighlighted'; index: number }
  | { type: 'gridMeasured'; columns: number; rowExtent: number }
  | { type: 'batchesLoaded'; key: string; batches: readonly BatchModel[] }
  | { type: 'taxesLoaded'; taxes: readonly TillTax[] }
  /** One unit more of the line: its own line raised, else appended. */
  | { type: 'lineAdded'; line: SaleItem }
  /** A quantity of 0 or less takes the line out. */
  | { type: 'qtyChanged'; index: number; qty: number }
  | { type: 'lineDiscountChanged'; index: number; amount: number }
  | { type: 'lineRemoved'; index: number }
  /** The line whose quantity field takes the next number typed; null: none. */
  | { type: 'qtyFocused'; index: number | null }
  | { type: 'linesSplitOff'; productIds: ReadonlySet<string> }
  | { type: 'shortagesFound'; shortages: readonly StockShortage[] }
  | { type: 'shortagesResolved'; action: Exclude<StockShortageAction, 'leaveAlone'> }
  | { type: 'orderDiscountChanged'; amount: number }
  | { type: 'tabChosen'; cart: boolean }
  | { type: 'customersLoaded'; customers: readonly CustomerModel[] }
  | { type: 'customerPicked'; customer: CustomerModel | null }
  /** A customer read afresh: first in the list, the choice unchanged. */
  | { type: 'customerFetched'; customer: CustomerModel }
  /** A customer created at the till: first in the list, and chosen. */
  | { type: 'customerCreated'; customer: CustomerModel }
  | { type: 'saveStarted' }
  | { type: 'saveEnded' }
  | { type: 'cartCleared' }
  | { type: 'saleLoaded'; sale: SaleModel; forEdit: boolean }
  | { type: 'heldCountLoaded'; count: number }
  /** Into or out of return mode, with an empty cart. */
  | { type: 'returnModeSwitched'; on: boolean };

/**
 * Puts a new cart in the state and lowers the order discount if needed: a discount of 250 on a
 * cart that shrinks to 100 becomes 100. The focused line stays unless the caller passes null, as
 * it does when removal may shift the line indexes.
 */
function withCart(state: TillState, cart: readonly SaleItem[], focusLineIndex = state.focusLineIndex): TillState {
  // A smaller cart can leave the order discount above what is left to discount.
  const orderDiscount = boundOrderDiscount(state.orderDiscount, discountableSubtotal(cart));
  return { ...state, cart, orderDiscount, focusLineIndex };
}

/**
 * The fields that belong to one sale, reset together by `cartCleared` and `returnModeSwitched`.
 * `returnMode` is deliberately absent, so clearing keeps the mode. The object and its map are
 * reused for each reset, so neither may be modified in place; a new per-sale field must be added
 * here or it outlives its sale.
 */
const emptied = {
  cart: [],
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
    case 'entryHighlighted':
      return state.highlightIndex === action.index;
    case 'searchStarted':
    case 'searchEnded':
      // Both actions share one test: starting is idle when a search is already running, ending
      // when none is.
      return state.searching === (action.type === 'searchStarted');
    case 'qtyFocused':
      return state.focusLineIndex === action.index;
    case 'saveStarted':
    case 'saveEnded':
      return state.saving === (action.type === 'saveStarted');
    case 'searchTyped':
      return state.searchText === action.text;
    case 'panelSearchTyped':
      return state.panelSearchText === action.text;
    case 'gridMeasured':
      return state.gridColumns === action.columns && state.gridRowExtent === action.rowExtent;
    case 'qtyChanged':
    case 'lineDiscountChanged':
    case 'lineRemoved':
      // An index with no line makes the action idle. The `!` assertions on
      // `state.cart[action.index]` in the reducer depend on this check having run first.
      return state.cart[action.index] === undefined;
    default:
      return false;
  }
}

/**
 * The idle check must stay ahead of the switch, since the line cases below assume their index
 * exists.
 */
export function tillReducer(state: TillState, action: TillAction): TillState {
  if (unchanged(state, action)) return state;
  switch (action.type) {
    case 'layoutChosen':
      // The highlight is an index into the shown entries, and -1 stands for none, so a new layout
      // starts without one.
      return { ...state, template: action.template, highlightIndex: -1 };
    case 'searchTyped':
      return { ...state, searchText: action.text };
    case 'panelSearchTyped':
      return { ...state, panelSearchText: action.text };
    case 'searchStarted':
    case 'searchEnded':
      return { ...state, searching: action.type === 'searchStarted' };
    case 'productsShown':
      return withProducts(state, action.products);
    case 'productCreated':
      return withProducts(state, [action.product, ...state.products]);
    // With the grid focused and something to show, the first entry is highlighted so the keyboard
    // has a place to start; otherwise the highlight is cleared, as the old index belonged to the
    // previous results.
    case 'searchApplied': {
      const next = withProducts(state, action.products);
      return {
        ...next,
        lastQuery: action.query,
        highlightIndex: action.gridFocused && next.sellables.length > 0 ? 0 : -1,
        stockByProduct: action.stock ?? state.stockByProduct,
      };
    }
    case 'stockShown':
      return { ...state, stockByProduct: action.stock };
    case 'productSeen':
      // Remembers the product for lookup without adding it to the list on show.
      return { ...state, knownProducts: known(state, [action.product]) };
    case 'categoriesLoaded':
      return { ...state, categories: action.categories };
    case 'categoryChosen':
      return { ...state, categoryId: action.id };
    case 'entryHighlighted':
      return { ...state, highlightIndex: action.index };
    case 'gridMeasured':
      return { ...state, gridColumns: action.columns, gridRowExtent: action.rowExtent };
    case 'batchesLoaded':
      // Copies the cache and adds the key last, so a fresh list of batches replaces an older one
      // under the same key.
      return { ...state, batchCache: new Map([...state.batchCache, [action.key, action.batches]]) };
    case 'taxesLoaded':
      return { ...state, taxesById: new Map(action.taxes.map((tax) => [tax.id, tax])) };
    case 'lineAdded':
      return withCart(state, addLine(state.cart, action.line).cart);
    // Zero or less goes to removal before a line is built, so no line is left with an empty
    // quantity. Otherwise the mark is judged by the line and its new quantity: with 1 in stock,
    // 1.5 keeps the mark and 1 drops it.
    case 'qtyChanged': {
      if (action.qty <= 0) return withCart(state, removeAt(state.cart, action.index));
      const line = state.cart[action.index]!;
      const next = withCart(state, replaceAt(state.cart, action.index, withQty(line, action.qty)));
      return { ...next, shortages: shortagesAfterQty(state.shortages, line, action.qty) };
    }
    case 'lineDiscountChanged': {
      const line = state.cart[action.index]!;
      return withCart(state, replaceAt(state.cart, action.index, withDiscount(line, action.amount)));
    }
    case 'lineRemoved': {
      const line = state.cart[action.index]!;
      // Null clears the focus, because the lines after the removed one move up and an old index
      // could name a different line.
      const next = withCart(state, removeAt(state.cart, action.index), null);
      return { ...next, shortages: withoutLineMark(state.shortages, line) };
    }
    case 'qtyFocused':
      return { ...state, focusLineIndex: action.index };
    case 'linesSplitOff':
      // Matches on product id alone, so all batches and variants of a split product leave
      // together, as `splitBill` moved them.
      return withCart(state, state.cart.filter((line) => !action.productIds.has(line.productId)));
    case 'shortagesFound':
      // Replaces the earlier marks as a whole; shortages from a previous check are not merged in.
      return { ...state, shortages: shortageMap(action.shortages) };
    // The marks say which lines to change, so they are used first and cleared after. Focus is
    // dropped because lines may have gone.
    case 'shortagesResolved': {
      const next = withCart(state, applyShortageAction(state.cart, state.shortages, action.action), null);
      return { ...next, shortages: new Map() };
    }
    case 'orderDiscountChanged':
      // The amount is bounded as it is entered: 1000 on a cart worth 250 is stored as 250.
      return { ...state, orderDiscount: boundOrderDiscount(action.amount, discountableSubtotal(state.cart)) };
    case 'tabChosen':
      return { ...state, showCartTab: action.cart };
    case 'customersLoaded':
      return { ...state, customers: action.customers };
    case 'customerPicked': {
      const customer = action.customer;
      if (customer === null) return { ...state, customerId: null };
      // A customer from outside the loaded list is added in front so that the chosen id can be
      // found there; one already listed keeps its place and its entry.
      const customers = state.customers.some((c) => c.id === customer.id) ? state.customers : [customer, ...state.customers];
      return { ...state, customers, customerId: customer.id };
    }
    case 'customerFetched':
    case 'customerCreated': {
      // Taking out the old entry first prevents a duplicate id and lets the fresh data win.
      const rest = state.customers.filter((c) => c.id !== action.customer.id);
      const customerId = action.type === 'customerCreated' ? action.customer.id : state.customerId;
      return { ...state, customers: [action.customer, ...rest], customerId };
    }
    case 'saveStarted':
    case 'saveEnded':
      return { ...state, saving: action.type === 'saveStarted' };
    case 'cartCleared':
      return { ...state, ...emptied };
    case 'saleLoaded': {
      const { sale, forEdit } = action;
      // Sets both groups of fields in either case, so an edit wipes the traces of an earlier
      // resumed hold and a resume wipes those of an earlier edit.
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
    case 'heldCountLoaded':
      return { ...state, heldCount: action.count };
    case 'returnModeSwitched':
      // The mode is set after the emptied fields, and switching always drops the cart, so sale
      // lines do not carry over into a return.
      return { ...state, ...emptied, returnMode: action.on };
  }
}

/**
 * The one place where a product list enters the state: `sellables` is worked out again from the
 * same products, so the two cannot drift apart.
 */
function withProducts(state: TillState, products: readonly ProductModel[]): TillState {
  return { ...state, products, sellables: sellablesOf(products), knownProducts: known(state, products) };
}

/**
 * Adds to the known products without dropping any, so a product stays known after a later search
 * no longer lists it. A newer copy replaces the older one under its id, and an empty list returns
 * the same map.
 */
function known(state: TillState, products: readonly ProductModel[]): ReadonlyMap<string, ProductModel> {
  if (products.length === 0) return state.knownProducts;
  const next = new Map(state.knownProducts);
  for (const product of products) next.set(product.id, product);
  return next;
}
