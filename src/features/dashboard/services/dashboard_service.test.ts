/*
 * Checks the two ways `getSummary` gets its figures: from the server's summary, or summed from the
 * lists of sales, returns and payments after a 404. The shared service instances are stubbed with
 * spies, so no request leaves the test. The tests also fix which errors reach the caller and that
 * permissions limit what is read.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SaleModel } from '../../../core/models/sale_model';
import { ApiException } from '../../../core/services/api_exception';
import { ApiService } from '../../../core/services/api_service';
import { Permissions } from '../../../core/services/permissions';
import { PaymentRecord } from '../../payments/models/payment_record';
import { PaymentService } from '../../payments/services/payment_service';
import { SaleReturnModel } from '../../pos/models/sale_returns/sale_return_model';
import { SaleReturnService } from '../../pos/services/sale_returns/sale_return_service';
import { SaleService } from '../../pos/services/sale_service';
import { DashboardSummary } from '../models/dashboard_summary';
import { DashboardService } from './dashboard_service';

// The spies sit on shared instances, so without this a stub would carry over into the next test.
afterEach(() => vi.restoreAllMocks());

/**
 * Together with `end` this spans 24 hours less one millisecond, with both ends inside the period.
 */
const start = new Date('2025-11-19T19:00:00.000Z');
const end = new Date('2025-11-20T18:59:59.999Z');
/**
 * Gives the rows for page 1 and nothing after it, so reading further pages adds no row twice.
 */
const firstPageOnly = <T>(rows: T[]) => async (page: number) => (page === 1 ? rows : []);

describe('DashboardService.getSummary', () => {
  it('reads the server\'s figures: a missing amount is none, a missing due is 0, counts are cut', async () => {
    // Only one field is sent, which shows the defaults for the rest; 4.7 is cut to 4, not rounded
    // to 5.
    const get = vi.spyOn(ApiService.instance, 'get').mockResolvedValue({ data: { sales_count: 4.7 } });
    const summary = await DashboardService.instance.getSummary(start, end);
    expect([summary.salesTotal, summary.salesDue, summary.salesCount]).toEqual([null, 0, 4]);
    expect(get).toHaveBeenCalledWith('/dashboard/summary', { query: { start_date: start.toISOString(), end_date: end.toISOString() } });
    // A 500 is passed on to the caller; it does not start the summing on the device.
    get.mockRejectedValue(new ApiException(500, 'Server error'));
    await expect(DashboardService.instance.getSummary(start, end)).rejects.toThrow('Server error');
  });

  it('sums on the device after a 404, keeping only returns made within the period', async () => {
    vi.spyOn(Permissions, 'has').mockImplementation((key) => ['sales.view', 'payments.view'].includes(key));
    vi.spyOn(ApiService.instance, 'get').mockRejectedValue(new ApiException(404, 'Not found'));
    // The second sale has no due, so the expected sum is 250 + 0, beside a total of 1000 + 500.
    vi.spyOn(SaleService.instance, 'list').mockImplementation(async (_size, options) =>
      options?.page === 1 ? [SaleModel.fromJson({ id: 1, grand_total: 1000, due: 250 }), SaleModel.fromJson({ id: 2, grand_total: 500 })] : [],
    );
    // The first return falls exactly on the end and counts; the second is one millisecond late and
    // the third has no date, so both drop out. That leaves 120 and a count of 1, not 260 and 3.
    vi.spyOn(SaleReturnService.instance, 'list').mockImplementation(async (options) =>
      options?.page === 1
        ? [
          SaleReturnModel.fromJson({ id: 1, total: 120, created_at: end.toISOString() }),
          SaleReturnModel.fromJson({ id: 2, total: 80, created_at: new Date(end.getTime() + 1).toISOString() }),
          SaleReturnModel.fromJson({ id: 3, total: 60 }),
        ]
        : [],
    );
    // The reference type decides the side: the sale's 1250 is money received, the supplier
    // payment's 700 is money paid.
    vi.spyOn(PaymentService.instance, 'list').mockImplementation(
      firstPageOnly([
        PaymentRecord.fromJson({ id: 1, reference_type: 'sale', amount: 1250 }),
        PaymentRecord.fromJson({ id: 2, reference_type: 'supplier_payment', supplier_id: 3, amount: 700 }),
      ]),
    );
    // `truncated` is left out and so expected to be false, since these short lists do not reach a
    // page cap.
    expect(await DashboardService.instance.getSummary(start, end)).toEqual(
      new DashboardSummary({
        salesTotal: 1500, salesCount: 2, salesDue: 250, saleReturnsTotal: 120, saleReturnsCount: 1,
        paymentsReceived: 1250, paymentsReceivedCount: 1, paymentsPaid: 700, paymentsPaidCount: 1,
      }),
    );
  });

  // The 404 leads to the summing path, but with no permission the result equals an empty summary:
  // null amounts and zero counts.
  it('asks nothing it may not read', async () => {
    vi.spyOn(Permissions, 'has').mockReturnValue(false);
    vi.spyOn(ApiService.instance, 'get').mockRejectedValue(new ApiException(404, 'Not found'));
    const sales = vi.spyOn(SaleService.instance, 'list');
    expect(await DashboardService.instance.getSummary(start, end)).toEqual(new DashboardSummary());
    // Equal figures alone would not prove this, as a list that was read and came back empty could
    // look much the same.
    expect(sales).not.toHaveBeenCalled();
  });
});
