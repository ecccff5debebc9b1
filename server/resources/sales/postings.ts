import { idText, numberAt, objectsAt } from '../../kernel/json';
import type { Posting, Reference, StockLine } from '../../ledger/ledger';
import type { SaleRecord, Store } from '../../store';
import { paymentLines } from '../accounts/rules';
import { takeFromBatches, takenPerBatch, type BatchAmounts } from '../batches/stock_takes';

export const saleReference = (sale: SaleRecord): Reference => ({
  type: 'sale', id: sale.id, documentNo: typeof sale.json.invoice_no === 'string' ? sale.json.invoice_no : null,
});

/**
 * What a sale posts once it is saved: a completed sale takes its lines out of stock, puts its
 * total less what was paid on the customer's account and the money paid into the cash or bank
 * accounts; a held sale posts nothing. A sale loaded with the data leaves the customer's account
 * (`onAccount`) to the customer's own loaded ledger. `free` is what the sale took from each batch
 * before, free for it again.
 */
export function salePosting(store: Store, sale: SaleRecord, userId: string | null, free: BatchAmounts, { onAccount = true } = {}): Posting {
  const json = sale.json;
  const completed = json.sale_status === 'completed';
  const customerId = idText(json.customer_id);
  const at = typeof json.sale_date === 'string' ? json.sale_date : new Date().toISOString();
  return {
    reference: saleReference(sale),
    at,
    userId,
    stockType: 'sale',
    stock: completed ? saleStock(store, json, at, free) : [],
    parties: completed && onAccount && customerId !== null
      ? [{ party: 'customer', partyId: customerId, debit: numberAt(json, 'grand_total'), credit: numberAt(json, 'paid'), remarks: 'Sale' }]
      : [],
    accounts: completed ? paymentLines(store, objectsAt(json, 'payments'), numberAt(json, 'paid'), 'in', 'Sale') : [],
  };
}

/** Posts a saved sale; saved again, only the difference from what it posted before. */
export function postSale(store: Store, sale: SaleRecord, userId: string): void {
  const reference = saleReference(sale);
  const earlier = store.ledger.movements.filter((m) => m.referenceType === reference.type && m.referenceId === reference.id && m.batchId !== null);
  store.ledger.repost(salePosting(store, sale, userId, takenPerBatch(earlier)), 'sale_edit');
}

/**
 * A completed sale's lines as they leave the batches: a line naming no batch, or more than its batch
 * still holds (a queued sale whose batch sold out meanwhile), is taken from the other batches in
 * the order stock leaves them.
 */
function saleStock(store: Store, json: SaleRecord['json'], at: string, free: BatchAmounts): StockLine[] {
  return objectsAt(json, 'items').flatMap((item) => takeFromBatches(store, {
    productId: idText(item.product_id) ?? '', variantId: idText(item.variant_id), named: idText(item.batch_id), qty: numberAt(item, 'qty'),
  }, at, free));
}
