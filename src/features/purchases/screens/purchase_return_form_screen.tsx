/*
 * Adapts the shared return form to purchase orders by handing ReturnFormPage one object of texts
 * and functions. An order picked from the completed ones is opened together with the quantities
 * left to return, and the quantities entered are then posted as a purchase return.
 */
import { RouteNames } from '../../../core/routing/route_names';
import type { ReturnFormKind } from '../../../shared/widgets/returns/return_form_kind';
import { ReturnFormPage } from '../../../shared/widgets/returns/return_form_page';
import { confirmMessage, leftOnOrder, returnProblem, returnTotal, selectedReturnItems } from '../logic/purchase_returns/purchase_return_rules';
import { PurchaseOrderStatus, type PurchaseOrderModel } from '../models/purchase_order_model';
import { PurchaseReturnModel } from '../models/purchase_return_model';
import { PurchaseReturnService } from '../services/purchase_return_service';
import { PurchaseService } from '../services/purchase_service';

/**
 * Kept outside the component, so the page receives the same object on every render.
 */
const purchaseReturn: ReturnFormKind<PurchaseOrderModel> = {
  words: {
    title: 'Purchase Return',
    caption: "Returns can only be made against Completed purchase orders — that's when stock actually entered inventory.",
    pick: 'Purchase Order',
    pickFirst: 'Please select a purchase order first.',
    listFailed: 'Loading the purchase orders failed.',
    openFailed: 'Loading the purchase order failed.',
    postFailed: 'Posting the purchase return failed.',
    qtyHeader: 'Purchased Qty',
    reasonHint: 'e.g. Damaged on arrival, wrong item',
    reasonRows: 2,
    listRoute: RouteNames.purchaseReturns,
  },
  // One request for completed orders with a page size of 100; no second page is read.
  list: () => PurchaseService.instance.list({ status: PurchaseOrderStatus.completed, pageSize: 100 }),
  optionOf: (order) => ({ value: order.id, label: `${order.displayNo} — ${order.supplierName ?? 'No supplier'}` }),
  // The order and its earlier returns are read side by side, and both are needed to work out what
  // is left. If either read fails, the opening fails as a whole.
  open: async (id) => {
    const [order, earlier] = await Promise.all([PurchaseService.instance.getById(id), PurchaseReturnService.instance.listForOrder(id)]);
    return { doc: order, left: leftOnOrder(order, earlier) };
  },
  linesOf: (order) => order.items,
  total: returnTotal,
  problem: returnProblem,
  confirmMessage,
  // The server's answer is awaited but not used; what goes back to the form is the text.
  post: async (order, qtys, reason) => {
    await PurchaseReturnService.instance.create(new PurchaseReturnModel(order.id, selectedReturnItems(order, qtys), reason));
    return 'Return submitted';
  },
};

/** Goods of a completed purchase sent back to the supplier; closes with true once posted. */
export function PurchaseReturnFormScreen() {
  return <ReturnFormPage kind={purchaseReturn} />;
}
