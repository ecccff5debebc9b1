import type { DateAnchor, DatePrecision } from './precision_date';

const monthNames = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

function _two(value: number): string {
  return String(value).padStart(2, '0');
}

function _monthText(date: Date): string {
  return `${monthNames[date.getMonth()]}-${date.getFullYear()}`;
}

/** Display forms of dates that may be known to the day or only to the month. Local fields only. */
export class DateFormats {
  /** "05/03/2026" (day) or "Mar-2026" (month); the fallback when there is no date. */
  static format(
    date: Date | null | undefined,
    { precision = 'day', fallback = '' }: { precision?: DatePrecision; fallback?: string } = {},
  ): string {
    if (date == null) return fallback;
    if (precision === 'month') return _monthText(date);
    return `${_two(date.getDate())}/${_two(date.getMonth() + 1)}/${date.getFullYear()}`;
  }

  /** "2026-03-05" (day) or "Mar-2026" (month); "Not set" when there is no date. */
  static formatIso(date: Date | null | undefined, precision: DatePrecision): string {
    if (date == null) return 'Not set';
    if (precision === 'month') return _monthText(date);
    return `${date.getFullYear()}-${_two(date.getMonth() + 1)}-${_two(date.getDate())}`;
  }

  /**
   * The local midnight that stands for a month (`month` from 1 to 12): its first day for
   * `start`, its last for `end` (day 0 of the next month, so February gives 28 or 29).
   */
  static anchorMonth(year: number, month: number, anchor: DateAnchor): Date {
    // setFullYear rather than the constructor, which maps years 0 to 99 to the 1900s.
    const date = new Date(2000, 0, 1);
    if (anchor === 'start') date.setFullYear(year, month - 1, 1);
    else date.setFullYear(year, month, 0);
    return date;
  }
}
