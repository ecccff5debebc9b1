import type { SaleModel } from '../../../../core/models/sale_model';
import { SaleStatus } from '../../../../core/models/sale_status';

/** The server's total, else the one worked out on the device (a sale waiting in the queue). */
export function recentSaleTotal(sale: SaleModel): number {
  return sale.grandTotal > 0 ? sale.grandTotal : sale.computedTotal;
}

/** Newest first by sale date. */
export function newestFirst(sales: readonly SaleModel[]): SaleModel[] {
  return sales.toSorted((a, b) => (b.saleDate?.time ?? 0) - (a.saleDate?.time ?? 0));
}

/** The day's count of completed sales and their total. */
export function daySummary(sales: readonly SaleModel[]): { count: number; total: number } {
  let count = 0;
  let total = 0.0;
  for (const sale of sales) {
    if (sale.saleStatus !== SaleStatus.completed) continue;
    count++;
    total += recentSaleTotal(sale);
  }
  return { count, total };
}

/** What the row's last cell offers: "Open" for a completed sale the server holds, else a label. */
export function recentSaleAction(sale: SaleModel): { open: true } | { open: false; label: string; danger: boolean } {
  if (sale.id.startsWith('local_')) return { open: false, label: 'Syncing', danger: false };
  if (sale.saleStatus === SaleStatus.completed) return { open: true };
  return { open: false, label: sale.saleStatus.label, danger: sale.saleStatus === SaleStatus.cancelled };
}

export function recentInvoiceText(sale: SaleModel): string {
  return sale.invoiceNo ?? (sale.id.startsWith('local_') ? 'Offline' : '—');
}

/** Today from 00:00:00 to 23:59:59, local time. */
export function todayBounds(now: Date): { start: Date; end: Date } {
  return {
    start: new Date(now.getFullYear(), now.getMonth(), now.getDate(), 0, 0, 0),
    end: new Date(now.getFullYear(), now.getMonth(), now.getDate(), 23, 59, 59),
  };
}
