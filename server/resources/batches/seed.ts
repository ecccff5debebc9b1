/*
 * Supplies fixed sample batches for the demo shop: all belong to one product, two under packing 91
 * and one under packing 92. Each call builds a fresh array.
 */
import type { JsonObject } from '../../kernel/json';

/** The demo spray's batches: one past its expiry with a few bottles left, two good ones. */
export function demoBatches(): JsonObject[] {
  // Purchased less sold must equal remaining, as in 24 - 20 = 4 for the first batch; the others
  // leave out the sold figure and still hold all they were bought with.
  return [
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
  ];
}
