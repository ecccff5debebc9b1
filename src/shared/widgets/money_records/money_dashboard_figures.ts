import type { WireDate } from '../../../core/utils/wire_date';

/** What a dashboard reads of a record; an undated record counts in no period. */
export interface DatedAmount {
  readonly amount: number;
  readonly date: WireDate | null;
  readonly categoryName: string | null;
}

export interface DashboardFigures {
  readonly thisWeek: number;
  readonly thisMonth: number;
  readonly allTime: number;
  /** The last six months, oldest first. */
  readonly months: readonly { readonly label: string; readonly total: number }[];
  /** At most eight categories, largest first. */
  readonly categories: readonly { readonly name: string; readonly total: number }[];
  /** How many records have no date and so sit in no period. */
  readonly undated: number;
}

const monthNames = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const monthKey = (d: Date) => d.getFullYear() * 12 + d.getMonth();

/** Monday 00:00 to Sunday 23:59:59.999 of the week of `now`, in local time. */
export function weekBounds(now: Date): { start: number; end: number } {
  const back = (now.getDay() + 6) % 7;
  const start = new Date(now.getFullYear(), now.getMonth(), now.getDate() - back);
  const end = new Date(start.getFullYear(), start.getMonth(), start.getDate() + 7);
  return { start: start.getTime(), end: end.getTime() - 1 };
}

/**
 * The dashboard's totals from the records as loaded, against the device's clock. Periods read
 * the local calendar day of each date; an undated record counts only in "All Time".
 */
export function dashboardFigures(records: readonly DatedAmount[], now: Date): DashboardFigures {
  const week = weekBounds(now);
  const current = monthKey(now);
  const byMonth = new Map<number, number>();
  const byCategory = new Map<string, number>();
  let thisWeek = 0;
  let allTime = 0;
  let undated = 0;
  for (const r of records) {
    allTime += r.amount;
    const name = r.categoryName ?? 'Uncategorized';
    byCategory.set(name, (byCategory.get(name) ?? 0) + r.amount);
    if (r.date === null) {
      undated += 1;
      continue;
    }
    if (r.date.time >= week.start && r.date.time <= week.end) thisWeek += r.amount;
    const key = monthKey(r.date.instant);
    byMonth.set(key, (byMonth.get(key) ?? 0) + r.amount);
  }
  const months = [5, 4, 3, 2, 1, 0].map((ago) => ({ label: monthNames[(current - ago) % 12] ?? '', total: byMonth.get(current - ago) ?? 0 }));
  const categories = [...byCategory].map(([name, total]) => ({ name, total })).toSorted((a, b) => b.total - a.total).slice(0, 8);
  return { thisWeek, thisMonth: byMonth.get(current) ?? 0, allTime, months, categories, undated };
}

/** A bar's height: its share of the largest month times 120 pixels, held between 2 and 120. */
export function barHeight(total: number, largest: number): number {
  if (largest <= 0) return 2;
  return Math.min(120, Math.max(2, (total / largest) * 120));
}
