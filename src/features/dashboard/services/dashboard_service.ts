/*
 * Produces the totals and counts for a period, asking the server for a finished summary first.
 * When that request ends in a 404, the same figures are added up here from the completed sales,
 * the sale returns and the payments of the period. The device path reads page by page and skips
 * lists the user may not view, so its result can carry nulls and a flag saying that the rows were
 * cut short. Callers get one DashboardSummary either way.
 */
import { SaleModel } from '../../../core/models/sale_model';
import { SaleStatus } from '../../../core/models/sale_status';
import { readData } from '../../../core/services/api_envelope';
import { ApiException } from '../../../core/services/api_exception';
import { ApiService } from '../../../core/services/api_service';
import { Permissions } from '../../../core/services/permissions';
import { collectAllPages, type PagedResult } from '../../../core/utils/collect_all_pages';
import type { PaymentRecord } from '../../payments/models/payment_record';
import { PaymentService } from '../../payments/services/payment_service';
import type { SaleReturnModel } from '../../pos/models/sale_returns/sale_return_model';
import { SaleReturnService } from '../../pos/services/sale_returns/sale_return_service';
import { SaleService } from '../../pos/services/sale_service';
import { DashboardSummary } from '../models/dashboard_summary';

/**
 * Stands in for a list the user may not read. It has the same shape as a collected result, so the
 * filters and sums below run on it without a special case.
 */
const nothing = <T>(): Promise<PagedResult<T>> => Promise.resolve({ items: [], truncated: false });
const sumOf = <T>(rows: readonly T[], value: (row: T) => number): number => rows.reduce((sum, row) => sum + value(row), 0);

/** The home dashboard's period figures, from the server or summed on the device where it has none. */
export class DashboardService {
  private static _instance: DashboardService | null = null;

  static get instance(): DashboardService {
    DashboardService._instance ??= new DashboardService();
    return DashboardService._instance;
  }

  /**
   * Both bounds go out as UTC ISO text. The reply is unwrapped and parsed inside the try, so an
   * error from either step also passes through the catch.
   */
  async getSummary(start: Date, end: Date): Promise<DashboardSummary> {
    try {
      const answer = await ApiService.instance.get('/dashboard/summary', {
        query: { start_date: start.toISOString(), end_date: end.toISOString() },
      });
      return DashboardSummary.fromJson(readData(answer, 'dashboard summary'));
    } catch (error) {
      // Only a 404 leads to the device sums. Any other failure, such as a 500 or a lost
      // connection, is thrown on, so it is not hidden behind a long series of page reads.
      if (error instanceof ApiException && error.statusCode === 404) return this.summariseOnDevice(start, end);
      throw error;
    }
  }

  private async summariseOnDevice(start: Date, end: Date): Promise<DashboardSummary> {
    // The sales permission covers returns as well as sales. Without it their totals become null
    // while their counts stay 0, which keeps "not allowed to see" apart from a real total of zero.
    const readSales = Permissions.has('sales.view');
    const readPayments = Permissions.has('payments.view');
    // The three reads run side by side, and one that fails rejects the whole summary, so a partial
    // result is not shown as complete.
    const [sales, returns, payments] = await Promise.all([
      readSales
        ? collectAllPages(
          (page, pageSize) => SaleService.instance.list(pageSize, { page, status: SaleStatus.completed, startDate: start, endDate: end }),
          (sale) => sale.id,
        )
        : nothing<SaleModel>(),
      readSales
        ? collectAllPages((page, pageSize) => SaleReturnService.instance.list({ startDate: start, endDate: end, page, pageSize }), (row) => row.id)
        : nothing<SaleReturnModel>(),
      readPayments
        ? collectAllPages((page, pageSize) => PaymentService.instance.list(page, pageSize, { startDate: start, endDate: end }), (row) => row.id)
        : nothing<PaymentRecord>(),
    ]);
    // The server's period filter is trusted for sales and payments; returns are checked here too.
    const kept = returns.items.filter((row) => row.createdAt !== null && row.createdAt.time >= start.getTime() && row.createdAt.time <= end.getTime());
    // Payments are split by direction: with 500 received and 200 paid, the summary holds 500 and
    // 200, not a net 300. A record with any other direction counts in neither.
    const received = payments.items.filter((record) => record.direction === 'received');
    const paid = payments.items.filter((record) => record.direction === 'paid');
    return new DashboardSummary({
      salesTotal: readSales ? sumOf(sales.items, (sale) => sale.grandTotal) : null,
      salesCount: sales.items.length,
      salesDue: sumOf(sales.items, (sale) => sale.due),
      saleReturnsTotal: readSales ? sumOf(kept, (row) => row.total) : null,
      saleReturnsCount: kept.length,
      paymentsReceived: readPayments ? sumOf(received, (record) => record.amount) : null,
      paymentsReceivedCount: received.length,
      paymentsPaid: readPayments ? sumOf(paid, (record) => record.amount) : null,
      paymentsPaidCount: paid.length,
      truncated: sales.truncated || returns.truncated || payments.truncated,
    });
  }
}
