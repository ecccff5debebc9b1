/*
 * Supplies two fixed purchase orders as plain records, one with a numbered batch and a packing,
 * the other with neither. Nothing is calculated here, so the totals have to agree with the lines
 * as written.
 */
import type { JsonObject } from '../../kernel/json';

/** Open orders of the demo suppliers: one in process and a draft, to be completed or edited. */
export function purchaseSeed(): JsonObject[] {
  // Changing a line means reworking its order's figures by hand. The first has 2 boxes of 12, so
  // 24 units at 400 make 9600, and shipping of 200 brings the total and the unpaid due to 9800.
  // The second has 1 box of 12 and 8 loose, so 20 units at 170 make 3400, paid in full with
  // nothing due.
  return [
    {
      id: '1', purchase_no: 'PO-000001', supplier_id: '1', supplier_name: 'Punjab Agro Distributors', status: 'in_process',
      payment_type: 'credit', payment_method: '', warehouse: 'Main Store', invoice_no: 'PAD-5512', reference: '', delivery_note_no: '',
      remarks: '', charges_remarks: '', purchase_type: 'local', due_date: null, discount: 0, shipping: 200, other_charges: 0,
      subtotal: 9600, tax: 0, total: 9800, paid: 0, due: 9800,
      purchase_date: '2026-12-20T10:00:00.000', created_at: '2026-12-20T05:00:00.000Z', created_by: '1',
      items: [
        {
          product_id: '9', product_name: 'Emamectin 1.9% EC', variant_id: '91', variant_name: '250 ml Bottle', unit_short_code: 'btl',
          batch_no: 'EM-2612', expiry_date: '2028-11-30', expiry_date_precision: 'month', qty: 24, boxes_purchased: 2, units_per_box: 12,
          purchase_price: 400, discount: 0, tax_id: null, tax: 0, total: 9600,
        },
      ],
    },
    {
      id: '2', purchase_no: 'PO-000002', supplier_id: '2', supplier_name: 'City Wholesale', status: 'draft',
      payment_type: 'cash', payment_method: 'cash', warehouse: '', invoice_no: '', reference: '', delivery_note_no: '',
      remarks: 'Waiting for the rate list', charges_remarks: '', purchase_type: null, due_date: null, discount: 0, shipping: 0, other_charges: 0,
      subtotal: 3400, tax: 0, total: 3400, paid: 3400, due: 0,
      purchase_date: '2026-12-22T12:00:00.000', created_at: '2026-12-22T07:00:00.000Z', created_by: '1',
      items: [
        {
          product_id: '6', product_name: 'Biscuits Family Pack', qty: 20, boxes_purchased: 1, loose_units: 8, units_per_box: 12,
          purchase_price: 170, discount: 0, tax_id: null, tax: 0, total: 3400,
        },
      ],
    },
  ];
}
