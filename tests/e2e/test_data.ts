import type { Fixture } from '../../server/kernel/loading';
import type { SaleInput } from './harness/harness_api';

// The shop the browser tests work in: two shops, a cashier of the first, a manager of the second.

export interface Person {
  id: string;
  name: string;
  phone: string;
  password: string;
}

export interface Product {
  id: string;
  name: string;
  price: number;
  cost: number;
  barcode: string;
}

export const cashier: Person = { id: '11', name: 'Ayesha', phone: '0311-1111111', password: 'till pass 1' };
/** A second cashier of the first shop, who takes over the till after `cashier`. */
export const nextShiftCashier: Person = { id: '13', name: 'Hamza', phone: '0333-1313131', password: 'till pass 2' };
export const otherShopManager: Person = { id: '12', name: 'Bilal', phone: '0322-2222222', password: 'other-shop-2' };

export const sugar: Product = { id: '3', name: 'Sugar 1kg', price: 165, cost: 140, barcode: '8964000000035' };
export const oil: Product = { id: '2', name: 'Cooking Oil 1L', price: 610, cost: 520, barcode: '8964000000028' };
export const rice: Product = { id: '1', name: 'Basmati Rice 5kg', price: 1390, cost: 1150, barcode: '8964000000011' };

/** Stock on the backend: plenty of sugar and rice, only six bottles of oil. */
const stock: Record<string, number> = { [sugar.id]: 10_000, [oil.id]: 6, [rice.id]: 10_000 };

function userRecord(p: Person, shopIds: string[]) {
  return {
    id: p.id, name: p.name, phone: p.phone, password: p.password, role_id: '3', role_name: 'Cashier',
    is_owner: false, status: 'active', shop_ids: shopIds, permissions: ['pos.access', 'products.view'],
  };
}

export function shopFixture(): Fixture {
  return {
    users: [userRecord(cashier, ['1']), userRecord(otherShopManager, ['2'])],
    shops: [
      { id: '1', name: 'Tulvo Demo Mart', code: 'TDM', phone: '+923000000000', business_type: 'retail' },
      { id: '2', name: 'Green Field Agri Centre', code: 'GFA', phone: '+923001234567', business_type: 'pesticide' },
    ],
    products: [sugar, oil, rice].map((p) => ({
      id: p.id, name: p.name, barcode: p.barcode, sku: `SKU-${p.id}`, purchase_price: p.cost,
      sale_price: p.price, stock: stock[p.id] ?? 0, status: 'active',
    })),
    sales: [],
  };
}

/** The shop with `nextShiftCashier` at the first shop's till as well. */
export function shopWithTwoCashiers(): Fixture {
  const shop = shopFixture();
  return { ...shop, users: [...(shop.users ?? []), userRecord(nextShiftCashier, ['1'])] };
}

/** A sale of `qty` of one product, paid in exact cash. */
export function cashSale(product: Product, qty: number): SaleInput {
  return {
    items: [{ product_id: product.id, product_name: product.name, qty, sale_price: product.price, purchase_price: product.cost }],
    payments: [{ method: 'cash', amount: qty * product.price }],
  };
}

/** The Idempotency-Key that every post of a queued sale carries: its local id without "local_". */
export function idempotencyKeyOf(localId: string): string {
  return localId.replace(/^local_/, '');
}
