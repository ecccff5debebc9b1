import type { Fixture } from '../../server/kernel/loading';
import type { JsonObject } from '../../server/kernel/json';
import { tillFixture } from './till_data';

// The agricultural shop the batch tests sell in: an Urdu-named fertiliser in an English-named bag,
// without a price of its own, with an expired batch beside two good ones.

export const urea = { name: 'یوریا کھاد', packing: '50 kg Bag', barcode: '8964000009107', price: 520 };

const dayMs = 24 * 60 * 60 * 1000;

/** A date `days` from today as the server stores it (negative: already past). */
export function dayFromNow(days: number): string {
  return new Date(Date.now() + days * dayMs).toISOString().slice(0, 10);
}

export function batchRow(id: string, batchNo: string, expiryInDays: number, remaining: number): JsonObject {
  return {
    id, product_id: '9', variant_id: '91', batch_no: batchNo, expiry_date: dayFromNow(expiryInDays),
    cost_price: 420, quantity_purchased: remaining, quantity_remaining: remaining, status: 'active',
  };
}

export function agriFixture(batches: JsonObject[]): Fixture {
  const retail = tillFixture();
  return {
    ...retail,
    shops: [{ id: '1', name: 'Kisan Agri Centre', code: 'KAC', phone: '+923001234567', address: 'Grain Market, Okara', business_type: 'pesticide', invoice_template: 'agri_a4_gst' }],
    products: [
      {
        id: '9', name: urea.name, sku: 'UREA-B', sale_price: 0, purchase_price: 0, track_batches: true, track_expiry: true, status: 'active',
        variants: [{ id: '91', name: urea.packing, barcode: urea.barcode, sku: 'UREA-B12', sale_price: urea.price, purchase_price: 420, current_stock: 30, status: 'active' }],
      },
    ],
    batches,
  };
}
