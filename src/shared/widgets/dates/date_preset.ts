/** A span of local dates, both ends inclusive. */
export interface DateRange {
  readonly start: Date;
  readonly end: Date;
}

/** The named periods of a period filter, in the order the drop-down lists them. */
export type DatePreset = 'all' | 'today' | 'thisWeek' | 'thisMonth' | 'thisYear' | 'custom';

export const DatePreset = {
  all: 'all',
  today: 'today',
  thisWeek: 'thisWeek',
  thisMonth: 'thisMonth',
  thisYear: 'thisYear',
  custom: 'custom',
  values: ['all', 'today', 'thisWeek', 'thisMonth', 'thisYear', 'custom'],
  labels: {
    all: 'All Time',
    today: 'Today',
    thisWeek: 'This Week',
    thisMonth: 'This Month',
    thisYear: 'This Year',
    custom: 'Custom',
  },
} as const satisfies { readonly [K in DatePreset]: K } & { values: readonly DatePreset[]; labels: Record<DatePreset, string> };

function _at(year: number, month: number, day: number, endOfDay = false): Date {
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month, day);
  if (endOfDay) date.setHours(23, 59, 59, 999);
  return date;
}

/**
 * The whole period a preset names, in local time at `now` (the future part included); null for
 * `all`, and `custom` itself for `custom`. Weeks start on Monday. Days are counted on the
 * calendar, so a day that a clock change shortens still runs from 00:00 to 23:59:59.999.
 */
export function resolveDateRange(
  preset: DatePreset,
  { custom = null, now = new Date() }: { custom?: DateRange | null; now?: Date } = {},
): DateRange | null {
  const year = now.getFullYear();
  const month = now.getMonth();
  const day = now.getDate();
  switch (preset) {
    case 'all':
      return null;
    case 'today':
      return { start: _at(year, month, day), end: _at(year, month, day, true) };
    case 'thisWeek': {
      // getDay counts Sunday as 0; the week's Monday lies 0 to 6 days back.
      const back = (now.getDay() + 6) % 7;
      return { start: _at(year, month, day - back), end: _at(year, month, day - back + 6, true) };
    }
    case 'thisMonth':
      return { start: _at(year, month, 1), end: _at(year, month + 1, 0, true) };
    case 'thisYear':
      return { start: _at(year, 0, 1), end: _at(year, 11, 31, true) };
    case 'custom':
      return custom;
  }
}

/** The range from the start of its first day to the end of its last day. */
export function wholeDaysRange(first: Date, last: Date): DateRange {
  return {
    start: _at(first.getFullYear(), first.getMonth(), first.getDate()),
    end: _at(last.getFullYear(), last.getMonth(), last.getDate(), true),
  };
}

/** "3/5/26": month/day/year of the century, without leading zeros. */
export function formatShortDate(date: Date): string {
  return `${date.getMonth() + 1}/${date.getDate()}/${date.getFullYear() % 100}`;
}

/** "3/5/26 – 3/19/26". */
export function formatDateRange(range: DateRange): string {
  return `${formatShortDate(range.start)} – ${formatShortDate(range.end)}`;
}

/** The first and last days a custom range may take: 1 January five years back, and today. */
export function customRangeBounds(now: Date = new Date()): { first: Date; last: Date } {
  return { first: _at(now.getFullYear() - 5, 0, 1), last: _at(now.getFullYear(), now.getMonth(), now.getDate()) };
}
