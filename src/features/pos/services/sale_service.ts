import { readData, readListEnvelope } from '../../../core/services/api_envelope';
import { ApiService } from '../../../core/services/api_service';
import { AuthService } from '../../../core/services/auth_service';
import { ConnectionError, isOfflineError } from '../../../core/services/connectivity';
import { LocalDbService } from '../../../core/services/local_db_service';
import { NotKeptOnDeviceError } from '../../../core/services/not_kept_on_device';
import { localSaleIdPrefix, postSale, saleKeyOf, saleOfAnswer, syncedSaleKey } from '../../../core/services/sale_post';
import { SyncState, SyncStatus } from '../../../core/services/sync_status';
import { Permissions } from '../../../core/services/permissions';
import { FormatError } from '../../../core/utils/format_error';
import { asJsonMap, isJsonMap } from '../../../core/utils/json_read';
import { WireDate } from '../../../core/utils/wire_date';
import { SaleModel } from '../../../core/models/sale_model';
import { SaleStatus } from '../../../core/models/sale_status';
import type { CustomerModel } from '../../customers/models/customer_model';
import { CustomerService } from '../../customers/services/customer_service';
import { StockShortage } from '../models/till/stock_shortage';
import { matchingFilters, matchingSearch, sameSubstance, type SaleFilters } from '../logic/sales_records/sale_list_rules';

// Cached sales tested at a time for the register's first page: a keystroke looks at a few pages'
// worth of sales, not at every sale the device holds.
const cachedSlice = (count: number): number => Math.max(count * 4, 100);

/** A user offered in the sales filters. */
export class SaleCashier {
  constructor(
    readonly id: string,
    readonly name: string,
  ) {}

  static fromJson(json: unknown): SaleCashier {
    const map = asJsonMap(json, 'Cashier');
    const id = map['id'];
    if (id === undefined || id === null) throw new FormatError('Cashier has no "id"');
    const name = map['name'];
    return new SaleCashier(String(id), typeof name === 'string' ? name : '');
  }
}

export interface SaleListOptions extends SaleFilters {
  readonly page?: number;
  readonly search?: string | null;
  /** Gets the cached sales at once (at most a page of them), before the request goes out. */
  readonly onCacheHit?: ((sales: SaleModel[]) => void) | null;
}

function salePath(id: string): string {
  return `/sales/${encodeURIComponent(id)}`;
}

/**
 * The one client of the server's "/sales". Every sale the server answers is copied into the local
 * sales table; a new sale the server cannot be reached for is queued there under a local id.
 */
export class SaleService {
  private static _instance: SaleService | null = null;

  static get instance(): SaleService {
    SaleService._instance ??= new SaleService();
    return SaleService._instance;
  }

  private get db(): LocalDbService {
    return LocalDbService.instance;
  }

  private get _currentUserId(): string | null {
    return AuthService.instance.user?.id ?? null;
  }

  /** The signed-in user's id when they may see only their own sales; undefined when they see all. */
  private get _ownOnly(): string | null | undefined {
    return Permissions.has('sales.view_all') ? undefined : this._currentUserId;
  }

  private _visible(sale: SaleModel): boolean {
    return Permissions.has('sales.view_all') || (sale.createdBy !== null && sale.createdBy === this._currentUserId);
  }

  async list(pageSize: number, options: SaleListOptions = {}): Promise<SaleModel[]> {
    const { page = 1, search = null, onCacheHit = null, ...filters } = options;
    if (onCacheHit !== null) {
      // The page's copy answers in the caller's task (a keystroke's own); the worker otherwise.
      void this.db.keepSalesInMemory();
      const cached = this._heldPage(search, filters, pageSize) ?? (await this._cachedPage(search, filters, pageSize));
      // The request goes out in the same task, so the server works on it while the cached rows
      // are drawn and painted.
      if (cached.length > 0) onCacheHit(cached);
    }
    let server: SaleModel[];
    let waiting: SaleModel[];
    try {
      const answer = await ApiService.instance.get('/sales', {
        query: {
          sale_status: filters.status?.name ?? null,
          search: search === '' ? null : search,
          customer_id: filters.customerId ?? null,
          product_id: filters.productId ?? null,
          user_id: filters.userId ?? null,
          payment: filters.payment ?? null,
          start_date: filters.startDate?.toISOString() ?? null,
          end_date: filters.endDate?.toISOString() ?? null,
          page,
          page_size: pageSize,
        },
      });
      server = readListEnvelope(answer, 'sale list').data.map((json) => SaleModel.fromJson(json));
      // One transaction for the page: a write per sale would hold up every keystroke of a search.
      // It is written from its last sale to its first: the cache reads newest write first, so the
      // same text typed again shows its cached rows in the server's order, and the answer then
      // moves nothing. The queue is read beside it, so the answer waits for the worker once.
      [, waiting] = await Promise.all([
        this.db.upsertSales(server.toReversed(), true),
        this.db.getCachedSales({ status: filters.status ?? null, synced: false, search }),
      ]);
    } catch (error) {
      if (isOfflineError(error)) return this._cachedList(search, filters);
      throw error;
    }
    // Sales waiting in the queue stand in front of every page, whichever page was asked for.
    const queued = matchingSearch(waiting, search);
    return matchingFilters([...queued, ...server], filters, this._ownOnly);
  }

