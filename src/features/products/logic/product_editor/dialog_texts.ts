/*
 * Builds the wording and price checks used by the product editor's dialogs. Each function depends
 * only on its arguments, except that the barcode takes the current time when none is passed. The
 * checks return a message to show, or null when the text is accepted.
 */
import { plainPrice } from '../../../../core/utils/money_format';
import { Validators } from '../../../../core/utils/validators';
import type { StockConversionPreview } from '../../models/stock_conversion_preview';
import { parseGroupedNumber } from '../../../../core/utils/money_math';
import { unreadablePrice } from './packing_math';

/** A whole quantity without decimals, any other as it is. */
export function conversionQty(quantity: number): string {
  return String(quantity);
}

/**
 * An index past the end of the list is treated like a blank name, so a label always comes back.
 */
export function packingLabel(names: readonly string[], index: number): string {
  const name = (names[index] ?? '').trim();
  return name === '' ? `Packing ${index + 1}` : name;
}

/**
 * Counts of 0 are left out of the sentence; with both at 0 there is no sentence at all.
 */
export function historyLine(preview: StockConversionPreview): string | null {
  const parts: string[] = [];
  if (preview.movementCount > 0) parts.push(`${preview.movementCount} stock movement(s)`);
  if (preview.batchCount > 0) parts.push(`${preview.batchCount} batch(es), with their expiry dates and costs`);
  if (parts.length === 0) return null;
  return `Its history moves too — ${parts.join(' and ')} — so purchases, sales and expiries stay attached to what was actually bought and sold.`;
}

export function floorHelp(unitCost: number): string {
  return unitCost > 0
    ? `Per unit — the floor a discount cannot go below. This unit cost ${plainPrice(unitCost)}.`
    : 'Per unit — the floor a discount cannot go below';
}

/**
 * Against a unit cost of 10, "9" gets this message and "10" gets null.
 */
export function floorCheck(text: string, unitCost: number): string | null {
  return priceCheck(text, unitCost, `A floor under the ${plainPrice(unitCost)} this cost would let the till sell it at a loss.`);
}

/** A typed price that does not read is refused first; one that reads is held to the unit cost. */
export function priceCheck(text: string, unitCost: number, belowCost: string): string | null {
  // Must come first: an unreadable text such as "12,5" would otherwise turn into an empty string
  // below and pass as a blank price.
  const unreadable = unreadablePrice(text);
  if (unreadable !== null) return unreadable;
  return Validators.notBelowCost(String(parseGroupedNumber(text) ?? ''), unitCost, { message: belowCost });
}

/** "2" and the last twelve digits of the current millisecond count. */
export function generatedPackingBarcode(now: number = Date.now()): string {
  // Always thirteen characters for a millisecond count: longer counts are cut to their last twelve
  // digits, shorter ones padded with zeros, so 5 gives "2000000000005".
  return `2${String(now).slice(-12).padStart(12, '0')}`;
}
