/*
 * Exercises InventoryService against scripted HTTP answers and a local database, both supplied by
 * a shared test bed. A case usually queues sales or stores cache entries through bed.db, scripts
 * get or post, calls the service singleton, and then compares the request sent and the rows,
 * totals or movements given back. The reading cases turn on which source answers (cache, server or
 * neither) and on queued sales being subtracted afterwards. The writing cases turn on the exact
 * body posted and on the idempotency key that names each entry.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../../core/services/api_exception';
import { ConnectionError } from '../../../core/services/connectivity';
import { setUpServiceTest } from '../../../core/services/service_test_support';
import { FormatError } from '../../../core/utils/format_error';
import { SaleItem } from '../../../core/models/sale_item';
import { SaleModel } from '../../../core/models/sale_model';
import { SaleStatus } from '../../../core/models/sale_status';
import { InventoryTransactionType } from '../models/inventory_transaction_type';
import { InventoryService } from './inventory_service';

/**
 * Cases count calls and expect missing cache entries, so they depend on the bed giving each one
 * unused mocks and an empty database with shop '1' active.
 */
const bed = setUpServiceTest();
const { get } = bed;

/**
 * Product 2 has a row of its own and one for each of two packings, so the row keys come out as
 * '1', '2', '2/5' and '2/6'. The ids are numbers here while sale lines carry strings; the match
 * depends on both ending up as the same key text.
 */
const rows = [
  { product_id: 1, product_name: 'Urea', current_stock: 10 },
  { product_id: 2, product_name: 'Spray', current_stock: 0 },
  { product_id: 2, variant_id: 5, variant_name: '1 L', current_stock: 20 },
  { product_id: 2, variant_id: 6, variant_name: '250 ml', current_stock: 8 },
];

/**
 * Only the product, the packing and the quantity matter when queued sales are subtracted; the
 * other values merely satisfy the constructor.
 */
function line(productId: string, qty: number, variantId: string | null = null): SaleItem {
  return new SaleItem({ productId, productName: 'x', variantId, qty, purchasePrice: 0, salePrice: 1, discount: 0, tax: 0, taxPercent: 0 });
}

/**
 * Stores a sale that still counts as unsynced, which is what puts it among those the service
 * subtracts. It goes to whichever shop is active at that moment, and is returned so that a case
 * can mark it synced later.
 */
async function queue(id: string, items: SaleItem[], saleStatus = SaleStatus.completed): Promise<SaleModel> {
  const sale = new SaleModel({ id, items, saleStatus });
  await bed.db.upsertSale(sale, false);
  return sale;
}

/**
 * Reduces rows to a map from row key to stock, so comparisons ignore row order and the other
 * fields. Two rows with the same key would collapse into the later one.
 */
const stockOf = (list: Array<{ rowKey: string; currentStock: number }>) =>
  Object.fromEntries(list.map((r) => [r.rowKey, r.currentStock]));

