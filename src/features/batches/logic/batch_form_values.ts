import { doubleText, parseGroupedNumber } from '../../../core/utils/money_math';
import type { DatePrecision, PrecisionDate } from '../../../core/utils/precision_date';
import { Validators } from '../../../core/utils/validators';
import { WireDate } from '../../../core/utils/wire_date';
import { BatchModel } from '../models/batch_model';
import type { BatchStatus } from '../models/batch_status';

/** A date of the batch form as it travels: unchanged from the server, or the day picked. */
export interface BatchFormDate {
  readonly value: WireDate | null;
  readonly precision: DatePrecision;
}

/** What the batch form holds when it is saved. */
export interface BatchFormEntries {
  readonly batchNo: string;
  readonly cost: string;
  readonly salePrice: string;
  readonly quantity: string;
  readonly note: string;
  readonly manufacture: BatchFormDate;
  readonly expiry: BatchFormDate;
  readonly supplierId: string | null;
  readonly status: BatchStatus;
}

const unreadable = 'Enter a number like 120 or 1,200.50';

/**
 * The message of an amount or quantity field that may be left blank: what is typed must read as
 * a number of 0 or more ("1,200" reads as 1200); it is never reshaped to fit.
 */
export function typedAmountError(text: string): string | null {
  if (text.trim() === '') return null;
  const value = parseGroupedNumber(text);
  return value === null || value < 0 ? unreadable : null;
}

/** A blank amount or quantity field is 0. */
export function typedAmount(text: string): number {
  return parseGroupedNumber(text) ?? 0;
}

/** The batch sale price: unreadable text is refused, a price under the batch cost too. */
export function batchSalePriceError(salePrice: string, cost: string): string | null {
  const error = typedAmountError(salePrice);
  if (error !== null) return error;
  const price = parseGroupedNumber(salePrice);
  return Validators.notBelowCost(price === null ? '' : String(price), typedAmount(cost), { message: 'Below this batch cost' });
}

/** The cost field's text for a known price: 150 reads "150.0". */
export function costFieldText(cost: number): string {
  return doubleText(cost);
}

/** A picked date as the form sends it: local midnight written without a zone. */
export function pickedDate(picked: PrecisionDate | null): BatchFormDate {
  if (picked === null) return { value: null, precision: 'day' };
  return { value: WireDate.parse(WireDate.localText(picked.date)), precision: picked.precision };
}

/** Whether the expiry has already passed. */
export function isPastExpiry(expiry: BatchFormDate, now: Date = new Date()): boolean {
  return expiry.value !== null && expiry.value.time < now.getTime();
}

/**
 * The batch the form saves: the edited batch's own id, product and packing, else the product and
 * packing picked; the counters stay at the record's defaults, which the server never takes.
 */
export function batchFromForm(
  entries: BatchFormEntries,
  target: { readonly id: string; readonly productId: string; readonly variantId: string | null },
): BatchModel {
  const salePrice = entries.salePrice.trim() === '' ? null : parseGroupedNumber(entries.salePrice);
  const note = entries.note.trim();
  return new BatchModel({
    id: target.id,
    productId: target.productId,
    variantId: target.variantId,
    batchNo: entries.batchNo.trim(),
    manufactureDate: entries.manufacture.value,
    manufactureDatePrecision: entries.manufacture.precision,
    expiryDate: entries.expiry.value,
    expiryDatePrecision: entries.expiry.precision,
    supplierId: entries.supplierId,
    costPrice: typedAmount(entries.cost),
    salePrice,
    status: entries.status,
    note: note === '' ? null : note,
  });
}
