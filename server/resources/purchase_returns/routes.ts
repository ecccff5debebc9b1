/*
 * Lists supplier returns and records new ones. A new return is checked in two stages: the handler
 * judges the order as a whole, then returnLines judges each line and hands back both the priced
 * items and the matching stock movements. Only then are the return record and the ledger entry
 * written, tied together by the same id and return number.
 */
import { Hono } from 'hono';
import { requireAny } from '../../kernel/access';
import { Body } from '../../kernel/body';
import { pageOf, readPaging, type AppEnv } from '../../kernel/http';
import { idText, roundMoney, textOrNull } from '../../kernel/json';
import type { ResourceModule } from '../../resource_module';
import { returnLines } from './rules';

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
      // An empty filter lets everything through, and the two filters narrow together.
      const rows = store.purchaseReturns.all()
        .filter((r) => (supplierId === '' || r.supplier_id === supplierId) && (purchaseId === '' || r.purchase_id === purchaseId))
        .toSorted((a, b) => Number(b.id) - Number(a.id));
      return pageOf(c, rows, paging);
    });

    // Every check comes before the first write, and nothing awaits between them.
    routes.post('/', async (c) => {
      const user = requireAny(c, 'purchases.return');
      // The explicit type lets TypeScript treat a refuse call as the end of the path, so order and
      // supplierId count as present below it.
      const body: Body = await Body.of(c);
      // Looked up after the body has arrived, so status and remaining quantities are read with no
      // pause before the writes.
      const order = store.purchases.get(body.id('purchase_id'));
      if (!order) body.refuse('The purchase order does not exist.');
      if (order.status !== 'completed') body.refuse('Returns can only be made against completed purchase orders.');
      const supplierId = idText(order.supplier_id);
      if (supplierId === null) body.refuse('This purchase order has no supplier, so there is no account to credit.');
      const { items, stock } = returnLines(store, body, order);
      // Summed from the unrounded cost and rounded once; the rounded price on each item is for the
      // record.
      const total = roundMoney(items.reduce((sum, i) => sum + i.qty * i.cost, 0));
      const id = store.purchaseReturns.nextId();
      const returnNo = `PR-${id.padStart(6, '0')}`;
      const at = now().toISOString();
      const record = store.purchaseReturns.put({
        id, return_no: returnNo, purchase_id: order.id, purchase_no: textOrNull(order.purchase_no), supplier_id: supplierId,
        supplier_name: textOrNull(order.supplier_name), items: items.map(({ cost: _cost, ...item }) => item), total, reason: body.optionalText('reason'), created_at: at, created_by: user.id,
      });
      // The credit lowers what the shop owes: 1704 owed less a return of 1200 leaves 504.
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
