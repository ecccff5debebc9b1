/*
 * Tests how expense and income records are read from and written to JSON, and how the expense
 * service lists and creates them. The service tests spy on the shared ApiService instance, so the
 * service's own code runs while the answers come from the test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiService } from '../../../core/services/api_service';
import { ExpenseModel } from '../../expenses/models/expense_model';
import { ExpenseService } from '../../expenses/services/expense_service';
import { IncomeModel } from './income_model';

// The spies sit on a shared instance, so without this they would carry over into the next test.
afterEach(() => vi.restoreAllMocks());

describe('expense and income records', () => {
  it('read numeric ids as text, a missing amount as 0, and an undated record as undated', () => {
    const record = ExpenseModel.fromJson({ id: 17, category_id: 3, date: null, note: 'Tea' });
    expect([record.id, record.categoryId, record.amount, record.date, record.accountId]).toEqual(['17', '3', 0, null, null]);
    // A date text that cannot be read gives an undated record instead of an error.
    expect(ExpenseModel.fromJson({ date: 'last Tuesday' }).date).toBeNull();
  });

  it('write their keys in order, the date as it came, income with its payer before the note', () => {
    const income = IncomeModel.fromJson({ category_id: '1', account_id: 2, amount: 250, date: '2026-03-05T09:07:00Z', source: 'Kabaria', category_name: 'Scrap' });
    // Comparing entries, not objects, makes key order count. The category name is read but not
    // sent back, and the numeric account id 2 goes out as the text '2'.
    expect(Object.entries(income.toJson())).toEqual([
      ['category_id', '1'], ['account_id', '2'], ['amount', 250], ['date', '2026-03-05T09:07:00Z'], ['source', 'Kabaria'], ['note', null], ['attachment', null],
    ]);
    // Without an account the account_id key is left out altogether, while a missing note or
    // attachment is still written as null.
    expect(Object.keys(new ExpenseModel({ categoryId: '1' }).toJson())).toEqual(['category_id', 'amount', 'date', 'note', 'attachment']);
  });
});

describe('ExpenseService', () => {
  it('asks for one page with only the filters given, and gathers every page', async () => {
    // The answers are used up in order: the first by the plain list call, the other three by
    // listAll, which is expected to read past short pages until an empty one, so its last request
    // is page 3.
    const get = vi.spyOn(ApiService.instance, 'get')
      .mockResolvedValueOnce({ data: [] })
      .mockResolvedValueOnce({ data: [{ id: 1 }, { id: 2 }] })
      .mockResolvedValueOnce({ data: [{ id: 3 }] })
      .mockResolvedValueOnce({ data: [] });
    await ExpenseService.instance.list(100, { search: '' });
    expect(get).toHaveBeenLastCalledWith('/expenses', { query: { category_id: null, search: null, page: 1, page_size: 100 } });
    const all = await ExpenseService.instance.listAll({ categoryId: '4', search: 'rent ' });
    expect(all.items.map((r) => r.id)).toEqual(['1', '2', '3']);
    expect(get).toHaveBeenLastCalledWith('/expenses', { query: { category_id: '4', search: 'rent ', page: 3, page_size: 200 } });
  });

  it('posts an expense retried after a lost answer under its first key', async () => {
    // The first post fails as a lost connection would, and the second answers with the stored
    // record.
    const post = vi.spyOn(ApiService.instance, 'post').mockRejectedValueOnce(new TypeError('Failed to fetch')).mockResolvedValue({ data: { id: 9 } });
    // The same record object is sent both times, which is what makes the second call a retry.
    const record = new ExpenseModel({ categoryId: '1', amount: 400 });
    await expect(ExpenseService.instance.create(record)).rejects.toThrow();
    expect((await ExpenseService.instance.create(record)).id).toBe('9');
    const keys = post.mock.calls.map((call) => (call[1] as { headers: Record<string, string> }).headers['Idempotency-Key']);
    expect(keys[1]).toBe(keys[0]);
  });
});
