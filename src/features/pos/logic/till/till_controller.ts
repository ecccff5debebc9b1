import { ApiException } from '../../../../core/services/api_exception';
import { connectionFailureMessage } from '../../../../core/services/connectivity';
import { Observable } from '../../../../core/utils/observable';
import type { BatchModel } from '../../../batches/models/batch_model';
import type { ProductModel } from '../../../products/models/product_model';
import type { ProductVariantModel } from '../../../products/models/product_variant_model';
import { PosTemplate } from '../../models/pos_template';
import { addLine, addRefusal, addTexts, newCartLine, readQuantity } from './cart_lines';
import type { CategoryModel } from '../../../categories/models/category_model';
import type { CustomerModel } from '../../../customers/models/customer_model';
import { tillReducer, type TillAction } from './till_reducer';
import { tillTexts } from './till_texts';
import { availableFor, initialTillState, unitsPerBoxFor, type Sellable, type TillState } from './till_state';
import type { TillDialogs, TillHost, TillServices, TillToasts } from './till_ports';

/** Closing the batch picker without a choice: the add is abandoned, not sold untraced. */
const batchDismissed = Symbol('batchDismissed');
type BatchChoice = BatchModel | null | typeof batchDismissed;

/**
 * Where a command leaves the focus: by the till's rule, back in the scanner's field, or where the
 * command itself put it (the panel, a quantity, another screen).
 */
export type FocusAfter = 'scanner' | 'kept';

export interface TillDeps {
  readonly services: TillServices;
  readonly dialogs: TillDialogs;
  readonly toasts: TillToasts;
  readonly host: TillHost;
}

const searchPageSize = 40;
const debounceMs = 300;

/**
 * The till's behaviour over its one state: search and scanning, adding to the cart, line edits.
 * Completion, holds and returns build on it (till_checkout, till_holds). After every wait an
 * operation first checks that the till is still shown.
 */
export class TillController {
  readonly state = new Observable<TillState>(initialTillState);
  private _disposed = false;
  private _debounce: ReturnType<typeof setTimeout> | null = null;
  private _searchSeq = 0;
  private _templateSeq = 0;
  private _unsubscribe: (() => void) | null = null;

  constructor(readonly deps: TillDeps) {}

  get s(): TillState {
    return this.state.value;
  }

  get shown(): boolean {
    return !this._disposed;
  }

  dispatch(action: TillAction): void {
    if (this._disposed) return;
    this.state.value = tillReducer(this.state.value, action);
  }

  get isAgri(): boolean {
    return this.s.template.isAgricultural;
  }

  can(permission: string): boolean {
    return this.deps.host.can(permission);
  }

  /** Runs one command of the cashier's and then applies the focus rule, once, as it ends. */
  async run(command: () => Promise<FocusAfter | void> | FocusAfter | void): Promise<void> {
    let after: FocusAfter | void = 'scanner';
    try {
      after = await command();
    } finally {
      if (this.shown && after !== 'kept') this.deps.host.focusScannerSoon();
    }
  }

  // Start and end

  /** Starts the loads side by side; none is waited for. */
  start(): void {
    const { services } = this.deps;
    void this.searchProducts('');
    void this.loadCustomers();
    void this.loadCategories();
    void services.warmScanIndex().catch(() => undefined);
    void this.run(() => this.loadTemplate());
    this._unsubscribe = services.onBusinessTypeChanged(() => void this.run(() => this.loadTemplate()));
  }

  dispose(): void {
    this._disposed = true;
    this._unsubscribe?.();
    if (this._debounce !== null) clearTimeout(this._debounce);
  }

  /** The shop's layout; a layout with its own search box takes the focus into it. */
  async loadTemplate(): Promise<FocusAfter> {
    const seq = ++this._templateSeq;
    const stored = await this.deps.services.getPosTemplate().catch(() => null);
    if (!this.shown || seq !== this._templateSeq) return 'kept';
    const next = PosTemplate.resolve(this.deps.services.businessType(), stored);
    if (next === this.s.template) return 'kept';
    this.dispatch({ type: 'layoutChosen', template: next });
    if (next.isAgricultural) void this.loadTaxes();
    return next === PosTemplate.grid ? 'kept' : 'scanner';
  }

  async loadTaxes(): Promise<void> {
    if (this.s.taxesById.size > 0) return;
    try {
      const taxes = await this.deps.services.listTaxes((cached) => this.dispatch({ type: 'taxesLoaded', taxes: cached }));
      this.dispatch({ type: 'taxesLoaded', taxes });
    } catch {
      // Without taxes the agricultural lines are priced as stored.
    }
  }

