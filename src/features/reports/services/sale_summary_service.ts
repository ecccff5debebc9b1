/*
 * Produces the till cash-up figures for a period, for one cashier or for all. The server's own
 * summary is asked for first; a 404 answer sends the same cashier and dates to a calculation on
 * the device, which pages through completed sales and payment records and adds them up. An amount
 * whose source may not be read comes back as null rather than zero, while the counts stay plain
 * numbers.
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
import { SaleService } from '../../pos/services/sale_service';
import { isCashMethod, SaleSummary } from '../models/sale_summary';

/**
 * Stands in for a read that is skipped, so that both branches below yield the same type and a
 * skipped source adds no rows and is not reported as truncated.
 */
const nothing = <T>(): Promise<PagedResult<T>> => Promise.resolve({ items: [], truncated: false });

/**
 * Counts payment lines, not sales. A sale settled with 300 by a cash method and 200 by another
 * gives 300 and a count of 1 on the cash pass, then 200 and 1 on the other. A sale with no
 * payments adds nothing to either.
 */
function tenders(sales: readonly SaleModel[], cash: boolean): { total: number; count: number } {
  let total = 0;
  let count = 0;
  for (const sale of sales) {
    for (const payment of sale.payments) {
      if (isCashMethod(payment.method.name) !== cash) continue;
      total += payment.amount;
      count += 1;
    }
  }
  return { total, count };
}

/**
 * The same split as tenders, for payment records that stand on their own. An empty list gives a
 * total and a count of 0.
 */
function recordsOf(records: readonly PaymentRecord[], cash: boolean): { total: number; count: number } {
  const chosen = records.filter((record) => isCashMethod(record.method) === cash);
  return { total: chosen.reduce((sum, record) => sum + record.amount, 0), count: chosen.length };
}

/** The till cash-up from the server, or summed on the device where the server has no summary. */
export class SaleSummaryService {
  private static _instance: SaleSummaryService | null = null;

  static get instance(): SaleSummaryService {
    SaleSummaryService._instance ??= new SaleSummaryService();
    return SaleSummaryService._instance;
  }

  async get({ userId = null, start, end }: { userId?: string | null; start: Date; end: Date }): Promise<SaleSummary> {
    // toISOString writes the instants in UTC, so a local midnight is sent as the UTC time it falls
    // on.
    const query: Record<string, unknown> = { start_date: start.toISOString(), end_date: end.toISOString() };
    if (userId !== null) query['user_id'] = userId;
    try {
      return SaleSummary.fromJson(readData(await ApiService.instance.get('/dashboard/sale-summary', { query }), 'sale summary'));
    } catch (error) {
      // Only a 404 leads to the local calculation. Any other failure is rethrown, so a lost
      // connection or a refused request is not hidden behind locally computed figures.
      if (error instanceof ApiException && error.statusCode === 404) return this.summariseOnDevice(userId, start, end);
      throw error;
    }
  }

  private async summariseOnDevice(userId: string | null, start: Date, end: Date): Promise<SaleSummary> {
    const readSales = Permissions.has('sales.view');
    // The register cannot be narrowed to one cashier, so with a cashier it is not read at all.
    const readPayments = Permissions.has('payments.view') && userId === null;
    // The two reads run at the same time. If either fails the whole summary fails, so half-filled
    // totals are never returned.
    const [sales, payments] = await Promise.all([
      readSales
        ? collectAllPages(
          (page, pageSize) => SaleService.instance.list(pageSize, { page, status: SaleStatus.completed, userId, startDate: start, endDate: end }),
          (sale) => sale.id,
        )
        : nothing<SaleModel>(),
      readPayments
        ? collectAllPages((page, pageSize) => PaymentService.instance.list(page, pageSize, { startDate: start, endDate: end }), (record) => record.id)
        : nothing<PaymentRecord>(),
    ]);
    // Receipts that refer to a sale are left out because money taken on sales is already counted
    // from the sales' own payments; keeping them would count it twice.
    const received = payments.items.filter((record) => record.direction === 'received' && record.referenceType !== 'sale');
    const paid = payments.items.filter((record) => record.direction === 'paid');
    const cashSales = tenders(sales.items, true);
    const otherSales = tenders(sales.items, false);
    // Null tells an unread source apart from a true zero. The counts are not wrapped, so an unread
    // source gives a null amount beside a count of 0.
    const salesKnown = <T>(value: T): T | null => (readSales ? value : null);
    const paymentsKnown = <T>(value: T): T | null => (readPayments ? value : null);
    return new SaleSummary({
      salesTotal: salesKnown(sales.items.reduce((sum, sale) => sum + sale.grandTotal, 0)),
      salesCount: sales.items.length,
      salesCash: salesKnown(cashSales.total),
      salesBank: salesKnown(otherSales.total),
      salesCredit: salesKnown(sales.items.reduce((sum, sale) => sum + sale.due, 0)),
      salesCashCount: cashSales.count,
      cashReceived: paymentsKnown(recordsOf(received, true).total),
      bankReceived: paymentsKnown(recordsOf(received, false).total),
      cashReceivedCount: recordsOf(received, true).count,
      bankReceivedCount: recordsOf(received, false).count,
      cashPaid: paymentsKnown(recordsOf(paid, true).total),
      bankPaid: paymentsKnown(recordsOf(paid, false).total),
      cashPaidCount: recordsOf(paid, true).count,
      bankPaidCount: recordsOf(paid, false).count,
      truncated: sales.truncated || payments.truncated,
    });
  }
}
