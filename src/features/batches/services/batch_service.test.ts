/*
 * Pins down how the batch service talks to the API: the exact paths, query and body sent, how
 * answers are decoded, and which errors come through. The list tests spy on the API singleton with
 * a shared mock, while the other groups take their mocked calls and cache database from a common
 * test bed. Cached reads and repeated creates are tested as sequences of calls, so the order of
 * the queued answers is part of each of those tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../../core/services/api_exception';
import { ApiService } from '../../../core/services/api_service';
import { ConnectionError } from '../../../core/services/connectivity';
import { setUpServiceTest } from '../../../core/services/service_test_support';
import { FormatError } from '../../../core/utils/format_error';
import { BatchModel } from '../models/batch_model';
import { BatchStatus } from '../models/batch_status';
import { ExpiryBucket } from '../models/expiry_bucket';
import { BatchService } from './batch_service';

/**
 * The third group must start with 4 and the fourth with 8, 9, a or b, the form of a version 4
 * UUID.
 */
const uuidPattern = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

const get = vi.fn<(path: string, options?: { query?: Record<string, unknown> | null }) => Promise<unknown>>();

// Declared at the top level, so it runs before the tests of every group, not just the list ones.
beforeEach(() => {
  vi.spyOn(ApiService.instance, 'get').mockImplementation(get);
  get.mockResolvedValue({ data: [{ id: 1, product_id: 5, batch_no: 'AB12' }], meta: { total: 9 } });
});

afterEach(() => {
  // Puts the real method back on the singleton, which is shared by all tests in the module.
  vi.restoreAllMocks();
  // Clears the recorded calls as well as the answer; without it the exactly-once check would count
  // calls of earlier cases.
  get.mockReset();
});

describe('BatchService.list', () => {
  // Each case spells out the whole query, because unset filters are passed as null and not left
  // out. An empty search becomes null, while ' ab ' keeps its spaces, and the in-stock flag is
  // sent as the text 'true'.
  it.each<[string, Parameters<BatchService['list']>[1], Record<string, unknown>]>([
    ['the batch field', { productId: '5', variantId: '7' }, { search: null, product_id: '5', variant_id: '7', status: null, expiry_bucket: null, in_stock_only: null, page: 1, page_size: 50 }],
    ['an empty search', { search: '' }, { search: null, product_id: null, variant_id: null, status: null, expiry_bucket: null, in_stock_only: null, page: 1, page_size: 50 }],
    [
      'every filter',
      { search: ' ab ', status: BatchStatus.recalled, expiryBucket: ExpiryBucket.expiring60, inStockOnly: true },
      { search: ' ab ', product_id: null, variant_id: null, status: 'recalled', expiry_bucket: 'expiring_60', in_stock_only: 'true', page: 1, page_size: 50 },
    ],
  ])('asks for %s', async (_name, options, query) => {
    const batches = await BatchService.instance.list(50, options);
    expect(get).toHaveBeenCalledExactlyOnceWith('/batches', { query });
    expect(batches.map((b) => b.batchNo)).toEqual(['AB12']);
  });
});

describe('BatchService.sellableFor', () => {
  const bed = setUpServiceTest();

  it('asks for the product and packing, keeps the answer, and gives it back offline', async () => {
    // The ids run 2, 1 on purpose: an answer sorted by id or number would fail the checks below.
    bed.get.mockResolvedValueOnce({ data: [{ id: 2, product_id: 5, batch_no: 'B' }, { id: 1, product_id: 5, batch_no: 'A' }] });
    const fresh = await BatchService.instance.sellableFor('5', '7');
    expect(bed.get).toHaveBeenCalledWith('/batches/sellable', { query: { product_id: '5', variant_id: '7' } });
    expect(fresh.map((b) => b.batchNo)).toEqual(['B', 'A']);
    // The same product and packing give the same cache key, so the stored answer stands in for the
    // failed request, order included.
    bed.get.mockRejectedValueOnce(new ConnectionError('down'));
    expect((await BatchService.instance.sellableFor('5', '7')).map((b) => b.id)).toEqual(['2', '1']);
    // Without a packing the cache key is a different one, under which nothing was stored, so the
    // connection error reaches the caller.
    bed.get.mockRejectedValueOnce(new ConnectionError('down'));
    await expect(BatchService.instance.sellableFor('5')).rejects.toThrow(ConnectionError);
    // A refusal is an answer from the server, not a lost connection, so it is raised even though
    // this key has a cached entry.
    bed.get.mockRejectedValueOnce(new ApiException(403, 'No.'));
    await expect(BatchService.instance.sellableFor('5', '7')).rejects.toThrow('No.');
  });
});

