/*
 * Checks the register's request and how its answer is split into rows, count and sums, with the
 * API's get call replaced by fixed answers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiService } from '../../../core/services/api_service';
import { PaymentService } from './payment_service';

// The spy sits on the shared API instance, so it has to be undone after each test or it would
// carry over into the next.
afterEach(() => vi.restoreAllMocks());

describe('PaymentService.list', () => {
  it('sends only the filters given, the bounds in UTC, and reports total and sums', async () => {
    const get = vi.spyOn(ApiService.instance, 'get').mockResolvedValue({
      data: [{ id: 1, amount: 640 }],
      meta: { total: 41, summary: { received: 900, paid: 260 } },
    });
    const onTotal = vi.fn();
    const onTotals = vi.fn();
    const rows = await PaymentService.instance.list(2, 50, {
      direction: 'received', startDate: new Date(2025, 10, 20), search: '', onTotal, onTotals,
    });
    // Month 10 is November, and local midnight on the 20th is 19:00 UTC on the 19th only at UTC+5,
    // so this needs that time zone. The empty search is not sent.
    expect(get).toHaveBeenCalledWith('/payments', {
      query: { direction: 'received', start_date: '2025-11-19T19:00:00.000Z', page: 2, page_size: 50 },
    });
    expect(rows[0]!.amount).toBe(640);
    expect(onTotal).toHaveBeenCalledWith(41);
    // 900 received less 260 paid.
    expect(onTotals.mock.calls[0]![0].net).toBe(640);
  });

  it('calls no callback without "meta", and fails on a total that is no whole number', async () => {
    const get = vi.spyOn(ApiService.instance, 'get').mockResolvedValue({ data: [] });
    const onTotal = vi.fn();
    await PaymentService.instance.list(1, 10, { onTotal });
    expect(onTotal).not.toHaveBeenCalled();
    get.mockResolvedValue({ data: [], meta: { total: 2.5 } });
    await expect(PaymentService.instance.list(1, 10, { onTotal })).rejects.toThrow();
  });
});