  async loadCustomers(): Promise<void> {
    try {
      const customers = await this.deps.services.listCustomers();
      this.dispatch({ type: 'customersLoaded', customers });
    } catch {
      // The picker stays empty; the cashier can still sell to walk-ins.
    }
  }

  async loadCategories(): Promise<void> {
    try {
      const categories = await this.deps.services.listCategories((cached) =>
        this.dispatch({ type: 'categoriesLoaded', categories: cached }),
      );
      this.dispatch({ type: 'categoriesLoaded', categories });
    } catch {
      // The filter keeps the cached or empty list.
    }
  }

  toggleTemplate(): void {
    const next = this.s.template.toggled;
    this.dispatch({ type: 'layoutChosen', template: next });
    void this.deps.services.setPosTemplate(next.storageKey).catch(() => undefined);
    if (next === PosTemplate.grid) {
      this.dispatch({ type: 'searchTyped', text: this.s.panelSearchText });
    } else if (this.s.searchText !== '') {
      this.dispatch({ type: 'panelSearchTyped', text: this.s.searchText });
    }
  }

  // What the cashier picks and types

  /** Typing in a search box: its text at once, the search after a pause. */
  typeSearch(text: string, box: 'top' | 'panel'): void {
    this.dispatch({ type: box === 'top' ? 'searchTyped' : 'panelSearchTyped', text });
    this.onSearchChanged(text);
  }

  chooseCategory(category: CategoryModel | null): void {
    this.dispatch({ type: 'categoryChosen', id: category?.id ?? null });
    void this.searchProducts(this.s.searchText, { refreshStock: false });
  }

  pickCustomer(customer: CustomerModel | null): void {
    this.dispatch({ type: 'customerPicked', customer });
  }

  setOrderDiscount(amount: number): void {
    this.dispatch({ type: 'orderDiscountChanged', amount });
  }

  showCartTab(cart: boolean): void {
    this.dispatch({ type: 'tabChosen', cart });
  }

  highlight(index: number): void {
    this.dispatch({ type: 'entryHighlighted', index });
  }

  measureGrid(columns: number, rowExtent: number): void {
    this.dispatch({ type: 'gridMeasured', columns, rowExtent });
  }

  get primaryText(): string {
    return this.s.template === PosTemplate.grid ? this.s.searchText : this.s.panelSearchText;
  }

  // Search and scanning

  onSearchChanged(text: string): void {
    if (this._debounce !== null) clearTimeout(this._debounce);
    this._debounce = setTimeout(() => {
      this._debounce = null;
      void this.searchProducts(text);
    }, debounceMs);
  }

  private cancelDebounce(): void {
    if (this._debounce !== null) clearTimeout(this._debounce);
    this._debounce = null;
  }

  /** One page of 40 active products (and, unless told not to, their stock); the latest search wins. */
  async searchProducts(text: string, { refreshStock = true } = {}): Promise<void> {
    const seq = ++this._searchSeq;
    const latest = () => this.shown && seq === this._searchSeq;
    this.dispatch({ type: 'searchStarted' });
    const { services } = this.deps;
    const productsCall = services.listProducts({
      search: text,
      categoryId: this.s.categoryId,
      status: 'active',
      pageSize: searchPageSize,
      onCacheHit: (cached) => {
        if (latest()) this.dispatch({ type: 'productsShown', products: cached });
      },
    });
    const stockCall = refreshStock
      ? services
          .listStockLevels({
            search: text,
            onCacheHit: (rows) => {
              if (latest()) this.dispatch({ type: 'stockShown', stock: productStock(rows) });
            },
          })
          .catch(() => [])
      : null;
    try {
      const products = await productsCall;
      const rows = stockCall === null ? null : await stockCall;
      if (!latest()) return;
      this.dispatch({
        type: 'searchApplied',
        products,
        query: text,
        stock: rows === null ? null : productStock(rows),
        gridFocused: this.deps.host.gridHasFocus(),
      });
    } catch (error) {
      if (latest()) this.deps.toasts.failure(error, 'Product search failed');
    } finally {
      if (latest()) this.dispatch({ type: 'searchEnded' });
    }
  }

