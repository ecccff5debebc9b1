/*
 * Exercises the supplier model and service against mocked HTTP calls and a local store. The tests
 * queue server answers, call the service, then check both the request that went out and the value
 * decoded from the reply. Together they pin down balance rules, offline lists, the summary
 * fallback, path encoding and idempotency keys.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from '../../../core/services/api_exception';
import { ConnectionError } from '../../../core/services/connectivity';
import { setUpServiceTest } from '../../../core/services/service_test_support';
import { PartyBalanceSummary } from '../../../shared/models/party_balance_summary';
import { SupplierModel } from '../models/supplier_model';
import { SupplierService } from './supplier_service';

/**
 * The exact call counts checked below rely on the mocks starting each test without earlier calls.
 */
const bed = setUpServiceTest();
const { get, post } = bed;

const agro = { id: 42, name: 'Agro', opening_balance: 1500 };
/**
 * Opening and outstanding balances differ in sign here, so a test can tell which of the two was
 * used.
 */
const city = { id: 43, name: 'City', opening_balance: 5000, outstanding_balance: -200 };
const packers = { id: 44 };
const service = SupplierService.instance;

describe('SupplierModel', () => {
  it('reads defaults and the effective balance, and never writes the outstanding balance', () => {
    const supplier = SupplierModel.fromJson(packers);
    expect([supplier.id, supplier.name, supplier.phone, supplier.status]).toEqual(['44', '', '', 'active']);
    // Agro has no outstanding balance and falls back to its opening 1500; City's outstanding -200
    // wins over its opening 5000.
    expect([agro, city].map((json) => SupplierModel.fromJson(json).effectiveBalance)).toEqual([1500, -200]);
    expect(SupplierModel.fromJson(city).toJson()).toEqual({
      id: '43', name: 'City', phone: '', email: null, address: null, opening_balance: 5000, status: 'active',
    });
  });
});

describe('SupplierModel.fromQuickAdd', () => {
  // Normalising drops spaces and hyphens and turns a leading 0 into +92, so '0300 1234567' becomes
  // '+923001234567'. An address of spaces alone becomes null.
  it.each([
    ['0300 1234567', '  Kisan Traders ', ' Multan Road ', { name: 'Kisan Traders', phone: '+923001234567', address: 'Multan Road' }],
    ['+92-321-7654321', 'A', '   ', { name: 'A', phone: '+923217654321', address: null }],
    // Not a mobile number: sent as typed, for the server to refuse in its own words.
    [' 12345 ', 'A', '', { name: 'A', phone: '12345', address: null }],
  ])('reads the phone %j', (phone, name, address, expected) => {
    expect(SupplierModel.fromQuickAdd({ name, phone, address })).toMatchObject({ ...expected, email: null, openingBalance: 0, status: 'active' });
  });
});

describe('SupplierService', () => {
  it('creates with a body without an id or outstanding balance, and decodes the stored supplier', async () => {
    post.mockResolvedValueOnce({ data: { id: 51, name: 'کسان ٹریڈرز', phone: '+923001234567', opening_balance: 0, outstanding_balance: 0 } });
    const created = await service.create(SupplierModel.fromQuickAdd({ name: ' کسان ٹریڈرز ', phone: '03001234567', address: '' }));
    expect(post).toHaveBeenCalledWith('/suppliers', {
      body: { name: 'کسان ٹریڈرز', phone: '+923001234567', email: null, address: null, opening_balance: 0, status: 'active' },
      headers: { 'Idempotency-Key': expect.any(String) },
    });
    // The call matcher above treats an undefined property as absent, so this separate check is
    // what rules out an id key holding undefined.
    expect(post.mock.lastCall?.[1]?.body).not.toHaveProperty('id');
    expect(created).toMatchObject({ id: '51', name: 'کسان ٹریڈرز', status: 'active', outstandingBalance: 0 });
    post.mockRejectedValueOnce(new ApiException(422, 'A supplier with this name already exists.'));
    await expect(service.create(new SupplierModel({ name: 'Agro' }))).rejects.toThrow('A supplier with this name already exists.');
  });

  it('lists under a key without a status, offline from the page stored under the same size only', async () => {
    get.mockResolvedValueOnce({ data: [agro], meta: { total: 1 } });
    await service.list({ pageSize: 20 });
    expect(get).toHaveBeenCalledWith('/suppliers', { query: { search: null, page: 1, page_size: 20 } });
    expect(await bed.db.getEntry('suppliers:list:search=|p=1|ps=20')).toEqual([agro]);
    // Rejects every later read, not just the next, so both list calls below run offline.
    get.mockRejectedValue(new ConnectionError('down'));
    expect((await service.list({ pageSize: 20 })).map((s) => s.name)).toEqual(['Agro']);
    // The page size is part of the storage key: nothing was stored under ps=200, so the connection
    // error reaches the caller.
    await expect(service.list({ pageSize: 200 })).rejects.toBeInstanceOf(ConnectionError);
  });

  it('sums 1500, -200 and 0 on the device when the summary endpoint answers 404', async () => {
    get.mockImplementation(async (path, options) => {
      if (path === '/suppliers/balance-summary') throw new ApiException(404, 'Not found.');
      // Pages after the first are empty, which lets the paging come to an end.
      return { data: options?.query?.['page'] === 1 ? [agro, city, packers] : [] };
    });
    // 1500 is payable, -200 counts as an advance of 200, and of the three suppliers two have a
    // balance other than 0.
    expect(await service.getBalanceSummary()).toEqual(new PartyBalanceSummary(1500, 200, 3, 2, false));
    // The refused summary, page 1 and the empty page after it.
    expect(get).toHaveBeenCalledTimes(3);
  });

  it('reads the server summary with the supplier keys; a 500 reaches the caller without summing', async () => {
    get.mockResolvedValueOnce({ data: { total_payable: 900, total_advance: 0, supplier_count: 2, with_balance_count: 1 } });
    expect(await service.getBalanceSummary()).toEqual(new PartyBalanceSummary(900, 0, 2, 1, false));
    get.mockRejectedValueOnce(new ApiException(500, 'Server broke'));
    await expect(service.getBalanceSummary()).rejects.toThrow('Server broke');
    // One read for each summary call: unlike the 404, the 500 starts no paging through suppliers.
    expect(get).toHaveBeenCalledTimes(2);
  });

  it('reads one supplier and its statement under the percent-encoded id', async () => {
    get.mockResolvedValueOnce({ data: agro });
    expect((await service.getById('4 2')).name).toBe('Agro');
    get.mockResolvedValueOnce({ data: [] });
    // An open start is sent as null, and the end date goes out as its ISO string.
    await service.getStatement('4 2', null, new Date('2026-03-31T18:59:59.999Z'));
    expect(get.mock.calls.map(([path]) => path)).toEqual(['/suppliers/4%202', '/suppliers/4%202/ledger']);
    expect(get.mock.lastCall?.[1]?.query).toMatchObject({ start_date: null, end_date: '2026-03-31T18:59:59.999Z', page_size: 2000 });
  });
});

