import { parseStrictNumber, roundHalfAwayFromZero } from '../../../core/utils/money_math';

/** The percentage a field holds, or null when it is empty or not a number. */
export function readPercent(text: string): number | null {
  return parseStrictNumber(text);
}

/** The amount a field holds; 0 when it is empty or not a number. */
export function readTypedAmount(text: string): number {
  return parseStrictNumber(text) ?? 0;
}

/** `percent` of `base` (the percentage held between 0 and 100), in whole rupees, halves away from zero. */
export function amountForPercent(base: number, percent: number): number {
  const held = Math.min(Math.max(percent, 0), 100);
  return roundHalfAwayFromZero((base * held) / 100);
}