describe('listStockLevels', () => {
  // The key is the prefix, the search text, then a colon and the size when one is given. A size of
  // 5000 without a search therefore leaves two colons in a row, and an empty search shares the
  // entry of no search at all.
  it.each<[string, Parameters<InventoryService['listStockLevels']>[0], Record<string, unknown>, string]>([
    ['nothing', undefined, { search: null, page_size: null }, 'inventory:stock:'],
    ['an empty search', { search: '' }, { search: null, page_size: null }, 'inventory:stock:'],
    ['a page size alone', { pageSize: 5000 }, { search: null, page_size: 5000 }, 'inventory:stock::5000'],
    ['a search and a size', { search: 'ure', pageSize: 20 }, { search: 'ure', page_size: 20 }, 'inventory:stock:ure:20'],
  ])('asks with %s and stores the rows under their key', async (_c, options, query, key) => {
    get.mockResolvedValue({ data: rows });
    await InventoryService.instance.listStockLevels(options);
    expect(get).toHaveBeenCalledWith('/inventory/stock', { query });
    // What is stored is the raw JSON of the answer, not the decoded models, so a later read has to
    // decode it again.
    expect(await bed.db.getEntry(key)).toEqual(rows);
  });

  // One call delivers rows twice: the cached ones through onCacheHit and the server's as the
  // result. Both must have the queue taken off, or the list would jump when the second set
  // arrives.
  it('takes queued sales off the cached rows, the fresh rows and the stored ones offline', async () => {
    await queue('local_a', [line('1', 3), line('2', 4, '5'), line('2', 1, '5')]);
    // A negative quantity puts stock back, a held sale counts like a completed one, and product 9
    // matches no row and so changes nothing.
    await queue('local_b', [line('2', -2, '6'), line('9', 5)], SaleStatus.hold);
    await bed.db.putEntry('inventory:stock:', rows);
    get.mockResolvedValueOnce({ data: rows });
    const onCacheHit = vi.fn();
    const fresh = await InventoryService.instance.listStockLevels({ onCacheHit });
    // Product 1 goes 10 - 3 = 7, packing 5 goes 20 - 4 - 1 = 15, and packing 6 goes 8 + 2 = 10.
    // The plain row of product 2 stays at 0 because packing lines carry a different key.
    const expected = { '1': 7, '2': 0, '2/5': 15, '2/6': 10 };
    expect(stockOf(onCacheHit.mock.calls[0]![0])).toEqual(expected);
    expect(stockOf(fresh)).toEqual(expected);
    // With the connection gone, the rows stored by the previous call answer instead, and the same
    // subtraction gives the same figures.
    get.mockRejectedValueOnce(new ConnectionError('down'));
    expect(stockOf(await InventoryService.instance.listStockLevels())).toEqual(expected);
    // The cache keeps the server's rows; the queue is taken off afresh at each read.
    expect(await bed.db.getEntry('inventory:stock:')).toEqual(rows);
  });

  it('gives what the queued sales take off one row, for a figure read elsewhere', async () => {
    await queue('local_a', [line('2', 4, '5'), line('2', 1, '5'), line('1', 3)]);
    // Lines for one packing add up (4 + 1 = 5). A null packing means the product's own row, so
    // product 2 alone gives 0 although one of its packings was sold, and a key absent from the
    // queue gives 0 too.
    const taken = await Promise.all([['2', '5'], ['1', null], ['2', null], ['2', '6']].map(([product, packing]) => InventoryService.instance.queuedSaleQuantity(product!, packing ?? null)));
    expect(taken).toEqual([5, 3, 0, 0]);
  });

  it('stops taking a sale off once it is synced, and ignores other shops', async () => {
    const sale = await queue('local_a', [line('1', 3)]);
    get.mockResolvedValue({ data: rows });
    expect(stockOf(await InventoryService.instance.listStockLevels())['1']).toBe(7);
    // Marking the local sale synced, with the record that has the server's id, removes it from the
    // queue. The server rows stay the same here, so the figure returns from 7 to 10.
    await bed.db.markSynced(sale.id, new SaleModel({ id: '77', items: sale.items }));
    expect(stockOf(await InventoryService.instance.listStockLevels())['1']).toBe(10);
    await bed.db.setActiveShop('2');
    // This sale is queued while shop 2 is active. After the switch back to shop 1 it must not
    // touch the rows, although the product id is the same.
    await queue('local_c', [line('1', 4)]);
    await bed.db.setActiveShop('1');
    expect(stockOf(await InventoryService.instance.listStockLevels())['1']).toBe(10);
  });

  it('raises the connection failure when nothing is cached', async () => {
    const failure = new ConnectionError('down');
    get.mockRejectedValue(failure);
    const onCacheHit = vi.fn();
    // Comparing with toBe checks that the caller gets the very same error object, not a wrapped
    // copy.
    await expect(InventoryService.instance.listStockLevels({ onCacheHit })).rejects.toBe(failure);
    expect(onCacheHit).not.toHaveBeenCalled();
  });

  it('asked for fresh rows, raises a lost connection even with rows cached, and takes queued sales off the fresh ones', async () => {
    await queue('local_a', [line('1', 3)]);
    // The rows sit under exactly the key this request would use, so a fallback to the cache would
    // succeed. The rejection below shows that fresh bypasses it.
    await bed.db.putEntry('inventory:stock::5000', rows);
    const failure = new ConnectionError('down');
    get.mockRejectedValueOnce(failure);
    await expect(InventoryService.instance.listStockLevels({ pageSize: 5000, fresh: true })).rejects.toBe(failure);
    get.mockResolvedValueOnce({ data: [{ ...rows[0], current_stock: 55 }] });
    // A fresh read still has the queue taken off: 55 - 3 = 52.
    expect(stockOf(await InventoryService.instance.listStockLevels({ pageSize: 5000, fresh: true }))).toEqual({ '1': 52 });
  });

  // Only a lost connection lets stored rows answer. A refusal reached the server, so old rows must
  // not hide it.
  it('raises a refusal of the server even with rows cached', async () => {
    await bed.db.putEntry('inventory:stock:', rows);
    get.mockRejectedValue(new ApiException(403, 'Not allowed'));
    await expect(InventoryService.instance.listStockLevels()).rejects.toThrow('Not allowed');
  });

  it('drops cached rows that no longer read and goes to the network', async () => {
    // A row without a product id cannot be decoded. The entry is then treated as missing, so the
    // callback stays silent and the request decides the result.
    await bed.db.putEntry('inventory:stock:', [{ product_name: 'no id' }]);
    get.mockResolvedValue({ data: rows });
    const onCacheHit = vi.fn();
    expect(await InventoryService.instance.listStockLevels({ onCacheHit })).toHaveLength(4);
    expect(onCacheHit).not.toHaveBeenCalled();
  });

  // One unreadable row fails the whole list instead of being left out, and the failure comes
  // before anything is stored, so a bad answer cannot become a later offline result.
  it.each<[string, unknown]>([
    ['no "data" list', { data: null }],
    ['a row that does not read', { data: [...rows, { product_id: 3, current_stock: 'many' }] }],
    ['no envelope', null],
  ])('fails on %s and stores nothing', async (_c, answer) => {
    get.mockResolvedValue(answer);
    await expect(InventoryService.instance.listStockLevels()).rejects.toThrow(FormatError);
    expect(await bed.db.getEntry('inventory:stock:')).toBeNull();
  });
});

