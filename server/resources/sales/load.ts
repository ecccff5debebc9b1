import { idText, isJsonObject, type JsonObject } from '../../kernel/json';
import { requiredId, type LoadedData } from '../../kernel/loading';
import type { Store } from '../../store';
import { salePosting } from './postings';
import { saleTotals } from './rules';

/** A loaded sale keeps what it states; the totals it leaves out are worked out from its lines. */
function readSale(o: JsonObject, index: number): JsonObject {
  const id = requiredId(o, 'sale');
  const items = Array.isArray(o.items) ? o.items.filter(isJsonObject) : [];
  const payments = Array.isArray(o.payments) ? o.payments.filter(isJsonObject) : [];
  const num = (k: string): number => (typeof o[k] === 'number' ? (o[k] as number) : 0);
  const totals = saleTotals(items, payments, num('discount'), num('shipping'));
  return {
    invoice_no: `INV-${String(index + 1).padStart(6, '0')}`,
    customer_id: null,
    customer_name: null,
    created_by: null,
    created_by_name: null,
    sale_status: 'completed',
    hold_reason: null,
    discount: 0,
    shipping: 0,
    sale_date: new Date().toISOString(),
    ...totals,
    ...o,
    id,
    items,
    payments,
  };
}

/**
 * A loaded sale posts its stock and its tenders as any sale does (the products brought in what it
 * took); the customer's account is the customer's own loaded ledger, so the sale leaves it alone.
 */
export function loadSales(store: Store, data: LoadedData): void {
  data.list('sales').forEach((raw, index) => {
    const json = readSale(raw, index);
    const record = store.sales.put({ id: String(json.id), createdBy: idText(json.created_by) ?? '', json });
    store.invoiceNumbers.reserve(String(index + 1));
    store.ledger.post(salePosting(store, record, idText(json.created_by), new Map(), { onAccount: false }));
  });
}
