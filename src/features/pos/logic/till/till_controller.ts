import { connectionFailureMessage, isOfflineError } from '../../../../core/services/connectivity';
import { Observable } from '../../../../core/utils/observable';
import { PosTemplate } from '../../models/till/pos_template';
import type { CategoryModel } from '../../../categories/models/category_model';
import type { CustomerModel } from '../../../customers/models/customer_model';
import { tillReducer, type TillAction } from './till_reducer';
import { tillTexts } from './till_texts';
import { initialTillState, type TillState } from './till_state';
import type { TillDialogs, TillHost, TillServices, TillToasts } from './till_ports';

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
 * The till's one state and what it stands on: its loads, the search, and what the cashier picks
 * and types. Scanning and the cart (till_cart), completion (till_checkout) and holds (till_holds)
 * are steps over it; `run` applies the focus rule when a command of them ends. After every wait
 * a step first checks that the till is still shown.
 */
export class TillController {
  readonly state = new Observable<TillState>(initialTillState);
  private _disposed = false;
  private _debounce: ReturnType<typeof setTimeout> | null = null;
  private _pendingSearch = '';
  private _searchDue = 0;
  /**
   * A submitted text put back in the scanner field (it matched no code). The field selects it as
   * it takes the focus back, so the next scan replaces it rather than being glued onto it.
   */
  givenBackText: string | null = null;
  /** Settles when the scan being looked up on the device is in: the codes scanned after it wait for it. */
  pendingScan: Promise<void> | null = null;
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

  /**
   * Runs one command of the cashier's and then applies the focus rule, once, as it ends: the
   * scanner field, whatever had the focus (a dialog's closing hands it back to the field that
   * opened it, a discount field among them). A load of the till's own (`background`) leaves a
   * discount being typed be.
   */
  async run(command: () => Promise<FocusAfter | void> | FocusAfter | void, background = false): Promise<void> {
    let after: FocusAfter | void = 'scanner';
    try {
      after = await command();
    } finally {
      if (this.shown && after !== 'kept') this.deps.host.focusScannerSoon(background);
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
    void this.run(() => this.loadTemplate(), true);
    this._unsubscribe = services.onBusinessTypeChanged(() => void this.run(() => this.loadTemplate(), true));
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

  // Search

  /**
   * The search runs once the typing has paused. One timer serves a whole burst of keys: each key
   * moves the deadline on, and the timer, when it fires early, waits out the rest.
   */
  onSearchChanged(text: string): void {
    this._pendingSearch = text;
    this._searchDue = Date.now() + debounceMs;
    if (this._debounce === null) this.armSearch(debounceMs);
  }

  private armSearch(ms: number): void {
    this._debounce = setTimeout(() => {
      const left = this._searchDue - Date.now();
      if (left > 0) {
        this.armSearch(left);
        return;
      }
      this._debounce = null;
      void this.searchProducts(this._pendingSearch);
    }, ms);
  }

  cancelDebounce(): void {
    if (this._debounce !== null) clearTimeout(this._debounce);
    this._debounce = null;
  }

  /**
   * One page of 40 active products (and, unless told not to, their stock); the latest search wins.
   * A `background` search (the refresh after a save) says nothing when the server cannot be
   * reached: the list keeps what it has, and the toast of the save stays on screen.
   */
  async searchProducts(text: string, { refreshStock = true, background = false } = {}): Promise<void> {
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
      if (latest() && !(background && isOfflineError(error))) this.deps.toasts.failure(error, 'Product search failed');
    } finally {
      if (latest()) this.dispatch({ type: 'searchEnded' });
    }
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
