/*
 * Builds seed data for browser tests by taking the demo shop and replacing its customers and sales
 * with lists made here. The small helper fills in the fields that sale lines share, so each sale
 * spells out only what sets it apart. Every call builds the sales list anew, and callers may
 * append to it, as the shop clock test does with a sale under an unused id.
 */
import type { Fixture } from '../../server/kernel/loading';
import type { JsonObject } from '../../server/kernel/json';
import { demoFixture } from '../../server/seed';
import { DEFAULT_SETTINGS, readSettings } from '../../server/settings';

/**
 * The extra fields are spread last, so they can add to a default or replace it. The purchase price
 * is 80% of the sale price: 165 gives 132.
 */
const line = (productId: string, name: string, qty: number, price: number, extra: JsonObject = {}): JsonObject => ({
  product_id: productId, product_name: name, qty, purchase_price: price * 0.8, sale_price: price, discount: 0, tax: 0, tax_percent: 0, ...extra,
});

/**
 * The demo shop with five sales on record: two cash sales, a credit sale to Ahmed Khan, a
 * held sale with a note, and an Urdu-named customer's sale of one product from two batches.
 */
export function shopWithSales(): Fixture {
  const demo = demoFixture(readSettings(DEFAULT_SETTINGS));
  // Sale 104 names customer 5, so this entry has to stay in step with it.
  const customers = [...(demo.customers ?? []), { id: '5', name: 'سلیم احمد', phone: '+923005556677', opening_balance: 0, status: 'active' }];
  // Payments are set against the line totals. Sale 102 pays 390 of 1390 and leaves 1000 on credit,
  // while 104 pays 2 x 520 + 3 x 520 = 2600 in full.
  const sales: JsonObject[] = [
    {
      id: '101', invoice_no: 'INV-000101', created_by: '1', created_by_name: 'Owner', sale_date: '2026-03-02T05:10:00.000Z',
      items: [line('3', 'Sugar 1kg', 2, 165)], payments: [{ method: 'cash', amount: 330 }],
    },
    {
      id: '102', invoice_no: 'INV-000102', customer_id: '1', customer_name: 'Ahmed Khan', created_by: '2', created_by_name: 'Cashier',
      sale_date: '2026-03-03T06:00:00.000Z', items: [line('1', 'Basmati Rice 5kg', 1, 1390)], payments: [{ method: 'cash', amount: 390 }],
    },
    {
      id: '103', invoice_no: 'INV-000103', sale_status: 'hold', hold_reason: 'Back after Asr', customer_id: '3', customer_name: 'Sana Bibi',
      created_by: '2', created_by_name: 'Cashier', sale_date: '2026-03-04T09:05:00.000Z',
      items: [line('3', 'Sugar 1kg', 3, 165), line('5', 'Washing Powder 1kg', 1, 450)], payments: [],
    },
    {
      id: '104', invoice_no: 'INV-000104', customer_id: '5', customer_name: 'سلیم احمد', created_by: '1', created_by_name: 'Owner',
      sale_date: '2026-03-05T07:30:00.000Z',
      items: [
        line('9', 'Emamectin 1.9% EC', 2, 520, { variant_id: '91', variant_name: '250 ml Bottle', batch_id: '1', batch_no: 'EM-2401', unit_short_code: 'btl' }),
        line('9', 'Emamectin 1.9% EC', 3, 520, { variant_id: '91', variant_name: '250 ml Bottle', batch_id: '2', batch_no: 'EM-2511', unit_short_code: 'btl' }),
      ],
      payments: [{ method: 'bank', amount: 2600 }],
    },
    {
      id: '105', invoice_no: 'INV-000105', created_by: '1', created_by_name: 'Owner', sale_date: '2026-03-05T10:00:00.000Z',
      items: [line('2', 'Cooking Oil 1L', 1, 610)], payments: [{ method: 'cash', amount: 610 }],
    },
  ];
  // The demo comes first in the spread, so these two lists win over its own.
  return { ...demo, customers, sales };
}
