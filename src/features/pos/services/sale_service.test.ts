/*
 * Exercises SaleService against a mocked API and the test bed's device database, covering listing,
 * reading, creating, updating and deleting sales. The recurring question is which side answers:
 * the server, the cache of synced sales, or the queue of sales stored as unsynced under "local_"
 * ids. Connection failures and timeouts may fall back to the device, whereas a refusal from the
 * server must surface. The signed-in user, the permissions and the post, put and delete mocks are
 * rebuilt before each test, while SyncStatus is shared, so a test that changes it puts it back.
 */
import { beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { ApiException } from '../../../core/services/api_exception';
import { ApiService } from '../../../core/services/api_service';
import { AuthService } from '../../../core/services/auth_service';
import { ConnectionError, RequestTimeoutError } from '../../../core/services/connectivity';
import { NotKeptOnDeviceError } from '../../../core/services/not_kept_on_device';
import { setUpServiceTest } from '../../../core/services/service_test_support';
import { SyncState, SyncStatus } from '../../../core/services/sync_status';
import { WireDate } from '../../../core/utils/wire_date';
import { UserModel } from '../../../core/models/user_model';
import { SaleItem } from '../../../core/models/sale_item';
import { SaleModel } from '../../../core/models/sale_model';
import { SalePayment } from '../../../core/models/sale_payment';
import { PaymentMethod } from '../../../core/models/payment_method';
import { SaleStatus } from '../../../core/models/sale_status';
import { syncedSaleKey } from '../../../core/services/sale_post';
import { SaleService } from './sale_service';

const bed = setUpServiceTest();
const { get } = bed;
const service = SaleService.instance;
let post: Mock<ApiService['post']>;
let put: Mock<ApiService['put']>;
let del: Mock<ApiService['delete']>;
/**
 * Read each time the mocked user is asked for, so a test can push a permission after the set-up
 * has run. beforeEach assigns a fresh array, which keeps such a push out of the next test.
 */
let permissions: string[] = [];

const offline = () => new ConnectionError('down');
/**
 * created_by 2 is the id of the signed-in cashier, so these sales count as the user's own unless a
 * test overrides it. Passing extra last lets it replace any field.
 */
const serverSale = (id: number, extra: Record<string, unknown> = {}) => ({
  id, invoice_no: `INV-${id}`, customer_name: 'Ahmed', created_by: 2, sale_status: 'completed',
  items: [{ product_id: 10, qty: 1, sale_price: 100 }], payments: [], grand_total: 100, paid: 100, due: 0,
  sale_date: '2026-03-05T10:00:00Z', ...extra,
});
/**
 * The totals follow from these figures: 2 x 100 gives a subtotal of 200, less 10 on the line and 5
 * on the sale leaves 185. With 150 paid, 35 stays due.
 */
const cart = (extra: Partial<ConstructorParameters<typeof SaleModel>[0]> = {}) =>
  new SaleModel({
    items: [new SaleItem({ productId: '10', productName: 'Sugar', qty: 2, purchasePrice: 80, salePrice: 100, discount: 10, tax: 0, taxPercent: 0 })],
    payments: [new SalePayment({ method: PaymentMethod.cash, amount: 150 })],
    discount: 5,
    ...extra,
  });

beforeEach(() => {
  permissions = ['pos.access'];
  // A plain Error is neither a connection failure nor an ApiException, so a post or put that a
  // test did not prepare for shows up as itself instead of passing for an offline device or a
  // refusal. Delete succeeds by default.
  post = vi.spyOn(ApiService.instance, 'post').mockImplementation(() => Promise.reject(new Error('unexpected post')));
  put = vi.spyOn(ApiService.instance, 'put').mockImplementation(() => Promise.reject(new Error('unexpected put')));
  del = vi.spyOn(ApiService.instance, 'delete').mockResolvedValue({});
  vi.spyOn(AuthService.instance, 'user', 'get').mockImplementation(() =>
    UserModel.fromJson({ id: 2, name: 'Cashier', permissions }),
  );
});

describe('SaleService.list', () => {
  // Page 2 is asked for on purpose: the queued sale still comes first, since the server's paging
  // knows nothing of it. The server's row is for "Ahmed" and stays although the search is "bil",
  // so the text search is left to the server and not repeated on its rows.
  it('sends the filters in order, UTC dates, and puts queued sales in front of every page', async () => {
    permissions.push('sales.view_all');
    await bed.db.upsertSale(new SaleModel({ id: 'local_q', customerName: 'Bilal', createdBy: '2', saleDate: WireDate.parse('2026-03-04T12:00:00.000') }), false);
    get.mockResolvedValue({ data: [serverSale(7)] });
    const query = {
      customerId: 'c1', productId: null, search: 'bil', page: 2, payment: 'credit' as const,
      startDate: new Date(2026, 2, 1), endDate: null,
    };
    const first = await service.list(20, { ...query, payment: null, customerId: null });
    expect(first.map((s) => s.id)).toEqual(['local_q', '7']);
    await service.list(20, query);
    expect(get).toHaveBeenLastCalledWith('/sales', {
      query: {
        sale_status: null, search: 'bil', customer_id: 'c1', product_id: null, user_id: null, payment: 'credit',
        start_date: '2026-02-28T19:00:00.000Z', end_date: null, page: 2, page_size: 20,
      },
    });
    // Listing also writes the server's rows into the cache, which is what later offline answers
    // are drawn from.
    expect((await bed.db.getCachedSaleById('7'))?.invoiceNo).toBe('INV-7');
  });

  // Only "pos.access" is granted here. Sale 8 was created by user 5 and must drop out on the
  // device even though the server returned it.
  it('keeps only the own sales of a cashier without "sales.view_all", server rows included', async () => {
    get.mockResolvedValue({ data: [serverSale(7), serverSale(8, { created_by: 5 })] });
    expect((await service.list(20)).map((s) => s.id)).toEqual(['7']);
  });

  // The settlement is checked again on the server's rows. A due of 0 passes as cash and fails as
  // credit, while as little as 0.5 is enough to count as credit.
  it.each<[string, number, boolean]>([
    ['cash', 0, true],
    ['credit', 0, false],
    ['credit', 0.5, true],
  ])('with the %s settlement, a due of %s remains: %s', async (payment, due, kept) => {
    permissions.push('sales.view_all');
    get.mockResolvedValue({ data: [serverSale(7, { due })] });
    const rows = await service.list(20, { payment: payment as 'cash' | 'credit' });
    expect(rows.length === 1).toBe(kept);
  });

  // The 31 rows are the 30 dated sales plus the undated one. Asking for page 3 of a period still
  // gives 30, because the offline answer is not cut into pages; only the sale without a date is
  // lost, as it cannot be placed in a period.
  it('offline, answers every matching cached sale, hands at most a page to onCacheHit, and drops undated sales for a period', async () => {
    permissions.push('sales.view_all');
    for (let i = 0; i < 30; i++) await bed.db.upsertSale(SaleModel.fromJson(serverSale(100 + i)), true);
    await bed.db.upsertSale(SaleModel.fromJson(serverSale(200, { sale_date: null })), true);
    get.mockRejectedValue(new RequestTimeoutError());
    const onCacheHit = vi.fn();
    expect(await service.list(20, { onCacheHit })).toHaveLength(31);
    expect(onCacheHit.mock.calls[0]?.[0]).toHaveLength(20);
    expect(await service.list(20, { startDate: new Date(2026, 0, 1), page: 3 })).toHaveLength(30);
  });

  // Ids run from 100 to 349 and those ending in 0 have something due. Going down from 349, the
  // first slice of 100 yields 340 to 250, ten matches, and the second yields 240 to 150, ten more,
  // so two slices fill the page of 20.
  it('hands onCacheHit the newest page of cached sales that pass the filters, read a slice at a time', async () => {
    permissions.push('sales.view_all');
    // One sale in ten has something due.
    for (let i = 0; i < 250; i++) await bed.db.upsertSale(SaleModel.fromJson(serverSale(100 + i, { due: i % 10 === 0 ? 1 : 0 })), true);
    get.mockResolvedValue({ data: [] });
    const read = vi.spyOn(bed.db, 'getCachedSales');
    const onCacheHit = vi.fn();
    await service.list(20, { payment: 'credit', onCacheHit });
    expect(onCacheHit.mock.calls[0]?.[0].map((sale: SaleModel) => sale.id)).toEqual(Array.from({ length: 20 }, (_, i) => String(340 - 10 * i)));
    // Filtering happens after each read, so the offset moves by the size of the slice and not by
    // the number of matches found in it.
    expect(read.mock.calls.slice(0, 2).map(([filter]) => filter)).toMatchObject([{ limit: 100, offset: 0 }, { limit: 100, offset: 100 }]);
  });

  // Even ids belong to "Bilal", so the expected page is the queued sale followed by 348, 346 and
  // so on down to 312. The upper-case search also shows that case is ignored.
  it("once the cache is held in the page, hands onCacheHit the same page in the caller's own task and asks the server in it too", async () => {
    permissions.push('sales.view_all');
    for (let i = 0; i < 250; i++) await bed.db.upsertSale(SaleModel.fromJson(serverSale(100 + i, { customer_name: i % 2 === 0 ? 'Bilal' : 'Sana' })), true);
    await bed.db.upsertSale(new SaleModel({ id: 'local_q', customerName: 'Bilal', createdBy: '2', due: 3 }), false);
    get.mockResolvedValue({ data: [] });
    const fromWorker = vi.fn();
    // Runs before the sales are held in memory, to record what the database path gives for the
    // same filters. Only local_q has something due, so that page holds a single sale.
    await service.list(20, { search: 'BIL', payment: 'credit', onCacheHit: fromWorker });
    await bed.db.keepSalesInMemory();
    const read = vi.spyOn(bed.db, 'getCachedSales');
    const fromMemory = vi.fn();
    get.mockClear();
    // Deliberately not awaited: the next two expectations pass only if the callback and the
    // request both happen synchronously within this call. An await placed before either of them in
    // the service would break this.
    const listing = service.list(20, { search: 'BIL', onCacheHit: fromMemory });
    expect(fromMemory.mock.calls[0]?.[0].map((s: SaleModel) => s.id)).toEqual(['local_q', ...Array.from({ length: 19 }, (_, i) => String(348 - 2 * i))]);
    expect(get).toHaveBeenCalledOnce();
    await listing;
    // A read with a limit is the mark of the slice-by-slice path, so finding none shows that the
    // page came from memory.
    expect(read.mock.calls.some(([filter]) => typeof filter === 'object' && filter !== null && 'limit' in filter)).toBe(false);
    // The second callback from memory must match the page recorded earlier from the database, so
    // the two paths cannot drift apart in their filtering.
    await service.list(20, { search: 'BIL', payment: 'credit', onCacheHit: fromMemory });
    expect(fromMemory.mock.calls[1]?.[0]).toEqual(fromWorker.mock.calls[0]?.[0]);
  });

  // All three sales carry the same sale date, so the date alone cannot bring back 9, 8, 7. The
  // order of the stored page has to survive both in the database and in memory. The search "inv"
  // matches through the invoice numbers.
  it("stores a page so that the same text asked again starts from the cache in the server's order", async () => {
    permissions.push('sales.view_all');
    get.mockResolvedValue({ data: [serverSale(9), serverSale(8), serverSale(7)] });
    await service.list(20, { search: 'inv' });
    const fromWorker = vi.fn();
    await service.list(20, { search: 'inv', onCacheHit: fromWorker });
    await bed.db.keepSalesInMemory();
    const fromMemory = vi.fn();
    await service.list(20, { search: 'inv', onCacheHit: fromMemory });
    for (const onCacheHit of [fromWorker, fromMemory]) {
      expect(onCacheHit.mock.calls[0]?.[0].map((s: SaleModel) => s.id)).toEqual(['9', '8', '7']);
    }
  });

  // The only "Zafar" is sale 100, at the far end of 3001 sales. Memory holds just the newest ones,
  // so an unfilled page there does not prove that nothing matches, and the search has to go on in
  // the database.
  it('asks the worker for a page the held newest sales cannot fill, on a device that holds more', async () => {
    permissions.push('sales.view_all');
    const many = Array.from({ length: 3001 }, (_, i) => SaleModel.fromJson(serverSale(100 + i, { customer_name: i === 0 ? 'Zafar' : 'Sana' })));
    await bed.db.upsertSales(many, true);
    await bed.db.keepSalesInMemory();
    get.mockResolvedValue({ data: [] });
    const onCacheHit = vi.fn();
    await service.list(20, { search: 'zaf', onCacheHit });
    expect(onCacheHit.mock.calls[0]?.[0].map((s: SaleModel) => s.id)).toEqual(['100']);
  });

  // A 403 is an answer, not a lost connection. Falling back to cached rows here would show sales
  // to a user who has just been denied them.
  it('raises a refusal rather than answer from the cache', async () => {
    get.mockRejectedValue(new ApiException(403, 'No access'));
    await expect(service.list(20)).rejects.toThrow('No access');
  });
});

describe('SaleService.getById', () => {
  // The "local_" prefix alone does not keep a read on the device; what counts is whether the row
  // is there. local_b is not stored, so its id goes to the server.
  it('answers a cached local sale without the server, and asks the server for one it lacks', async () => {
    await bed.db.upsertSale(new SaleModel({ id: 'local_a', createdBy: '2' }), false);
    expect((await service.getById('local_a')).id).toBe('local_a');
    expect(get).not.toHaveBeenCalled();
    get.mockResolvedValue({ data: serverSale(9) });
    await service.getById('local_b');
    expect(get).toHaveBeenCalledWith('/sales/local_b');
  });

  // Sale 8 is cached but belongs to user 5. It fails with the same connection error as sale 9,
  // which is not cached at all, so the caller cannot tell the two cases apart.
  it("offline, answers the cached copy only of a sale the user may see", async () => {
    await bed.db.upsertSale(SaleModel.fromJson(serverSale(7)), true);
    await bed.db.upsertSale(SaleModel.fromJson(serverSale(8, { created_by: 5 })), true);
    get.mockRejectedValue(offline());
    expect((await service.getById('7')).id).toBe('7');
    await expect(service.getById('8')).rejects.toThrow('down');
    await expect(service.getById('9')).rejects.toThrow('down');
  });
});

describe('SaleService.create', () => {
  it('posts the sale under an Idempotency-Key and caches the answer as synced', async () => {
    post.mockResolvedValue({ data: serverSale(7) });
    const saved = await service.create(cart());
    expect(saved.id).toBe('7');
    const [path, options] = post.mock.calls[0] ?? [];
    expect(path).toBe('/sales');
    expect(options?.body).toEqual(cart().toJson());
    // The pattern is that of a random version 4 UUID: the third group starts with 4 and the fourth
    // with 8, 9, a or b.
    expect(options?.headers?.['Idempotency-Key']).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(await bed.db.getCachedSales({ synced: true })).toHaveLength(1);
  });

  it.each([['unreachable', offline()], ['timed out', new RequestTimeoutError()]])(
    'queues the sale when the server is %s, under "local_" and the key it was posted with',
    async (_case, error) => {
      // Only Date is faked. The service's promises and the database may depend on real timers,
      // which therefore keep running while the clock reads 14:07.
      vi.useFakeTimers({ now: new Date(2026, 2, 5, 14, 7), toFake: ['Date'] });
      post.mockRejectedValue(error);
      const local = await service.create(cart());
      vi.useRealTimers();
      const key = post.mock.calls[0]?.[1]?.headers?.['Idempotency-Key'];
      // The key travels inside the local id. If the first post did reach the server and only its
      // answer was lost, sending the queued sale again under that key can be recognised as the
      // same sale.
      expect(local.id).toBe(`local_${key}`);
      expect([local.grandTotal, local.paid, local.due, local.subtotal]).toEqual([185, 150, 35, 200]);
      // The raw date has no "Z": a queued sale keeps the till's local wall-clock time.
      expect([local.createdBy, local.createdByName, local.saleDate?.raw]).toEqual(['2', 'Cashier', '2026-03-05T14:07:00.000']);
      const queue = await bed.db.getUnsyncedSales();
      expect(queue.map((s) => s.id)).toEqual([local.id]);
    },
  );

  it('queues at once, posting nothing, while the status is offline', async () => {
    SyncStatus.state.value = SyncState.offline;
    try {
      const local = await service.create(cart());
      expect(post).not.toHaveBeenCalled();
      expect(local.id).toMatch(/^local_[0-9a-f-]{36}$/);
      expect((await bed.db.getUnsyncedSales()).map((s) => s.id)).toEqual([local.id]);
    } finally {
      // The status is shared by the whole module, so it is restored even when an expectation
      // fails; otherwise later tests would run as if offline.
      SyncStatus.state.value = SyncState.synced;
    }
  });

  it('raises a refusal and stores nothing', async () => {
    post.mockRejectedValue(new ApiException(422, 'Not enough stock for 1 item.'));
    await expect(service.create(cart())).rejects.toThrow('Not enough stock');
    expect(await bed.db.getCachedSales()).toEqual([]);
  });

  // The keys run A, A, B. The refusal leaves key A in place for the retry. The retry is answered,
  // so A is used up even though the local write fails, and the third sale gets a new one. Every
  // cart() call builds a new object, so the kept key cannot depend on object identity.
  it('a sale the server answered whose copy the device cannot keep is raised as saved, and a retry after a refusal keeps its key', async () => {
    post.mockRejectedValueOnce(new ApiException(500, 'Try again')).mockResolvedValue({ data: serverSale(7) });
    await expect(service.create(cart())).rejects.toThrow('Try again');
    vi.spyOn(bed.db, 'upsertSale').mockRejectedValueOnce(new Error('SQLITE_FULL: database or disk is full'));
    const raised = await service.create(cart()).catch((error: unknown) => error);
    // The sale exists on the server at this point, so the error carries it as saved. A caller that
    // took this for an ordinary failure and sold again would create a second sale.
    expect(raised).toBeInstanceOf(NotKeptOnDeviceError);
    expect([(raised as NotKeptOnDeviceError<SaleModel>).saved.id, (raised as NotKeptOnDeviceError<SaleModel>).deviceFull]).toEqual(['7', true]);
    await service.create(cart());
    const keys = post.mock.calls.map(([, options]) => options?.headers?.['Idempotency-Key']);
    expect(keys).toEqual([keys[0], keys[0], expect.not.stringMatching(keys[0] ?? '')]);
  });
});

describe('SaleService.update', () => {
  it('puts a server sale to its id, and never queues it when offline', async () => {
    put.mockResolvedValueOnce({ data: serverSale(7) });
    await service.update(cart({ id: '7' }));
    // The expected body comes from a cart without an id, so the id travels in the path and not in
    // the JSON.
    expect(put).toHaveBeenCalledWith('/sales/7', cart().toJson());
    put.mockRejectedValueOnce(offline());
    // The slash in the id must be encoded as %2F, or it would split the path and address something
    // else. The failure is raised to the caller, and the queue stays empty.
    await expect(service.update(cart({ id: '7/x' }))).rejects.toThrow('down');
    expect(put).toHaveBeenLastCalledWith('/sales/7%2Fx', expect.anything());
    expect(await bed.db.getUnsyncedSales()).toEqual([]);
  });

  // The sale starts on hold without payments and ends completed with 150 paid, still as a single
  // row in the queue. It has not reached the server yet, so there is nothing there to post or put.
  it('rewrites a sale still queued in the queue, keeping its date, without the server', async () => {
    const date = WireDate.parse('2026-03-01T09:00:00.000');
    await bed.db.upsertSale(cart({ id: 'local_k', saleStatus: SaleStatus.hold, payments: [], saleDate: date }), false);
    const done = await service.update(cart({ id: 'local_k', saleDate: date }));
    expect([done.saleStatus, done.saleDate?.raw, done.paid]).toEqual([SaleStatus.completed, '2026-03-01T09:00:00.000', 150]);
    expect((await bed.db.getUnsyncedSales()).map((s) => s.saleStatus)).toEqual([SaleStatus.completed]);
    expect(post).not.toHaveBeenCalled();
    expect(put).not.toHaveBeenCalled();
  });

  // No queued row exists for this id, as happens once the sale has been sent. Posting again under
  // the key taken from the id, "0b7e-key", makes the server name its record, 31. That record is
  // still on hold without payments and so differs from the cart, which is why a put to /sales/31
  // follows.
  it('continues a held sale that was delivered while resumed: the same key names the record, then it is saved over', async () => {
    post.mockResolvedValue({ data: serverSale(31, { sale_status: 'hold', payments: [] }) });
    put.mockResolvedValue({ data: serverSale(31) });
    const done = await service.update(cart({ id: 'local_0b7e-key' }));
    expect(post).toHaveBeenCalledWith('/sales', { body: cart().toJson(), headers: { 'Idempotency-Key': '0b7e-key' } });
    expect(put).toHaveBeenCalledWith('/sales/31', cart().toJson());
    expect(done.id).toBe('31');
    expect(await bed.db.getUnsyncedSales()).toEqual([]);
  });

  // The answer repeats the content just sent, with only the id 40 added, so a put would change
  // nothing and is left out.
  it('saves nothing over a record that the repeated post answers as already sent', async () => {
    const sent = cart({ id: 'local_k2' });
    post.mockResolvedValue({ data: { ...sent.toJson(), id: 40, items: sent.items.map((i) => i.toJson()) } });
    expect((await service.update(sent)).id).toBe('40');
    expect(put).not.toHaveBeenCalled();
  });
});

describe('SaleService, the other operations', () => {
  // The order matters: the refused delete must leave the cached row in place, or the device would
  // lose sight of a sale the server still has. The two recorded deletes are the refused and the
  // repeated one for sale 7; local_x adds none.
  it('deletes a held sale on the server before its cached row, and a local one only on the device', async () => {
    await bed.db.upsertSale(new SaleModel({ id: '7' }), true);
    await bed.db.upsertSale(new SaleModel({ id: 'local_x' }), false);
    del.mockRejectedValueOnce(new ApiException(409, 'Not held'));
    await expect(service.deleteHold('7')).rejects.toThrow('Not held');
    expect(await bed.db.getCachedSaleById('7')).not.toBeNull();
    await service.deleteHold('7');
    await service.deleteHold('local_x');
    expect(del.mock.calls.map((c) => c[0])).toEqual(['/sales/7', '/sales/7']);
    expect(await bed.db.getCachedSales()).toEqual([]);
  });

  // Only a "shortages" list inside data counts. A bare list, or an object without that key, reads
  // as no shortages and does not throw.
  it.each<[string, unknown, number]>([
    ['a list of shortages', { shortages: [{ product_id: 10, required: 3, available: 1 }] }, 1],
    ['a data list', [{ product_id: 10 }], 0],
    ['no shortages key', {}, 0],
  ])('reads a stock check answering %s', async (_case, data, count) => {
    get.mockResolvedValue({ data });
    expect(await service.stockCheck('7')).toHaveLength(count);
    expect(get).toHaveBeenCalledWith('/sales/7/stock-check');
  });

  it('reads cashiers with ids as text and a missing name as empty', async () => {
    get.mockResolvedValue({ data: [{ id: 2, name: 'Asad' }, { id: 'u3', name: null }] });
    expect((await service.listCashiers()).map((c) => [c.id, c.name])).toEqual([['2', 'Asad'], ['u3', '']]);
  });

  it.each<[string, string, string]>([
    ['a server sale', '7', '7'],
    ['a sale still in the queue', 'local_q', 'local_q'],
    ['a queued sale the drain has posted', 'local_p', '901'],
    ['a local sale nobody knows', 'local_z', 'local_z'],
  ])('continues %s under its own id or the one the drain got for it', async (_case, id, continued) => {
    // Both rows are stored for every case, so each id has to find its own. local_q is still queued
    // and keeps its id, local_p leads to 901 through the entry left for it, and local_z finds
    // neither and comes back unchanged.
    await bed.db.upsertSale(new SaleModel({ id: 'local_q' }), false);
    await bed.db.putEntry(syncedSaleKey('local_p'), '901');
    expect(await service.continuationIdFor(id)).toBe(continued);
  });

  // The customer's balance may have changed since the sale, so a cached copy is no substitute.
  // While the status is offline the call rejects with a ConnectionError before any request.
  it('reads the customer of a sale afresh, but while offline fails at once without asking', async () => {
    get.mockResolvedValue({ data: { id: 5, name: 'Bilal', outstanding_balance: 4000 } });
    expect((await service.customerForSale('5')).name).toBe('Bilal');
    SyncStatus.state.value = SyncState.offline;
    try {
      // Clears the call recorded by the successful read above, so the check that follows concerns
      // only the offline attempt.
      get.mockClear();
      await expect(service.customerForSale('5')).rejects.toBeInstanceOf(ConnectionError);
      expect(get).not.toHaveBeenCalled();
    } finally {
      SyncStatus.state.value = SyncState.synced;
    }
  });
});
