import { plainPrice } from '../../../../core/utils/money_format';
import { parseGroupedNumber, parseStrictInteger } from '../../../../core/utils/money_math';

/** A typed price or count ("1,200" is 1200): 0 when blank or unreadable (a lone "." included). */
export function typedNumber(text: string): number {
  return parseGroupedNumber(text) ?? 0;
}

/** The field message of a typed price that does not read as one, which is never reshaped to fit. */
export function unreadablePrice(text: string): string | null {
  if (text.trim() === '') return null;
  const value = parseGroupedNumber(text);
  return value === null || value < 0 ? 'Enter a price like 1200 or 1,200.50' : null;
}

/** The field message of a typed weight or size that does not read as one; blank is none. */
export function unreadableMeasure(text: string): string | null {
  if (text.trim() === '') return null;
  const value = parseGroupedNumber(text);
  return value === null || value < 0 ? 'Enter a number like 2.5 or 1,200' : null;
}

/** A typed whole number: 0 when blank or not whole. */
export function typedWholeNumber(text: string): number {
  return parseStrictInteger(text) ?? 0;
}

/** Units in a box: a whole number, 1 when blank, unreadable or below 1. */
export function unitsPerBoxOf(text: string): number {
  const units = parseStrictInteger(text);
  return units === null || units < 1 ? 1 : units;
}

/** The per-unit price of a typed box price, unrounded. */
export function unitPriceOf(boxText: string, unitsText: string): number {
  return typedNumber(boxText) / unitsPerBoxOf(unitsText);
}

/** A stored unit price typed per box: `plainPrice` of unit × units, empty for a zero price. */
export function typedBoxPrice(unitPrice: number, unitsPerBox: number): string {
  return unitPrice === 0 ? '' : plainPrice(unitPrice * unitsPerBox);
}

/** The price floor text: per unit, never scaled; empty when there is none. */
export function floorText(minimumSalePrice: number | null): string {
  return minimumSalePrice === null ? '' : plainPrice(minimumSalePrice);
}

/** The typed floor, unscaled; null when blank or unreadable. */
export function floorValue(text: string): number | null {
  return parseGroupedNumber(text);
}

/**
 * What a derived unit-price cell shows: "—" while the box price is not above 0; else the box
 * price over the typed units (undivided when those are blank or 0), through `plainPrice`.
 */
export function derivedUnitPriceText(boxPrice: string, units: string): string {
  const price = typedNumber(boxPrice);
  if (!(price > 0)) return '—';
  const count = typedWholeNumber(units);
  return plainPrice(count > 0 ? price / count : price);
}

/** A stock quantity written whole (12.6 shows 13), "—" when unknown. */
export function wholeStockText(stock: number | null): string {
  return stock === null ? '—' : String(Math.round(stock));
}

const leadingDecimal = /^\d*\.?\d*/;

/** What a cell lets through: digits for a whole number, digits with one point for a decimal. */
export function filterCellText(text: string, { decimal = false, integer = false }: { decimal?: boolean; integer?: boolean }): string {
  if (integer) return text.replace(/\D/g, '');
  if (decimal) return leadingDecimal.exec(text)?.[0] ?? '';
  return text;
}