/**
 * The form of a version 4 UUID: the third group starts with 4 and the fourth with 8, 9, a or b.
 */
const uuidPattern = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
/**
 * A small answer for cases that look only at what was sent. It still has to decode as a movement,
 * because the service reads every answer to a post before returning.
 */
const recorded = { data: { id: 1, product_id: 9, transaction_type: 'adjustment_in', quantity: 1 } };
/**
 * Flattens each recorded post into its path, body and headers. The service passes the key as an
 * option of its own; here it is seen as the Idempotency-Key header.
 */
const posted = () =>
  bed.post.mock.calls.map(([path, options]) => ({ path, ...options, body: options?.body as Record<string, unknown> | undefined }));

describe('readStockRowsAhead', () => {
  it('hands the whole list\'s cached rows, queued sales taken off, to one taker once the read has ended', async () => {
    await queue('local_a', [line('1', 3)]);
    await bed.db.putEntry('inventory:stock::5000', rows);
    const read = InventoryService.instance.readStockRowsAhead();
    // Taking empties the slot even while the read is still running, so the rows of this first read
    // are lost to later takers. That is why a second read follows before rows are expected.
    expect(InventoryService.instance.takeStockRowsReadAhead()).toBeNull();
    await read;
    const again = InventoryService.instance.readStockRowsAhead();
    await again;
    expect(stockOf(InventoryService.instance.takeStockRowsReadAhead() ?? [])).toEqual({ '1': 7, '2': 0, '2/5': 20, '2/6': 8 });
    // The rows are handed out once, so a later opening of the list cannot draw stale ones.
    expect(InventoryService.instance.takeStockRowsReadAhead()).toBeNull();
    expect(get).not.toHaveBeenCalled();
  });

  // In both cases the read resolves instead of rejecting, so whoever awaits it needs no error
  // handling, and the taker simply gets null.
  it.each([
    ['nothing is cached', async () => undefined],
    ['the cached rows no longer read', () => bed.db.putEntry('inventory:stock::5000', [{ product_name: 'no id' }])],
  ])('hands nothing when %s', async (_case, cache) => {
    await cache();
    await InventoryService.instance.readStockRowsAhead();
    expect(InventoryService.instance.takeStockRowsReadAhead()).toBeNull();
  });
});

