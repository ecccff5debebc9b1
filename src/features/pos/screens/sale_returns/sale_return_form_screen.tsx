/*
 * Supplies the shared return page with what it needs to take back goods from a sale: the wording,
 * the list to pick from, the checks and the posting call. A picked sale is opened by id together
 * with what is still left to return on it. The chosen quantities and the reason then go into one
 * new return, and the screen itself only hands this description over.
 */
import type { SaleModel } from '../../../../core/models/sale_model';
import { SaleStatus } from '../../../../core/models/sale_status';
import { RouteNames } from '../../../../core/routing/route_names';
import type { ReturnFormKind } from '../../../../shared/widgets/returns/return_form_kind';
import { ReturnFormPage } from '../../../../shared/widgets/returns/return_form_page';
import { SaleReturnModel } from '../../models/sale_returns/sale_return_model';
import { SaleReturnService } from '../../services/sale_returns/sale_return_service';
import { SaleService } from '../../services/sale_service';
import {
  confirmMessage,
  expectedRefund,
  leftOnSale,
  returnProblem,
  selectedReturnItems,
  submittedMessage,
} from '../../logic/sale_returns/sale_return_form_rules';

const saleReturn: ReturnFormKind<SaleModel> = {
  words: {
    title: 'Sale Return',
    caption: "Returns can only be made against Completed sales — that's when stock actually left inventory.",
    pick: 'Sale',
    pickFirst: 'Please select a sale first.',
    listFailed: 'Loading the sales failed.',
    openFailed: 'Loading the sale failed.',
    postFailed: 'Posting the return failed.',
    qtyHeader: 'Sold Qty',
    reasonHint: 'e.g. Wrong size, changed mind, defective',
    reasonRows: 1,
    listRoute: RouteNames.saleReturns,
  },
  list: () => SaleService.instance.list(100, { status: SaleStatus.completed }),
  // A sale without an invoice number is labelled by its id, and one without a customer name as a
  // walk-in, so id "s7" with neither reads "s7 — Walk-in".
  optionOf: (sale) => ({ value: sale.id, label: `${sale.invoiceNo ?? sale.id} — ${sale.customerName ?? 'Walk-in'}` }),
  open: async (id) => {
    const sale = await SaleService.instance.getById(id);
    // A sale waiting in the offline queue has no returns yet; the server judges it on posting.
    const earlier = sale.isPendingSync ? [] : await SaleReturnService.instance.listForSale(sale.id);
    // The earlier returns have to be read first, because what is left depends on the sale and
    // those returns together.
    return { doc: sale, left: leftOnSale(sale, earlier) };
  },
  linesOf: (sale) => sale.items,
  total: expectedRefund,
  problem: returnProblem,
  confirmMessage,
  // The message is built from the saved return, so a failed create rejects before there is any
  // message to show.
  post: async (sale, qtys, reason) =>
    submittedMessage(
      await SaleReturnService.instance.create(
        new SaleReturnModel({ saleId: sale.id, customerId: sale.customerId, items: selectedReturnItems(sale, qtys), reason }),
      ),
    ),
};

/** A return against one completed sale ("/sales/returns/add"); the server books stock and money. */
export function SaleReturnFormScreen() {
  return <ReturnFormPage kind={saleReturn} />;
}
