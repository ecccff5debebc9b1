/** The period chips of the ledger screen, in the order shown. */
export type LedgerPeriod = 'all' | 'thisMonth' | 'lastMonth' | 'thisYear' | 'lastYear' | 'custom';

/** A statement's bounds in local time; null is open (the account's start, or today). */
export interface LedgerBounds {
  readonly from: Date | null;
  readonly to: Date | null;
}

function _at(year: number, month: number, day: number, endOfDay = false): Date {
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month, day);
  if (endOfDay) date.setHours(23, 59, 59, 999);
  else date.setHours(0, 0, 0, 0);
  return date;
}

export const LedgerPeriod = {
  all: 'all',
  thisMonth: 'thisMonth',
  lastMonth: 'lastMonth',
  thisYear: 'thisYear',
  lastYear: 'lastYear',
  custom: 'custom',
  values: ['all', 'thisMonth', 'lastMonth', 'thisYear', 'lastYear', 'custom'],
  labels: {
    all: 'All Time',
    thisMonth: 'This Month',
    lastMonth: 'Last Month',
    thisYear: 'This Year',
    lastYear: 'Last Year',
    custom: 'Custom',
  },

  /**
   * The preset's bounds at `now` (local time; a day ends at 23:59:59.999), up to today for the
   * current month and year; null for `custom`, which keeps whatever bounds are set.
   */
  resolve(period: LedgerPeriod, now: Date = new Date()): LedgerBounds | null {
    const year = now.getFullYear();
    const month = now.getMonth();
    const today = now.getDate();
    switch (period) {
      case 'all':
        return { from: null, to: null };
      case 'thisMonth':
        return { from: _at(year, month, 1), to: _at(year, month, today, true) };
      case 'lastMonth':
        // Day 0 of this month is the last day of the previous one, counted on the calendar, so
        // a clock change on the way cannot shift it by a day.
        return { from: _at(year, month - 1, 1), to: _at(year, month, 0, true) };
      case 'thisYear':
        return { from: _at(year, 0, 1), to: _at(year, month, today, true) };
      case 'lastYear':
        return { from: _at(year - 1, 0, 1), to: _at(year - 1, 11, 31, true) };
      case 'custom':
        return null;
    }
  },

  /** The local midnight starting the day of `date`. */
  startOfDay(date: Date): Date {
    return _at(date.getFullYear(), date.getMonth(), date.getDate());
  },

  /** The last millisecond of the day of `date`. */
  endOfDay(date: Date): Date {
    return _at(date.getFullYear(), date.getMonth(), date.getDate(), true);
  },

  /** The days a bound may be picked from: 1 January twenty years back to 31 December next year. */
  pickableDays(now: Date = new Date()): { first: Date; last: Date } {
    return { first: _at(now.getFullYear() - 20, 0, 1), last: _at(now.getFullYear() + 1, 11, 31) };
  },
} as const satisfies { readonly [K in LedgerPeriod]: K } & Record<string, unknown>;
