import { parseGroupedNumber } from '../../../core/utils/money_math';
import { WireDate } from '../../../core/utils/wire_date';

// How the purchase screens read and write the figures typed into them.

/** A typed figure: "1,200" is 1200; blank and unreadable read 0 (the cell says it is unreadable). */
export function readFigure(text: string): number {
  const value = parseGroupedNumber(text);
  return value === null || value < 0 ? 0 : value;
}

/** The field message of a numeric cell whose text does not read, never reshaped to fit. */
export function figureError(text: string): string | null {
  if (text.trim() === '') return null;
  const value = parseGroupedNumber(text);
  return value === null || value < 0 ? 'Enter a number like 1200 or 1,200.50' : null;
}

/** A number written with no decimals when whole, else with exactly two, not rounded to cents first. */
export function plainNumber(value: number): string {
  if (Number.isInteger(value)) return String(value === 0 ? 0 : value);
  return value.toFixed(2);
}

/** A date the user set, written as local wall time without a zone. */
export function localDate(date: Date | null): WireDate | null {
  return date === null ? null : WireDate.parse(WireDate.localText(date));
}
