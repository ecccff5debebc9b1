/*
 * Runs the stock home's helpers on models built by `fromJson`, so each expected row, text or flag
 * also depends on how the JSON fields are read. Rows go through the attention filter and the stock
 * text, and expiry buckets through the strip check and the card caption.
 */
import { describe, expect, it } from 'vitest';
import { ExpiryAlertsModel } from '../../batches/models/expiry_alerts_model';
import { StockLevelModel } from '../../../shared/models/stock_level_model';
import { attentionRows, expiryCardCaption, showsExpiryStrip, stockLeftText } from './stock_home';

const row = (name: string, stock: number, reorder: number, unit: string | null = null) =>
  StockLevelModel.fromJson({ product_id: name, product_name: name, current_stock: stock, reorder_level: reorder, unit_short_code: unit });

describe('the stock home', () => {
  // Nine of the ten rows qualify: "fine" has 4 over a level of 3, and the cut at six then drops
  // low5 to low7.
  it('takes the first six rows out of stock or at their reorder level, in the server order', () => {
    const rows = [row('fine', 4, 3), row('zero', 0, 0), ...Array.from({ length: 8 }, (_, i) => row(`low${i}`, 1, 5))];
    expect(attentionRows(rows).map((r) => r.productName)).toEqual(['zero', 'low0', 'low1', 'low2', 'low3', 'low4']);
  });

  it.each<[number, string | null, string]>([[2, null, '2 left'], [2, 'kg', '2 kg left'], [2.5, 'kg', '3 kg left']])(
    'stock %d %s reads "%s"',
    (stock, unit, text) => expect(stockLeftText(row('x', stock, 5, unit))).toBe(text),
  );

  it('shows the expiry strip only for buckets that hold batches', () => {
    expect(showsExpiryStrip(ExpiryAlertsModel.fromJson({}))).toBe(false);
    expect(showsExpiryStrip(ExpiryAlertsModel.fromJson({ buckets: [{ key: 'expired', count: 0 }, { key: 'expiring_30', count: 0 }] }))).toBe(false);
    // The caption shows whole rupees, so 3000.4 reads 3000.
    const alerts = ExpiryAlertsModel.fromJson({ buckets: [{ key: 'expiring_60', count: 2, value_at_risk: 3000.4 }] });
    expect(showsExpiryStrip(alerts)).toBe(true);
    expect(expiryCardCaption(alerts.buckets[0]!)).toBe('Expiring in 60 days · Rs. 3000 at risk');
  });
});
