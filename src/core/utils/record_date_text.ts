import type { WireDate } from './wire_date';

const wallClock = /^\s*([+-]?\d{4,6})-?(\d{2})-?(\d{2})(?:[Tt ](\d{2}):?(\d{2}))?/;
const two = (value: number) => String(value).padStart(2, '0');

// A time the server sent with a zone is read on this device's clock: a sale rung at 17:05 in
// Karachi and sent as "12:05Z" shows 17:05. A text without a zone is already a local wall time.
function fields(date: WireDate | null, calendarDay: boolean): { day: string; time: string } | null {
  if (date === null) return null;
  if (date.hadZone && !calendarDay) {
    const at = date.instant;
    return { day: `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())}`, time: `${two(at.getHours())}:${two(at.getMinutes())}` };
  }
  const match = wallClock.exec(date.raw);
  if (match === null) return null;
  const [, year, month, day, hour, minute] = match;
  return { day: `${Number(year)}-${month}-${day}`, time: `${hour ?? '00'}:${minute ?? '00'}` };
}

/** The local day of a record's time, "2026-03-05", or "—" without a date. */
export function recordDateText(date: WireDate | null): string {
  return fields(date, false)?.day ?? '—';
}

/** "2026-03-05  23:30" (two blanks) on the local clock, or "—" without a date. */
export function recordDateTimeText(date: WireDate | null): string {
  const parts = fields(date, false);
  return parts === null ? '—' : `${parts.day}  ${parts.time}`;
}

/** "23:30" on the local 24-hour clock, or "—" without a date. */
export function recordTimeText(date: WireDate | null): string {
  return fields(date, false)?.time ?? '—';
}

/**
 * A day that stands without a time (an expiry date), "2026-03-05" as written, whatever its zone:
 * midnight UTC is the day it names, not the day it falls on here. "—" without a date.
 */
export function calendarDateText(date: WireDate | null): string {
  return fields(date, true)?.day ?? '—';
}