  listHoldSales(): Promise<SaleModel[]> {
    return this.list(100, { status: SaleStatus.hold });
  }

  /**
   * The first `count` cached sales that pass the search and the filters, read a slice at a time,
   * so a keystroke decodes a page's worth of sales, not every sale the device holds.
   */
  private async _cachedPage(search: string | null, filters: SaleFilters, count: number): Promise<SaleModel[]> {
    const slice = cachedSlice(count);
    const found: SaleModel[] = [];
    for (let offset = 0; found.length < count; offset += slice) {
      const rows = await this.db.getCachedSales({ status: filters.status ?? null, search, limit: slice, offset });
      found.push(...matchingFilters(matchingSearch(rows, search), filters, this._ownOnly));
      if (rows.length < slice) break;
    }
    return found.slice(0, count);
  }

  /**
   * The same page from the page's copy of the newest cached sales; null when the copy cannot
   * answer, or holds too few of them to fill the page and the cache may hold more.
   */
  private _heldPage(search: string | null, filters: SaleFilters, count: number): SaleModel[] | null {
    const held = this.db.cachedSalesNow();
    if (held === null) return null;
    const slice = cachedSlice(count);
    const found: SaleModel[] = [];
    for (let offset = 0; found.length < count && offset < held.newestFirst.length; offset += slice) {
      found.push(...matchingFilters(matchingSearch(held.newestFirst.slice(offset, offset + slice), search), filters, this._ownOnly));
    }
    return found.length >= count || held.all ? found.slice(0, count) : null;
  }

  private async _cachedList(search: string | null, filters: SaleFilters): Promise<SaleModel[]> {
    const held = this.db.cachedSalesNow();
    const cached = held?.all === true ? held.newestFirst : await this.db.getCachedSales({ status: filters.status ?? null, search });
    return matchingFilters(matchingSearch(cached, search), filters, this._ownOnly);
  }

  async getById(id: string): Promise<SaleModel> {
    if (id.startsWith(localSaleIdPrefix)) {
      const local = await this.db.getCachedSaleById(id);
      if (local !== null && this._visible(local)) return local;
    }
    try {
      const sale = saleOfAnswer(await ApiService.instance.get(salePath(id)));
      await this.db.upsertSale(sale, true);
      return sale;
    } catch (error) {
      if (!isOfflineError(error)) throw error;
      const cached = await this.db.getCachedSaleById(id);
      if (cached === null || !this._visible(cached)) throw error;
      return cached;
    }
  }

  /**
   * Posts a new sale under an Idempotency-Key made before the post; when the server cannot be
   * reached the sale is queued as "local_" and that key, so the drain's post of it can never be
   * recorded twice, even when the first post timed out after the server had recorded it.
   */
  async create(sale: SaleModel): Promise<SaleModel> {
    const key = ApiService.instance.keyFor('/sales', sale.toJson());
    // While the status is offline the sale is queued at once rather than after the post fails;
    // the drain posts it as soon as the server answers again.
    if (SyncStatus.state.value === SyncState.offline) return this._queue(sale, key);
    let saved: SaleModel;
    try {
      saved = await this._post(sale, key);
    } catch (error) {
      if (!isOfflineError(error)) throw error;
      return this._queue(sale, key);
    }
    ApiService.instance.keyAnswered('/sales', sale.toJson());
    return this._keep(saved);
  }

  private async _queue(sale: SaleModel, key: string): Promise<SaleModel> {
    const local = this._withComputedTotals(sale, `${localSaleIdPrefix}${key}`);
    await this.db.upsertSale(local, false);
    ApiService.instance.keyAnswered('/sales', sale.toJson());
    return local;
  }

