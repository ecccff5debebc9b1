/*
 * Shows one customer's online orders, with a tap on a row leading to that order. The name and the
 * orders are read separately and joined by `usePartyRecords`. The permission decides whether the
 * orders are requested at all, not merely whether they are displayed.
 */
import { useCallback } from 'react';
import { AppNavigator } from '../../../core/routing/app_navigator';
import { RouteNames } from '../../../core/routing/route_names';
import { Permissions } from '../../../core/services/permissions';
import { AppDataTable } from '../../../shared/widgets/data_table/app_data_table';
import { PartyRecordsPage } from '../../../shared/widgets/party/party_records_page';
import { usePartyRecords } from '../../../shared/widgets/party/use_party_records';
import { customerPorts, type CustomerOrder } from '../services/customer_ports';
import { customerOrderColumns } from '../widgets/customer_records_tables';
import { customerRecordsPageSize, useCustomerName } from './use_customer_name';

/** The customer's orders from the online store ("/customers/:id/orders"). */
export function CustomerOrdersScreen({ id }: { readonly id: string }) {
  const allowed = Permissions.has('online.view_orders');
  const readName = useCustomerName(id);
  // Created even when the permission is missing, because hooks must run in the same order on each
  // render. The port is looked up inside the callback, so the one in place at the time of the call
  // is used.
  const readOrders = useCallback(() => customerPorts.current.ordersOf(id, customerRecordsPageSize), [id]);
  // Null takes the place of the orders reader when they may not be viewed. The name is still read,
  // so the page can say whose orders the notice is about.
  const { name, rows, loading, reload } = usePartyRecords<CustomerOrder>(readName, allowed ? readOrders : null);
  return (
    <PartyRecordsPage
      partyName={name}
      pageTitle="Online Orders"
      loading={loading}
      notice={allowed ? null : 'You do not have permission to view online orders.'}
      onRefresh={reload}
      onViewProfile={() => void AppNavigator.instance.push(RouteNames.customerProfilePath(id))}
      body={
        <AppDataTable
          items={rows}
          columns={customerOrderColumns}
          loading={loading}
          emptyMessage="No online orders for this customer yet."
          compactMode="cards"
          onRowTap={(order) => void AppNavigator.instance.push(RouteNames.onlineOrderDetailsPath(order.id))}
        />
      }
    />
  );
}
