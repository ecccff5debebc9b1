import { LocalDbService } from '../../../core/services/local_db_service';

/** A stock row as the bell reads it. */
export interface NotificationStockRow {
  readonly rowKey: string;
  readonly productName: string;
  readonly currentStock: number;
  readonly reorderLevel: number;
}

/** A product as the bell reads it. */
export interface NotificationProduct {
  readonly id: string;
  readonly name: string;
  readonly isExpired: boolean;
  readonly isExpiringSoon: boolean;
}

/**
 * Where the bell reads its lists. Shared code cannot import the inventory and product features,
 * so the entry point hands their services in at start.
 */
export interface NotificationSource {
  stockLevels(): Promise<readonly NotificationStockRow[]>;
  products(page: { page: number; pageSize: number }): Promise<readonly NotificationProduct[]>;
}

/** What the bell lists: stock rows that are low or out, and products expired or close to it. */
export interface NotificationLists {
  readonly lowStock: readonly NotificationStockRow[];
  readonly expiring: readonly NotificationProduct[];
}

const freshForMs = 5 * 60 * 1000;
// Only the first page of products is tested for expiry.
const productPageSize = 200;

/** Out of stock (0 or less) or at most the reorder level, in the order received. */
export function lowStockOf<T extends NotificationStockRow>(rows: readonly T[]): T[] {
  return rows.filter((row) => row.currentStock <= 0 || row.currentStock <= row.reorderLevel);
}

export function expiringOf<T extends NotificationProduct>(products: readonly T[]): T[] {
  return products.filter((product) => product.isExpiringSoon || product.isExpired);
}

/**
 * The bell's two lists, loaded once and shared by every bell for five minutes while the local
 * database stays on the same shop (a shop switch in the top bar does not move it).
 */
export class NotificationFeed {
  private static _last: NotificationLists = { lowStock: [], expiring: [] };
  private static _lastLoadedAt: number | null = null;
  private static _lastShopId: string | null = null;
  private static _source: NotificationSource | null = null;

  static configure(source: NotificationSource | null): void {
    NotificationFeed._source = source;
  }

  /** The cached lists when they are fresh (five minutes exactly still counts), else null. */
  static fresh(now: number = Date.now()): NotificationLists | null {
    const loadedAt = NotificationFeed._lastLoadedAt;
    if (loadedAt === null) return null;
    if (NotificationFeed._lastShopId !== LocalDbService.instance.activeShopId) return null;
    return now - loadedAt <= freshForMs ? NotificationFeed._last : null;
  }

  /**
   * Both lists from the server (or the services' offline caches), one request after the other.
   * A failure leaves the shared cache as it was, so the next bell tries again.
   */
  static async load(): Promise<NotificationLists> {
    const source = NotificationFeed._source;
    if (source === null) throw new Error('The notification source is not configured');
    const rows = await source.stockLevels();
    const products = await source.products({ page: 1, pageSize: productPageSize });
    const lists: NotificationLists = { lowStock: lowStockOf(rows), expiring: expiringOf(products) };
    NotificationFeed._last = lists;
    NotificationFeed._lastShopId = LocalDbService.instance.activeShopId;
    NotificationFeed._lastLoadedAt = Date.now();
    return lists;
  }

  /** Forgets the cached lists (tests). */
  static reset(): void {
    NotificationFeed._last = { lowStock: [], expiring: [] };
    NotificationFeed._lastLoadedAt = null;
    NotificationFeed._lastShopId = null;
  }
}
