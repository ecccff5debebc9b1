/*
 * Checks PurchaseService against mocked get and post calls, so the tests can see both what is sent
 * to the server and what comes back as models. Reads are played in sequence: a good answer is
 * stored first, then a connection failure or an error answer shows whether the stored copy may
 * stand in. Writes are judged by the recorded post calls, above all by whether a retry carries the
 * same Idempotency-Key.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from '../../../core/services/api_exception';
import { ConnectionError } from '../../../core/services/connectivity';
import { setUpServiceTest } from '../../../core/services/service_test_support';
import { PurchaseOrderStatus } from '../models/purchase_order_model';
import { PurchaseService } from './purchase_service';

const { get, post } = setUpServiceTest();
const service = PurchaseService.instance;

/**
 * Months count from 0 in Date, so 2 is March. The end is the last millisecond of the 31st because
 * the period check includes both bounds.
 */
const march = { start: new Date(2026, 2, 1), end: new Date(2026, 2, 31, 23, 59, 59, 999) };
/**
 * Rows 1 and 2 sit exactly on the bounds and stay; row 3 is one millisecond past the end, and row
 * 4 has no date, so both drop out.
 */
const rows = [
  { id: 1, purchase_date: '2026-03-01T00:00:00' },
  { id: 2, purchase_date: '2026-03-31T23:59:59.999' },
  { id: 3, purchase_date: '2026-04-01T00:00:00' },
  { id: 4 },
];

describe('PurchaseService.list', () => {
  it('sends the filters in order, a period as local time, and keeps only orders inside it', async () => {
    get.mockResolvedValue({ data: rows, meta: { total: 4 } });
    const page = await service.listPage({ status: PurchaseOrderStatus.inProcess, payment: 'credit', search: '', startDate: march.start, endDate: march.end, page: 2 });
    expect(page.orders.map((o) => o.id)).toEqual(['1', '2']);
    // The total is the server's own count, so it stays 4 although two orders survive the period
    // filter.
    expect(page.total).toBe(4);
    expect(get).toHaveBeenCalledWith('/purchases', {
      query: {
        status: 'in_process', supplier_id: null, product_id: null, payment: 'credit', search: null,
        start_date: '2026-03-01T00:00:00.000', end_date: '2026-03-31T23:59:59.999', page: 2, page_size: 20,
      },
    });
  });

  it('falls back to the stored page offline, filtered again, and never masks an error answer', async () => {
    get.mockResolvedValueOnce({ data: rows });
    await service.list({ startDate: march.start, endDate: march.end });
    // The filters must equal those of the read before, as they form the cache key the stored page
    // is found under.
    get.mockRejectedValueOnce(new ConnectionError('down'));
    expect((await service.list({ startDate: march.start, endDate: march.end })).map((o) => o.id)).toEqual(['1', '2']);
    get.mockRejectedValueOnce(new ApiException(500, 'Broken'));
    await expect(service.list({ startDate: march.start, endDate: march.end })).rejects.toThrow('Broken');
  });
});

describe('PurchaseService reads', () => {
  it('reads all four counts, absent as 0 and 3.0 as 3, and hands the stored counts over first', async () => {
    get.mockResolvedValue({ data: { draft: 1, in_process: 3.0, completed: 2 } });
    const counts = await service.countsByStatus(() => undefined);
    expect([...counts.values()]).toEqual([1, 3, 2, 0]);
    const cached: number[] = [];
    // The fallback of -1 tells a missing status apart from a real count of 0.
    await service.countsByStatus((stored) => cached.push(stored.get(PurchaseOrderStatus.inProcess) ?? -1));
    expect(cached).toEqual([3]);
  });

  it('works out the dashboard from the orders when the server has no endpoint, but not offline', async () => {
    // The 404 answers the dashboard call; the second mocked answer serves the order list used
    // instead.
    get.mockRejectedValueOnce(new ApiException(404, 'Not found.')).mockResolvedValueOnce({ data: [{ id: 1, status: 'draft' }] });
    expect((await service.getDashboardSummary()).pendingOrderCount).toBe(1);
    expect(get).toHaveBeenLastCalledWith('/purchases', expect.objectContaining({ query: expect.objectContaining({ page_size: 500 }) }));
    get.mockRejectedValueOnce(new ConnectionError('down'));
    await expect(service.getDashboardSummary()).rejects.toThrow('down');
  });
});

describe('PurchaseService writes', () => {
  it('completes with only "paid" without a supplier, under one key across retries', async () => {
    post.mockRejectedValueOnce(new ConnectionError('lost')).mockResolvedValue({ data: { id: 5, status: 'completed' } });
    await expect(service.complete('5', 100)).rejects.toThrow('lost');
    expect((await service.complete('5', 100)).status).toBe(PurchaseOrderStatus.completed);
    // Calls 0 and 1 are the lost attempt and its retry, with equal bodies.
    const [first, second] = post.mock.calls;
    expect(first?.[1]?.body).toEqual({ paid: 100 });
    expect(first?.[1]?.headers?.['Idempotency-Key']).toBe(second?.[1]?.headers?.['Idempotency-Key']);
    // This follows a success and names a supplier, so it is a new request and needs a new key.
    await service.complete('5', 100, '9');
    expect(post.mock.calls[2]?.[1]?.body).toEqual({ paid: 100, supplier_id: '9' });
    expect(post.mock.calls[2]?.[1]?.headers?.['Idempotency-Key']).not.toBe(first?.[1]?.headers?.['Idempotency-Key']);
  });

  it('cancels with an empty body', async () => {
    post.mockResolvedValue({ data: { id: 5, status: 'cancelled' } });
    await service.cancel('5');
    expect(post).toHaveBeenCalledWith('/purchases/5/cancel');
  });
});
