/*
 * Checks the totals, order, labels and day bounds behind the list of today's invoices. Four sales
 * that differ in status, id prefix and date are shared by the first two cases, so changing one
 * affects the expected values of both.
 */
import { describe, expect, it } from 'vitest';
import { SaleModel } from '../../../../core/models/sale_model';
import { SaleStatus } from '../../../../core/models/sale_status';
import { WireDate } from '../../../../core/utils/wire_date';
import { daySummary, newestFirst, recentInvoiceText, recentSaleAction, todayBounds } from './recent_sales';
import { line } from '../../test_support/till_fixtures';

/**
 * Leaves grandTotal out unless a case gives it, so the total then comes from the one line of 300.
 */
const sale = (fields: ConstructorParameters<typeof SaleModel>[0]) => new SaleModel({ items: [line({ salePrice: 300 })], ...fields });

describe("today's invoices", () => {
  const completed = sale({ id: '1', invoiceNo: 'INV-1', grandTotal: 500, saleDate: WireDate.parse('2026-03-05T09:00:00Z') });
  // The local_ prefix, not the status, is what marks a sale as still waiting to sync.
  const offline = sale({ id: 'local_x', saleDate: WireDate.parse('2026-03-05T11:00:00Z') });
  const held = sale({ id: '2', saleStatus: SaleStatus.hold, saleDate: WireDate.parse('2026-03-05T10:00:00Z') });
  const cancelled = sale({ id: '3', saleStatus: SaleStatus.cancelled });

  // The total of 800 is 500 from the server's figure plus 300 worked out from the offline sale's
  // line.
  it('counts completed sales, an offline one with its own total, and neither held nor cancelled', () => {
    expect(daySummary([completed, offline, held, cancelled])).toEqual({ count: 2, total: 800 });
    expect(daySummary([])).toEqual({ count: 0, total: 0 });
  });

  it('lists newest first and labels what cannot be opened', () => {
    expect(newestFirst([completed, offline, held]).map((s) => s.id)).toEqual(['local_x', '2', '1']);
    expect(recentSaleAction(completed)).toEqual({ open: true });
    expect(recentSaleAction(offline)).toEqual({ open: false, label: 'Syncing', danger: false });
    expect(recentSaleAction(held)).toEqual({ open: false, label: 'Hold', danger: false });
    expect(recentSaleAction(cancelled)).toEqual({ open: false, label: 'Cancelled', danger: true });
    // The held sale has neither an invoice number nor the local_ prefix, so it shows a dash.
    expect([completed, offline, held].map(recentInvoiceText)).toEqual(['INV-1', 'Offline', '—']);
  });

  it('bounds the day in local time', () => {
    const { start, end } = todayBounds(new Date(2026, 2, 5, 14, 7));
    expect([start.getHours(), start.getMinutes(), end.getHours(), end.getMinutes(), end.getSeconds()]).toEqual([0, 0, 23, 59, 59]);
  });
});
