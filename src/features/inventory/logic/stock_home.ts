import { formatAmount, formatMoney } from '../../../core/utils/money_format';
import type { ExpiryAlertsModel, ExpiryBucketSummary } from '../../batches/models/expiry_alerts_model';
import { ExpiryBucket } from '../../batches/models/expiry_bucket';
import type { StockLevelModel } from '../../../shared/models/stock_level_model';

/** How many rows the stock home lists under "Needs Attention" and "Slow Moving Stock". */
export const stockHomeListLength = 6;

/** The first rows, in the server's order, that are out of stock or at or below their reorder level. */
export function attentionRows(rows: readonly StockLevelModel[]): readonly StockLevelModel[] {
  return rows.filter((row) => row.currentStock <= 0 || row.currentStock <= row.reorderLevel).slice(0, stockHomeListLength);
}

/** "2 left", or "2 kg left" with the row's unit. */
export function stockLeftText(row: StockLevelModel): string {
  return `${formatAmount(row.currentStock)}${row.unitShortCode === null ? '' : ` ${row.unitShortCode}`} left`;
}

/** The expiry strip shows when the server sent buckets whose counts do not add up to 0. */
export function showsExpiryStrip(alerts: ExpiryAlertsModel): boolean {
  return alerts.buckets.length > 0 && alerts.totalCount !== 0;
}

export function expiryCardCaption(summary: ExpiryBucketSummary): string {
  return `${summary.key.label} · ${formatMoney(summary.valueAtRisk)} at risk`;
}

export type ExpiryCardTone = 'danger' | 'warning' | 'info';

/** Red for expired and the next 30 days, amber up to 60, blue-green up to 90. */
export function expiryCardTone(bucket: ExpiryBucket): ExpiryCardTone {
  if (bucket === ExpiryBucket.expired || bucket === ExpiryBucket.expiring30) return 'danger';
  return bucket === ExpiryBucket.expiring60 ? 'warning' : 'info';
}