describe('getDashboardSummary', () => {
  // With 3 of product 1 queued, the cost is 7 * 5 + 2 * 10 = 55 and the sale value 7 * 8 + 2 * 15
  // = 86. Product 2 is low with 2 against a reorder level of 4, and product 3 is out of stock.
  const priced = [
    { product_id: 1, current_stock: 10, average_cost: 5, sale_price: 8 },
    { product_id: 2, current_stock: 2, reorder_level: 4, average_cost: 10, sale_price: 15 },
    { product_id: 3, current_stock: 0 },
  ];

  it('reads the server totals', async () => {
    get.mockResolvedValue({ data: { total_cost_value: 1500.5, low_stock_count: 2, total_products_tracked: 40 } });
    expect(await InventoryService.instance.getDashboardSummary()).toMatchObject({ totalCostValue: 1500.5, lowStockCount: 2, totalProductsTracked: 40 });
    // The single call also proves that the rows are not requested when the server's totals can be
    // read.
    expect(get).toHaveBeenCalledExactlyOnceWith('/inventory/dashboard');
  });

  it.each<[string, unknown]>([
    ['a refusal', new ApiException(404, 'Not found')],
    ['a lost connection', new ConnectionError('down')],
    ['an answer without totals', { data: null }],
    ['a malformed total', { data: { low_stock_count: 'two' } }],
  ])('works the totals out from every row, queued sales off, after %s', async (_c, failure) => {
    await queue('local_a', [line('1', 3)]);
    // An Error stands for a failed request; anything else is an answer that arrives but cannot be
    // decoded. Both must lead to the same fallback.
    if (failure instanceof Error) get.mockRejectedValueOnce(failure);
    else get.mockResolvedValueOnce(failure);
    // The scripted answers are used up in call order: the first for the dashboard, this one for
    // the stock rows.
    get.mockResolvedValueOnce({ data: priced });
    expect(await InventoryService.instance.getDashboardSummary()).toMatchObject({
      totalCostValue: 7 * 5 + 2 * 10, totalSaleValue: 7 * 8 + 2 * 15, lowStockCount: 1, outOfStockCount: 1, totalProductsTracked: 3,
    });
    expect(get).toHaveBeenLastCalledWith('/inventory/stock', { query: { search: null, page_size: 5000 } });
  });

  it('offline, works the totals out from the stored list of every row, and raises when there is none', async () => {
    const down = new ConnectionError('down');
    get.mockRejectedValue(down);
    await expect(InventoryService.instance.getDashboardSummary()).rejects.toBe(down);
    // The default page holds one row and the full list three, so a total of 3 shows which of the
    // two entries was read.
    await bed.db.putEntry('inventory:stock:', [priced[0]]);
    await bed.db.putEntry('inventory:stock::5000', priced);
    expect((await InventoryService.instance.getDashboardSummary()).totalProductsTracked).toBe(3);
  });
});

describe('listTransactions', () => {
  // Filters that are not given are still passed, as null, and the page defaults to 1.
  it.each<[string, Parameters<InventoryService['listTransactions']>, Record<string, unknown>]>([
    ['the whole history', [500], { product_id: null, variant_id: null, transaction_type: null, page: 1, page_size: 500 }],
    ['one product', [500, '9'], { product_id: '9', variant_id: null, transaction_type: null, page: 1, page_size: 500 }],
    [
      'an opening entry of a packing',
      [1, '9', { variantId: '4', type: InventoryTransactionType.openingStock }],
      { product_id: '9', variant_id: '4', transaction_type: 'opening_stock', page: 1, page_size: 1 },
    ],
  ])('asks for %s', async (_c, args, query) => {
    get.mockResolvedValue({ data: [{ product_id: 9, transaction_type: 'sale', quantity: 2 }], meta: { total: 40 } });
    const movements = await InventoryService.instance.listTransactions(...args);
    expect(get).toHaveBeenCalledExactlyOnceWith('/inventory/transactions', { query });
    expect(movements.map((m) => [m.transactionType, m.quantity])).toEqual([[InventoryTransactionType.sale, 2]]);
  });

  // Movements are not cached, so a lost connection is raised just like a refusal.
  it.each<[string, unknown]>([
    ['a refusal', new ApiException(403, 'No.')],
    ['a lost connection', new ConnectionError('down')],
  ])('raises %s', async (_c, failure) => {
    get.mockRejectedValue(failure);
    await expect(InventoryService.instance.listTransactions(500)).rejects.toBe(failure);
  });
});

