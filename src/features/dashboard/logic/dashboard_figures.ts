import { formatMoney } from '../../../core/utils/money_format';
import type { DateRange } from '../../../shared/widgets/dates/date_preset';
import type { StockLevelModel } from '../../../shared/models/stock_level_model';
import type { DashboardSummary } from '../models/dashboard_summary';

const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const two = (value: number) => String(value).padStart(2, '0');

/** 5 Jan 2025. */
export function dashboardDay(date: Date): string {
  return `${date.getDate()} ${months[date.getMonth()]} ${date.getFullYear()}`;
}

/** One day once; two days joined by an en dash. */
export function rangeLabel({ start, end }: DateRange): string {
  const first = dashboardDay(start);
  const last = dashboardDay(end);
  return first === last ? first : `${first} – ${last}`;
}

/** A recent sale's time: "05/03  14:07" in local time, or "—". */
export function recentSaleTime(date: Date | null): string {
  if (date === null) return '—';
  return `${two(date.getDate())}/${two(date.getMonth() + 1)}  ${two(date.getHours())}:${two(date.getMinutes())}`;
}

/** The stock rows that need restocking, in the order received: out of stock or at the reorder level. */
export function attentionRows(rows: readonly StockLevelModel[], limit = 6): StockLevelModel[] {
  return rows.filter((row) => row.currentStock <= 0 || row.currentStock <= row.reorderLevel).slice(0, limit);
}

/** "Out", or the stock left rounded to a whole number. */
export function stockBadge(currentStock: number): { text: string; out: boolean } {
  if (currentStock <= 0) return { text: 'Out', out: true };
  return { text: `${Math.round(currentStock)} left`, out: false };
}

export const moneyOrDash = (value: number | null | undefined): string => (value == null ? '—' : formatMoney(value));

export interface PeriodCard {
  readonly label: string;
  readonly value: string;
  readonly line: string;
  readonly opens: string;
  readonly key: 'sales.view' | 'payments.view';
}

/** The period section's cards; with no summary (a failed load) every value is "—" under a blank line. */
export function periodCards(summary: DashboardSummary | null): PeriodCard[] {
  const s = summary;
  const line = (text: () => string) => (s === null ? ' ' : text());
  return [
    {
      label: 'Sales', key: 'sales.view', opens: '/reports/sale-summary', value: moneyOrDash(s?.salesTotal),
      line: line(() => `${s!.salesCount} sales · ${formatMoney(s!.salesDue)} unpaid`),
    },
    {
      label: 'Sale Returns', key: 'sales.view', opens: '/sales/returns', value: moneyOrDash(s?.saleReturnsTotal),
      line: line(() => `${s!.saleReturnsCount} returns · net ${formatMoney((s!.salesTotal ?? 0) - (s!.saleReturnsTotal ?? 0))}`),
    },
    {
      label: 'Payments Received', key: 'payments.view', opens: '/payments', value: moneyOrDash(s?.paymentsReceived),
      line: line(() => `${s!.paymentsReceivedCount} from customers`),
    },
    {
      label: 'Payments Made', key: 'payments.view', opens: '/payments', value: moneyOrDash(s?.paymentsPaid),
      line: line(() => `${s!.paymentsPaidCount} to suppliers`),
    },
  ];
}

/** A balance card's line: none without a summary, the partial mark, or how many carry a balance. */
export function balanceLine(summary: { count: number; withBalanceCount: number; truncated: boolean } | null, noun: string): string | null {
  if (summary === null) return null;
  if (summary.truncated) return 'Partial — update the server';
  return `Across ${summary.withBalanceCount} of ${summary.count} ${noun}`;
}

/** The tooltip of "Today's Cash" and "Today's Bank". */
export function movementTooltip(moneyIn: number | null | undefined, moneyOut: number | null | undefined): string {
  if (moneyIn == null || moneyOut == null) return "Today's movement is not available from this server.";
  return `In ${formatMoney(moneyIn)} · Out ${formatMoney(moneyOut)} since midnight`;
}
