import type { ExportTable } from '../../../../core/services/export_service';
import { roundHalfAwayFromZero } from '../../../../core/utils/money_math';
import type { PaymentSettlement } from '../../../../shared/models/payment_settlement';
import { PurchaseOrderStatus, type PurchaseOrderModel } from '../../models/purchase_order_model';
import { localDayText } from '../purchase_dates';

/** "All" and the statuses with a tab; drafts show under "All" only. */
export const purchaseTabs: readonly (PurchaseOrderStatus | null)[] = [null, PurchaseOrderStatus.inProcess, PurchaseOrderStatus.completed, PurchaseOrderStatus.cancelled];

export function purchaseListTitle(payment: PaymentSettlement | null): string {
  if (payment === 'cash') return 'Cash Purchases';
  if (payment === 'credit') return 'Credit Purchases';
  return 'Purchase Orders';
}

/**
 * A tab's label. The counts are of every order, so they are left off while a settlement, a
 * search or a period narrows the list: they would not match the rows below them.
 */
export function tabLabel(status: PurchaseOrderStatus | null, counts: ReadonlyMap<PurchaseOrderStatus, number> | null, narrowed: boolean): string {
  if (status === null) return 'All';
  const count = narrowed ? undefined : counts?.get(status);
  return count === undefined ? status.label : `${status.label} (${count})`;
}

export function emptyListText(status: PurchaseOrderStatus | null): string {
  return status === null
    ? 'No purchase orders yet — click "Add Purchase" to create your first one.'
    : `No ${status.label} purchase orders right now.`;
}

export interface PurchaseRights {
  readonly edit: boolean;
  readonly delete: boolean;
  readonly complete: boolean;
}

/** Edit is offered on open orders, on completed ones to those who may complete, never on cancelled ones. */
export function mayEdit(order: PurchaseOrderModel, rights: PurchaseRights): boolean {
  if (!rights.edit) return false;
  if (order.status === PurchaseOrderStatus.cancelled) return false;
  return order.status !== PurchaseOrderStatus.completed || rights.complete;
}

export function deleteMessage(order: PurchaseOrderModel): string {
  const head = `Delete PO ${order.displayNo}?`;
  if (order.status !== PurchaseOrderStatus.completed) return head;
  return `${head}\n\nThe stock it brought in comes back off the shelf, ${order.supplierName ?? 'the supplier'}'s balance and anything paid on it are reversed, and the order itself is gone for good. This can't be undone.`;
}

const twoDecimals = (amount: number): string => roundHalfAwayFromZero(amount, 2).toFixed(2);

export function purchaseExportTable(orders: readonly PurchaseOrderModel[]): ExportTable {
  return {
    headers: ['PO No.', 'Supplier', 'Date', 'Status', 'Total', 'Paid', 'Due'],
    rows: orders.map((o) => [o.displayNo, o.supplierName ?? '', localDayText(o.date), o.status.label, twoDecimals(o.total), twoDecimals(o.paid), twoDecimals(o.due)]),
  };
}
