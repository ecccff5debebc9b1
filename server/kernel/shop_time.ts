/** The shop's offset from UTC: Asia/Karachi keeps +05:00 all year. */
const SHOP_OFFSET = '+05:00';

const ZONED = /(Z|[+-]\d{2}:?\d{2})$/i;
const DATE_ONLY = /^\d{4}-\d{2}-\d{2}$/;

/**
 * Milliseconds of an ISO-8601 text; one without a zone is the shop's local wall-clock time (the
 * client sends local bounds and dates that way), never the server process's own zone. NaN when
 * the text does not read.
 */
export function shopInstant(text: string): number {
  const trimmed = text.trim();
  if (DATE_ONLY.test(trimmed)) return Date.parse(`${trimmed}T00:00:00${SHOP_OFFSET}`);
  if (ZONED.test(trimmed)) return Date.parse(trimmed);
  return Date.parse(`${trimmed}${SHOP_OFFSET}`);
}