describe('InventoryService.createOpeningStock', () => {
  // Months count from 0, so this is 31 March 2027 at local midnight. The expected text has no
  // zone, which keeps the case independent of where it runs.
  const expiry = new Date(2027, 2, 31);

  // The batch number is trimmed, and a blank one drops the whole batch along with its dates. A
  // cost of 0 is still sent, since only null counts as absent, and an opening batch gets no cost
  // price of its own.
  it.each<[string, Parameters<InventoryService['createOpeningStock']>, Record<string, unknown>]>([
    ['without packing or batch', ['9', 12, 40], { product_id: '9', transaction_type: 'opening_stock', quantity: 12, unit_cost: 40 }],
    [
      'of a packing into a new batch with a month expiry',
      ['9', 3.5, 0, { variantId: '4', batchNo: ' EM-7 ', expiryDate: expiry, expiryDatePrecision: 'month' }],
      {
        product_id: '9', variant_id: '4', transaction_type: 'opening_stock', quantity: 3.5, unit_cost: 0,
        batch: { batch_no: 'EM-7', expiry_date: '2027-03-31T00:00:00.000', expiry_date_precision: 'month' },
      },
    ],
    ['with a blank batch number and dates', ['9', 1, 5, { batchNo: '   ', expiryDate: expiry }], { product_id: '9', transaction_type: 'opening_stock', quantity: 1, unit_cost: 5 }],
  ])('posts opening stock %s under a key', async (_c, args, body) => {
    bed.post.mockResolvedValue({ data: { id: 3, product_id: 9, transaction_type: 'opening_stock', quantity: 12, unit_cost: 40 } });
    const movement = await InventoryService.instance.createOpeningStock(...args);
    const [sent] = posted();
    // Comparing the JSON text is stricter than comparing objects: a field sent as null where none
    // is expected would show up.
    expect(JSON.stringify(sent?.body)).toBe(JSON.stringify(body));
    expect(sent?.headers?.['Idempotency-Key']).toMatch(uuidPattern);
    // The result is decoded from the answer, not echoed from the arguments: the second case sends
    // 3.5 and still gets 12 back.
    expect(movement).toMatchObject({ productId: '9', quantity: 12, unitCost: 40 });
  });

  // The service neither queues nor repeats the entry. The caller sends it again with the same key,
  // which lets the server recognise an entry it has already recorded.
  it('keeps the key it is given and raises a lost connection', async () => {
    bed.post.mockRejectedValueOnce(new ConnectionError('down')).mockResolvedValueOnce(recorded);
    await expect(InventoryService.instance.createOpeningStock('9', 1, 0, { idempotencyKey: 'entry-1' })).rejects.toThrow(ConnectionError);
    await InventoryService.instance.createOpeningStock('9', 1, 0, { idempotencyKey: 'entry-1' });
    expect(posted().map((call) => call.headers?.['Idempotency-Key'])).toEqual(['entry-1', 'entry-1']);
  });
});

describe('createAdjustment', () => {
  const expiry = new Date(2027, 1, 28);
  const made = new Date(2026, 2, 1);

  // An addition with a cost sends it twice, on the movement and as the batch's cost price. A
  // removal keeps the cost but ignores a batch number, because only an addition may create a
  // batch; to draw on an existing one it passes the batch id. A date given without a precision is
  // sent as 'day'.
  it.each<[string, Parameters<InventoryService['createAdjustment']>, Record<string, unknown>]>([
    ['a bare addition', [true, null, '9', null, 5], { product_id: '9', transaction_type: 'adjustment_in', quantity: 5 }],
    [
      'an addition into a new batch',
      [true, 'Found in store', '9', '4', 5, { batchNo: ' AB12 ', expiryDate: expiry, expiryDatePrecision: 'month', manufactureDate: made, unitCost: 40 }],
      {
        product_id: '9', variant_id: '4', transaction_type: 'adjustment_in', quantity: 5, unit_cost: 40, note: 'Found in store',
        batch: {
          batch_no: 'AB12', expiry_date: '2027-02-28T00:00:00.000', manufacture_date: '2026-03-01T00:00:00.000',
          expiry_date_precision: 'month', manufacture_date_precision: 'day', cost_price: 40,
        },
      },
    ],
    ['an addition with a blank batch number', [true, null, '9', null, 5, { batchNo: '  ', expiryDate: expiry }], { product_id: '9', transaction_type: 'adjustment_in', quantity: 5 }],
    ['a new batch without dates or cost', [true, null, '9', null, 5, { batchNo: 'B7' }], { product_id: '9', transaction_type: 'adjustment_in', quantity: 5, batch: { batch_no: 'B7' } }],
    ['a removal with a batch number only', [false, 'Damaged', '9', null, 2, { batchNo: 'AB12', unitCost: 40 }], { product_id: '9', transaction_type: 'adjustment_out', quantity: 2, unit_cost: 40, note: 'Damaged' }],
    ['a removal from a batch', [false, null, '9', null, 2, { batchId: '31' }], { product_id: '9', batch_id: '31', transaction_type: 'adjustment_out', quantity: 2 }],
  ])('posts %s', async (_c, args, body) => {
    bed.post.mockResolvedValue(recorded);
    await InventoryService.instance.createAdjustment(...args);
    const [sent] = posted();
    expect(sent?.path).toBe('/inventory/transactions');
    // Key order is the posting order the server reads.
    expect(JSON.stringify(sent?.body)).toBe(JSON.stringify(body));
    expect(sent?.headers?.['Idempotency-Key']).toMatch(uuidPattern);
  });

  it('names each new entry with its own key and keeps a key it is given', async () => {
    bed.post.mockResolvedValue(recorded);
    await InventoryService.instance.createAdjustment(true, null, '9', null, 1);
    await InventoryService.instance.createAdjustment(true, null, '9', null, 1);
    await InventoryService.instance.createAdjustment(true, null, '9', null, 1, { idempotencyKey: 'kept' });
    await InventoryService.instance.createAdjustment(true, null, '9', null, 1, { idempotencyKey: 'kept' });
    const keys = posted().map((call) => call.headers?.['Idempotency-Key']);
    // Two identical calls without a key are two separate movements. Sharing a key would make the
    // second look like a repeat of the first.
    expect(new Set(keys.slice(0, 2)).size).toBe(2);
    expect(keys.slice(2)).toEqual(['kept', 'kept']);
  });
});

