import { ApiException } from '../../../core/services/api_exception';
import { ApiService } from '../../../core/services/api_service';
import { readData, readListEnvelope } from '../../../core/services/api_envelope';
import { cacheFirstRead } from '../../../core/services/cache_first_read';
import { LocalDbService } from '../../../core/services/local_db_service';
import { isOfflineError } from '../../../core/services/connectivity';
import { asJsonList, isJsonMap } from '../../../core/utils/json_read';
import { DatePrecision } from '../../../core/utils/precision_date';
import { WireDate } from '../../../core/utils/wire_date';
import { addQuantities } from '../logic/quantity_sum';
import { InventoryDashboardSummary } from '../models/inventory_dashboard_summary';
import { InventoryTransactionModel } from '../models/inventory_transaction_model';
import { InventoryTransactionType } from '../models/inventory_transaction_type';
import { StockLevelModel } from '../../../shared/models/stock_level_model';

export interface StockLevelListOptions {
  /** Sent only when not empty; an absent and an empty search share one cache entry. */
  readonly search?: string | null;
  /** Without it the server's default page. */
  readonly pageSize?: number | null;
  /** Gets the cached rows at once, before the request goes out, with queued sales subtracted. */
  readonly onCacheHit?: ((rows: StockLevelModel[]) => void) | null;
  /**
   * Only rows the server gives now: a failed read is raised, never answered from the device's
   * stored rows (a plan of changes made against old counts would post them twice).
   */
  readonly fresh?: boolean;
}

/** The page size that asks for every stock row at once (the stock list, the reports, the totals). */
export const allStockRowsPageSize = 5000;

export interface NewBatchDetails {
  /** Trimmed; a blank number means no new batch. */
  readonly batchNo?: string | null;
  /** Local midnight of the chosen day, sent without a zone. */
  readonly expiryDate?: Date | null;
  readonly expiryDatePrecision?: DatePrecision;
  readonly manufactureDate?: Date | null;
  readonly manufactureDatePrecision?: DatePrecision;
}

export interface OpeningStockOptions extends NewBatchDetails {
  readonly variantId?: string | null;
  /** Names the entry where the caller keeps its own key across edits (the product editor). */
  readonly idempotencyKey?: string;
}

export interface AdjustmentOptions extends NewBatchDetails {
  /** An existing batch the movement is booked against. */
  readonly batchId?: string | null;
  readonly unitCost?: number | null;
  /** Names the movement where the caller keeps its own key across edits. */
  readonly idempotencyKey?: string;
}

/** The keys of the two movements a count may post; the caller keeps them across its retries of one row. */
export interface SetQuantityKeys {
  readonly openingKey?: string;
  readonly adjustmentKey?: string;
}

function _newBatch(
  { batchNo = null, expiryDate = null, expiryDatePrecision = 'day', manufactureDate = null, manufactureDatePrecision = 'day' }: NewBatchDetails,
  costPrice: number | null,
): Record<string, unknown> | null {
  const number = batchNo?.trim() ?? '';
  if (number === '') return null;
  const batch: Record<string, unknown> = { batch_no: number };
  if (expiryDate !== null) batch['expiry_date'] = WireDate.localText(expiryDate);
  if (manufactureDate !== null) batch['manufacture_date'] = WireDate.localText(manufactureDate);
  if (expiryDate !== null) batch['expiry_date_precision'] = expiryDatePrecision;
  if (manufactureDate !== null) batch['manufacture_date_precision'] = manufactureDatePrecision;
  if (costPrice !== null) batch['cost_price'] = costPrice;
  return batch;
}

function _stockKey(search: string | null, pageSize: number | null): string {
  return `inventory:stock:${search ?? ''}${pageSize === null ? '' : `:${pageSize}`}`;
}

function _decodeRows(value: unknown): StockLevelModel[] {
  return asJsonList(value, 'The stock list', (element) => StockLevelModel.fromJson(element));
}

/**
 * The server's "/inventory" resource. Stock rows are read cache-first, and every row handed out
 * has the sales still waiting in the offline queue taken off, so an offline sale shows at once.
 */
export class InventoryService {
  private static _instance: InventoryService | null = null;

  static get instance(): InventoryService {
    InventoryService._instance ??= new InventoryService();
    return InventoryService._instance;
  }

