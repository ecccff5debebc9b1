/*
 * Lists one supplier's purchase orders in the shared records page; tapping a row opens that
 * order's details. The records hook supplies the name, rows and permission flag.
 */
import { AppNavigator } from '../../../core/routing/app_navigator';
import { RouteNames } from '../../../core/routing/route_names';
import { AppDataTable } from '../../../shared/widgets/data_table/app_data_table';
import { PartyRecordsPage } from '../../../shared/widgets/party/party_records_page';
import { supplierPorts, type SupplierPurchase } from '../services/supplier_ports';
import { supplierPurchaseColumns } from '../widgets/supplier_records/supplier_record_columns';
import { useSupplierRecords } from './use_supplier_records';

/**
 * Must stay outside the component: the hook's effect depends on this function's identity, so an
 * arrow made anew on every render would restart the read after each result it stores. The 200 is
 * the page size, and no further page is asked for.
 */
const loadOrders = (supplierId: string) => supplierPorts.current.purchasesOf(supplierId, 200);
const openOrder = (order: SupplierPurchase) => void AppNavigator.instance.push(RouteNames.purchaseDetailsPath(order.id));

/** A supplier's purchase orders ("/suppliers/:id/purchases"). */
export function SupplierPurchaseHistoryScreen({ id }: { readonly id: string }) {
  const { name, rows, loading, reload, allowed } = useSupplierRecords(id, loadOrders);
  return (
    <PartyRecordsPage
      partyName={name}
      pageTitle="Purchase History"
      loading={loading}
      notice={allowed ? null : 'You do not have permission to view purchases.'}
      onRefresh={reload}
      onViewProfile={() => void AppNavigator.instance.push(RouteNames.supplierProfilePath(id))}
      body={<AppDataTable items={rows} columns={supplierPurchaseColumns} loading={loading} emptyMessage="No purchase orders for this supplier yet." onRowTap={openOrder} compactMode="cards" />}
    />
  );
}
