/*
 * Tests the customer model and service against mocked HTTP calls and a local store, both taken
 * from setUpServiceTest. A service test first sets what get, put, post or delete will answer, then
 * calls the shared service instance, and last compares the request sent, the parsed result or the
 * stored page. The model tests send nothing: they build a customer from JSON and check its
 * balance, credit and deletion rules.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../../core/services/api_exception';
import { ApiService } from '../../../core/services/api_service';
import { ConnectionError } from '../../../core/services/connectivity';
import { setUpServiceTest } from '../../../core/services/service_test_support';
import { PartyBalanceSummary } from '../../../shared/models/party_balance_summary';
import { CustomerModel } from '../models/customer_model';
import { CustomerService } from './customer_service';

const bed = setUpServiceTest();
const { get } = bed;

/**
 * The three cover the balance rule: Ahmed has both figures and the outstanding 500 wins over 900,
 * Bilal has only the opening -200, and Sana's outstanding 0 must still win over 5000, which a
 * plain truthiness check would get wrong.
 */
const ahmed = { id: 1, name: 'Ahmed', opening_balance: 900, outstanding_balance: 500 };
const bilal = { id: 2, name: 'Bilal', opening_balance: -200 };
const sana = { id: 3, name: 'Sana', opening_balance: 5000, outstanding_balance: 0 };
const service = CustomerService.instance;

describe('CustomerModel', () => {
  it('reads the effective balance from the outstanding balance, else the opening one', () => {
    expect([ahmed, bilal, sana].map((json) => CustomerModel.fromJson(json).effectiveBalance)).toEqual([500, -200, 0]);
  });

  it('writes a new customer without id or outstanding balance, and absent texts as null', () => {
    // The outstanding balance of 10 goes in to show that it does not come out: any value sent
    // under that key would fail toEqual, which overlooks only keys that are undefined.
    expect(CustomerModel.fromJson({ name: 'New', outstanding_balance: 10 }).toJson()).toEqual({
      name: 'New', phone: '', email: null, address: null, image: null, opening_balance: 0, credit_limit: 0, status: 'active',
    });
  });
});

describe('CustomerService.list', () => {
  // Absent and empty filters both go out as null and share one cache key, so they find the same
  // stored page. A blank search is not trimmed: the space reaches the query and makes a key of its
  // own.
  it.each<[string, Parameters<CustomerService['list']>[0], Record<string, unknown>, string]>([
    ['no search', { pageSize: 20 }, { search: null, status: null, page: 1, page_size: 20 }, 'customers:list:search=|status=|p=1|ps=20'],
    ['an empty search and status', { search: '', status: '', pageSize: 20 }, { search: null, status: null, page: 1, page_size: 20 }, 'customers:list:search=|status=|p=1|ps=20'],
    ['a blank search, the till picker', { search: ' ', status: 'active', pageSize: 15 }, { search: ' ', status: 'active', page: 1, page_size: 15 }, 'customers:list:search= |status=active|p=1|ps=15'],
  ])('asks with %s and stores the page under its key', async (_c, options, query, key) => {
    get.mockResolvedValue({ data: [ahmed], meta: { total: 41 } });
    const onTotal = vi.fn();
    await service.list({ ...options, onTotal });
    expect(get).toHaveBeenCalledWith('/customers', { query });
    // The total comes from meta (41), not from the number of rows on the page, which is one here.
    expect(onTotal).toHaveBeenCalledWith(41);
    // What is stored is the raw JSON list, not the parsed models, so a page read back from the
    // store has to go through fromJson again.
    expect(await bed.db.getEntry(key)).toEqual([ahmed]);
  });

  it('falls back to the cached page only when the server cannot be reached', async () => {
    await bed.db.putEntry('customers:list:search=|status=|p=1|ps=20', [bilal]);
    get.mockRejectedValueOnce(new ConnectionError('down'));
    expect((await service.list({ pageSize: 20 })).map((c) => c.name)).toEqual(['Bilal']);
    // The cached page is still in the store at this point, yet the call must reject: a server that
    // answered with an error is not the same as one that could not be reached.
    get.mockRejectedValueOnce(new ApiException(500, 'Server broke'));
    await expect(service.list({ pageSize: 20 })).rejects.toThrow('Server broke');
  });
});

describe('CustomerService reads', () => {
  it('reads one customer by its id, percent-encoded', async () => {
    get.mockResolvedValue({ data: ahmed });
    // Unencoded, the slash in this id would split it into two path segments and address another
    // resource.
    expect((await service.getById('a/b')).name).toBe('Ahmed');
    expect(get).toHaveBeenCalledWith('/customers/a%2Fb');
  });

  it('asks for the statement oldest first with items, and the bounds in UTC only when set', async () => {
    get.mockResolvedValue({ data: [], meta: { opening_balance: 100, closing_balance: 100 } });
    await service.getStatement('7');
    expect(get).toHaveBeenLastCalledWith('/customers/7/ledger', {
      query: { start_date: null, end_date: null, order: 'asc', expand: 'items', page: 1, page_size: 2000 },
    });
    // Months count from 0, so this is local midnight on 1 March 2026. The expected 19:00 UTC on 28
    // February holds only where local time is five hours ahead of UTC. The null end date stays
    // null.
    const statement = await service.getStatement('7', new Date(2026, 2, 1), null);
    expect(get.mock.lastCall?.[1]?.query).toMatchObject({ start_date: '2026-02-28T19:00:00.000Z', end_date: null });
    expect(statement.openingBalance).toBe(100);
  });
});

