import { doubleText, parseStrictNumber } from '../../../core/utils/money_math';
import type { DatePrecision, PrecisionDate } from '../../../core/utils/precision_date';
import type { ProductModel } from '../../products/models/product_model';
import type { ProductVariantModel } from '../../products/models/product_variant_model';
import type { StockLevelModel } from '../../../shared/models/stock_level_model';
import type { NewBatchDetails } from '../services/inventory_service';

/** The batch choice that asks the server for a new batch. */
export const newBatchChoice = '__new_batch__';

export interface DatedValue {
  readonly date: Date | null;
  readonly precision: DatePrecision;
}

/** What a stock entry types for a batch the server is to make. */
export interface NewBatchInput {
  readonly batchNo: string;
  readonly cost: string;
  readonly expiry: DatedValue;
  readonly made: DatedValue;
}

export const noDate: DatedValue = { date: null, precision: 'day' };
export const emptyNewBatch: NewBatchInput = { batchNo: '', cost: '', expiry: noDate, made: noDate };

/** A picker's answer as a form holds it: a cleared date goes back to day precision. */
export function datedValue(picked: PrecisionDate | null): DatedValue {
  return picked === null ? noDate : { date: picked.date, precision: picked.precision };
}

/** A product sold in packings is stocked through one of them. */
export function needsPacking(product: ProductModel): boolean {
  return product.variants.length > 0 || product.hasVariants;
}

/** "Urea" or "Spray — 1 L": the product, and the packing's plain name when one is chosen. */
export function entryName(product: ProductModel, packing: ProductVariantModel | null): string {
  return packing === null ? product.name : `${product.name} — ${packing.name}`;
}

/** A typed quantity or cost, 0 while it does not read. */
export function numberOrZero(text: string): number {
  return parseStrictNumber(text) ?? 0;
}

/** A cost that may be left blank: null while it does not read. */
export function optionalCost(text: string): number | null {
  return parseStrictNumber(text.trim());
}

/** "120.0" for the cost field, or null for a price of 0 (the field then waits to be typed). */
export function costText(price: number): string | null {
  return price === 0 ? null : doubleText(price);
}

/**
 * The packing's own figure when it carries one (less what queued sales of it take off, as every
 * stock row has), else the stock row's, else 0.
 */
export function entryStock(packing: ProductVariantModel | null, row: StockLevelModel | null, queuedOff = 0): number {
  if (packing?.currentStock != null) return packing.currentStock - queuedOff;
  return row?.currentStock ?? 0;
}

/** The packing's unit when it has one, else the stock row's. */
export function entryUnit(packing: ProductVariantModel | null, row: StockLevelModel | null): string | null {
  return packing?.unitShortCode ?? row?.unitShortCode ?? null;
}

/** The existing batch a movement names: none for "no batch", "auto" or a batch still to be made. */
export function chosenBatchId(choice: string | null): string | null {
  return choice === newBatchChoice ? null : choice;
}

/** The new batch as the service takes it; the service sends none of it while the number is blank. */
export function newBatchDetails(input: NewBatchInput): NewBatchDetails {
  return {
    batchNo: input.batchNo,
    expiryDate: input.expiry.date,
    expiryDatePrecision: input.expiry.precision,
    manufactureDate: input.made.date,
    manufactureDatePrecision: input.made.precision,
  };
}
