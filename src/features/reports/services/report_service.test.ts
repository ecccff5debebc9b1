/*
 * Checks what ReportService sends and how it treats the answer, with ApiService's get replaced by
 * a spy so that no request leaves the test. The spies sit on the shared instance and are restored
 * after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiService } from '../../../core/services/api_service';
import { ReportGroupBy } from '../models/report_group_by';
import { ReportService } from './report_service';

afterEach(() => vi.restoreAllMocks());

/**
 * One whole local day. The expected query has its midnight as 19:00 UTC of the day before, so
 * these tests hold only where local time is five hours ahead of UTC.
 */
const period = { start: new Date(2025, 10, 20), end: new Date(2025, 10, 20, 23, 59, 59, 999) };

describe('ReportService', () => {
  it('sends the bounds in UTC with the grouping, and the tax report without one', async () => {
    const get = vi.spyOn(ApiService.instance, 'get').mockResolvedValue({ data: [{ label: 'Fertiliser', count: 3, total: 1200.5 }] });
    const rows = await ReportService.instance.getSalesReport(period, ReportGroupBy.category);
    expect(rows[0]!.total).toBe(1200.5);
    expect(get).toHaveBeenLastCalledWith('/reports/sales', {
      query: { start_date: '2025-11-19T19:00:00.000Z', end_date: '2025-11-20T18:59:59.999Z', group_by: 'category' },
    });
    await ReportService.instance.getTaxReport(period);
    expect(get.mock.lastCall![1]!.query).not.toHaveProperty('group_by');
  });

  it('fails the load when "data" is not a list', async () => {
    // The envelope is there but "data" holds an object, so the failure has to come from the list
    // check, as a rejected promise and not an empty report.
    vi.spyOn(ApiService.instance, 'get').mockResolvedValue({ data: { rows: [] } });
    await expect(ReportService.instance.getProfitReport(period, ReportGroupBy.product)).rejects.toThrow();
  });
});
