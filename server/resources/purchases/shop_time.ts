import { ApiError } from '../../kernel/http';

const ZONED = /(?:[Zz]|[+-]\d{2}:?\d{2})$/;

/** How far the zone's wall clock is ahead of UTC at `utc`, in milliseconds. */
function offsetAt(utc: number, timeZone: string): number {
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone, hourCycle: 'h23', year: 'numeric', month: '2-digit', day: '2-digit', hour: '2-digit', minute: '2-digit', second: '2-digit',
  }).formatToParts(new Date(utc));
  const part = (type: string) => Number(parts.find((p) => p.type === type)?.value ?? 0);
  const wall = Date.UTC(part('year'), part('month') - 1, part('day'), part('hour'), part('minute'), part('second'));
  return wall - Math.floor(utc / 1000) * 1000;
}

/**
 * A date and time as an instant: text with a zone as it says, text without one as the shop's
 * wall clock (the client sends local dates without a zone), whatever zone this process runs in.
 */
export function shopInstant(text: string, timeZone: string): number {
  if (ZONED.test(text)) return Date.parse(text);
  const asUtc = Date.parse(/T|\s/.test(text) ? `${text.replace(' ', 'T')}Z` : `${text}T00:00:00Z`);
  if (Number.isNaN(asUtc)) return Number.NaN;
  return asUtc - offsetAt(asUtc - offsetAt(asUtc, timeZone), timeZone);
}

/** A query's date as an instant in the shop's time, or null when it is not given. */
export function queryShopInstant(raw: string | undefined, key: string, timeZone: string): number | null {
  if (raw === undefined || raw === '') return null;
  const time = shopInstant(raw, timeZone);
  if (Number.isNaN(time)) throw new ApiError(422, `"${key}" must be an ISO-8601 date and time.`);
  return time;
}

/** An instant as the shop's wall clock, in the UTC fields of the date answered. */
export function shopWallClock(utc: number, timeZone: string): Date {
  return new Date(utc + offsetAt(utc, timeZone));
}