describe('CustomerService.getBalanceSummary', () => {
  it('reads the server summary with the customer keys', async () => {
    get.mockResolvedValue({ data: { total_receivable: 1500, total_advance: 500, customer_count: 4, with_balance_count: 2 } });
    expect(await service.getBalanceSummary()).toEqual(new PartyBalanceSummary(1500, 500, 4, 2, false));
    expect(get).toHaveBeenCalledExactlyOnceWith('/customers/balance-summary');
  });

  it('sums the pages on the device when the server has no summary (404)', async () => {
    get.mockImplementation(async (path, options) => {
      if (path === '/customers/balance-summary') throw new ApiException(404, 'Not found.');
      // Page 1 holds all three customers and later pages are empty, so the summing has an end to
      // reach.
      return { data: options?.query?.['page'] === 1 ? [ahmed, bilal, sana] : [], meta: { total: 3 } };
    });
    // Ahmed's 500 is the receivable and Bilal's -200 becomes an advance of 200. Sana, at 0, counts
    // among the 3 customers but not among the 2 with a balance.
    expect(await service.getBalanceSummary()).toEqual(new PartyBalanceSummary(500, 200, 3, 2, false));
    // slice(1) drops the failed summary request. Page 2 is asked for although page 1 already held
    // the full total of 3.
    expect(get.mock.calls.slice(1).map(([path, options]) => [path, options?.query])).toEqual([
      ['/customers', { search: null, status: null, page: 1, page_size: 200 }],
      ['/customers', { search: null, status: null, page: 2, page_size: 200 }],
    ]);
  });

  // Only a 404 leads to summing on the device. toBe demands the very same error object, so a
  // wrapped one would fail, and the count of one request shows that no customer page was asked for
  // afterwards.
  it.each([new ApiException(500, 'Server broke'), new ConnectionError('down')])('does not sum on the device after %s', async (failure) => {
    get.mockRejectedValue(failure);
    await expect(service.getBalanceSummary()).rejects.toBe(failure);
    expect(get).toHaveBeenCalledTimes(1);
  });
});

describe('CustomerModel credit', () => {
  // Available credit is the limit less the balance: 1000 - 1000.5 gives -0.5, and an advance of
  // 300 raises it to 1300. A balance equal to the limit is not over it. A limit of 0 means none,
  // so even 9000 is not over and the available credit is null rather than a number.
  it.each([
    ['no limit', { credit_limit: 0, outstanding_balance: 9000 }, false, null],
    ['a balance at the limit', { credit_limit: 1000, outstanding_balance: 1000 }, false, 0],
    ['a balance just past it', { credit_limit: 1000, outstanding_balance: 1000.5 }, true, -0.5],
    ['an advance', { credit_limit: 1000, opening_balance: -300 }, false, 1300],
  ])('%s', (_case, json, over, available) => {
    const customer = CustomerModel.fromJson({ id: 1, ...json });
    expect([customer.isOverCreditLimit, customer.availableCredit]).toEqual([over, available]);
  });
});

describe('CustomerService writes', () => {
  it('sends an edit with its id and deletes by the encoded id', async () => {
    bed.put.mockResolvedValue({ data: { ...ahmed, name: 'Ahmed Khan' } });
    bed.delete.mockResolvedValue({ data: null });
    expect((await service.update(CustomerModel.fromJson({ ...ahmed, name: 'Ahmed Khan' }))).name).toBe('Ahmed Khan');
    // The id arrives as the number 1 and goes out as the text "1". The opening balance is still
    // part of an edit's body.
    expect(bed.put).toHaveBeenCalledWith('/customers/1', expect.objectContaining({ id: '1', opening_balance: 900 }));
    await service.delete('a/b');
    expect(bed.delete).toHaveBeenCalledWith('/customers/a%2Fb');
  });

  // The two operations differ only in their path. A null note is sent as null, while a null
  // account adds no field to the body. The Idempotency-Key lets a repeated request be recognised
  // as the same payment; its text is not fixed here, only that there is one.
  it.each([
    ['recordPayment', '/customers/1/payments'],
    ['makePayment', '/customers/1/payouts'],
  ] as const)('%s posts to %s with the note always and the account only when given', async (operation, path) => {
    bed.post.mockResolvedValue({ data: { id: 'p-1', customer_id: 1, debit: 0, credit: 640 } });
    const entry = await service[operation]({ partyId: '1', amount: 640, method: 'cash', note: null, accountId: null });
    expect(bed.post).toHaveBeenCalledWith(path, { body: { amount: 640, method: 'cash', note: null }, headers: { 'Idempotency-Key': expect.any(String) } });
    expect(entry.customerId).toBe('1');
  });

  it('uploads a picture under the field "image"', async () => {
    const upload = vi.spyOn(ApiService.instance, 'uploadBytes').mockResolvedValue('/uploads/9.png');
    const bytes = new Uint8Array([1, 2]);
    expect(await service.uploadImage({ bytes, fileName: 'face.png' })).toBe('/uploads/9.png');
    expect(upload).toHaveBeenCalledWith(bytes, 'image', 'face.png');
  });
});

describe('CustomerModel.mayBeDeleted', () => {
  // Only a positive outstanding balance blocks deletion; an advance of 1 does not. The third case
  // has an effective balance of 500 and may still be deleted, so the rule looks at the outstanding
  // balance itself and does not fall back to the opening one.
  it.each([
    [{ outstanding_balance: 1 }, false],
    [{ outstanding_balance: -1 }, true],
    [{ opening_balance: 500 }, true],
    [{ outstanding_balance: 0, opening_balance: 500 }, true],
  ])('%j: %s', (json, may) => {
    expect(CustomerModel.fromJson({ id: 1, ...json }).mayBeDeleted).toBe(may);
  });
});
