/*
 * Checks both ways SaleSummaryService gets its figures: the server's own summary, and a sum made
 * on the device when that endpoint answers 404. A helper sets up the second case with one sale and
 * four payment records, and each test varies the permissions, the cashier or the paging. The spies
 * sit on shared instances, so tests that need a second setup restore them halfway.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SaleModel } from '../../../core/models/sale_model';
import { ApiException } from '../../../core/services/api_exception';
import { ApiService } from '../../../core/services/api_service';
import { Permissions } from '../../../core/services/permissions';
import { PaymentRecord } from '../../payments/models/payment_record';
import { PaymentService } from '../../payments/services/payment_service';
import { SaleService } from '../../pos/services/sale_service';
import { SaleSummary } from '../models/sale_summary';
import { SaleSummaryService } from './sale_summary_service';

afterEach(() => vi.restoreAllMocks());

const period = { start: new Date(2025, 10, 20), end: new Date(2025, 10, 20, 23, 59, 59, 999) };

/**
 * Grants exactly the given permission keys and makes the summary request fail with 404. The two
 * list spies are returned so that a test can check whether they were called or change their
 * answers.
 */
function withoutSummaryEndpoint(keys: string[]) {
  vi.spyOn(Permissions, 'has').mockImplementation((key) => keys.includes(key));
  vi.spyOn(ApiService.instance, 'get').mockRejectedValue(new ApiException(404, 'Not found'));
  // The sale splits fully: 300 cash, 200 by card and 100 still due make up the total of 600.
  const sale = SaleModel.fromJson({
    id: 1, sale_status: 'completed', grand_total: 600, due: 100,
    payments: [{ method: 'cash', amount: 300 }, { method: 'card', amount: 200 }],
  });
  // Only page 1 holds anything; the empty page after it lets the paging end.
  const sales = vi.spyOn(SaleService.instance, 'list').mockImplementation(async (_size, options) => (options?.page === 1 ? [sale] : []));
  // Each record covers one rule: a sale's own payment that must not count again as a receipt, a
  // "Cash" in another letter case, a supplier receipt by bank, and a payment out with no method,
  // expected under cash.
  const records = [
    { id: 1, reference_type: 'sale', amount: 300, method: 'cash' },
    { id: 2, reference_type: 'customer_payment', amount: 640, method: 'Cash' },
    { id: 3, reference_type: 'supplier_receipt', supplier_id: 4, amount: 50, method: 'bank' },
    { id: 4, reference_type: 'supplier_payment', supplier_id: 4, amount: 1000 },
  ].map((json) => PaymentRecord.fromJson(json));
  const payments = vi.spyOn(PaymentService.instance, 'list').mockImplementation(async (page) => (page === 1 ? records : []));
  return { sales, payments };
}

describe('SaleSummaryService.get', () => {
  it('reads the server\'s summary, counts cut to whole numbers, with the cashier only when given', async () => {
    const get = vi.spyOn(ApiService.instance, 'get').mockResolvedValue({ data: { sales_total: 900, sales_count: 3.7 } });
    const summary = await SaleSummaryService.instance.get(period);
    // 3.7 is cut to 3, and the cash amount missing from the answer stays null instead of turning
    // into 0.
    expect([summary.salesTotal, summary.salesCount, summary.salesCash, summary.truncated]).toEqual([900, 3, null, false]);
    expect(get.mock.lastCall![1]!.query).toEqual({ start_date: '2025-11-19T19:00:00.000Z', end_date: '2025-11-20T18:59:59.999Z' });
    await SaleSummaryService.instance.get({ ...period, userId: '2' });
    expect(get.mock.lastCall![1]!.query).toMatchObject({ user_id: '2' });
  });

  it('sums on the device after a 404: tenders by method, receipts outside sales, everything paid out', async () => {
    withoutSummaryEndpoint(['sales.view', 'payments.view']);
    const summary = await SaleSummaryService.instance.get(period);
    // The 300 of record 1 appears only under sales. The card payment counts as bank, 640 and 50
    // are received, and 1000 is paid out in cash.
    expect(summary).toEqual(
      new SaleSummary({
        salesTotal: 600, salesCount: 1, salesCash: 300, salesBank: 200, salesCredit: 100, salesCashCount: 1,
        cashReceived: 640, bankReceived: 50, cashReceivedCount: 1, bankReceivedCount: 1,
        cashPaid: 1000, bankPaid: 0, cashPaidCount: 1, bankPaidCount: 0,
      }),
    );
    // 300 from sales plus 640 received minus 1000 paid out; the total may go below zero.
    expect(summary.totalCash).toBe(-60);
  });

  it('leaves out what the user may not read, and never reads the register for one cashier', async () => {
    const { payments } = withoutSummaryEndpoint(['sales.view', 'payments.view']);
    const one = await SaleSummaryService.instance.get({ ...period, userId: '2' });
    // The sales are still summed for one cashier, but the received and paid amounts stay null, so
    // hasTenderFigures is false.
    expect([one.salesTotal, one.cashReceived, one.hasTenderFigures]).toEqual([600, null, false]);
    expect(payments).not.toHaveBeenCalled();

    // The first half's spies are removed before the helper sets up new ones, this time with no
    // permission granted.
    vi.restoreAllMocks();
    const { sales } = withoutSummaryEndpoint([]);
    // With nothing readable the result is the empty summary, null amounts and zero counts, and not
    // an error.
    expect(await SaleSummaryService.instance.get(period)).toEqual(new SaleSummary());
    expect(sales).not.toHaveBeenCalled();
  });

  it('passes any other refusal on, and marks a list cut at the page cap', async () => {
    // Only the 404 leads to summing on the device; a 403 reaches the caller with its own message.
    vi.spyOn(ApiService.instance, 'get').mockRejectedValue(new ApiException(403, 'No'));
    await expect(SaleSummaryService.instance.get(period)).rejects.toThrow('No');

    vi.restoreAllMocks();
    const { sales } = withoutSummaryEndpoint(['sales.view']);
    let next = 0;
    // Each page now returns one more sale with a new id, so the list never runs out and only the
    // cap can stop the reading.
    sales.mockImplementation(async () => [SaleModel.fromJson({ id: ++next, sale_status: 'completed' })]);
    const summary = await SaleSummaryService.instance.get(period);
    // One sale a page and 25 counted means reading stopped after 25 pages, with truncated set to
    // show that the total is partial.
    expect([summary.salesCount, summary.truncated]).toEqual([25, true]);
  });
});