describe('setStockQuantity', () => {
  const note = 'Stock quantity import — count.csv';

  // Opening stock is tried only from exactly 0 to a positive target, so 0 to -2 becomes a removal
  // of 2, and -3 to 2 an addition of 5. For 4.1 to 10.3 plain subtraction would give
  // 6.200000000000001; the quantity posted must be 6.2. Equal figures post nothing.
  it.each<[number, number, Array<[string, number, string | null]>]>([
    [0, 10, [['opening_stock', 10, null]]],
    [4, 10, [['adjustment_in', 6, note]]],
    [10, 4, [['adjustment_out', 6, note]]],
    [-3, 2, [['adjustment_in', 5, note]]],
    [4.1, 10.3, [['adjustment_in', 6.2, note]]],
    [0, -2, [['adjustment_out', 2, note]]],
    [7, 7, []],
  ])('from %d to %d posts %j', async (current, target, movements) => {
    bed.post.mockResolvedValue(recorded);
    await InventoryService.instance.setStockQuantity(note, '9', '4', current, target, 40);
    // An opening entry carries no note, so a missing one is turned into null to compare with the
    // table.
    expect(posted().map((call) => [call.body?.['transaction_type'], call.body?.['quantity'], call.body?.['note'] ?? null])).toEqual(movements);
  });

  it('sends the opening entry with its cost and, when the server refuses it, an adjustment under its own key', async () => {
    // The refusal is an ApiException, the one kind of error that leads on to the adjustment. From
    // 0 the difference equals the target, so the second post carries the full 10.
    bed.post.mockRejectedValueOnce(new ApiException(422, 'Opening stock exists')).mockResolvedValueOnce(recorded);
    await InventoryService.instance.setStockQuantity(note, '9', null, 0, 10, 40, { openingKey: 'k-open', adjustmentKey: 'k-adjust' });
    expect(posted()).toEqual([
      { path: '/inventory/transactions', body: { product_id: '9', transaction_type: 'opening_stock', quantity: 10, unit_cost: 40 }, headers: { 'Idempotency-Key': 'k-open' } },
      { path: '/inventory/transactions', body: { product_id: '9', transaction_type: 'adjustment_in', quantity: 10, note }, headers: { 'Idempotency-Key': 'k-adjust' } },
    ]);
  });

  // After a lost connection the opening entry may already have been recorded, so following it with
  // an adjustment could count the stock twice. With 4 in stock the adjustment is the first and
  // only post, and its refusal has no further fallback.
  it.each<[string, number, unknown, number]>([
    ['a lost connection on the opening entry', 0, new ConnectionError('down'), 1],
    ['a refusal of the adjustment', 4, new ApiException(400, 'Not enough stock'), 1],
  ])('raises %s without another post', async (_c, current, failure, posts) => {
    // Each post would be rejected, not just the first, so a second attempt would show in the call
    // count below.
    bed.post.mockRejectedValue(failure);
    await expect(InventoryService.instance.setStockQuantity(note, '9', null, current, 10, 40)).rejects.toBe(failure);
    expect(bed.post).toHaveBeenCalledTimes(posts);
  });
});
