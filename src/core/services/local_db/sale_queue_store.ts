import type { SqlStatement, SqlValue } from '../../../platform/db/sql_driver';
import type { SaleModel } from '../../models/sale_model';
import type { SaleStatus } from '../../models/sale_status';
import { SyncQueueEntry } from '../sync_queue_entry';
import { parseLocalStamp } from './local_db_clock';
import { saleCacheText, saleFromCacheText } from './local_db_rows';
import { requireDriver, shopScope, type LocalDbScope } from './local_db_scope';

export interface CachedSalesFilter {
  readonly status?: SaleStatus | null;
  readonly synced?: boolean | null;
  /**
   * Narrows the read to rows whose invoice number or customer name may hold the text, so fewer
   * rows are decoded; callers still apply their own exact test to what comes back.
   */
  readonly search?: string | null;
  /** At most this many rows, after skipping `offset` of them, in the same order. */
  readonly limit?: number | null;
  readonly offset?: number | null;
}

// A row passes when SQLite's lower() (ASCII only) finds the lower-cased text in the field, or when
// the field holds any character outside printable ASCII, whose case only JavaScript knows: so the
// rows kept always include every row that a JavaScript lower-case search would find.
const searchPrefilterSql = ['$.invoice_no', '$.customer_name']
  .map((path) => {
    const field = `coalesce(json_extract(json, '${path}'), '')`;
    return `instr(lower(${field}), ?) > 0 OR ${field} GLOB '*[^ -~]*'`;
  })
  .join(' OR ');

const upsertSaleSql =
  'INSERT OR REPLACE INTO cache_sales (id, shop_id, status, json, synced, last_error, updated_at) ' +
  'VALUES (?, ?, ?, ?, ?, NULL, ?)';
// rowid breaks ties between rows written in the same instant: a replaced row gets a new one.
const queueSql = 'FROM cache_sales WHERE synced = 0 AND shop_id = ? ORDER BY updated_at, rowid';

/**
 * The sales cache, which doubles as the offline queue: its unsynced rows (synced = 0) are the
 * only copy of sales made offline.
 */
export class SaleQueueStore {
  constructor(private readonly scope: LocalDbScope) {}

  /** The statement that drops the synced sales of every shop; queued ones stay for their drain. */
  static readonly wipeSynced: SqlStatement = { sql: 'DELETE FROM cache_sales WHERE synced = 1' };

  /** Stores a sale of the active shop, replacing a row with the same id; a stored sale has no error. */
  async upsertSale(sale: SaleModel, synced: boolean): Promise<void> {
    const scope = shopScope(this.scope);
    if (!scope) return;
    await scope.db.run(upsertSaleSql, this.saleRow(sale, scope.shopId, synced));
  }

  /** Stores sales of the active shop in one transaction, in order: the last is the newest write. */
  async upsertSales(sales: readonly SaleModel[], synced: boolean): Promise<void> {
    const scope = shopScope(this.scope);
    if (!scope || sales.length === 0) return;
    await scope.db.transaction(
      sales.map((sale) => ({ sql: upsertSaleSql, params: this.saleRow(sale, scope.shopId, synced) })),
    );
  }

  async getById(id: string): Promise<SaleModel | null> {
    const scope = shopScope(this.scope);
    if (!scope) return null;
    const [row] = await scope.db.query('SELECT json FROM cache_sales WHERE id = ? AND shop_id = ?', [
      id,
      scope.shopId,
    ]);
    return row ? decodeSaleRow(row['json']) : null;
  }