  /**
   * Stock rows in the server's order; offline, the rows last stored for the same search and size
   * unless `fresh` asks for the server's alone.
   */
  /** Every cached stock row as `readStockRowsAhead` read it, until the list takes it. */
  private _rowsAhead: { rows: StockLevelModel[] | null; done: boolean } | null = null;

  /**
   * Reads every cached stock row (queued offline sales taken off) for the stock list about to
   * open, so that its first render draws them; ends when read, a failed read as no rows.
   */
  async readStockRowsAhead(): Promise<void> {
    const ahead: { rows: StockLevelModel[] | null; done: boolean } = { rows: null, done: false };
    this._rowsAhead = ahead;
    try {
      const cached = await LocalDbService.instance.getEntry(_stockKey(null, allStockRowsPageSize), _decodeRows);
      ahead.rows = cached === null ? null : await this._applyPendingOfflineSales(cached);
    } catch (error) {
      console.warn('Reading the cached stock rows ahead failed', error);
    } finally {
      ahead.done = true;
    }
  }

  /** The rows read ahead, when that read has ended with some; each read is handed out once. */
  takeStockRowsReadAhead(): StockLevelModel[] | null {
    const ahead = this._rowsAhead;
    this._rowsAhead = null;
    return ahead?.done === true && ahead.rows !== null && ahead.rows.length > 0 ? ahead.rows : null;
  }

  async listStockLevels({ search = null, pageSize = null, onCacheHit = null, fresh = false }: StockLevelListOptions = {}): Promise<
    StockLevelModel[]
  > {
    const fetch = async () => {
      const answer = await ApiService.instance.get('/inventory/stock', {
        query: { search: search === '' ? null : search, page_size: pageSize },
      });
      return readData(answer, 'stock');
    };
    const key = _stockKey(search, pageSize);
    const rows = fresh
      ? _decodeRows(await fetch())
      : await cacheFirstRead({
        key,
        decode: _decodeRows,
        onCacheHit: onCacheHit && (async (cached: StockLevelModel[]) => onCacheHit(await this._applyPendingOfflineSales(cached))),
        fetch,
      });
    return this._applyPendingOfflineSales(rows);
  }

  /**
   * The stock row of one product, or null when the server has none; offline, the row last
   * stored for it (or null). Queued offline sales are taken off like everywhere else.
   */
  async getStockForProduct(productId: string): Promise<StockLevelModel | null> {
    const row = await cacheFirstRead({
      key: `inventory:stock:byProduct:${productId}`,
      decode: (value: unknown) => (value === null || value === undefined ? null : StockLevelModel.fromJson(value)),
      fetch: async () => {
        const answer = await ApiService.instance.get(`/inventory/stock/${encodeURIComponent(productId)}`);
        return isJsonMap(answer) ? (answer['data'] ?? null) : null;
      },
    }).catch((error: unknown) => {
      if (isOfflineError(error)) return null;
      throw error;
    });
    if (row === null) return null;
    const [applied] = await this._applyPendingOfflineSales([row]);
    return applied ?? row;
  }

  /**
   * The stock totals from the server; when they cannot be had for any reason, worked out from every
   * stock row (cached ones offline, queued sales taken off). A failure to read the rows is raised.
   */
  async getDashboardSummary(): Promise<InventoryDashboardSummary> {
    try {
      return InventoryDashboardSummary.fromJson(readData(await ApiService.instance.get('/inventory/dashboard'), 'stock summary'));
    } catch {
      // Every row, not the server's default page, or the totals would cover only part of the shop.
      return InventoryDashboardSummary.fromStockLevels(await this.listStockLevels({ pageSize: allStockRowsPageSize }));
    }
  }

  /** One page of movements (the first unless asked), in the server's order; not cached. */
  async listTransactions(
    pageSize: number,
    productId: string | null = null,
    { variantId = null, type = null, page = 1 }: { variantId?: string | null; type?: InventoryTransactionType | null; page?: number } = {},
  ): Promise<InventoryTransactionModel[]> {
    const answer = await ApiService.instance.get('/inventory/transactions', {
      query: { product_id: productId, variant_id: variantId, transaction_type: type?.apiValue ?? null, page, page_size: pageSize },
    });
    return readListEnvelope(answer, 'stock movements').data.map((element: unknown) => InventoryTransactionModel.fromJson(element));
  }