describe('BatchService reads', () => {
  const bed = setUpServiceTest();

  it('hands the cached sellable batches over before it asks, then gives the answer', async () => {
    // Written straight into the cache under the key the service builds; the closing colon is
    // followed by nothing because no packing is given.
    await bed.db.putEntry('batches:sellable:5:', [{ id: 1, product_id: 5, batch_no: 'OLD' }]);
    // The cache callback and the mocked request push into the same array, which is what proves
    // their order.
    const seen: string[] = [];
    bed.get.mockImplementation(async () => {
      seen.push('request');
      return { data: [{ id: 2, product_id: 5, batch_no: 'NEW' }] };
    });
    const fresh = await BatchService.instance.sellableFor('5', null, { onCacheHit: (cached) => seen.push(...cached.map((b) => b.batchNo)) });
    expect(seen).toEqual(['OLD', 'request']);
    expect(fresh.map((b) => b.batchNo)).toEqual(['NEW']);
    // Product 6 has no cache entry, so the callback must not run at all, not even with an empty
    // list.
    const none = vi.fn();
    await BatchService.instance.sellableFor('6', null, { onCacheHit: none });
    expect(none).not.toHaveBeenCalled();
  });

  // The last column is the second argument expected by the API call; undefined marks a call made
  // with the path alone.
  it.each<[string, () => Promise<unknown>, string, Record<string, unknown> | undefined]>([
    ['a trace', () => BatchService.instance.trace('ab12'), '/batches/trace', { query: { batch_no: 'ab12' } }],
    ['a trace of nothing', () => BatchService.instance.trace(''), '/batches/trace', { query: { batch_no: null } }],
    ['the alerts', () => BatchService.instance.alerts(), '/batches/alerts', undefined],
    ['the slow movers', () => BatchService.instance.slowMoving(), '/batches/slow-moving', { query: { days: 90, limit: 100 } }],
    ['slow movers of 30 days', () => BatchService.instance.slowMoving({ days: 30 }), '/batches/slow-moving', { query: { days: 30, limit: 100 } }],
  ])('asks for %s', async (_c, call, path, options) => {
    // The answer has to decode or the call would reject: the alerts are read from an object, the
    // other reads from a list.
    bed.get.mockResolvedValue({ data: path === '/batches/alerts' ? {} : [] });
    await call();
    if (options === undefined) expect(bed.get).toHaveBeenCalledExactlyOnceWith(path);
    else expect(bed.get).toHaveBeenCalledExactlyOnceWith(path, options);
  });

  it('reads the trace, the alerts and the slow movers from "data"', async () => {
    bed.get.mockResolvedValueOnce({ data: [{ product_id: 5, batch_no: 'AB12', movements: [{ label: 'Purchase', signed_quantity: 10 }] }] });
    const [trace] = await BatchService.instance.trace('AB12');
    expect([trace?.batch.batchNo, trace?.movements[0]?.signedQuantity]).toEqual(['AB12', 10]);
    // The total is derived from the buckets: one bucket with a count of 2 gives 2.
    bed.get.mockResolvedValueOnce({ data: { buckets: [{ key: 'expired', count: 2 }] } });
    expect((await BatchService.instance.alerts()).totalCount).toBe(2);
    bed.get.mockResolvedValueOnce({ data: [{ product_id: 9, days_since_last_sale: 120 }] });
    expect((await BatchService.instance.slowMoving()).map((row) => row.daysSinceLastSale)).toEqual([120]);
  });

  // Malformed answers must fail loudly and not pass as empty results. The cases cover a wrong
  // container, a missing "data" and one bad field inside a row.
  it.each<[string, () => Promise<unknown>, unknown]>([
    ['a trace that is no list', () => BatchService.instance.trace('X'), { data: {} }],
    ['alerts that are no object', () => BatchService.instance.alerts(), { data: [] }],
    ['alerts without "data"', () => BatchService.instance.alerts(), {}],
    ['slow movers with a bad row', () => BatchService.instance.slowMoving(), { data: [{ product_id: 1, current_stock: 'lots' }] }],
  ])('fails on %s', async (_c, call, answer) => {
    bed.get.mockResolvedValue(answer);
    await expect(call()).rejects.toThrow(FormatError);
  });
});

