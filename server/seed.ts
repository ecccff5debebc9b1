import type { Fixture } from './fixture';
import { customerSeed } from './resources/customers/seed';
import { yearOfSales } from './resources/sales/year_seed';
import { demoOnlineOrderSeed } from './resources/online_orders/seed';
import { accountSeed } from './resources/accounts/seed';
import { moneySeed } from './resources/money_records/seed';
import { productSeed } from './resources/products/seed';
import { purchaseSeed } from './resources/purchases/seed';
import { referenceSeed } from './resources/reference/seed';
import type { ServerSettings } from './settings';

export interface DemoOptions {
  /**
   * Several hundred more customers and a year of 10,000 sales, for a shop that looks lived in;
   * tests that count customers or sales leave them out.
   */
  crowd?: boolean;
}

/**
 * The demo data that `npm start` serves and the test control's reset restores: two shops, the
 * owner (both shops) and a cashier of the first shop who may only use the till; customers and
 * suppliers with a balance due, an advance and a settled account; categories and batches.
 */
export function demoFixture(
  settings: Pick<ServerSettings, 'demoPhone' | 'demoPassword' | 'cashierPhone' | 'cashierPassword'>,
  { crowd = false }: DemoOptions = {},
): Fixture {
  const catalogue = productSeed();
  return {
    users: [
      {
        id: '1', name: 'Owner', phone: settings.demoPhone, password: settings.demoPassword,
        email: 'owner@example.com', role_id: '1', role_name: 'Owner', is_owner: true,
        status: 'active', shop_ids: ['1', '2'], permissions: [],
      },
      {
        id: '2', name: 'Cashier', phone: settings.cashierPhone, password: settings.cashierPassword,
        role_id: '3', role_name: 'Cashier', is_owner: false,
        status: 'active', shop_ids: ['1'], permissions: ['pos.access', 'pos.hold'],
      },
    ],
    shops: [
      {
        id: '1', name: 'Tulvo Demo Mart', code: 'TDM', phone: '+923000000000',
        email: 'mart@example.com', address: 'Shop 12, Main Bazaar, Lahore',
        currency: 'PKR', timezone: 'Asia/Karachi', status: 'active',
        business_type: 'retail', invoice_template: 'retail_standard', slug: 'tulvo-demo-mart',
        created_at: '2025-01-01T09:00:00.000Z',
      },
      {
        id: '2', name: 'Green Field Agri Centre', code: 'GFA', phone: '+923001234567',
        address: 'Grain Market Road, Okara',
        currency: 'PKR', timezone: 'Asia/Karachi', status: 'active',
        business_type: 'pesticide', invoice_template: 'agri_a4_gst', slug: 'green-field-agri',
        created_at: '2025-02-01T09:00:00.000Z',
      },
    ],
    products: [
      product('1', 'Basmati Rice 5kg', '8964000000011', 'RICE-5', 1150, 1390, 40),
      product('2', 'Cooking Oil 1L', '8964000000028', 'OIL-1', 520, 610, 6, { reorder_level: 10 }),
      product('3', 'Sugar 1kg', '8964000000035', 'SUG-1', 140, 165, 120),
      product('4', 'Tea 950g', '8964000000042', 'TEA-950', 1480, 1650, 0, { reorder_level: 5 }),
      product('5', 'Washing Powder 1kg', '8964000000059', 'WASH-1', 390, 450, 25),
      product('6', 'Biscuits Family Pack', '8964000000066', 'BIS-FP', 170, 200, 60, { units_per_box: 12 }),
      product('7', 'Old Stock Soap', '8964000000073', 'SOAP-OLD', 60, 80, 3, { status: 'inactive' }),
      product('8', 'Urea 50kg Bag', '8964000000080', 'UREA-50', 4300, 4650, 30, { sale_type: 'raw' }),
      {
        id: '9', name: 'Emamectin 1.9% EC', sku: 'EMA-19', barcode: null, purchase_price: 0, sale_price: 0,
        track_batches: true, track_expiry: true, active_ingredients: 'Emamectin benzoate',
        status: 'active',
        variants: [
          variant('91', '250 ml Bottle', '8964000000097', 'EMA-250', 420, 520, 24, { is_default: true, sort_order: 0 }),
          variant('92', '500 ml Bottle', '8964000000103', 'EMA-500', 800, 980, 2, { sort_order: 1, reorder_level: 5 }),
          variant('93', '1 L Bottle', '8964000000110', 'EMA-1000', 1550, 1890, 0, { sort_order: 2, status: 'inactive' }),
        ],
      },
      ...catalogue.products,
    ],
    product_forms: catalogue.product_forms,
    sales: crowd ? yearOfSales(10_000, new Date()) : [],
    customers: [
      {
        id: '1', name: 'Ahmed Khan', phone: '+923001112233', address: 'House 4, Model Town, Lahore',
        opening_balance: 0, credit_limit: 5000, status: 'active',
        ledger: [
          { reference_type: 'sale', document_no: 'INV-000101', debit: 2500, credit: 0, remarks: 'Credit sale', created_at: '2026-01-10T10:30:00.000Z' },
          { reference_type: 'customer_payment', debit: 0, credit: 1000, remarks: 'Cash received', created_at: '2026-01-20T12:00:00.000Z' },
        ],
      },
      {
        id: '2', name: 'Bilal Traders', phone: '+923214445566', email: 'bilal@example.com',
        address: 'Circular Road, Okara', opening_balance: -500, status: 'active',
      },
      { id: '3', name: 'Sana Bibi', phone: '+923337778899', opening_balance: 0, status: 'active' },
      { id: '4', name: 'Old Account', phone: '+923009990000', opening_balance: 0, status: 'inactive' },
      ...(crowd ? customerSeed() : []),
    ],
    online_orders: demoOnlineOrderSeed(),
    suppliers: [
      {
        id: '1', name: 'Punjab Agro Distributors', phone: '+924235550101', address: 'Badami Bagh, Lahore',
        opening_balance: 12000, status: 'active',
        ledger: [
          { reference_type: 'purchase', document_no: 'PO-000012', debit: 8000, credit: 0, remarks: 'Purchase received', created_at: '2026-01-05T09:00:00.000Z' },
          { reference_type: 'supplier_payment', debit: 0, credit: 15000, remarks: 'Bank transfer', created_at: '2026-01-25T11:00:00.000Z' },
        ],
      },
      { id: '2', name: 'City Wholesale', phone: '+923011234000', opening_balance: -2000, status: 'active' },
      { id: '3', name: 'Lahore Packaging', phone: '+923022223333', opening_balance: 0, status: 'active' },
    ],
    ...referenceSeed(),
    accounts: accountSeed(),
    ...moneySeed(),
    purchases: purchaseSeed(),
    batches: [
      {
        id: '1', product_id: '9', variant_id: '91', batch_no: 'EM-2401', supplier_id: '1',
        manufacture_date: '2024-01-01', manufacture_date_precision: 'month',
        expiry_date: '2025-12-31', expiry_date_precision: 'month',
        cost_price: 420, quantity_purchased: 24, quantity_sold: 20, quantity_remaining: 4, status: 'active',
      },
      {
        id: '2', product_id: '9', variant_id: '91', batch_no: 'EM-2511', supplier_id: '1',
        manufacture_date: '2025-11-15', expiry_date: '2027-11-14',
        cost_price: 420, quantity_purchased: 20, quantity_remaining: 20, status: 'active',
      },
      {
        id: '3', product_id: '9', variant_id: '92', batch_no: 'EM-2509', supplier_id: '2',
        manufacture_date: '2025-09-01', manufacture_date_precision: 'month',
        expiry_date: '2027-08-31', expiry_date_precision: 'month',
        cost_price: 800, quantity_purchased: 2, quantity_remaining: 2, status: 'active',
      },
    ],
  };
}

function product(
  id: string, name: string, barcode: string, sku: string, cost: number, price: number, stock: number,
  extra: Record<string, string | number | boolean> = {},
) {
  return { id, name, barcode, sku, purchase_price: cost, sale_price: price, stock, status: 'active', ...extra };
}

function variant(
  id: string, name: string, barcode: string, sku: string, cost: number, price: number, stock: number,
  extra: Record<string, string | number | boolean> = {},
) {
  return { id, name, barcode, sku, purchase_price: cost, sale_price: price, current_stock: stock, status: 'active', unit_short_code: 'btl', ...extra };
}
