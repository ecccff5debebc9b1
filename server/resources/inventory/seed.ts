import type { Fixture } from '../../kernel/loading';
import type { JsonObject } from '../../kernel/json';

// A shop with a stock register the size of a real agri-input and kiryana counter: thousands of
// rows, loose goods counted in fractions, products sold in packings, cartons, and batches whose
// expiries (some known only to the month) are past, near and far.

const DAY_MS = 24 * 60 * 60 * 1000;
const WORDS = ['Basmati', 'Sella', 'Daal Chana', 'Masoor', 'Cheeni', 'Atta', 'Ghee', 'Sabun', 'Surf', 'Chai', 'Namak', 'Mirch'];
const URDU = ['چاول', 'دال', 'چینی', 'آٹا', 'گھی', 'صابن', 'نمک', 'مرچ'];
const PACKINGS = ['250 ml Bottle', '500 ml Bottle', '1 L Bottle'];

/** A calendar date `days` from `now`, as the batches keep it. */
function dayFrom(now: Date, days: number): string {
  return new Date(now.getTime() + days * DAY_MS).toISOString().slice(0, 10);
}

/** The last day of the month `months` from `now`: a month-precision expiry stands for it. */
function monthEnd(now: Date, months: number): string {
  return new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth() + months + 1, 0)).toISOString().slice(0, 10);
}

/**
 * `count` products from id `firstId` on: every fifth a spray sold in three bottles (batch-tracked),
 * every seventh loose goods in kg with a fractional stock, every ninth in cartons of 12; some low,
 * some out, a few with negative stock.
 */
export function stockProducts(count: number, firstId = 5000): JsonObject[] {
  const products: JsonObject[] = [];
  for (let i = 0; i < count; i += 1) {
    const id = firstId + i;
    const serial = String(i + 1).padStart(4, '0');
    const name = i % 11 === 3 ? `${URDU[i % URDU.length]} ${serial}` : `${WORDS[i % WORDS.length]} ${serial}`;
    const stock = i % 13 === 0 ? 0 : i % 29 === 0 ? -2 : (i * 7) % 90;
    const reorder = i % 4 === 0 ? 10 : 0;
    if (i % 5 === 4) {
      products.push({
        id, name: `Spray ${serial}`, sku: `SPR-${serial}`, purchase_price: 0, sale_price: 0, status: 'active',
        track_batches: true, track_expiry: true,
        variants: PACKINGS.map((packing, p) => ({
          id: id * 10 + p, name: packing, sku: `SPR-${serial}-${p}`, barcode: `77${String(id * 10 + p).padStart(10, '0')}`,
          purchase_price: 400 * (p + 1), sale_price: 500 * (p + 1), current_stock: (stock + p * 3) % 40, reorder_level: 5,
          unit_short_code: 'btl', status: 'active', sort_order: p, is_default: p === 0,
        })),
      });
      continue;
    }
    const loose = i % 7 === 2;
    products.push({
      id, name, sku: `ITM-${serial}`, barcode: `66${String(id).padStart(10, '0')}`,
      purchase_price: 50 + (i % 40) * 10, sale_price: 60 + (i % 40) * 12,
      stock: loose ? stock + 0.75 : stock, reorder_level: reorder,
      unit_short_code: loose ? 'kg' : 'pcs', units_per_box: i % 9 === 1 ? 12 : 1, status: 'active',
    });
  }
  return products;
}

/**
 * Batches of the first packings of `products`: one expired, one within 30, 60 and 90 days, one a
 * year away known to the month, undated ones; their remaining counts sum below the packing's stock.
 */
export function stockBatches(products: readonly JsonObject[], now = new Date(), firstId = 5000): JsonObject[] {
  const expiries: Array<[string | null, 'day' | 'month']> = [
    [dayFrom(now, -20), 'day'], [dayFrom(now, 12), 'day'], [dayFrom(now, 45), 'day'], [dayFrom(now, 80), 'day'],
    [monthEnd(now, 12), 'month'], [null, 'day'],
  ];
  const batches: JsonObject[] = [];
  products.filter((p) => Array.isArray(p.variants)).forEach((product, n) => {
    const [first] = product.variants as JsonObject[];
    const stock = typeof first?.current_stock === 'number' ? first.current_stock : 0;
    if (!first || stock < 2) return;
    const [expiry, precision] = expiries[n % expiries.length]!;
    batches.push({
      id: String(firstId + batches.length), product_id: product.id ?? null, variant_id: first.id ?? null,
      batch_no: `B${String(n + 1).padStart(4, '0')}`, expiry_date: expiry, expiry_date_precision: precision,
      manufacture_date: monthEnd(now, -13).slice(0, 8) + '01', manufacture_date_precision: 'month',
      cost_price: first.purchase_price ?? 0, quantity_purchased: stock, quantity_remaining: Math.floor(stock / 2), status: 'active',
    });
  });
  return batches;
}

/** `base` with a stock register of `count` more products and their batches added. */
export function withStockRegister(base: Fixture, count = 3000, now = new Date()): Fixture {
  const products = stockProducts(count);
  return { ...base, products: [...(base.products ?? []), ...products], batches: [...(base.batches ?? []), ...stockBatches(products, now)] };
}
