import { roundHalfAwayFromZero } from './money_math';

// An amount that is not a finite number comes from a fault upstream; it is shown as a dash
// (or an empty field text) rather than as a believable "0".
const notANumberText = '—';

/** An amount rounded to whole rupees, halves away from zero, no thousands separators: 1234.5 -> "1235". */
export function formatAmount(amount: number): string {
  if (!Number.isFinite(amount)) return notANumberText;
  return String(roundHalfAwayFromZero(amount));
}

/** "Rs. " and the whole-rupee amount: 1234.5 -> "Rs. 1235". */
export function formatMoney(amount: number): string {
  if (!Number.isFinite(amount)) return notANumberText;
  return `Rs. ${formatAmount(amount)}`;
}

/** A price rounded to cents, then written without decimals when whole: 12 -> "12", 12.5 -> "12.50". */
export function plainPrice(price: number): string {
  if (!Number.isFinite(price)) return '';
  const cents = roundHalfAwayFromZero(price, 2);
  return Number.isInteger(cents) ? String(cents) : cents.toFixed(2);
}

/**
 * An amount without decimals when it is whole, else with two, rounded; unlike `plainPrice` it
 * does not round to cents first, so 12.004 gives "12.00".
 */
export function plainAmount(amount: number): string {
  if (!Number.isFinite(amount)) return '';
  if (roundHalfAwayFromZero(amount) === amount) return String(amount === 0 ? 0 : amount);
  return roundHalfAwayFromZero(amount, 2).toFixed(2);
}

/** "Rs. " and the amount with two decimals, as tables show money: 1234.5 -> "Rs. 1234.50". */
export function formatMoneyWithCents(amount: number): string {
  if (!Number.isFinite(amount)) return notANumberText;
  return `Rs. ${roundHalfAwayFromZero(amount, 2).toFixed(2)}`;
}
