/*
 * Checks the counts, sentences and tones of the stock alerts against one shared data set. Its
 * expiry summary deliberately disagrees with its batch list, which shows that the tiles and
 * section lines use the server's count while the list under them holds just the batches that were
 * sent. Stock tiles are counted from the level rows instead, and a second, nearly empty data set
 * covers the texts for when there is nothing to report.
 */
import { describe, expect, it } from 'vitest';
import { StockLevelModel } from '../../../shared/models/stock_level_model';
import { BatchModel } from '../models/batch_model';
import { ExpiryAlertsModel } from '../models/expiry_alerts_model';
import { SlowMovingStockModel } from '../models/slow_moving_stock_model';
import { AlertBucket, bucketBatches, expiringRowText, lastSoldText, sectionLine, tileCount, type StockAlertsData } from './stock_alerts';

/**
 * Stock comes first and reorder level second. The rows all share one product id, which does no
 * harm because they are filtered and counted, never looked up by id.
 */
const row = (currentStock: number, reorderLevel: number) => StockLevelModel.fromJson({ product_id: '1', current_stock: currentStock, reorder_level: reorderLevel });
/**
 * Kept as plain JSON so that the same shape can go inside an alerts answer or be parsed alone by
 * the helper below.
 */
const batchJson = (bucket: string | null, days: number | null = null) => ({ id: '1', product_id: '9', batch_no: 'A', expiry_bucket: bucket, days_until_expiry: days });
const batch = (bucket: string | null, days: number | null = null) => BatchModel.fromJson(batchJson(bucket, days));

// The server says 3 expired but sends only 2 of them.
const data: StockAlertsData = {
  alerts: ExpiryAlertsModel.fromJson({
    buckets: [{ key: 'expired', count: 3, value_at_risk: 1249.5 }, { key: 'expiring_30', count: 0, value_at_risk: 0 }],
    batches: [batchJson('expired'), batchJson('expiring_60'), batchJson('expired')],
  }),
  levels: [row(0, 5), row(5, 5), row(3, 0), row(-2, 0), row(4, 5)],
  slow: [],
};

// Of the five level rows, 5 at 5 and 4 at 5 are low, 0 and -2 are out of stock, and 3 at level 0
// is neither, which gives 2 and 2.
describe('the stock alerts', () => {
  it.each<[AlertBucket, number, string]>([
    [AlertBucket.expired, 3, '3 batch(es), Rs. 1250 of stock at risk.'],
    [AlertBucket.expiring30, 0, 'Nothing in this bucket. Nothing coming up for expiry in this window.'],
    [AlertBucket.expiring90, 0, 'Nothing in this bucket. Nothing coming up for expiry in this window.'],
    // Stock 0 with reorder level 5 is out of stock, not low; 5 at 5 is low; above 0 at level 0 never is.
    [AlertBucket.lowStock, 2, '2 product(s) at or below their reorder level — time to buy more.'],
    [AlertBucket.outOfStock, 2, '2 product(s) with nothing left to sell.'],
    [AlertBucket.slowMoving, 0, 'Everything on the shelf has sold at least once in the last 60 days.'],
  ])('%s counts %d and reads "%s"', (bucket, count, line) => {
    expect(tileCount(bucket, data)).toBe(count);
    // The 60 shows up in the slow-moving sentence alone; the other sections ignore the window. The
    // 1249.5 at risk is shown rounded, as 1250.
    expect(sectionLine(bucket, data, 60)).toBe(line);
  });

  it('lists only the batches sent for the bucket, and says when none are left', () => {
    // The assertion is needed because expiry is null on the stock tiles. The expiring_60 batch is
    // filtered out, leaving two.
    expect(bucketBatches(AlertBucket.expired.expiry!, data.alerts)).toHaveLength(2);
    // An alerts answer without summaries must read like a bucket whose count is 0.
    const empty: StockAlertsData = { alerts: ExpiryAlertsModel.fromJson({}), levels: [], slow: [SlowMovingStockModel.fromJson({ product_id: '1' })] };
    expect(sectionLine(AlertBucket.expired, empty, 90)).toBe('Nothing in this bucket. No expired stock on the shelf.');
    expect(sectionLine(AlertBucket.lowStock, empty, 90)).toBe('Everything is above its reorder level.');
    expect(sectionLine(AlertBucket.outOfStock, empty, 90)).toBe('Nothing is out of stock.');
    expect(sectionLine(AlertBucket.slowMoving, empty, 30)).toBe('1 product(s) with stock on hand that has not sold once in 30 days — money sitting still.');
  });

  it.each<[number | null, string, string]>([
    [-4, 'Expired 4 days ago', 'danger'],
    [null, 'Expires in 0 days', 'danger'],
    [30, 'Expires in 30 days', 'danger'],
    [31, 'Expires in 31 days', 'orange'],
    [60, 'Expires in 60 days', 'orange'],
    [61, 'Expires in 61 days', 'teal'],
  ])('a batch %s days from expiry reads "%s" in %s', (days, text, tone) => {
    // The bucket stays expiring_30 in every row while the tone changes, so the tone follows from
    // the days alone. Both limits are inclusive: 30 is still danger and 60 still orange.
    expect(expiringRowText(batch('expiring_30', days))).toEqual({ text, tone });
  });

  it('says when a slow product never sold', () => {
    expect(lastSoldText(SlowMovingStockModel.fromJson({ product_id: '1' }))).toBe('Never sold');
    // The day count is the one sent by the server; it is not worked out from last_sold_at.
    expect(lastSoldText(SlowMovingStockModel.fromJson({ product_id: '1', last_sold_at: '2026-01-01T00:00:00Z', days_since_last_sale: 120 }))).toBe('Last sold 120 days ago');
  });
});
