/*
 * Fetches the four grouped reports and decodes them into typed rows. The public methods differ
 * only in path, name, grouping and row decoder; the shared private method builds the query, sends
 * it and unwraps the answer. Nothing is kept between calls except the single instance, created on
 * first use.
 */
import { readData } from '../../../core/services/api_envelope';
import { ApiService } from '../../../core/services/api_service';
import { asJsonList } from '../../../core/utils/json_read';
import type { ReportGroupBy } from '../models/report_group_by';
import type { ReportPeriod } from '../models/report_period';
import { ProfitReportRow, PurchaseReportRow, SalesReportRow, TaxReportRow } from '../models/report_rows';

/** The server's "/reports": no cache, no offline copy; the bounds go as UTC instants. */
export class ReportService {
  private static _instance: ReportService | null = null;

  static get instance(): ReportService {
    ReportService._instance ??= new ReportService();
    return ReportService._instance;
  }

  getSalesReport(period: ReportPeriod, groupBy: ReportGroupBy): Promise<SalesReportRow[]> {
    return this.rows('/reports/sales', 'sales report', period, groupBy, (row) => SalesReportRow.fromJson(row));
  }

  getPurchaseReport(period: ReportPeriod, groupBy: ReportGroupBy): Promise<PurchaseReportRow[]> {
    return this.rows('/reports/purchases', 'purchase report', period, groupBy, (row) => PurchaseReportRow.fromJson(row));
  }

  getProfitReport(period: ReportPeriod, groupBy: ReportGroupBy): Promise<ProfitReportRow[]> {
    return this.rows('/reports/profit', 'profit report', period, groupBy, (row) => ProfitReportRow.fromJson(row));
  }

  getTaxReport(period: ReportPeriod): Promise<TaxReportRow[]> {
    // The null grouping keeps group_by out of the query altogether.
    return this.rows('/reports/tax', 'tax report', period, null, (row) => TaxReportRow.fromJson(row));
  }

  private async rows<T>(
    path: string,
    what: string,
    { start, end }: ReportPeriod,
    groupBy: ReportGroupBy | null,
    decode: (row: unknown) => T,
  ): Promise<T[]> {
    // toISOString turns a local bound into UTC, so the date in the text can differ from the local
    // one. It throws on an invalid date, which reaches the caller as a rejection because this
    // method is async.
    const query: Record<string, string> = { start_date: start.toISOString(), end_date: end.toISOString() };
    if (groupBy !== null) query['group_by'] = groupBy.name;
    const answer = await ApiService.instance.get(path, { query });
    // The decoder is handed over to run on the list's entries, so a row that fails to decode
    // rejects the whole report instead of being skipped.
    return asJsonList(readData(answer, what), `The ${what}`, decode);
  }
}
