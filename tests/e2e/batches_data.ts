/*
 * Supplies the people, products and batches that the tests seed into the backend, as plain
 * objects. The batches refer to the spray and its packings through the ids held in `spray`, and
 * the two fixture builders join users, products, suppliers and batches into one shop. Two of the
 * expiry dates are worked out from today when the module loads, so one batch is expired and
 * another is close to expiry whenever the suite runs.
 */
import type { Fixture } from '../../server/kernel/loading';
import type { JsonObject } from '../../server/kernel/json';
import type { Person } from './test_data';

// The agricultural shop whose batches the batch screens keep: an Urdu-named spray in two
// packings, a batch on the small bottle that has sold, one expired and one expiring soon; the
// owner, and a clerk who may only read the stock alerts.

export const owner: Person = { id: '31', name: 'Nadia', phone: '0300-3131313', password: 'owner pass 31' };
/**
 * Only the identity stands here; the single permission `batches.alerts` is attached in
 * `batchFixture`, where the user records are built.
 */
export const alertsClerk: Person = { id: '32', name: 'Kamran', phone: '0300-3232323', password: 'clerk pass 32' };

export const spray = { id: '9', name: 'کلورپائریفاس', small: { id: '91', name: '250 ml' }, large: { id: '92', name: '1 L' } };

const dayMs = 24 * 60 * 60 * 1000;

/** A calendar date `days` from today, as the server stores batch dates. */
export function dayFromNow(days: number): string {
  // The shift is made in milliseconds and the day is cut from the UTC form, so -12 on 20 March by
  // UTC gives 8 March.
  return new Date(Date.now() + days * dayMs).toISOString().slice(0, 10);
}

/**
 * Twelve bought less two sold leaves ten. With month precision the stored date is the last day of
 * that month.
 */
export const soldBatch: JsonObject = {
  id: '1', product_id: spray.id, variant_id: spray.small.id, batch_no: 'CP-2407', supplier_id: '1', expiry_date: '2027-06-30',
  expiry_date_precision: 'month', cost_price: 400, quantity_purchased: 12, quantity_sold: 2, quantity_remaining: 10, status: 'active',
};
export const expiredBatch: JsonObject = {
  id: '2', product_id: spray.id, variant_id: spray.small.id, batch_no: 'CP-2301', expiry_date: dayFromNow(-12),
  cost_price: 400, quantity_purchased: 3, quantity_remaining: 3, status: 'active',
};
/**
 * Two left at a cost of 1500 make the Rs. 3000 at risk that the alerts test reads, and 20 days
 * falls inside its 30-day bucket.
 */
export const expiringBatch: JsonObject = {
  id: '3', product_id: spray.id, variant_id: spray.large.id, batch_no: 'CP-2502', expiry_date: dayFromNow(20),
  cost_price: 1500, quantity_purchased: 2, quantity_remaining: 2, status: 'active',
};

function user(p: Person, extra: JsonObject): JsonObject {
  // `extra` is spread last, so a field given there wins over a shared one.
  return { id: p.id, name: p.name, phone: p.phone, password: p.password, status: 'active', shop_ids: ['1'], ...extra };
}

/**
 * Only the batches vary. Packing stock stays at 13 for the small bottle (10 in the sold batch plus
 * 3 expired) and 2 for the large one, whatever is passed in.
 */
export function batchFixture(batches: JsonObject[] = [soldBatch, expiredBatch, expiringBatch]): Fixture {
  return {
    users: [
      user(owner, { is_owner: true, role_name: 'Owner' }),
      user(alertsClerk, { role_id: '4', role_name: 'Clerk', is_owner: false, permissions: ['batches.alerts'] }),
    ],
    shops: [{ id: '1', name: 'Kisan Agri Centre', code: 'KAC', phone: '+923001234567', business_type: 'pesticide' }],
    products: [
      {
        id: spray.id, name: spray.name, sku: 'CPF', sale_price: 0, purchase_price: 0, track_batches: true, track_expiry: true, status: 'active',
        variants: [
          { id: spray.small.id, name: spray.small.name, sale_price: 550, purchase_price: 400, current_stock: 13, status: 'active', is_default: true },
          { id: spray.large.id, name: spray.large.name, sale_price: 1900, purchase_price: 1500, current_stock: 2, reorder_level: 5, status: 'active' },
        ],
      },
      { id: '5', name: 'Urea 50kg', sku: 'UREA', sale_price: 4500, purchase_price: 4000, stock: 0, reorder_level: 10, status: 'active' },
    ],
    suppliers: [{ id: '1', name: 'Punjab Agro Distributors', phone: '+924235550101', status: 'active' }],
    batches,
  };
}

export const tea = { id: '101', name: 'Tapal Tea 450g', barcode: '8964000101001', price: 1450, cost: 1200 };

/** A retail shop with one product on the shelf and one sold out, for the stock home. */
export function stockHomeFixture(): Fixture {
  // No batches are asked for, because the spray they belong to is replaced below; the users and
  // the supplier carry over.
  const base = batchFixture([]);
  return {
    ...base,
    shops: [{ id: '1', name: 'Tulvo Demo Mart', code: 'TDM', phone: '+923000000000', business_type: 'retail' }],
    products: [
      { id: tea.id, name: tea.name, barcode: tea.barcode, sku: 'TEA', sale_price: tea.price, purchase_price: tea.cost, stock: 100, reorder_level: 10, status: 'active' },
      { id: '5', name: 'Urea 50kg', sku: 'UREA', sale_price: 4500, purchase_price: 4000, stock: 0, reorder_level: 10, status: 'active' },
    ],
    accounts: [{ id: '1', name: 'Cash Drawer', type: 'cash', is_default: true }],
  };
}
