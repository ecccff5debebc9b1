import { useCallback } from 'react';
import { AppNavigator } from '../../../core/routing/app_navigator';
import { RouteNames } from '../../../core/routing/route_names';
import { Permissions } from '../../../core/services/permissions';
import { partialBalancesNote } from '../../../shared/models/party_balances_view';
import { useOncePerArrival } from '../../../shared/widgets/common/use_once_per_arrival';
import { useStillShown } from '../../../shared/widgets/common/use_still_shown';
import { ExportHelper } from '../../../shared/widgets/data_table/export_helper';
import { AppSnackbar } from '../../../shared/widgets/feedback/app_snackbar';
import { MasterDataAddButton, masterDataRowActions } from '../../../shared/widgets/master_data/master_data_screen';
import { PartyListFrame } from '../../../shared/widgets/party/party_list_frame';
import { deletePartyAsked } from '../../../shared/widgets/party/party_register_actions';
import { usePartyList, type PartyListSource } from '../../../shared/widgets/party/use_party_list';
import { CustomerPaymentDirection } from '../models/customer_ledger_entry';
import type { CustomerModel } from '../models/customer_model';
import { CustomerService } from '../services/customer_service';
import { CustomerAction, showCustomerActionsDialog } from '../widgets/customer_actions_dialog';
import { showCustomerFormDialog } from '../widgets/customer_form_dialog';
import {
  customerExportTable,
  customerListColumns,
  customerListEmptyText,
  customerListTitle,
  type CustomerListFlags,
} from '../widgets/customer_list_table';
import { customerPaymentToast, showCustomerPaymentDialog } from '../widgets/customer_payment_dialog';

const customerSource: PartyListSource<CustomerModel> = {
  list: (query) => CustomerService.instance.list(query),
  getBalanceSummary: () => CustomerService.instance.getBalanceSummary(),
};

const removeCustomer = (id: string) => CustomerService.instance.delete(id);

export interface CustomerListScreenProps extends CustomerListFlags {
  readonly openAdd: boolean;
  /** Bumped by each navigation to the page: "?new=1" opens the dialog once per arrival. */
  readonly arrival: number;
}

/** The customer register ("/customers", with "?new=1", "?open=ledger" and "?view=balances"). */
export function CustomerListScreen({ openAdd, ledgerPicker, balancesView, arrival }: CustomerListScreenProps) {
  const stillShown = useStillShown();
  const list = usePartyList(customerSource, balancesView);
  const { refresh } = list;
  const mayCreate = Permissions.has('customers.create');
  const mayEdit = Permissions.has('customers.edit');
  const mayDelete = Permissions.has('customers.delete');

  const openAddEdit = useCallback(
    async (customer: CustomerModel | null) => {
      const saved = await showCustomerFormDialog(customer);
      if (saved === null || !stillShown()) return;
      AppSnackbar.success(customer === null ? 'Customer created' : 'Customer updated');
      await refresh();
    },
    [refresh, stillShown],
  );

  useOncePerArrival(openAdd && mayCreate, arrival, () => void openAddEdit(null));

  const payment = async (customer: CustomerModel, direction: CustomerPaymentDirection) => {
    const entry = await showCustomerPaymentDialog(customer, direction);
    if (entry === null || !stillShown()) return;
    AppSnackbar.success(customerPaymentToast(direction));
    await refresh();
  };

  const openActions = async (customer: CustomerModel) => {
    const action = await showCustomerActionsDialog(customer);
    if (action === null || !stillShown()) return;
    const navigator = AppNavigator.instance;
    switch (action) {
      case CustomerAction.ledgerStatement:
        return void navigator.push(RouteNames.customerLedgerStatementPath(customer.id));
      case CustomerAction.purchaseHistory:
        return void navigator.push(RouteNames.customerPurchasesPath(customer.id));
      case CustomerAction.makePayment:
        return payment(customer, CustomerPaymentDirection.pay);
      case CustomerAction.receivePayment:
        return payment(customer, CustomerPaymentDirection.receive);
      case CustomerAction.onlineOrders:
        return void navigator.push(RouteNames.customerOrdersPath(customer.id));
      case CustomerAction.viewProfile:
        return void navigator.push(RouteNames.customerProfilePath(customer.id));
    }
  };

  const onRowTap = (customer: CustomerModel) => {
    if (ledgerPicker) void AppNavigator.instance.push(RouteNames.customerLedgerStatementPath(customer.id));
    else void openActions(customer);
  };

  const handleDelete = async (customer: CustomerModel) => {
    if (await deletePartyAsked(customer, { what: 'Customer', remove: removeCustomer, stillShown })) await refresh();
  };

  const exportTable = () => customerExportTable(list.loaded);
  const flags = { ledgerPicker, balancesView };
  return (
    <PartyListFrame
      title={customerListTitle(flags)}
      onRefresh={refresh}
      onSearch={list.changeSearch}
      onExportPdf={() => void ExportHelper.exportPdf(stillShown, 'customers', exportTable(), 'Customers')}
      onExportExcel={() => void ExportHelper.exportExcel(stillShown, 'customers', exportTable())}
      onExportCsv={() => void ExportHelper.exportCsv(stillShown, 'customers', exportTable())}
      addButton={mayCreate ? <MasterDataAddButton label="Add Customer" onPressed={() => void openAddEdit(null)} /> : null}
      balanceBar={{ summary: list.summary, loading: list.summaryLoading, label: 'Total Receivable', advanceLabel: 'Advances Held', partyWord: 'customers' }}
      partialNote={list.truncated ? partialBalancesNote(list.loaded.length, 'customers') : null}
      table={{
        items: list.rows,
        columns: customerListColumns,
        loading: list.loading,
        emptyMessage: customerListEmptyText(flags, mayCreate),
        onRowTap,
        rowActions:
          mayEdit || mayDelete
            ? (customer) =>
                masterDataRowActions({
                  onEdit: mayEdit ? () => void openAddEdit(customer) : null,
                  onDelete: mayDelete ? () => void handleDelete(customer) : null,
                })
            : undefined,
        page: list.page,
        total: list.total,
        pageSize: list.pageSize,
        onPageChanged: list.changePage,
        onPageSizeChanged: list.changePageSize,
      }}
    />
  );
}
