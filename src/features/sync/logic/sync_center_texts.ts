/*
 * Words the sync center's titles, status lines, questions and toasts. These are pure functions of
 * a sale, a count or a date, so they can be tested without a screen; saleCount and invoiceNoOf
 * keep plurals and missing invoice numbers the same throughout.
 */
import { formatMoneyWithCents } from '../../../core/utils/money_format';
import type { SaleModel } from '../../../core/models/sale_model';

/**
 * 5 becomes "05"; longer numbers are never cut.
 */
function two(value: number): string {
  return String(value).padStart(2, '0');
}

/** Local time as "2024-03-05 14:07". */
export function formatSyncTime(date: Date): string {
  // getMonth counts from zero, so March is 2 and needs the added 1.
  const day = `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
  return `${day} ${two(date.getHours())}:${two(date.getMinutes())}`;
}


/** "1 sale", "2 sales". */
export function saleCount(count: number): string {
  // Only exactly 1 is singular; 0 gives "0 sales".
  return `${count} sale${count === 1 ? '' : 's'}`;
}

/**
 * Turns an empty string into null as well, because the callers' ?? fallback would let "" through
 * and leave a blank title.
 */
function invoiceNoOf(sale: SaleModel): string | null {
  return sale.invoiceNo !== null && sale.invoiceNo !== '' ? sale.invoiceNo : null;
}

/** A tile's title: the invoice number, or "Local sale " and the id for a sale made offline. */
export function queuedSaleTitle(sale: SaleModel): string {
  return invoiceNoOf(sale) ?? `Local sale ${sale.id}`;
}

export function pendingLine(pending: number): string {
  return pending === 0 ? 'No sales waiting to sync.' : `${saleCount(pending)} waiting to sync.`;
}

export function lastSyncedLine(lastSynced: Date | null): string {
  return lastSynced === null ? 'Not synced yet this session.' : `Last synced: ${formatSyncTime(lastSynced)}`;
}

/** The toast after "Sync Now", from the count that is left. */
export function syncResultMessage(pending: number): string {
  return pending === 0 ? 'All sales are synced.' : `${saleCount(pending)} still waiting — will retry automatically.`;
}

/**
 * Without an invoice number it reads "Rs. 250.00 — this sale will be removed…".
 */
export function discardSaleQuestion(sale: SaleModel): string {
  return (
    `${formatMoneyWithCents(sale.grandTotal)} — ${invoiceNoOf(sale) ?? 'this sale'} will be removed from this device and never ` +
    'uploaded. It cannot be recovered.'
  );
}

export function discardRefusedTitle(refused: number): string {
  return `Discard ${refused} rejected sale${refused === 1 ? '' : 's'}?`;
}

export const discardRefusedQuestion =
  'Every queued sale the server has refused will be removed from this device and never uploaded. ' +
  'Sales still waiting to be tried are kept. This cannot be undone.';

export function discardedMessage(deleted: number): string {
  return `Discarded ${saleCount(deleted)}.`;
}
