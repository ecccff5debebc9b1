import { ApiException } from '../../../../core/services/api_exception';
import { connectionFailureMessage } from '../../../../core/services/connectivity';
import { Observable } from '../../../../core/utils/observable';
import type { BatchModel } from '../../../batches/models/batch_model';
import type { ProductModel } from '../../../products/models/product_model';
import type { ProductVariantModel } from '../../../products/models/product_variant_model';
import { PosTemplate } from '../../models/pos_template';
import { StockShortage } from '../../models/stock_shortage';
import {
  addTexts,
  addToCart,
  newCartLine,
  readQuantity,
  replaceAt,
  withDiscount,
  withQty,
} from './cart_lines';
import { tillTexts } from './till_texts';
import {
  availableFor,
  initialTillState,
  tillReducer,
  unitsPerBoxFor,
  type Sellable,
  type TillAction,
  type TillState,
} from './till_state';
import type { TillDialogs, TillHost, TillServices, TillToasts } from './till_ports';

/** Closing the batch picker without a choice: the add is abandoned, not sold untraced. */
const batchDismissed = Symbol('batchDismissed');
type BatchChoice = BatchModel | null | typeof batchDismissed;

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

  // Start and end

  /** Starts the loads side by side; none is waited for. */
  start(): void {
    const { services } = this.deps;
    void this.searchProducts('');
    void this.loadCustomers();
    void this.loadCategories();
    void services.warmScanIndex().catch(() => undefined);
    void this.loadTemplate();
    this._unsubscribe = services.onBusinessTypeChanged(() => void this.loadTemplate());
  }

  dispose(): void {
    this._disposed = true;
    this._unsubscribe?.();
    if (this._debounce !== null) clearTimeout(this._debounce);
  }

  async loadTemplate(): Promise<void> {
    const seq = ++this._templateSeq;
    const stored = await this.deps.services.getPosTemplate().catch(() => null);
    if (!this.shown || seq !== this._templateSeq) return;
    const next = PosTemplate.resolve(this.deps.services.businessType(), stored);
    if (next === this.s.template) return;
    this.dispatch({ type: 'template', template: next });
    if (next.isAgricultural) void this.loadTaxes();
    if (next !== PosTemplate.grid) this.deps.host.focusScannerSoon();
  }

  async loadTaxes(): Promise<void> {
    if (this.s.taxesById.size > 0) return;
    try {
      const taxes = await this.deps.services.listTaxes((cached) => this.dispatch({ type: 'taxes', taxes: cached }));
      this.dispatch({ type: 'taxes', taxes });
    } catch {
      // Without taxes the agricultural lines are priced as stored.
    }
  }

  async loadCustomers(): Promise<void> {
    try {
      const customers = await this.deps.services.listCustomers();
      this.dispatch({ type: 'customers', customers });
    } catch {
      // The picker stays empty; the cashier can still sell to walk-ins.
    }
  }

  async loadCategories(): Promise<void> {
    try {
      const categories = await this.deps.services.listCategories((cached) =>
        this.dispatch({ type: 'categories', categories: cached }),
      );
      this.dispatch({ type: 'categories', categories });
    } catch {
      // The filter keeps the cached or empty list.
    }
  }

  toggleTemplate(): void {
    const next = this.s.template.toggled;
    this.dispatch({ type: 'template', template: next });
    void this.deps.services.setPosTemplate(next.storageKey).catch(() => undefined);
    if (next === PosTemplate.grid) {
      this.dispatch({ type: 'searchText', text: this.s.panelSearchText });
    } else if (this.s.searchText !== '') {
      this.dispatch({ type: 'panelSearchText', text: this.s.searchText });
    }
    this.deps.host.focusScannerSoon();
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
    this.dispatch({ type: 'searching', on: true });
    const { services } = this.deps;
    const productsCall = services.listProducts({
      search: text,
      categoryId: this.s.categoryId,
      status: 'active',
      pageSize: searchPageSize,
      onCacheHit: (cached) => {
        if (latest()) this.dispatch({ type: 'products', products: cached });
      },
    });
    const stockCall = refreshStock
      ? services
          .listStockLevels({
            search: text,
            onCacheHit: (rows) => {
              if (latest()) this.dispatch({ type: 'stock', stock: productStock(rows) });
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
      if (latest()) this.dispatch({ type: 'searching', on: false });
    }
  }

  /**
   * Enter in the top field: the local code index, then a one-row server lookup, then a search.
   * The code is taken out of the field at once, so a scanner's next code goes into an empty
   * field while this one is still being looked up.
   */
  async onSearchSubmitted(raw: string): Promise<void> {
    const text = raw.trim();
    if (text === '') {
      this.deps.host.focusScannerSoon();
      return;
    }
    this.cancelDebounce();
    if (this.s.searchText === raw) this.dispatch({ type: 'searchText', text: '' });
    const giveBack = () => {
      if (this.s.searchText === '') this.dispatch({ type: 'searchText', text: raw });
    };
    const { services, toasts } = this.deps;
    const local = await services.findByCodeLocally(text).catch(() => null);
    if (!this.shown) return;
    if (local !== null) {
      await this.addScanned(local, text);
      return;
    }
    try {
      const [first] = await services.listProducts({ search: text, pageSize: 1 });
      if (!this.shown) return;
      if (first !== undefined && isCodeMatch(first, text)) {
        await this.addScanned(first, text);
        return;
      }
    } catch (error) {
      if (error instanceof ApiException) {
        if (!this.shown) return;
        giveBack();
        toasts.error(error.message);
        return;
      }
      // No connection: the search below answers from the cached pages.
    }
    // Not a code: the text was a name, and stays in the field for the search it runs.
    giveBack();
    await this.searchProducts(text);
    if (this.shown) this.focusGrid(false);
  }

  /** Enter in the panel box: the highlighted entry, else the code index, else highlight the first match. */
  async onPanelSubmitted(raw: string): Promise<void> {
    const { highlightIndex, sellables } = this.s;
    const entry = sellables[highlightIndex];
    if (highlightIndex >= 0 && entry !== undefined) {
      await this.addFromGrid(entry);
      return;
    }
    const text = raw.trim();
    if (text === '') return;
    this.cancelDebounce();
    const local = await this.deps.services.findByCodeLocally(text).catch(() => null);
    if (!this.shown) return;
    if (local !== null) {
      if (this.s.panelSearchText === raw) this.dispatch({ type: 'panelSearchText', text: '' });
      await this.addScanned(local, text);
      return;
    }
    if (text !== this.s.lastQuery) await this.searchProducts(text);
    if (this.shown && this.s.sellables.length > 0) this.dispatch({ type: 'highlight', index: 0 });
  }

  /** Puts the highlight on the first entry and the focus in the panel; with none, says so. */
  focusGrid(quiet: boolean): void {
    if (!this.shown) return;
    if (this.s.products.length > 0) {
      this.dispatch({ type: 'highlight', index: 0 });
      this.deps.host.focusGrid();
    } else if (!quiet) {
      this.deps.toasts.error(tillTexts.noMatch);
      this.deps.host.focusScannerSoon();
    }
  }

  clearSearchBoxes(): void {
    this.dispatch({ type: 'searchText', text: '' });
    this.dispatch({ type: 'panelSearchText', text: '' });
  }

  async addScanned(product: ProductModel, code: string): Promise<void> {
    // A product taken out of the range is not sold by a stale code in the index or an old list.
    if (product.status !== 'active') {
      this.deps.toasts.error(tillTexts.inactive(product.name));
    } else {
      const packing = variantMatching(product, code);
      await (packing === null ? this.addToCart(product) : this.addVariantToCart(product, packing));
    }
    if (!this.shown) return;
    // Only the code itself is cleared: what a scanner has typed since is the next code.
    if (this.s.searchText.trim() === code) this.dispatch({ type: 'searchText', text: '' });
    if (this.s.panelSearchText.trim() === code) this.dispatch({ type: 'panelSearchText', text: '' });
    if (this.s.lastQuery !== '') void this.searchProducts('');
    this.deps.host.focusScannerSoon();
  }

  async addFromGrid(entry: Sellable): Promise<void> {
    const index = await (entry.variant === null
      ? this.addToCart(entry.product)
      : this.addVariantToCart(entry.product, entry.variant));
    if (!this.shown) return;
    if (index === null) {
      this.deps.host.focusScannerSoon();
      return;
    }
    this.clearSearchBoxes();
    this.dispatch({ type: 'highlight', index: -1 });
    this.dispatch({ type: 'focusLine', index });
  }

  // Adding to the cart

  async addToCart(product: ProductModel): Promise<number | null> {
    this.dispatch({ type: 'knowProduct', product });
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
    this.dispatch({ type: 'knowProduct', product });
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
    const outcome = addToCart(this.s.cart, line, limit, name);
    if (outcome.kind === 'refused') {
      this.deps.toasts.error(outcome.message);
      return null;
    }
    this.dispatch({ type: 'cart', cart: outcome.cart });
    return outcome.index;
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
      this.dispatch({ type: 'batches', key, batches });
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

  updateQty(index: number, qty: number): void {
    const line = this.s.cart[index];
    if (line === undefined) return;
    if (qty <= 0) {
      this.dispatch({ type: 'cart', cart: this.s.cart.filter((_, i) => i !== index) });
      return;
    }
    const available = availableFor(this.s, line);
    if (available !== null && available < qty) {
      this.deps.toasts.error(addTexts.onlyInStock(available));
      return;
    }
    this.dispatch({ type: 'cart', cart: replaceAt(this.s.cart, index, withQty(line, qty)) });
    const key = StockShortage.keyFor(line.productId, line.variantId);
    const shortage = this.s.shortages.get(key);
    if (shortage !== undefined && shortage.available >= qty) {
      const next = new Map(this.s.shortages);
      next.delete(key);
      this.dispatch({ type: 'shortages', shortages: next });
    }
  }

  commitQty(index: number, text: string, submitted: boolean): void {
    const value = readQuantity(text);
    if (submitted) this.dispatch({ type: 'focusLine', index: null });
    if (value !== null && value > 0) this.updateQty(index, value);
    if (submitted) this.deps.host.focusScannerSoon();
  }

  commitCartons(index: number, text: string, submitted: boolean): void {
    const line = this.s.cart[index];
    if (line !== undefined) {
      const value = readQuantity(text);
      const perBox = unitsPerBoxFor(this.s, line);
      if (value !== null && value > 0 && perBox > 1) this.updateQty(index, value * perBox);
    }
    if (submitted) this.deps.host.focusScannerSoon();
  }

  updateItemDiscount(index: number, amount: number): void {
    const line = this.s.cart[index];
    if (line === undefined) return;
    this.dispatch({ type: 'cart', cart: replaceAt(this.s.cart, index, withDiscount(line, amount)) });
  }

  removeItem(index: number): void {
    const line = this.s.cart[index];
    if (line === undefined) return;
    const next = new Map(this.s.shortages);
    next.delete(StockShortage.keyFor(line.productId, line.variantId));
    this.dispatch({ type: 'shortages', shortages: next });
    this.dispatch({ type: 'cart', cart: this.s.cart.filter((_, i) => i !== index), focusLineIndex: null });
    this.deps.host.focusScannerSoon();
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
