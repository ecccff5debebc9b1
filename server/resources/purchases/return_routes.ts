/*
 * Serves the list of supplier returns and takes new ones, with the line checks inside the handler.
 * For a new return it works out what each line of the order still has to give, prices the wanted
 * lines at their net unit cost, and checks the shelves. It then stores the record and posts stock
 * and supplier credit to the ledger under one reference. The remaining quantities are not stored
 * but worked out from the order and its earlier returns on each request.
 */
import { Hono } from 'hono';
import { requireAny } from '../../kernel/access';
import { Body } from '../../kernel/body';
import { ApiError, pageOf, readPaging, type AppEnv } from '../../kernel/http';
import { idText, numberAt, objectsAt, roundMoney, textOrNull, type JsonObject } from '../../kernel/json';
import type { WireRecord } from '../../kernel/table';
import type { StockLine } from '../../ledger/ledger';
import type { ResourceModule } from '../../resource_module';
import type { Store } from '../../store';
import { netUnitCost } from './rules';

/**
 * Slack for fractional quantities: 0.3 less 0.1 twice gives 0.09999999999999998, and without it a
 * last return of 0.1 would be refused.
 */
const EPSILON = 1e-6;
/**
 * Order lines and return lines share these three fields, so one key serves both. Encoding them as
 * an array keeps ids apart that would run together when joined, such as 1, 23 and 12, 3.
 */
const lineKey = (o: JsonObject): string => JSON.stringify([idText(o.product_id), idText(o.variant_id), idText(o.batch_id)]);

/** What is still there to return of each line identity of an order, after its earlier returns. */
function returnable(store: Store, order: WireRecord): Map<string, number> {
  const left = new Map<string, number>();
  // Lines with the same identity are pooled: 4 and 3 of one batch give 7 to return.
  for (const item of objectsAt(order, 'items')) left.set(lineKey(item), (left.get(lineKey(item)) ?? 0) + numberAt(item, 'qty'));
  for (const earlier of store.purchaseReturns.all()) {
    if (earlier.purchase_id !== order.id) continue;
    for (const item of objectsAt(earlier, 'items')) left.set(lineKey(item), (left.get(lineKey(item)) ?? 0) - numberAt(item, 'qty'));
  }
  return left;
}

const plain = (n: number): string => String(roundMoney(n));

/** "/purchase-returns": goods of a completed order sent back; the supplier is credited and the stock goes out. */
export const purchaseReturnsModule: ResourceModule = {
  path: '/purchase-returns',
  routes: ({ store, now }) => {
    const routes = new Hono<AppEnv>();

    routes.get('/', (c) => {
      requireAny(c, 'purchases.view');
      const paging = readPaging(c);
      const supplierId = c.req.query('supplier_id') ?? '';
      const purchaseId = c.req.query('purchase_id') ?? '';
      // Ids are compared as numbers, since as text "10" would sort before "9".
      const rows = store.purchaseReturns.all()
        .filter((r) => (supplierId === '' || r.supplier_id === supplierId) && (purchaseId === '' || r.purchase_id === purchaseId))
        .toSorted((a, b) => Number(b.id) - Number(a.id));
      return pageOf(c, rows, paging);
    });

    // Every check comes before the first write, and nothing awaits between them.
    routes.post('/', async (c) => {
      const user = requireAny(c, 'purchases.return');
      // The only await of the handler, so no other request can change the order or stock between
      // the checks and the writes. The written-out type is needed for TypeScript to narrow order
      // after a refuse call.
      const body: Body = await Body.of(c);
      const order = store.purchases.get(body.id('purchase_id'));
      if (!order) body.refuse('The purchase order does not exist.');
      // Goods enter stock when an order is completed, so an open one has nothing to send back.
      if (order.status !== 'completed') body.refuse('Returns can only be made against completed purchase orders.');
      const supplierId = idText(order.supplier_id);
      if (supplierId === null) body.refuse('This purchase order has no supplier, so there is no account to credit.');
      const left = returnable(store, order);
      const lines = objectsAt(order, 'items');
      const items = body.objects('items', 'Line').map((line: Body) => {
        const qty = line.number('qty', { above: 0, label: 'The quantity' });
        const wanted = { product_id: line.id('product_id'), variant_id: line.id('variant_id'), batch_id: line.id('batch_id') };
        // When several order lines share an identity, the first one sets the cost and the names.
        const match = lines.find((i) => lineKey(i) === lineKey(wanted));
        if (!match) line.refuse('the item is not on this purchase order.');
        const key = lineKey(wanted);
        const still = left.get(key) ?? 0;
        if (qty > still + EPSILON) line.refuse(`${String(match.product_name ?? 'The item')}: only ${plain(Math.max(still, 0))} left to return.`);
        // Counted down within the request too: with 4 left, lines of 3 and 2 for the same batch
        // fail at the second, which finds only 1.
        left.set(key, still - qty);
        // Credited at what a unit of the line cost after its discount and tax.
        const cost = netUnitCost(match);
        // Carries both the rounded price, which is stored, and the exact cost, which the total
        // needs: at 10/3 a unit, three units come to 10, but at 3.33 only to 9.99.
        return {
          ...wanted, product_name: match.product_name ?? null, variant_name: match.variant_name ?? null,
          batch_no: match.batch_no ?? null, unit_short_code: match.unit_short_code ?? null, qty, price: roundMoney(cost), cost,
        };
      });
      if (items.length === 0) body.refuse('Enter a return quantity for at least one item.');
      const stock: StockLine[] = items.map((i) => ({ productId: i.product_id ?? '', variantId: i.variant_id, batchId: i.batch_id, qty: -i.qty }));
      // Goods still returnable on paper may have been sold since: with 3 on the shelf, sending
      // back 8 would leave -5. The product or variant and the batch are both tested, as either can
      // run short.
      for (const line of stock) {
        const product = store.products.get(line.productId);
        const holder = line.variantId === null ? product : product?.variants.find((v) => v.id === line.variantId);
        const batch = line.batchId === null ? null : store.batches.get(line.batchId);
        if ((holder && holder.stock + line.qty < -EPSILON) || (batch && numberAt(batch, 'quantity_remaining') + line.qty < -EPSILON)) {
          throw new ApiError(422, `${product?.name ?? 'An item'}: not enough in stock to return.`);
        }
      }
      const total = roundMoney(items.reduce((sum, i) => sum + i.qty * i.cost, 0));
      const id = store.purchaseReturns.nextId();
      const returnNo = `PR-${id.padStart(6, '0')}`;
      const at = now().toISOString();
      // Drops the exact cost from the items, so the stored lines show only the rounded price.
      const record = store.purchaseReturns.put({
        id, return_no: returnNo, purchase_id: order.id, purchase_no: textOrNull(order.purchase_no), supplier_id: supplierId,
        supplier_name: textOrNull(order.supplier_name), items: items.map(({ cost: _cost, ...item }) => item), total, reason: body.optionalText('reason'), created_at: at, created_by: user.id,
      });
      store.ledger.post({
        reference: { type: 'purchase_return', id, documentNo: returnNo },
        at,
        userId: user.id,
        stockType: 'purchase_return',
        stock,
        parties: [{ party: 'supplier', partyId: supplierId, debit: 0, credit: total, remarks: 'Purchase return' }],
      });
      return c.json({ data: record }, 201);
    });

    return routes;
  },
};
