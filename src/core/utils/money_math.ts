/**
 * Number helpers behind every amount the till shows or reads: rounding that cashiers expect,
 * and the one strict reading of typed numbers.
 */

/**
 * Rounds to `decimals` places with halves away from zero (2.5 -> 3, -2.5 -> -3). The value is
 * shifted by its decimal text, not multiplied, so 1.005 rounds to 1.01 as it reads, although
 * 1.005 * 100 is 100.49999999999999. Never gives -0.
 */
export function roundHalfAwayFromZero(value: number, decimals = 0): number {
  if (!Number.isFinite(value)) return value;
  const magnitude = Math.abs(value);
  const rounded = Math.round(_shift(magnitude, decimals));
  const result = _shift(rounded, -decimals);
  if (result === 0) return 0;
  return value < 0 ? -result : result;
}

// Moves the decimal point through the number's own text ("1.005e2"), which is exact.
function _shift(value: number, places: number): number {
  if (places === 0) return value;
  const [mantissa, exponent = '0'] = String(value).split('e');
  return Number(`${mantissa}e${Number(exponent) + places}`);
}

const decimalPattern = /^[+-]?(?:\d+\.?\d*|\.\d+)$/;
const integerPattern = /^[+-]?\d+$/;

/**
 * Reads a number the user typed: optional sign, digits with at most one decimal point ("12",
 * "12.", ".5", "-3.25"), blanks around it allowed. Anything else gives null: "" is not 0,
 * "12abc" is not 12, and "NaN", "Infinity", "1e3" and "1,000" are refused.
 */
export function parseStrictNumber(text: string | null | undefined): number | null {
  if (text == null) return null;
  const trimmed = text.trim();
  if (!decimalPattern.test(trimmed)) return null;
  const value = Number(trimmed);
  if (!Number.isFinite(value)) return null;
  return value === 0 ? 0 : value;
}

const groupedPattern = /^[+-]?\d{1,3}(,\d{3})+(\.\d*)?$/;

/**
 * Reads a typed, pasted or imported number as `parseStrictNumber` does, with thousands separators
 * in their places ("1,200" and "1,250,000.5"). A comma anywhere else ("12,5", "1,2345") is refused,
 * never read as a decimal point or dropped.
 */
export function parseGroupedNumber(text: string | null | undefined): number | null {
  if (text == null) return null;
  const trimmed = text.trim();
  return parseStrictNumber(groupedPattern.test(trimmed) ? trimmed.replaceAll(',', '') : trimmed);
}

/** Reads a whole number the user typed ("12", "-3"); "12.0", "12.5" and out-of-range values give null. */
export function parseStrictInteger(text: string | null | undefined): number | null {
  if (text == null) return null;
  const trimmed = text.trim();
  if (!integerPattern.test(trimmed)) return null;
  const value = Number(trimmed);
  if (!Number.isSafeInteger(value)) return null;
  return value === 0 ? 0 : value;
}

/**
 * A double written as its shortest text with a decimal point kept for whole values: 1500 gives
 * "1500.0", 1.5 gives "1.5", 1e21 gives "1e+21". -0 gives "0.0".
 */
export function doubleText(value: number): string {
  if (Object.is(value, -0)) return '0.0';
  const text = String(value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}
