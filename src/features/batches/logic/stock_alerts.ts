import { formatAmount } from '../../../core/utils/money_format';
import type { StockLevelModel } from '../../../shared/models/stock_level_model';
import type { BatchModel } from '../models/batch_model';
import type { ExpiryAlertsModel } from '../models/expiry_alerts_model';
import { ExpiryBucket } from '../models/expiry_bucket';
import type { SlowMovingStockModel } from '../models/slow_moving_stock_model';

export type AlertTone = 'danger' | 'orange' | 'teal' | 'grey';

/** A tile of the stock alerts strip; each decides the section shown under the strip. */
export class AlertBucket {
  static readonly expired = new AlertBucket('expired', 'Expired', 'danger', ExpiryBucket.expired);
  static readonly expiring30 = new AlertBucket('expiring30', 'Expiring ≤ 30 days', 'orange', ExpiryBucket.expiring30);
  static readonly expiring60 = new AlertBucket('expiring60', 'Expiring ≤ 60 days', 'teal', ExpiryBucket.expiring60);
  static readonly expiring90 = new AlertBucket('expiring90', 'Expiring ≤ 90 days', 'teal', ExpiryBucket.expiring90);
  static readonly lowStock = new AlertBucket('lowStock', 'Low Stock', 'orange', null);
  static readonly outOfStock = new AlertBucket('outOfStock', 'Out of Stock', 'danger', null);
  static readonly slowMoving = new AlertBucket('slowMoving', 'Slow Moving', 'grey', null);

  static readonly values: readonly AlertBucket[] = [
    AlertBucket.expired, AlertBucket.expiring30, AlertBucket.expiring60, AlertBucket.expiring90,
    AlertBucket.lowStock, AlertBucket.outOfStock, AlertBucket.slowMoving,
  ];

  private constructor(
    readonly id: string,
    readonly label: string,
    readonly tone: AlertTone,
    /** The server's expiry bucket behind an expiry tile. */
    readonly expiry: ExpiryBucket | null,
  ) {}
}

/** What the alerts screen has read; each source keeps its last answer. */
export interface StockAlertsData {
  readonly alerts: ExpiryAlertsModel;
  readonly levels: readonly StockLevelModel[];
  readonly slow: readonly SlowMovingStockModel[];
}

export const lowStockRows = (levels: readonly StockLevelModel[]) => levels.filter((row) => row.isLowStock);
export const outOfStockRows = (levels: readonly StockLevelModel[]) => levels.filter((row) => row.currentStock <= 0);

/** The count on a tile: the server's summary for an expiry bucket, else the rows the screen holds. */
export function tileCount(bucket: AlertBucket, data: StockAlertsData): number {
  if (bucket.expiry !== null) return data.alerts.summaryFor(bucket.expiry)?.count ?? 0;
  if (bucket === AlertBucket.lowStock) return lowStockRows(data.levels).length;
  if (bucket === AlertBucket.outOfStock) return outOfStockRows(data.levels).length;
  return data.slow.length;
}

/** The batches the server put in the expiry bucket, in the order received. */
export function bucketBatches(expiry: ExpiryBucket, alerts: ExpiryAlertsModel): readonly BatchModel[] {
  return alerts.batches.filter((batch) => batch.expiryBucket === expiry);
}

/** The line under a section's title. */
export function sectionLine(bucket: AlertBucket, data: StockAlertsData, days: number): string {
  if (bucket.expiry !== null) {
    const summary = data.alerts.summaryFor(bucket.expiry);
    if (summary !== null && summary.count !== 0) {
      return `${summary.count} batch(es), Rs. ${formatAmount(summary.valueAtRisk)} of stock at risk.`;
    }
    return `Nothing in this bucket. ${bucket === AlertBucket.expired ? 'No expired stock on the shelf.' : 'Nothing coming up for expiry in this window.'}`;
  }
  if (bucket === AlertBucket.lowStock) {
    const n = lowStockRows(data.levels).length;
    return n === 0 ? 'Everything is above its reorder level.' : `${n} product(s) at or below their reorder level — time to buy more.`;
  }
  if (bucket === AlertBucket.outOfStock) {
    const n = outOfStockRows(data.levels).length;
    return n === 0 ? 'Nothing is out of stock.' : `${n} product(s) with nothing left to sell.`;
  }
  return data.slow.length === 0
    ? `Everything on the shelf has sold at least once in the last ${days} days.`
    : `${data.slow.length} product(s) with stock on hand that has not sold once in ${days} days — money sitting still.`;
}

/** "Expired 3 days ago" or "Expires in 12 days", coloured by nearness; no count from the server reads 0 days. */
export function expiringRowText(batch: BatchModel): { readonly text: string; readonly tone: AlertTone } {
  const days = batch.daysUntilExpiry ?? 0;
  const text = days < 0 ? `Expired ${-days} days ago` : `Expires in ${days} days`;
  if (days <= 30) return { text, tone: 'danger' };
  return { text, tone: days <= 60 ? 'orange' : 'teal' };
}

export function lastSoldText(row: SlowMovingStockModel): string {
  return row.lastSoldAt === null ? 'Never sold' : `Last sold ${row.daysSinceLastSale ?? 0} days ago`;
}

/** The windows the slow-moving list may look back over, in days. */
export const slowMovingWindows: readonly number[] = [30, 60, 90, 180];
