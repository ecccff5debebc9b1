import { idText, numberAt, objectsAt } from '../../kernel/json';
import type { Posting, Reference } from '../../ledger/ledger';
import type { SaleRecord, Store } from '../../store';
import { paymentLines } from '../accounts/rules';

export const saleReference = (sale: SaleRecord): Reference => ({
  type: 'sale', id: sale.id, documentNo: typeof sale.json.invoice_no === 'string' ? sale.json.invoice_no : null,
});

/**
 * What a sale has posted once it is saved: a completed sale takes its lines out of stock, puts its
 * total less what was paid on the customer's account and the money paid into the cash or bank
 * accounts; a held sale posts nothing. Saved again, only the difference is posted.
 */
export function postSale(store: Store, sale: SaleRecord, userId: string): void {
  const json = sale.json;
  const completed = json.sale_status === 'completed';
  const customerId = idText(json.customer_id);
  const posting: Posting = {
    reference: saleReference(sale),
    at: typeof json.sale_date === 'string' ? json.sale_date : new Date().toISOString(),
    userId,
    stockType: 'sale',
    stock: completed
      ? objectsAt(json, 'items').map((item) => ({
        productId: idText(item.product_id) ?? '', variantId: idText(item.variant_id), batchId: idText(item.batch_id), qty: -numberAt(item, 'qty'),
      }))
      : [],
    parties: completed && customerId !== null
      ? [{ party: 'customer', partyId: customerId, debit: numberAt(json, 'grand_total'), credit: numberAt(json, 'paid'), remarks: 'Sale' }]
      : [],
    accounts: completed ? paymentLines(store, objectsAt(json, 'payments'), numberAt(json, 'paid'), 'in', 'Sale') : [],
  };
  store.ledger.repost(posting, 'sale_edit');
}
