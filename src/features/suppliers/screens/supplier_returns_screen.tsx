/*
 * Lists the goods sent back to one supplier in the shared records page, using the same records
 * hook as the purchase history.
 */
import { AppNavigator } from '../../../core/routing/app_navigator';
import { RouteNames } from '../../../core/routing/route_names';
import { AppDataTable } from '../../../shared/widgets/data_table/app_data_table';
import { PartyRecordsPage } from '../../../shared/widgets/party/party_records_page';
import { supplierPorts, type SupplierReturn } from '../services/supplier_ports';
import { supplierReturnColumns } from '../widgets/supplier_records/supplier_record_columns';
import { useSupplierRecords } from './use_supplier_records';

/**
 * Kept at module level for a stable identity, since the hook reads again whenever its loader
 * changes. One page of 200 returns is requested.
 */
const loadReturns = (supplierId: string) => supplierPorts.current.returnsTo(supplierId, 200);
/**
 * A return carries no id of its own, only its purchase's, so a tap opens the purchase the goods
 * belong to.
 */
const openOrder = (r: SupplierReturn) => void AppNavigator.instance.push(RouteNames.purchaseDetailsPath(r.purchaseId));

/** The goods sent back to a supplier ("/suppliers/:id/returns"). */
export function SupplierReturnsScreen({ id }: { readonly id: string }) {
  // The hook checks 'purchases.view' for returns too, which is why the notice speaks of purchases.
  const { name, rows, loading, reload, allowed } = useSupplierRecords(id, loadReturns);
  return (
    <PartyRecordsPage
      partyName={name}
      pageTitle="Purchase Returns"
      loading={loading}
      notice={allowed ? null : 'You do not have permission to view purchases.'}
      onRefresh={reload}
      onViewProfile={() => void AppNavigator.instance.push(RouteNames.supplierProfilePath(id))}
      body={<AppDataTable items={rows} columns={supplierReturnColumns} loading={loading} emptyMessage="No purchase returns for this supplier yet." onRowTap={openOrder} compactMode="cards" />}
    />
  );
}