describe('SupplierService writes', () => {
  it('sends an edit with its id and the unchanged opening balance, and deletes by id', async () => {
    bed.put.mockResolvedValue({ data: { ...agro, name: 'Agro House', outstanding_balance: 900 } });
    bed.delete.mockResolvedValue({ data: null });
    const saved = await service.update(SupplierModel.fromJson({ ...agro, name: 'Agro House' }));
    expect(bed.put).toHaveBeenCalledWith('/suppliers/42', expect.objectContaining({ id: '42', name: 'Agro House', opening_balance: 1500 }));
    // The reply's outstanding 900 now decides the balance, although the opening balance is still
    // 1500.
    expect(saved.effectiveBalance).toBe(900);
    // Without encoding, the slash would split the id into two path segments.
    await service.delete('a/b');
    expect(bed.delete).toHaveBeenCalledWith('/suppliers/a%2Fb');
  });

  // A null note is still sent as null, whereas a null account adds no account_id to the expected
  // body.
  it.each([
    ['recordPayment', '/suppliers/42/payments', { note: null, accountId: null }, { amount: 500, method: 'bank', note: null }],
    ['receivePayment', '/suppliers/42/receipts', { note: 'Refund', accountId: '3' }, { amount: 500, method: 'bank', note: 'Refund', account_id: '3' }],
  ] as const)('%s posts to %s under a key and reads the entry', async (operation, path, extra, body) => {
    // 'soon' is no readable date, so createdAt comes back null and the entry is still accepted.
    // The numeric ids become strings.
    post.mockResolvedValue({ data: { id: 9, supplier_id: 42, reference_id: 5, credit: 500, balance: 1000, created_at: 'soon' } });
    const entry = await service[operation]({ partyId: '42', amount: 500, method: 'bank', ...extra });
    expect(post).toHaveBeenCalledWith(path, { body, headers: { 'Idempotency-Key': expect.any(String) } });
    expect([entry.supplierId, entry.fields.referenceId, entry.fields.balance, entry.fields.createdAt]).toEqual(['42', '5', 1000, null]);
  });

  // Two equal payments may both be meant, and a shared key would let a server take the second for
  // a repeat of the first.
  it('gives each recorded payment a fresh key', async () => {
    post.mockResolvedValue({ data: { id: 1, supplier_id: 42 } });
    await service.recordPayment({ partyId: '42', amount: 1, method: 'cash' });
    await service.recordPayment({ partyId: '42', amount: 1, method: 'cash' });
    const keys = post.mock.calls.map((call) => (call[1]?.headers as Record<string, string> | undefined)?.['Idempotency-Key']);
    expect(keys[0]).toMatch(/^[0-9a-f-]{36}$/);
    expect(keys[0]).not.toBe(keys[1]);
  });
});

describe('SupplierModel.mayBeDeleted', () => {
  // An outstanding 0 allows deletion despite an opening 5000, so 0 must not be treated as missing.
  // Even 0.01 blocks it, and with no outstanding balance the opening 1500 counts.
  it.each([
    [{ outstanding_balance: 0, opening_balance: 5000 }, true],
    [{ outstanding_balance: -200 }, false],
    [{ outstanding_balance: 0.01 }, false],
    [{ opening_balance: 1500 }, false],
  ])('%j: %s', (json, may) => {
    expect(SupplierModel.fromJson({ id: 1, ...json }).mayBeDeleted).toBe(may);
  });
});
