import type { BatchModel } from '../../../batches/models/batch_model';
import type { WireDate } from '../../../../core/utils/wire_date';

const dayMs = 24 * 60 * 60 * 1000;

/** Oldest stock first: dated batches by expiry, then undated ones by batch number (code-unit order). */
export function sortFefo(batches: readonly BatchModel[]): BatchModel[] {
  return batches.toSorted((a, b) => {
    const ea = a.expiryDate;
    const eb = b.expiryDate;
    if (ea !== null && eb !== null) return ea.time - eb.time;
    if (ea !== null) return -1;
    if (eb !== null) return 1;
    return a.batchNo < b.batchNo ? -1 : a.batchNo > b.batchNo ? 1 : 0;
  });
}

/** Past its expiry by the picker's own reading: the expiry line says "EXPIRED" from day 0. */
export function isExpiredBatch(batch: BatchModel): boolean {
  return batch.daysUntilExpiry !== null && batch.daysUntilExpiry <= 0;
}

/** The picker's order: the unexpired batches oldest first, then any expired one a server still sent. */
export function orderForSale(batches: readonly BatchModel[]): BatchModel[] {
  const sorted = sortFefo(batches);
  return [...sorted.filter((b) => !isExpiredBatch(b)), ...sorted.filter(isExpiredBatch)];
}

export type StateTone = 'muted' | 'warning' | 'danger' | 'primary';

/** The expiry line of a batch picker row and its tone. */
export function batchExpiryLine(batch: BatchModel): { text: string; tone: StateTone } {
  if (batch.expiryDate === null) return { text: 'No expiry recorded', tone: 'muted' };
  const days = batch.daysUntilExpiry;
  let tail = '';
  if (days !== null) tail = days > 0 ? ` — ${days} days` : ' — EXPIRED';
  const tone: StateTone = days === null || days > 180 ? 'muted' : days > 0 ? 'warning' : 'danger';
  return { text: `Expires ${batch.expiryLabel}${tail}`, tone };
}

/** The digit row (1-9) a key picks, or null. */
export function batchForDigit(key: string, count: number): number | null {
  if (!/^[1-9]$/.test(key)) return null;
  const n = Number(key);
  return n <= count ? n - 1 : null;
}

/** Whole days from today's local date to the expiry's calendar date; negative once passed. */
export function daysToExpiry(expiry: WireDate | null, today: Date): number | null {
  if (expiry === null) return null;
  const at = expiry.instant;
  const from = Date.UTC(today.getFullYear(), today.getMonth(), today.getDate());
  const to = Date.UTC(at.getFullYear(), at.getMonth(), at.getDate());
  return Math.trunc((to - from) / dayMs);
}

function twoDigits(n: number): string {
  return String(n).padStart(2, '0');
}

/** The batch label under a cart line in the agricultural layouts, and its tone; null when none. */
export function cartBatchLabel(
  line: { batchNo: string | null; batchExpiry: WireDate | null },
  tracksBatches: boolean,
  today: Date,
): { text: string; tone: StateTone } {
  const number = (line.batchNo ?? '').trim();
  if (number === '') {
    return {
      text: tracksBatches ? 'No batch on file — not traceable' : 'Not batch-tracked — turn it on in the product',
      tone: 'warning',
    };
  }
  const days = daysToExpiry(line.batchExpiry, today);
  if (line.batchExpiry === null || days === null) return { text: `Batch ${line.batchNo}`, tone: 'primary' };
  const at = line.batchExpiry.instant;
  const date = `${twoDigits(at.getDate())}-${twoDigits(at.getMonth() + 1)}-${at.getFullYear()}`;
  if (days < 0) return { text: `Batch ${line.batchNo} · EXPIRED ${date}`, tone: 'danger' };
  return { text: `Batch ${line.batchNo} · exp ${date}`, tone: days <= 30 ? 'warning' : 'primary' };
}
