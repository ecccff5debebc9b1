import type { WireDate } from '../../../core/utils/wire_date';

/**
 * The action's result, or null when it fails in any way (also before its first await). The
 * party pages load the party and its records side by side, so one failing keeps the other.
 */
export async function attemptQuietly<T>(action: () => Promise<T>): Promise<T | null> {
  try {
    return await action();
  } catch {
    return null;
  }
}

/** The phone, then "  ·  " and the email when there is one. */
export function partyContactLine(phone: string, email: string | null): string {
  return email !== null && email !== '' ? `${phone}  ·  ${email}` : phone;
}

function _two(value: number): string {
  return String(value).padStart(2, '0');
}

/**
 * "2025-03-07", the local day the date falls on, "—" for none. A server time written with a zone
 * is an instant: a sale rung up at 02:30 in the shop is on that day, not the UTC one before.
 * Text without a zone (date-only text too) is already a local date and shows as written.
 */
export function formatPartyDate(date: Date | WireDate | null): string {
  if (date === null) return '—';
  const local = date instanceof Date ? date : date.instant;
  return `${local.getFullYear()}-${_two(local.getMonth() + 1)}-${_two(local.getDate())}`;
}
