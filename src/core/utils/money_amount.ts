import { parseGroupedNumber } from './money_math';

/**
 * The check of an amount of money that moves (a payment, a transfer, an expense, an income):
 * required, a number, and above 0. Opening balances keep `Validators.positiveNumber`, where 0 is
 * what most accounts start from.
 */
export function amountAboveZero(value: string | null | undefined, label: string): string | null {
  if (value == null || value.trim() === '') return `${label} is required`;
  const amount = parseGroupedNumber(value);
  if (amount === null) return 'Enter a valid number';
  if (amount < 0) return `${label} cannot be negative`;
  if (amount === 0) return `${label} must be more than 0`;
  return null;
}

/** The amount that `amountAboveZero` let through. */
export function readAmount(value: string): number {
  return parseGroupedNumber(value) ?? 0;
}