  /**
   * Records the opening stock of a product, or of one of its packings, with a new batch when a batch
   * number is given, and gives the movement the server made. Nothing is queued; the same entry
   * sent again after a lost answer is recorded once.
   */
  async createOpeningStock(
    productId: string,
    quantity: number,
    unitCost: number,
    { variantId = null, idempotencyKey, ...batch }: OpeningStockOptions = {},
  ): Promise<InventoryTransactionModel> {
    const movement = new InventoryTransactionModel({
      productId,
      variantId,
      transactionType: InventoryTransactionType.openingStock,
      quantity,
      unitCost,
    });
    return this._post(movement, _newBatch(batch, null), idempotencyKey);
  }

  /**
   * Adds stock to a row or takes it off; the size is positive and the direction is the type. Only
   * an addition may bring in a new batch (with its cost); a removal names an existing one or none.
   */
  async createAdjustment(
    isAddition: boolean,
    note: string | null,
    productId: string,
    variantId: string | null,
    quantity: number,
    { batchId = null, unitCost = null, idempotencyKey, ...batch }: AdjustmentOptions = {},
  ): Promise<InventoryTransactionModel> {
    const movement = new InventoryTransactionModel({
      productId,
      variantId,
      batchId,
      transactionType: isAddition ? InventoryTransactionType.adjustmentIn : InventoryTransactionType.adjustmentOut,
      quantity,
      unitCost,
      note,
    });
    return this._post(movement, isAddition ? _newBatch(batch, unitCost) : null, idempotencyKey);
  }

  /**
   * Brings one stock row from `current` to `target`: opening stock for a row at exactly 0 (an
   * adjustment when the server refuses it), else one adjustment by the difference.
   */
  async setStockQuantity(
    note: string,
    productId: string,
    variantId: string | null,
    current: number,
    target: number,
    unitCost: number,
    { openingKey, adjustmentKey }: SetQuantityKeys = {},
  ): Promise<void> {
    const difference = addQuantities(target, -current);
    if (difference === 0) return;
    if (current === 0 && target > 0) {
      try {
        await this.createOpeningStock(productId, target, unitCost, { variantId, idempotencyKey: openingKey });
        return;
      } catch (error) {
        if (!(error instanceof ApiException)) throw error;
      }
    }
    await this.createAdjustment(difference > 0, note, productId, variantId, Math.abs(difference), { idempotencyKey: adjustmentKey });
  }

  private async _post(
    movement: InventoryTransactionModel,
    batch: Record<string, unknown> | null,
    key: string | undefined,
  ): Promise<InventoryTransactionModel> {
    const answer = await ApiService.instance.create('/inventory/transactions', { body: movement.toJson({ batch }), key });
    return InventoryTransactionModel.fromJson(readData(answer, 'stock movement'));
  }

  /**
   * What the active shop's queued sales take off one stock row: for a figure read elsewhere (a
   * packing's own on its product record), so it agrees with the rows handed out here.
   */
  async queuedSaleQuantity(productId: string, variantId: string | null): Promise<number> {
    return (await this._queuedByRow()).get(StockLevelModel.keyOf(productId, variantId)) ?? 0;
  }

  /**
   * Takes the quantities of the active shop's queued sales off the rows they name (by row key,
   * whatever the sale's status). The queue is read afresh, so a sale stops counting once posted.
   */
  private async _applyPendingOfflineSales(rows: StockLevelModel[]): Promise<StockLevelModel[]> {
    const sold = await this._queuedByRow();
    if (sold.size === 0) return rows;
    return rows.map((row) => {
      const qty = sold.get(row.rowKey) ?? 0;
      return qty === 0 ? row : row.copyWith({ currentStock: row.currentStock - qty });
    });
  }

  private async _queuedByRow(): Promise<Map<string, number>> {
    const sold = new Map<string, number>();
    for (const sale of await LocalDbService.instance.getUnsyncedSales()) {
      for (const item of sale.items) {
        const key = StockLevelModel.keyOf(item.productId, item.variantId);
        sold.set(key, (sold.get(key) ?? 0) + item.qty);
      }
    }
    return sold;
  }
}
