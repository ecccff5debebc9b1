import { roundHalfAwayFromZero } from '../../../core/utils/money_math';
import type { WireDate } from '../../../core/utils/wire_date';

const two = (n: number) => String(n).padStart(2, '0');

/** "2024-03-07": the local calendar day of the date; "—" for an undated record. */
export function recordDay(date: WireDate | null): string {
  if (date === null) return '—';
  const d = date.instant;
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/** An amount with two decimals, rounded halves away from zero: 1500 gives "1500.00". */
export function twoDecimals(amount: number): string {
  return roundHalfAwayFromZero(amount, 2).toFixed(2);
}
