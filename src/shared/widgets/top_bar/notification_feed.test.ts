/*
 * Checks which stock rows and products the bell lists, and how long the shared cache of them may
 * be reused. The filters are tested as plain functions on small made-up rows. The feed tests hand
 * in a mocked source, freeze the date and fake the active shop id, because freshness depends on
 * both age and shop. The feed keeps its state in static fields, so it is reset before each test
 * and its source removed afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalDbService } from '../../../core/services/local_db_service';
import {
  expiringOf,
  lowStockOf,
  NotificationFeed,
  type NotificationProduct,
  type NotificationSource,
  type NotificationStockRow,
} from './notification_feed';
import { lowStockBadge } from './notification_list_dialog';

/**
 * The offset is written out, so this is the same instant in whatever time zone the tests run.
 */
const now = new Date('2026-03-05T10:00:00+05:00').getTime();

const row = (name: string, currentStock: number, reorderLevel: number): NotificationStockRow => ({
  rowKey: name,
  productName: name,
  currentStock,
  reorderLevel,
});

const product = (name: string, isExpired: boolean, isExpiringSoon: boolean): NotificationProduct => ({
  id: name,
  name,
  isExpired,
  isExpiringSoon,
});

beforeEach(() => {
  // Only Date is faked; promises and timers keep running as usual, so awaiting a load needs no
  // manual clock steps.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(now);
  NotificationFeed.reset();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  NotificationFeed.configure(null);
});

describe('the bell\'s lists', () => {
  it('takes stock rows that are out or at most their reorder level, with the badge texts', () => {
    // Against the rule: 0 and -2 are out, and 4.6 is at most its level of 5. Both 5 and 0.5 are
    // above 0 and above their level of 0, so they are left out.
    const rows = [row('zero', 0, 0), row('five', 5, 0), row('nearly', 4.6, 5), row('minus', -2, 3), row('half', 0.5, 0)];
    const listed = lowStockOf(rows);
    expect(listed.map((r) => r.productName)).toEqual(['zero', 'nearly', 'minus']);
    // 4.6 is rounded for display, hence "5 left", though the filter compared the unrounded value.
    expect(listed.map((r) => lowStockBadge(r).status)).toEqual(['Out', '5 left', 'Out']);
  });

  it('takes products that are expired or expiring soon, in the order received', () => {
    const products = [product('soon', false, true), product('fine', false, false), product('gone', true, false)];
    expect(expiringOf(products).map((p) => p.name)).toEqual(['soon', 'gone']);
  });
});

function serve(rows: NotificationStockRow[]) {
  const source = {
    stockLevels: vi.fn<NotificationSource['stockLevels']>().mockResolvedValue(rows),
    products: vi.fn<NotificationSource['products']>().mockResolvedValue([]),
  };
  NotificationFeed.configure(source);
  return { stock: source.stockLevels, products: source.products };
}

describe('NotificationFeed', () => {
  it('is fresh for five minutes exactly on the same local shop, and loads stock before products', async () => {
    const shop = vi.spyOn(LocalDbService.instance, 'activeShopId', 'get').mockReturnValue('1');
    const { stock, products } = serve([row('tea', 0, 5)]);
    expect(NotificationFeed.fresh()).toBeNull();
    await NotificationFeed.load();
    expect(stock).toHaveBeenCalledWith();
    expect(products).toHaveBeenCalledWith({ page: 1, pageSize: 200 });
    // Vitest numbers calls across all mocks, starting at 1. If products were never called, the
    // fallback of 0 would make this comparison fail.
    expect(stock.mock.invocationCallOrder[0]).toBeLessThan(products.mock.invocationCallOrder[0] ?? 0);

    // An age of exactly 300,000 ms still passes the feed's "at most" test; one more millisecond
    // does not.
    expect(NotificationFeed.fresh(now + 5 * 60 * 1000)?.lowStock.map((r) => r.productName)).toEqual(['tea']);
    expect(NotificationFeed.fresh(now + 5 * 60 * 1000 + 1)).toBeNull();
    shop.mockReturnValue('2');
    // The age is 0 here, so only the change from shop 1 to shop 2 can turn the result to null.
    expect(NotificationFeed.fresh(now)).toBeNull();
  });

  it('leaves the shared lists as they were when a request fails, and skips the products after a stock failure', async () => {
    vi.spyOn(LocalDbService.instance, 'activeShopId', 'get').mockReturnValue('1');
    const { stock, products } = serve([row('tea', 0, 5)]);
    await NotificationFeed.load();
    vi.setSystemTime(now + 6 * 60 * 1000);
    stock.mockRejectedValue(new TypeError('Failed to fetch'));
    // Drops the call recorded by the first load but keeps the mocked answer, so the check below
    // sees the second load alone.
    products.mockClear();
    await expect(NotificationFeed.load()).rejects.toThrow('Failed to fetch');
    expect(products).not.toHaveBeenCalled();
    // The failed load wrote nothing: the cache still holds the first load, timed when it ended.
    expect(NotificationFeed.fresh(now)?.lowStock.map((r) => r.productName)).toEqual(['tea']);
  });
});
