/** The shop's zone, when a shop names none. */
export const SHOP_TIME_ZONE = 'Asia/Karachi';

const ZONED = /(?:Z|[+-]\d{2}:?\d{2})$/i;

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
 * Milliseconds of an ISO-8601 text: one with a zone as it says, one without as the shop's wall
 * clock (the client sends local bounds and dates that way), never the server process's own zone;
 * a date alone is the start of that day. NaN when the text does not read.
 */
export function shopInstant(text: string, timeZone: string = SHOP_TIME_ZONE): number {
  const trimmed = text.trim();
  if (ZONED.test(trimmed)) return Date.parse(trimmed);
  const asUtc = Date.parse(/T|\s/.test(trimmed) ? `${trimmed.replace(' ', 'T')}Z` : `${trimmed}T00:00:00Z`);
  if (Number.isNaN(asUtc)) return Number.NaN;
  return asUtc - offsetAt(asUtc - offsetAt(asUtc, timeZone), timeZone);
}

/** An instant as the shop's wall clock, in the UTC fields of the date answered. */
export function shopWallClock(utc: number, timeZone: string = SHOP_TIME_ZONE): Date {
  return new Date(utc + offsetAt(utc, timeZone));
}