  /** Copies a sale the server answered onto the device; a failed copy leaves it saved all the same. */
  private async _keep(saved: SaleModel): Promise<SaleModel> {
    try {
      await this.db.upsertSale(saved, true);
    } catch (error) {
      throw new NotKeptOnDeviceError(saved, error);
    }
    return saved;
  }

  private async _post(sale: SaleModel, key: string): Promise<SaleModel> {
    return postSale(sale.toJson(), key);
  }

  /**
   * Saves a held or edited sale over its record. A sale still queued is rewritten in the queue; a
   * local sale whose queue row is gone was delivered meanwhile, and is continued on the server.
   */
  async update(sale: SaleModel): Promise<SaleModel> {
    if (sale.id.startsWith(localSaleIdPrefix)) {
      const queued = await this.db.getCachedSaleById(sale.id);
      if (queued !== null || !this.db.isOpen) {
        const local = this._withComputedTotals(sale, sale.id, sale.saleDate);
        await this.db.upsertSale(local, false);
        return local;
      }
      return this._continueDelivered(sale);
    }
    return this._keep(saleOfAnswer(await ApiService.instance.put(salePath(sale.id), sale.toJson())));
  }

  /**
   * The drain posted this sale under the key of its local id. Posting it again under that key
   * names the server's record (a repeated key is answered with the first result, and one the
   * server never received is recorded now); when that record differs, the sale is saved over it.
   */
  private async _continueDelivered(sale: SaleModel): Promise<SaleModel> {
    let saved = await this._post(sale, saleKeyOf(sale.id));
    if (!sameSubstance(saved, sale)) {
      saved = saleOfAnswer(await ApiService.instance.put(salePath(saved.id), sale.toJson()));
    }
    return this._keep(saved);
  }

  /**
   * The id a resumed held sale is completed under: its own while it waits in the queue or lives
   * on the server, the server's once the drain has posted it.
   */
  async continuationIdFor(id: string): Promise<string> {
    if (!id.startsWith(localSaleIdPrefix)) return id;
    if ((await this.db.getCachedSaleById(id)) !== null) return id;
    const posted = await this.db.getEntry(syncedSaleKey(id));
    return typeof posted === 'string' ? posted : id;
  }

  /**
   * The sale's customer read afresh, for their balance before it. While the status is offline
   * a completion does not wait for the read to fail: it fails at once and the loaded figure serves.
   */
  customerForSale(id: string): Promise<CustomerModel> {
    if (SyncStatus.state.value === SyncState.offline) return Promise.reject(new ConnectionError('offline'));
    return CustomerService.instance.getById(id);
  }

  async deleteHold(id: string): Promise<void> {
    if (!id.startsWith(localSaleIdPrefix)) await ApiService.instance.delete(salePath(id));
    await this.db.deleteLocalSale(id);
  }

  async stockCheck(id: string): Promise<StockShortage[]> {
    const data = readData(await ApiService.instance.get(`${salePath(id)}/stock-check`), 'stock check');
    return isJsonMap(data) ? StockShortage.listFrom(data['shortages']) : [];
  }

  async listCashiers(): Promise<SaleCashier[]> {
    return readListEnvelope(await ApiService.instance.get('/sales/cashiers'), 'cashier list').data.map((json) =>
      SaleCashier.fromJson(json),
    );
  }

  private _withComputedTotals(sale: SaleModel, id: string, saleDate: WireDate | null = null): SaleModel {
    const user = AuthService.instance.user;
    return new SaleModel({
      id,
      invoiceNo: sale.invoiceNo,
      customerId: sale.customerId,
      customerName: sale.customerName,
      createdBy: sale.createdBy ?? user?.id ?? null,
      createdByName: sale.createdByName ?? user?.name ?? null,
      saleStatus: sale.saleStatus,
      holdReason: sale.holdReason,
      items: [...sale.items],
      payments: [...sale.payments],
      discount: sale.discount,
      shipping: sale.shipping,
      subtotal: sale.computedSubtotal,
      tax: sale.computedItemTax,
      grandTotal: sale.computedTotal,
      paid: sale.computedPaid,
      due: sale.computedTotal - sale.computedPaid,
      saleDate: saleDate ?? WireDate.parse(WireDate.localText(new Date())),
    });
  }
}
