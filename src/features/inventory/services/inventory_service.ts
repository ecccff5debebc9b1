import { ApiService } from '../../../core/services/api_service';
import { readData } from '../../../core/services/api_envelope';
import { cacheFirstRead } from '../../../core/services/cache_first_read';
import { LocalDbService } from '../../../core/services/local_db_service';
import { isOfflineError } from '../../../core/services/connectivity';
import { asJsonList, isJsonMap } from '../../../core/utils/json_read';
import { InventoryTransactionModel } from '../models/inventory_transaction_model';
import { InventoryTransactionType } from '../models/inventory_transaction_type';
import { StockLevelModel } from '../models/stock_level_model';

export interface StockLevelListOptions {
  /** Sent only when not empty; an absent and an empty search share one cache entry. */
  readonly search?: string | null;
  /** Without it the server's default page. */
  readonly pageSize?: number | null;
  /** Gets the cached rows at once, before the request goes out, with queued sales subtracted. */
  readonly onCacheHit?: ((rows: StockLevelModel[]) => void) | null;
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

  /** Stock rows in the server's order; offline, the rows last stored for the same search and size. */
  async listStockLevels({ search = null, pageSize = null, onCacheHit = null }: StockLevelListOptions = {}): Promise<
    StockLevelModel[]
  > {
    const key = `inventory:stock:${search ?? ''}${pageSize === null ? '' : `:${pageSize}`}`;
    const rows = await cacheFirstRead({
      key,
      decode: _decodeRows,
      onCacheHit: onCacheHit && (async (cached: StockLevelModel[]) => onCacheHit(await this._applyPendingOfflineSales(cached))),
      fetch: async () => {
        const answer = await ApiService.instance.get('/inventory/stock', {
          query: { search: search === '' ? null : search, page_size: pageSize },
        });
        return readData(answer, 'stock');
      },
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
   * Records the opening stock of a product, or of one of its packings (no batch), and gives the movement the
   * server made. Nothing is queued: a connection failure is raised as it is.
   */
  async createOpeningStock(
    productId: string,
    quantity: number,
    unitCost: number,
    variantId: string | null = null,
  ): Promise<InventoryTransactionModel> {
    const movement = new InventoryTransactionModel({
      productId,
      variantId,
      transactionType: InventoryTransactionType.openingStock,
      quantity,
      unitCost,
    });
    const answer = await ApiService.instance.post('/inventory/transactions', { body: movement.toJson() });
    return InventoryTransactionModel.fromJson(readData(answer, 'stock movement'));
  }

  /**
   * Takes the quantities of the active shop's queued sales off the rows they name (by row key,
   * whatever the sale's status). The queue is read afresh, so a sale stops counting once posted.
   */
  private async _applyPendingOfflineSales(rows: StockLevelModel[]): Promise<StockLevelModel[]> {
    const queued = await LocalDbService.instance.getUnsyncedSales();
    if (queued.length === 0) return rows;
    const sold = new Map<string, number>();
    for (const sale of queued) {
      for (const item of sale.items) {
        const key = StockLevelModel.keyOf(item.productId, item.variantId);
        sold.set(key, (sold.get(key) ?? 0) + item.qty);
      }
    }
    if (sold.size === 0) return rows;
    return rows.map((row) => {
      const qty = sold.get(row.rowKey) ?? 0;
      return qty === 0 ? row : row.copyWith({ currentStock: row.currentStock - qty });
    });
  }
}
