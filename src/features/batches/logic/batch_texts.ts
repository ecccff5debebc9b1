import { formatAmount, plainAmount } from '../../../core/utils/money_format';
import type { WireDate } from '../../../core/utils/wire_date';
import type { BatchModel } from '../models/batch_model';
import type { BatchMovementModel } from '../models/batch_movement_model';
import { ExpiryBucket } from '../models/expiry_bucket';

/** How near expiry reads: red for expired and the next 30 days, amber up to 90, plain after. */
export type ExpiryTone = 'danger' | 'warning' | null;

export function expiryTone(bucket: ExpiryBucket | null): ExpiryTone {
  if (bucket === ExpiryBucket.expired || bucket === ExpiryBucket.expiring30) return 'danger';
  if (bucket === ExpiryBucket.expiring60 || bucket === ExpiryBucket.expiring90) return 'warning';
  return null;
}

/** "Expired 5 days ago" or "12 days left"; nothing without the server's count. */
export function expiryCountdown(daysUntilExpiry: number | null): string | null {
  if (daysUntilExpiry === null) return null;
  return daysUntilExpiry < 0 ? `Expired ${-daysUntilExpiry} days ago` : `${daysUntilExpiry} days left`;
}

export function batchListEmptyText(inStockOnly: boolean): string {
  return inStockOnly
    ? 'No batches with stock left. Turn off "In stock only" to see finished batches.'
    : 'No batches yet — they are created when a purchase order with batch details is completed, or recorded here by hand.';
}

export function deleteBatchQuestion(batchNo: string): string {
  return `Delete batch "${batchNo}"? Only a batch that never moved can be deleted.`;
}

export function recallInsteadQuestion(refusal: string, batchNo: string): string {
  return `${refusal}\n\nMark "${batchNo}" as recalled instead? It stops being picked for sale, and everything already sold from it stays on record.`;
}

export function expiredBatchWarning(batch: BatchModel): string {
  const days = batch.daysUntilExpiry === null ? 0 : -batch.daysUntilExpiry;
  return `This batch expired ${days} days ago and still has ${formatAmount(batch.quantityRemaining)} units on the shelf. Pull it and write it off.`;
}

/** A breakdown figure: whole numbers plain, any other with two decimals. */
export function breakdownQuantity(quantity: number): string {
  return plainAmount(quantity);
}

/** Into stock reads "+", anything else "-". */
export function movementQuantity(movement: BatchMovementModel): string {
  return `${movement.signedQuantity > 0 ? '+' : '-'}${formatAmount(movement.quantity)}`;
}

/** The note, else the kind of document in words, else nothing. */
export function movementDescription(movement: BatchMovementModel): string {
  return movement.note ?? movement.referenceType?.replaceAll('_', ' ') ?? '';
}

const two = (n: number) => String(n).padStart(2, '0');

/** A moment the server recorded (a movement, a delivery), as the local day: "05-03-2026". */
export function localDayText(date: WireDate | null): string {
  if (date === null) return '—';
  const local = date.instant;
  return `${two(local.getDate())}-${two(local.getMonth() + 1)}-${local.getFullYear()}`;
}
