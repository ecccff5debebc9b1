import type { WireDate } from '../../../core/utils/wire_date';

const two = (n: number) => String(n).padStart(2, '0');

/** Year-month-day of a date the server sent, on this device's (the shop's) calendar; "—" without one. */
export function localDayText(date: WireDate | null): string {
  if (date === null) return '—';
  const d = date.instant;
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}