  /**
   * Enter in the top field: the local code index, then a one-row server lookup, then a search.
   * The code is taken out of the field at once, so a scanner's next code goes into an empty
   * field while this one is still being looked up.
   */
  async onSearchSubmitted(raw: string): Promise<FocusAfter> {
    const text = raw.trim();
    if (text === '') return 'scanner';
    this.cancelDebounce();
    if (this.s.searchText === raw) this.dispatch({ type: 'searchTyped', text: '' });
    const giveBack = () => {
      if (this.s.searchText === '') this.dispatch({ type: 'searchTyped', text: raw });
    };
    const { services, toasts } = this.deps;
    const local = await services.findByCodeLocally(text).catch(() => null);
    if (!this.shown) return 'kept';
    if (local !== null) return this.addScanned(local, text);
    try {
      const [first] = await services.listProducts({ search: text, pageSize: 1 });
      if (!this.shown) return 'kept';
      if (first !== undefined && isCodeMatch(first, text)) return this.addScanned(first, text);
    } catch (error) {
      if (error instanceof ApiException) {
        if (!this.shown) return 'kept';
        giveBack();
        toasts.error(error.message);
        return 'scanner';
      }
      // No connection: the search below answers from the cached pages.
    }
    // Not a code: the text was a name, and stays in the field for the search it runs.
    giveBack();
    await this.searchProducts(text);
    return this.focusGrid(false);
  }

  /** Enter in the panel box: the highlighted entry, else the code index, else highlight the first match. */
  async onPanelSubmitted(raw: string): Promise<FocusAfter> {
    const { highlightIndex, sellables } = this.s;
    const entry = sellables[highlightIndex];
    if (highlightIndex >= 0 && entry !== undefined) return this.addFromGrid(entry);
    const text = raw.trim();
    if (text === '') return 'kept';
    this.cancelDebounce();
    const local = await this.deps.services.findByCodeLocally(text).catch(() => null);
    if (!this.shown) return 'kept';
    if (local !== null) {
      if (this.s.panelSearchText === raw) this.dispatch({ type: 'panelSearchTyped', text: '' });
      return this.addScanned(local, text);
    }
    if (text !== this.s.lastQuery) await this.searchProducts(text);
    if (this.shown && this.s.sellables.length > 0) this.dispatch({ type: 'entryHighlighted', index: 0 });
    // The highlight stays on the first match, in the box the cashier typed into.
    return 'kept';
  }

  /** Puts the highlight on the first entry and the focus in the panel; with none, says so. */
  focusGrid(quiet: boolean): FocusAfter {
    if (!this.shown) return 'kept';
    if (this.s.products.length > 0) {
      this.dispatch({ type: 'entryHighlighted', index: 0 });
      this.deps.host.focusGrid();
      return 'kept';
    }
    if (quiet) return 'kept';
    this.deps.toasts.error(tillTexts.noMatch);
    return 'scanner';
  }

  clearSearchBoxes(): void {
    this.dispatch({ type: 'searchTyped', text: '' });
    this.dispatch({ type: 'panelSearchTyped', text: '' });
  }

  async addScanned(product: ProductModel, code: string): Promise<FocusAfter> {
    // A product taken out of the range is not sold by a stale code in the index or an old list.
    if (product.status !== 'active') {
      this.deps.toasts.error(tillTexts.inactive(product.name));
    } else {
      const packing = variantMatching(product, code);
      await (packing === null ? this.addToCart(product) : this.addVariantToCart(product, packing));
    }
    if (!this.shown) return 'kept';
    // Only the code itself is cleared: what a scanner has typed since is the next code.
    if (this.s.searchText.trim() === code) this.dispatch({ type: 'searchTyped', text: '' });
    if (this.s.panelSearchText.trim() === code) this.dispatch({ type: 'panelSearchTyped', text: '' });
    if (this.s.lastQuery !== '') void this.searchProducts('');
    return 'scanner';
  }

  /** An entry of the panel into the cart; its quantity field then takes the next number typed. */
  async addFromGrid(entry: Sellable): Promise<FocusAfter> {
    const index = await (entry.variant === null
      ? this.addToCart(entry.product)
      : this.addVariantToCart(entry.product, entry.variant));
    if (!this.shown) return 'kept';
    if (index === null) return 'scanner';
    this.clearSearchBoxes();
    this.dispatch({ type: 'entryHighlighted', index: -1 });
    this.dispatch({ type: 'qtyFocused', index });
    return 'kept';
  }

  // Adding to the cart

  async addToCart(product: ProductModel): Promise<number | null> {
    this.dispatch({ type: 'productSeen', product });
    if (product.variants.length > 0 || product.hasVariants) {
      const packing = await this.deps.dialogs.pickVariant(product);
      if (!this.shown || packing === null) return null;
      return this.addVariantToCart(product, packing);
    }
    const batch = await this.resolveBatch(product, null);
    if (!this.shown || batch === batchDismissed) return null;
    const limit = this.s.returnMode ? null : (this.s.stockByProduct.get(product.id) ?? null);
    return this.put(newCartLine(this.lineInput(product, null, batch)), limit, product.name);
  }

  async addVariantToCart(product: ProductModel, packing: ProductVariantModel): Promise<number | null> {
    this.dispatch({ type: 'productSeen', product });
    const batch = await this.resolveBatch(product, packing);
    if (!this.shown || batch === batchDismissed) return null;
    const limit = this.s.returnMode ? null : packing.currentStock;
    return this.put(newCartLine(this.lineInput(product, packing, batch)), limit, packing.displayName);
  }

