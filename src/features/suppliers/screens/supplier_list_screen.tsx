/*
 * Sets up the shared party register for suppliers: its data source, texts, columns, permission
 * keys and row actions. Choosing a row action either opens another page or runs the payment
 * dialog, and a boolean tells the register whether a payment was recorded. The payment direction
 * picks both the dialog's mode and the toast.
 */
import { AppNavigator } from '../../../core/routing/app_navigator';
import { RouteNames } from '../../../core/routing/route_names';
import { AppSnackbar } from '../../../shared/widgets/feedback/app_snackbar';
import { PartyRegisterScreen, type PartyRegisterKind, type PartyRegisterRouteProps } from '../../../shared/widgets/party/party_register_screen';
import { SupplierPaymentDirection } from '../models/supplier_ledger_entry';
import type { SupplierModel } from '../models/supplier_model';
import { SupplierService } from '../services/supplier_service';
import { SupplierAction, showSupplierActionsDialog } from '../widgets/supplier_actions_dialog';
import { SupplierFormDialog } from '../widgets/supplier_form_dialog';
import { supplierExportTable, supplierListColumns, supplierListEmptyText, supplierListTitle } from '../widgets/supplier_list_table';
import { SupplierPaymentDialog, supplierPaymentToast } from '../widgets/supplier_payment_dialog';

const push = (path: string) => void AppNavigator.instance.push(path);

/**
 * Gives true only when the dialog hands back a ledger entry; a null entry ends in false with no
 * toast.
 */
async function payment(supplier: SupplierModel, direction: SupplierPaymentDirection): Promise<boolean> {
  const entry = await SupplierPaymentDialog.show(direction, supplier);
  if (entry === null) return false;
  AppSnackbar.success(supplierPaymentToast(direction));
  return true;
}

/**
 * Choices that navigate answer false because they record nothing, while the two payment choices
 * pass on the answer from payment.
 */
async function openActions(supplier: SupplierModel): Promise<boolean> {
  switch (await showSupplierActionsDialog(supplier)) {
    case SupplierAction.ledgerStatement:
      push(RouteNames.supplierLedgerStatementPath(supplier.id));
      return false;
    case SupplierAction.purchaseHistory:
      push(RouteNames.supplierPurchasesPath(supplier.id));
      return false;
    case SupplierAction.makePayment:
      return payment(supplier, SupplierPaymentDirection.pay);
    case SupplierAction.receivePayment:
      return payment(supplier, SupplierPaymentDirection.receive);
    case SupplierAction.purchaseReturns:
      push(RouteNames.supplierReturnsPath(supplier.id));
      return false;
    case SupplierAction.viewProfile:
      push(RouteNames.supplierProfilePath(supplier.id));
      return false;
    // Any result without a case of its own ends here, with no navigation and nothing recorded.
    default:
      return false;
  }
}

/**
 * Built once at module level, so the register receives the same object on every render.
 */
const supplierRegister: PartyRegisterKind<SupplierModel> = {
  what: 'Supplier',
  plural: 'suppliers',
  keys: { create: 'suppliers.create', edit: 'suppliers.edit', delete: 'suppliers.delete' },
  source: {
    // The service instance is looked up when the call is made, not while this module loads, and
    // calling through it keeps its `this`.
    list: (query) => SupplierService.instance.list(query),
    getBalanceSummary: () => SupplierService.instance.getBalanceSummary(),
  },
  title: supplierListTitle,
  emptyText: supplierListEmptyText,
  columns: supplierListColumns,
  exportTable: supplierExportTable,
  balanceLabel: 'Total Payable',
  advanceLabel: 'Advances Paid Out',
  openForm: SupplierFormDialog.show,
  remove: (id) => SupplierService.instance.delete(id),
  ledgerPath: (id) => RouteNames.supplierLedgerStatementPath(id),
  openActions,
};

/** The supplier register ("/suppliers", with "?new=1", "?open=ledger" and "?view=balances"). */
export function SupplierListScreen(props: PartyRegisterRouteProps) {
  return <PartyRegisterScreen kind={supplierRegister} {...props} />;
}