describe('BatchService writes', () => {
  const bed = setUpServiceTest();
  // The slash in the id is there to show that it is escaped in the path, and the numeric variant
  // id that it is sent back as text.
  const batch = BatchModel.fromJson({ id: 'B/1', product_id: 5, variant_id: 7, batch_no: 'AB12', cost_price: 40 });
  const fresh = new BatchModel({ id: '', productId: '5', batchNo: 'AB13' });
  const answer = { data: { id: 31, product_id: 5, batch_no: 'AB13', quantity_remaining: 0 } };

  it('creates a batch with its quantity under a new key, and sends one whose answer was lost under the same key', async () => {
    // Four creates follow, answered in this order: success, success, lost connection, success.
    bed.post.mockResolvedValueOnce(answer).mockResolvedValueOnce(answer).mockRejectedValueOnce(new ConnectionError('lost')).mockResolvedValue(answer);
    const created = await BatchService.instance.create(fresh, 0);
    expect(created).toMatchObject({ id: '31', batchNo: 'AB13' });
    // Same batch and quantity as before, but the first create was answered, so this counts as a
    // new record and needs a new key.
    await BatchService.instance.create(fresh, 0);
    await expect(BatchService.instance.create(fresh, 12)).rejects.toThrow(ConnectionError);
    // Repeats the create whose answer was lost, with nothing changed.
    await BatchService.instance.create(fresh, 12);
    // Flattens each call's path and options into one object, so a whole request can be compared at
    // once.
    const [first, second, third, fourth] = bed.post.mock.calls.map(([path, options]) => ({ path, ...options }));
    expect(first).toEqual({ path: '/batches', body: { ...fresh.toJson(), quantity: 0 }, headers: { 'Idempotency-Key': expect.stringMatching(uuidPattern) } });
    expect(first?.body).not.toHaveProperty('id');
    expect(second?.headers?.['Idempotency-Key']).not.toBe(first?.headers?.['Idempotency-Key']);
    // Path, body and key are all equal, which lets the server recognise the repeat and not record
    // the 12 units twice.
    expect(fourth).toEqual(third);
    expect(third?.headers?.['Idempotency-Key']).not.toBe(second?.headers?.['Idempotency-Key']);
  });

  it('updates a batch at its own path, with its id in the body and no quantity', async () => {
    bed.put.mockResolvedValue({ data: { id: 'B/1', product_id: 5, batch_no: 'AB12', status: 'recalled' } });
    const saved = await BatchService.instance.update(batch.copyWith(BatchStatus.recalled));
    const [path, body] = bed.put.mock.calls[0]!;
    // Unescaped, the slash would split the id into two path segments.
    expect(path).toBe('/batches/B%2F1');
    expect(body).toMatchObject({ id: 'B/1', variant_id: '7', status: 'recalled' });
    // An update carries the batch's own fields only; units are sent on create.
    expect(body).not.toHaveProperty('quantity');
    expect(saved.status).toBe(BatchStatus.recalled);
  });

  it('deletes at the batch path and raises a refusal as it came', async () => {
    // A null answer is enough, since delete reads nothing from it.
    bed.delete.mockResolvedValueOnce(null);
    await BatchService.instance.delete('B/1');
    expect(bed.delete).toHaveBeenCalledWith('/batches/B%2F1');
    const refusal = new ApiException(400, 'Batch has sales');
    bed.delete.mockRejectedValueOnce(refusal);
    // Compares by identity: the very same error object must arrive, neither wrapped nor rebuilt.
    await expect(BatchService.instance.delete('9')).rejects.toBe(refusal);
  });
});
