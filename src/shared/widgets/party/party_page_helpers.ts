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
 * "2025-03-07" from the date's own fields, "—" for none. A server date written with a zone
 * keeps its UTC fields; one without a zone, and a plain Date, their local ones.
 */
export function formatPartyDate(date: Date | WireDate | null): string {
  if (date === null) return '—';
  if (date instanceof Date) return `${date.getFullYear()}-${_two(date.getMonth() + 1)}-${_two(date.getDate())}`;
  const instant = date.instant;
  if (!date.hadZone) return formatPartyDate(instant);
  return `${instant.getUTCFullYear()}-${_two(instant.getUTCMonth() + 1)}-${_two(instant.getUTCDate())}`;
}
