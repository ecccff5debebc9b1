/*
 * Checks what AccountService puts on the wire and what it makes of the answers, with no server
 * behind it. The tests spy on get, put and post of the one shared ApiService instance, while
 * AccountService, the models and the page collector run for real. Ledger pages are either queued
 * one by one or built from the requested page number, so the paging loop can be followed through
 * its requests and its merged result.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiService } from '../../../core/services/api_service';
import { AccountModel } from '../models/account_model';
import { AccountService } from './account_service';

// The spies sit on a shared instance, so one left in place would answer the next test's requests
// too.
afterEach(() => vi.restoreAllMocks());

/**
 * Ids join the page and the row, such as 2-0, so no two rows share an id across pages; the service
 * hands the entry id to the collector as its key.
 */
const ledgerPage = (n: number, size: number) => ({
  data: Array.from({ length: size }, (_, i) => ({ id: `${n}-${i}`, debit: 1 })),
  meta: { account: { id: 3, name: 'Drawer' } },
});

describe('AccountService', () => {
  it('lists active accounts with the one status parameter, and all without any', async () => {
    const get = vi.spyOn(ApiService.instance, 'get').mockResolvedValue({ data: [{ id: 1, name: 'Drawer' }] });
    expect((await AccountService.instance.list({ activeOnly: true }))[0]!.name).toBe('Drawer');
    expect(get).toHaveBeenLastCalledWith('/accounts', { query: { status: 'active' } });
    await AccountService.instance.list();
    expect(get).toHaveBeenLastCalledWith('/accounts', { query: null });
  });

  it('reads a ledger page with or without the account in meta', async () => {
    const get = vi.spyOn(ApiService.instance, 'get').mockResolvedValueOnce({ data: [{ debit: 5 }], meta: { account: { id: 3 } } });
    const page = await AccountService.instance.getLedger('3');
    expect(get).toHaveBeenCalledWith('/accounts/3/ledger', { query: { reference_type: null, page: 1, page_size: 200 } });
    // The answer carries the id as the number 3; the model holds it as text.
    expect(page.account?.id).toBe('3');
    get.mockResolvedValueOnce({ data: [], meta: {} });
    expect((await AccountService.instance.getLedger('3', 'sale')).account).toBeNull();
  });

  it('sends local wall-clock bounds, the update to the id as text, and a missing note as null', async () => {
    const get = vi.spyOn(ApiService.instance, 'get').mockResolvedValue({ data: {} });
    // Months count from 0, so 2 is March. The expected text has no zone and equals the local parts
    // given here, which makes the test pass in any time zone.
    await AccountService.instance.getSummary({ start: new Date(2026, 2, 5), end: new Date(2026, 2, 5, 23, 59, 59, 999) });
    expect(get).toHaveBeenCalledWith('/accounts/summary', {
      query: { start_date: '2026-03-05T00:00:00.000', end_date: '2026-03-05T23:59:59.999' },
    });
    const put = vi.spyOn(ApiService.instance, 'put').mockResolvedValue({ data: { id: 7 } });
    await AccountService.instance.update(AccountModel.fromJson({ id: 7, name: 'Drawer' }));
    expect(put.mock.calls[0]![0]).toBe('/accounts/7');
    const post = vi.spyOn(ApiService.instance, 'post').mockResolvedValue({});
    await AccountService.instance.transfer({ fromId: '1', toId: '2', amount: 500 });
    // The service passes only a body to create, so the key in the header is added between that
    // call and post. Its value varies, hence the match on type alone.
    expect(post).toHaveBeenCalledWith('/accounts/transfer', {
      body: { from_account_id: '1', to_account_id: '2', amount: 500, note: null }, headers: { 'Idempotency-Key': expect.any(String) },
    });
  });

  it('sends a transfer retried after a lost answer under its first key, and the next transfer under a new one', async () => {
    // Only the first post fails, as a fetch does when no answer comes back; the later ones
    // succeed.
    const post = vi.spyOn(ApiService.instance, 'post').mockRejectedValueOnce(new TypeError('Failed to fetch')).mockResolvedValue({});
    const transfer = { fromId: '1', toId: '2', amount: 2350 };
    await expect(AccountService.instance.transfer(transfer)).rejects.toThrow('Failed to fetch');
    await AccountService.instance.transfer(transfer);
    await AccountService.instance.transfer(transfer);
    const keys = post.mock.calls.map((call) => (call[1] as { headers: Record<string, string> }).headers['Idempotency-Key']);
    // Calls 0 and 1 are the failed try and its repeat; call 2 has the same contents but follows a
    // success, so it counts as a new transfer.
    expect(keys[0]).toBe(keys[1]);
    expect(keys[2]).not.toBe(keys[1]);
  });

  it('gathers the whole ledger page by page with the account, and says when the page cap cut it short', async () => {
    const get = vi.spyOn(ApiService.instance, 'get').mockImplementation(async (_path, options) => {
      const query = (options as { query: { page: number } }).query;
      // A full page of 200 and a short one of 15 give the 215 entries expected below.
      return query.page <= 2 ? ledgerPage(query.page, query.page === 1 ? 200 : 15) : { data: [], meta: {} };
    });
    const whole = await AccountService.instance.getWholeLedger('3', 'transfer');
    expect([whole.entries.length, whole.truncated, whole.account?.name]).toEqual([215, false, 'Drawer']);
    expect(get).toHaveBeenCalledWith('/accounts/3/ledger', { query: { reference_type: 'transfer', page: 2, page_size: 200 } });
    // Now no page is ever short or empty, so only the collector's cap can end the loop.
    get.mockImplementation(async (_path, options) => ledgerPage((options as { query: { page: number } }).query.page, 200));
    expect((await AccountService.instance.getWholeLedger('3')).truncated).toBe(true);
  });
});
