/*
 * Supplies the records the till's tests seed the backend with, and the constants those tests scan,
 * pick and sign in by. The seed reads the same constants, so a barcode or name changed here
 * changes on both sides. tillFixture builds new records on each call, and other fixtures spread
 * its result and replace the parts they need.
 */
import type { Fixture } from '../../server/kernel/loading';
import type { Person } from './test_data';

// The shop the till's browser tests sell in: a cashier who may hold, return, edit and discount,
// three products with barcodes, a packed pesticide, customers with and without a credit limit.

export const tillCashier: Person = { id: '21', name: 'Sana', phone: '0312-2121212', password: 'till pass 21' };

/**
 * Totals written out in the tests rest on these prices: tea and soap make 1450 + 120 = 1570, and
 * two oils 2 × 610 = 1220.
 */
export const tea = { id: '101', name: 'Tapal Tea 450g', barcode: '8964000101001', price: 1450, cost: 1200 };
export const soap = { id: '102', name: 'Lux Soap', barcode: '8964000102002', price: 120, cost: 95 };
export const oil = { id: '103', name: 'Dalda Oil 1L', barcode: '8964000103003', price: 610, cost: 520 };

export const bilal = { id: '201', name: 'Bilal Traders', phone: '+923001112223' };
/**
 * With a balance of 0 and a limit of 2000, one tea at 1450 fits on credit and two at 2900 do not.
 */
export const urduCustomer = { id: '202', name: 'محمد اکرم', phone: '+923004445556' };

/**
 * Called with no argument or with an empty object, it stocks 50 of the oil. The sales start empty,
 * so tests can count from 0.
 */
export function tillFixture({ oilStock = 50 }: { oilStock?: number } = {}): Fixture {
  return {
    users: [
      {
        id: tillCashier.id, name: tillCashier.name, phone: tillCashier.phone, password: tillCashier.password,
        role_id: '3', role_name: 'Cashier', is_owner: false, status: 'active', shop_ids: ['1'],
        permissions: [
          'pos.access', 'pos.hold', 'pos.return', 'pos.void', 'pos.discount', 'products.view', 'customers.view',
          'sales.view', 'dashboard.view', 'customers.create', 'products.create', 'inventory.create',
        ],
      },
    ],
    shops: [{ id: '1', name: 'Tulvo Demo Mart', code: 'TDM', phone: '+923000000000', business_type: 'retail' }],
    products: [
      { ...base(tea), stock: 100 },
      { ...base(soap), stock: 500 },
      { ...base(oil), stock: oilStock },
    ],
    customers: [
      { id: bilal.id, name: bilal.name, phone: bilal.phone, opening_balance: 1000, credit_limit: 0, status: 'active' },
      { id: urduCustomer.id, name: urduCustomer.name, phone: urduCustomer.phone, opening_balance: 0, credit_limit: 2000, status: 'active' },
    ],
    accounts: [
      { id: '1', name: 'Cash Drawer', type: 'cash', is_default: true },
      { id: '2', name: 'HBL Current', type: 'bank', is_default: true, bank_name: 'HBL' },
    ],
    sales: [],
  };
}

/**
 * Stock is left out on purpose of the shared fields, so a caller has to add it.
 */
function base(p: { id: string; name: string; barcode: string; price: number; cost: number }) {
  return { id: p.id, name: p.name, barcode: p.barcode, sku: `SKU-${p.id}`, sale_price: p.price, purchase_price: p.cost, status: 'active' };
}