  private lineInput(product: ProductModel, variant: ProductVariantModel | null, batch: BatchModel | null) {
    const tax = product.taxId === null ? null : (this.s.taxesById.get(product.taxId) ?? null);
    return { product, variant, batch, tax, agricultural: this.isAgri };
  }

  /** Merges against the cart as it is now, after any picker or fetch. */
  private put(line: ReturnType<typeof newCartLine>, limit: number | null, name: string): number | null {
    const refusal = addRefusal(this.s.cart, line, limit, name);
    if (refusal !== null) {
      this.deps.toasts.error(refusal);
      return null;
    }
    const { index } = addLine(this.s.cart, line);
    this.dispatch({ type: 'lineAdded', line });
    return index;
  }

  private async resolveBatch(product: ProductModel, variant: ProductVariantModel | null): Promise<BatchChoice> {
    if (!this.isAgri) return null;
    const key = variant === null ? product.id : `${product.id}/${variant.id}`;
    let batches = this.s.batchCache.get(key);
    if (batches === undefined) {
      try {
        batches = await this.deps.services.sellableBatches(product.id, variant?.id ?? null);
      } catch {
        return null;
      }
      if (!this.shown) return batchDismissed;
      this.dispatch({ type: 'batchesLoaded', key, batches });
    }
    if (batches.length === 1) return batches[0]!;
    if (batches.length >= 2) {
      const chosen = await this.deps.dialogs.pickBatch(product, batches);
      return chosen ?? batchDismissed;
    }
    if (product.trackBatches) {
      const name = variant === null ? product.name : `${product.name} ${variant.displayName}`;
      this.deps.toasts.info(tillTexts.noBatch(name));
    }
    return null;
  }

  // Line edits

  /** A quantity set by the steps or typed; a known stock refuses more than it holds. */
  updateQty(index: number, qty: number): FocusAfter {
    const line = this.s.cart[index];
    if (line === undefined) return 'scanner';
    const available = qty > 0 ? availableFor(this.s, line) : null;
    if (available !== null && available < qty) this.deps.toasts.error(addTexts.onlyInStock(available));
    else this.dispatch({ type: 'qtyChanged', index, qty });
    return 'scanner';
  }

  /** A typed quantity: at Enter the focus goes back to the scanner, on leaving the field it stays where it went. */
  commitQty(index: number, text: string, submitted: boolean): FocusAfter {
    const value = readQuantity(text);
    if (submitted) this.dispatch({ type: 'qtyFocused', index: null });
    if (value !== null && value > 0) this.updateQty(index, value);
    return submitted ? 'scanner' : 'kept';
  }

  commitCartons(index: number, text: string, submitted: boolean): FocusAfter {
    const line = this.s.cart[index];
    if (line !== undefined) {
      const value = readQuantity(text);
      const perBox = unitsPerBoxFor(this.s, line);
      if (value !== null && value > 0 && perBox > 1) this.updateQty(index, value * perBox);
    }
    return submitted ? 'scanner' : 'kept';
  }

  updateItemDiscount(index: number, amount: number): void {
    this.dispatch({ type: 'lineDiscountChanged', index, amount });
  }

  removeItem(index: number): void {
    this.dispatch({ type: 'lineRemoved', index });
  }

  /** Every failure of a save: the server's message, else the connection text. */
  reportFailure(error: unknown, what: string, connectionText = connectionFailureMessage): void {
    if (this.shown) this.deps.toasts.failure(error, what, connectionText);
  }
}

function productStock(rows: readonly { productId: string; variantId: string | null; currentStock: number }[]) {
  const map = new Map<string, number>();
  for (const row of rows) if (row.variantId === null) map.set(row.productId, row.currentStock);
  return map;
}

/** The active packing whose barcode, else SKU, equals the code (letter case aside). */
export function variantMatching(product: ProductModel, code: string): ProductVariantModel | null {
  const wanted = code.toLowerCase();
  for (const variant of product.sellableVariants) {
    if (variant.barcode?.toLowerCase() === wanted || variant.sku?.toLowerCase() === wanted) return variant;
  }
  return null;
}

/** Whole, equal codes only: the product's barcode or SKU, or an active packing's. */
export function isCodeMatch(product: ProductModel, code: string): boolean {
  const wanted = code.toLowerCase();
  if (product.barcode !== null && product.barcode.toLowerCase() === wanted) return true;
  if (product.sku !== null && product.sku.toLowerCase() === wanted) return true;
  return variantMatching(product, code) !== null;
}
