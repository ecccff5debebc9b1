import type { WireDate } from './wire_date';

const wallClock = /^\s*([+-]?\d{4,6})-?(\d{2})-?(\d{2})(?:[Tt ](\d{2}):?(\d{2}))?/;

function fields(date: WireDate | null): { day: string; time: string } | null {
  const match = date === null ? null : wallClock.exec(date.raw);
  if (match === null) return null;
  const [, year, month, day, hour, minute] = match;
  return { day: `${Number(year)}-${month}-${day}`, time: `${hour ?? '00'}:${minute ?? '00'}` };
}

// Sales and returns show the date and time as the record wrote them, with no change of time
// zone: "2026-03-05T23:30:00Z" is the 5th at 23:30 wherever the till is.

/** "2026-03-05", or "—" without a date. */
export function recordDateText(date: WireDate | null): string {
  return fields(date)?.day ?? '—';
}

/** "2026-03-05  23:30" (two blanks), or "—" without a date. */
export function recordDateTimeText(date: WireDate | null): string {
  const parts = fields(date);
  return parts === null ? '—' : `${parts.day}  ${parts.time}`;
}

/** "23:30" on the 24-hour clock, or "—" without a date. */
export function recordTimeText(date: WireDate | null): string {
  return fields(date)?.time ?? '—';
}