  /** The active shop's cached sales, newest write first, narrowed by the filter. */
  async getSales(filter: CachedSalesFilter): Promise<SaleModel[]> {
    const scope = shopScope(this.scope);
    if (!scope) return [];
    const conditions = ['shop_id = ?'];
    const params: SqlValue[] = [scope.shopId];
    if (filter.status) {
      conditions.push('status = ?');
      params.push(filter.status.name);
    }
    if (filter.synced != null) {
      conditions.push('synced = ?');
      params.push(filter.synced ? 1 : 0);
    }
    if (filter.search != null && filter.search !== '') {
      const needle = filter.search.toLowerCase();
      conditions.push(`(${searchPrefilterSql})`);
      params.push(needle, needle);
    }
    let range = '';
    if (filter.limit != null) {
      range = ' LIMIT ? OFFSET ?';
      params.push(filter.limit, filter.offset ?? 0);
    }
    const rows = await scope.db.query(
      `SELECT json FROM cache_sales WHERE ${conditions.join(' AND ')} ORDER BY updated_at DESC, rowid DESC${range}`,
      params,
    );
    return rows.map((row) => decodeSaleRow(row['json']));
  }

  /** The offline queue of the active shop, oldest first. */
  async getUnsynced(): Promise<SaleModel[]> {
    const scope = shopScope(this.scope);
    if (!scope) return [];
    const rows = await scope.db.query(`SELECT json ${queueSql}`, [scope.shopId]);
    return rows.map((row) => decodeSaleRow(row['json']));
  }

  /** Queued sales of the active shop, waiting and refused alike. */
  async countUnsynced(): Promise<number> {
    const scope = shopScope(this.scope);
    if (!scope) return 0;
    const [row] = await scope.db.query(
      'SELECT COUNT(*) AS n FROM cache_sales WHERE synced = 0 AND shop_id = ?',
      [scope.shopId],
    );
    return Number(row?.['n'] ?? 0);
  }

  /** The queue with each sale's last refusal and write time, oldest first. */
  async getQueue(): Promise<SyncQueueEntry[]> {
    const scope = shopScope(this.scope);
    if (!scope) return [];
    const rows = await scope.db.query(`SELECT json, last_error, updated_at ${queueSql}`, [scope.shopId]);
    return rows.map((row) => {
      const lastError = row['last_error'];
      return new SyncQueueEntry(
        decodeSaleRow(row['json']),
        lastError === null || lastError === undefined ? null : String(lastError),
        parseLocalStamp(String(row['updated_at'])),
      );
    });
  }

  /**
   * Replaces a posted queued sale by the server's sale, both steps in one transaction. The copy
   * keeps the shop of the queued row, so a shop change during the post cannot move it; a row that
   * was discarded meanwhile leaves nothing behind (the server holds the sale).
   */
  async markSynced(localId: string, serverSale: SaleModel): Promise<void> {
    const db = requireDriver(this.scope);
    const [row] = await db.query('SELECT shop_id FROM cache_sales WHERE id = ?', [localId]);
    if (!row) return;
    const shopId = row['shop_id'] as string | null;
    await db.transaction([
      { sql: 'DELETE FROM cache_sales WHERE id = ?', params: [localId] },
      { sql: upsertSaleSql, params: this.saleRow(serverSale, shopId, true) },
    ]);
  }

  /** Records the server's refusal on the row, in any shop, and moves it to the end of the queue. */
  async markSyncError(id: string, message: string): Promise<void> {
    await requireDriver(this.scope).run('UPDATE cache_sales SET last_error = ?, updated_at = ? WHERE id = ?', [
      message,
      this.scope.clock.stamp(),
      id,
    ]);
  }

  async delete(id: string): Promise<void> {
    const scope = shopScope(this.scope);
    if (!scope) return;
    await scope.db.run('DELETE FROM cache_sales WHERE id = ? AND shop_id = ?', [id, scope.shopId]);
  }

  /** Deletes the refused sales of the active shop; gives how many went. */
  async discardFailed(): Promise<number> {
    const scope = shopScope(this.scope);
    if (!scope) return 0;
    return scope.db.run(
      'DELETE FROM cache_sales WHERE synced = 0 AND shop_id = ? AND last_error IS NOT NULL',
      [scope.shopId],
    );
  }

  private saleRow(sale: SaleModel, shopId: string | null, synced: boolean): SqlValue[] {
    return [sale.id, shopId, sale.saleStatus.name, saleCacheText(sale), synced ? 1 : 0, this.scope.clock.stamp()];
  }
}

function decodeSaleRow(json: SqlValue | undefined): SaleModel {
  return saleFromCacheText(String(json));
}
