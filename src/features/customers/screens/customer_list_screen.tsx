/*
 * Sets up the shared party register for customers: where the rows and balances come from, which
 * permission keys apply, and what a row's actions do. The register itself does the drawing, and
 * this code hands it one fixed configuration object. An action opens either another page or the
 * payment dialog, and its boolean result tells the register whether a payment was recorded.
 */
import { AppNavigator } from '../../../core/routing/app_navigator';
import { RouteNames } from '../../../core/routing/route_names';
import { AppSnackbar } from '../../../shared/widgets/feedback/app_snackbar';
import { PartyRegisterScreen, type PartyRegisterKind, type PartyRegisterRouteProps } from '../../../shared/widgets/party/party_register_screen';
import { CustomerPaymentDirection } from '../models/customer_ledger_entry';
import type { CustomerModel } from '../models/customer_model';
import { CustomerService } from '../services/customer_service';
import { CustomerAction, showCustomerActionsDialog } from '../widgets/customer_actions_dialog';
import { CustomerFormDialog } from '../widgets/customer_form_dialog';
import { customerExportTable, customerListColumns, customerListEmptyText, customerListTitle } from '../widgets/customer_list_table';
import { CustomerPaymentDialog, customerPaymentToast } from '../widgets/customer_payment_dialog';

const push = (path: string) => void AppNavigator.instance.push(path);

/**
 * True once a payment is recorded. A null entry means the dialog closed without one, so there is
 * no toast and the answer is false.
 */
async function payment(customer: CustomerModel, direction: CustomerPaymentDirection): Promise<boolean> {
  const entry = await CustomerPaymentDialog.show(customer, direction);
  if (entry === null) return false;
  AppSnackbar.success(customerPaymentToast(direction));
  return true;
}

/**
 * Only the two payment choices can give true. Opening a page changes no customer, so those
 * branches answer false, and so does any result that isn't listed.
 */
async function openActions(customer: CustomerModel): Promise<boolean> {
  switch (await showCustomerActionsDialog(customer)) {
    case CustomerAction.ledgerStatement:
      push(RouteNames.customerLedgerStatementPath(customer.id));
      return false;
    case CustomerAction.purchaseHistory:
      push(RouteNames.customerPurchasesPath(customer.id));
      return false;
    case CustomerAction.makePayment:
      // The direction is seen from the shop: making a payment sends money out to the customer, and
      // receiving one takes money in. Swapping the two would record the opposite movement.
      return payment(customer, CustomerPaymentDirection.pay);
    case CustomerAction.receivePayment:
      return payment(customer, CustomerPaymentDirection.receive);
    case CustomerAction.onlineOrders:
      push(RouteNames.customerOrdersPath(customer.id));
      return false;
    case CustomerAction.viewProfile:
      push(RouteNames.customerProfilePath(customer.id));
      return false;
    default:
      return false;
  }
}

/**
 * Built once at module level, so the register gets the same object on each render.
 */
const customerRegister: PartyRegisterKind<CustomerModel> = {
  what: 'Customer',
  plural: 'customers',
  keys: { create: 'customers.create', edit: 'customers.edit', delete: 'customers.delete' },
  source: {
    // The arrow functions fetch the service when called, not when this module loads, and they keep
    // `this` bound to it; a bare method reference would lose it.
    list: (query) => CustomerService.instance.list(query),
    getBalanceSummary: () => CustomerService.instance.getBalanceSummary(),
  },
  title: customerListTitle,
  emptyText: customerListEmptyText,
  columns: customerListColumns,
  exportTable: customerExportTable,
  balanceLabel: 'Total Receivable',
  advanceLabel: 'Advances Held',
  openForm: CustomerFormDialog.show,
  remove: (id) => CustomerService.instance.delete(id),
  ledgerPath: (id) => RouteNames.customerLedgerStatementPath(id),
  openActions,
};

/** The customer register ("/customers", with "?new=1", "?open=ledger" and "?view=balances"). */
export function CustomerListScreen(props: PartyRegisterRouteProps) {
  return <PartyRegisterScreen kind={customerRegister} {...props} />;
}
