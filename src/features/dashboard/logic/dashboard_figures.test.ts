/*
 * Checks the pure functions that turn the dashboard's numbers and dates into text, with no
 * rendering or requests. The dates are built from local parts and formatted from local parts, so
 * the expected strings hold in any time zone. The cases centre on the borders: a range within one
 * day, stock at or below zero, and values that are null.
 */
import { describe, expect, it } from 'vitest';
import { StockLevelModel } from '../../../shared/models/stock_level_model';
import { DashboardSummary } from '../models/dashboard_summary';
import { attentionRows, balanceLine, movementTooltip, periodCards, rangeLabel, recentSaleTime, stockBadge } from './dashboard_figures';

/**
 * The reorder level defaults to 0, so such a row is picked only when its stock is 0 or less.
 */
const row = (id: number, currentStock: number, reorderLevel = 0) =>
  new StockLevelModel({ productId: String(id), productName: `P${id}`, currentStock, reorderLevel });

describe('dashboard figures', () => {
  // Months count from 0, so 2 is March; the two ends of the first range differ in time but give
  // the same day text, which is then written once.
  it('labels a range with one day or two', () => {
    expect(rangeLabel({ start: new Date(2025, 2, 1), end: new Date(2025, 2, 1, 23, 59) })).toBe('1 Mar 2025');
    expect(rangeLabel({ start: new Date(2025, 2, 1), end: new Date(2025, 2, 2, 23, 59) })).toBe('1 Mar 2025 – 2 Mar 2025');
    expect(recentSaleTime(new Date(2025, 2, 5, 14, 7))).toBe('05/03  14:07');
    expect(recentSaleTime(null)).toBe('—');
  });

  // Row 1 has stock above its level, row 3 sits exactly on it, and row 8 qualifies but is the
  // seventh match.
  it('picks the rows to restock in order, at most six, and badges them', () => {
    const rows = [row(1, 5), row(2, 0), row(3, 4, 4), row(4, -1), row(5, 0.4, 1), row(6, 0), row(7, 0), row(8, 0)];
    expect(attentionRows(rows).map((r) => r.productId)).toEqual(['2', '3', '4', '5', '6', '7']);
    // 0.4 rounds to "0 left" yet is not out, because the badge tests the unrounded stock.
    expect([stockBadge(0.4), stockBadge(0), stockBadge(-2)]).toEqual([
      { text: '0 left', out: false },
      { text: 'Out', out: true },
      { text: 'Out', out: true },
    ]);
  });

  // The returns total is missing, so its card shows "—" while the net counts it as 0: 1500 - 0 =
  // 1500.
  it('writes the period cards, "—" for what is unknown and blank lines without a summary', () => {
    const cards = periodCards(new DashboardSummary({ salesTotal: 1500, salesCount: 2, salesDue: 250, saleReturnsCount: 1, paymentsPaid: 700 }));
    expect(cards.map((c) => [c.value, c.line])).toEqual([
      ['Rs. 1500', '2 sales · Rs. 250 unpaid'],
      ['—', '1 returns · net Rs. 1500'],
      ['—', '0 from customers'],
      ['Rs. 700', '0 to suppliers'],
    ]);
    expect(periodCards(null).map((c) => [c.value, c.line])).toEqual(Array.from({ length: 4 }, () => ['—', ' ']));
  });

  it('writes the balance lines and the movement tooltip', () => {
    expect(balanceLine({ count: 40, withBalanceCount: 12, truncated: false }, 'customers')).toBe('Across 12 of 40 customers');
    // The truncated mark wins over the counts.
    expect(balanceLine({ count: 40, withBalanceCount: 12, truncated: true }, 'customers')).toBe('Partial — update the server');
    expect(balanceLine(null, 'suppliers')).toBeNull();
    expect(movementTooltip(500, 120)).toBe('In Rs. 500 · Out Rs. 120 since midnight');
    expect(movementTooltip(null, 120)).toBe("Today's movement is not available from this server.");
  });
});
