/*
 * Shows one customer's sales in a table under the customer's name. A name reader and a sales
 * reader go into usePartyRecords, and the name, rows, loading state and reload it gives back drive
 * both the page frame and the table. Without the "sales.view" permission the sales reader is
 * replaced by null and the page gets a notice, while the name reader is still passed on.
 */
import { useCallback } from 'react';
import type { SaleModel } from '../../../core/models/sale_model';
import { AppNavigator } from '../../../core/routing/app_navigator';
import { RouteNames } from '../../../core/routing/route_names';
import { Permissions } from '../../../core/services/permissions';
import { AppDataTable } from '../../../shared/widgets/data_table/app_data_table';
import { PartyRecordsPage } from '../../../shared/widgets/party/party_records_page';
import { usePartyRecords } from '../../../shared/widgets/party/use_party_records';
import { customerPorts } from '../services/customer_ports';
import { customerSaleColumns } from '../widgets/customer_records_tables';
import { customerRecordsPageSize, useCustomerName } from './use_customer_name';

/** Every sale rung up on the customer's account ("/customers/:id/purchases"). */
export function CustomerPurchaseHistoryScreen({ id }: { readonly id: string }) {
  const allowed = Permissions.has('sales.view');
  const readName = useCustomerName(id);
  // Stays the same function until id changes, so a hook that watches it sees a new reader only for
  // another customer. The port is looked up inside, when the read runs, not at render.
  const readSales = useCallback(() => customerPorts.current.salesOf(id, customerRecordsPageSize), [id]);
  const { name, rows, loading, reload } = usePartyRecords<SaleModel>(readName, allowed ? readSales : null);
  return (
    <PartyRecordsPage
      partyName={name}
      pageTitle="Purchase History"
      loading={loading}
      notice={allowed ? null : 'You do not have permission to view sales.'}
      onRefresh={reload}
      onViewProfile={() => void AppNavigator.instance.push(RouteNames.customerProfilePath(id))}
      body={
        <AppDataTable
          items={rows}
          columns={customerSaleColumns}
          loading={loading}
          emptyMessage="No sales for this customer yet."
          compactMode="cards"
          // A sale still queued here has no page on the server yet.
          onRowTap={(sale) => {
            if (!sale.isPendingSync) void AppNavigator.instance.push(RouteNames.saleDetailsPath(sale.id));
          }}
        />
      }
    />
  );
}

