import { ApiService } from '../../../core/services/api_service';
import { isOfflineError } from '../../../core/services/connectivity';
import { LocalDbService } from '../../../core/services/local_db_service';
import { FormatError } from '../../../core/utils/format_error';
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
  if (!Array.isArray(value)) throw new FormatError('The stock list is not a list');
  return value.map((element: unknown) => StockLevelModel.fromJson(element));
}

function _dataOf(answer: unknown): unknown {
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
    throw new FormatError('The stock answer is not an object');
  }
  return (answer as Record<string, unknown>)['data'];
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
    const db = LocalDbService.instance;
    if (onCacheHit) {
      const cached = await db.getEntry(key, _decodeRows);
      if (cached !== null) onCacheHit(await this._applyPendingOfflineSales(cached));
    }
    let rows: StockLevelModel[];
    try {
      const answer = await ApiService.instance.get('/inventory/stock', {
        query: { search: search === '' ? null : search, page_size: pageSize },
      });
      const data = _dataOf(answer);
      // Decoded before it is stored, so the cache never holds rows we cannot read.
      rows = _decodeRows(data);
      await db.putEntry(key, data);
    } catch (error) {
      if (!isOfflineError(error)) throw error;
      const cached = await db.getEntry(key, _decodeRows);
      if (cached === null) throw error;
      rows = cached;
    }
    return this._applyPendingOfflineSales(rows);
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
