import { idText, numberAt, objectsAt } from '../../kernel/json';
import type { Posting, Reference, StockLine } from '../../ledger/ledger';
import type { SaleRecord, Store } from '../../store';
import { paymentLines } from '../accounts/rules';
import { takeFromBatches, takenPerBatch } from '../batches/stock_takes';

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
  const reference = saleReference(sale);
  const at = typeof json.sale_date === 'string' ? json.sale_date : new Date().toISOString();
  const posting: Posting = {
    reference,
    at,
    userId,
    stockType: 'sale',
    stock: completed ? saleStock(store, json, reference, at) : [],
    parties: completed && customerId !== null
      ? [{ party: 'customer', partyId: customerId, debit: numberAt(json, 'grand_total'), credit: numberAt(json, 'paid'), remarks: 'Sale' }]
      : [],
    accounts: completed ? paymentLines(store, objectsAt(json, 'payments'), numberAt(json, 'paid'), 'in', 'Sale') : [],
  };
  store.ledger.repost(posting, 'sale_edit');
}

/**
 * A completed sale's lines as they leave the batches: a line naming no batch, or more than its batch
 * still holds (a queued sale whose batch sold out meanwhile), is taken from the other batches in
 * the order stock leaves them. What the sale took before is free for it again when it is saved over.
 */
function saleStock(store: Store, json: SaleRecord['json'], reference: Reference, at: string): StockLine[] {
  const earlier = store.ledger.movements.filter((m) => m.referenceType === reference.type && m.referenceId === reference.id && m.batchId !== null);
  const free = takenPerBatch(earlier);
  return objectsAt(json, 'items').flatMap((item) => takeFromBatches(store, {
    productId: idText(item.product_id) ?? '', variantId: idText(item.variant_id), named: idText(item.batch_id), qty: numberAt(item, 'qty'),
  }, at, free));
}
