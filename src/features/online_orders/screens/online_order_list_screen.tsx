/*
 * Shows the online orders in a paged table under a strip of status tabs, with a search field and
 * buttons to related screens. A chosen tab is kept twice: as state for drawing and as a ref for
 * the reader. Search, paging and tab changes all go through the paged list, which calls the
 * reader, and that passes the ref's status to OnlineOrderService. Tapping a row opens the order's
 * details.
 */
import { Button } from '@mantine/core';
import { IconBox, IconLayoutDashboard } from '@tabler/icons-react';
import { useCallback, useRef, useState } from 'react';
import { AppNavigator } from '../../../core/routing/app_navigator';
import { RouteNames } from '../../../core/routing/route_names';
import { RoutePermissions } from '../../../core/routing/route_permissions';
import { AppTabStrip } from '../../../shared/widgets/common/app_tab_strip';
import { usePagedList } from '../../../shared/widgets/common/use_paged_list';
import { AppDataTable } from '../../../shared/widgets/data_table/app_data_table';
import { AppFilterBar } from '../../../shared/widgets/data_table/app_filter_bar';
import { AppTopBar } from '../../../shared/widgets/top_bar/app_top_bar';
import { emptyOrdersText, orderListTabs, orderTabLabel } from '../logic/online_order_texts';
import type { OnlineOrderModel, OnlineOrderStatus } from '../models/online_order_model';
import { OnlineOrderService } from '../services/online_order_service';
import { onlineOrderColumns } from '../widgets/online_order_columns';
import classes from '../widgets/online_store.module.css';

/**
 * Built from orderListTabs in its own order, since the strip reports an index and chooseTab looks
 * the status up by that index.
 */
const tabs = orderListTabs.map((status) => ({ label: orderTabLabel(status) }));

const openOrder = (order: OnlineOrderModel) => void AppNavigator.instance.push(RouteNames.onlineOrderDetailsPath(order.id));

/** "/online-orders": the storefront's orders by status tab and search, paged by the server. */
export function OnlineOrderListScreen() {
  // An index into orderListTabs, used for drawing only; requests take their status from the ref
  // below.
  const [tab, setTab] = useState(0);
  // The reader takes the tab from here, so a tab change and a search change go through one pager.
  const status = useRef<OnlineOrderStatus | null>(null);
  // Keeps one identity for the life of the component, hence the empty dependency list. It can,
  // because the status is looked up when a read runs, not when the function is made.
  const read = useCallback(
    (search: string, page: number, pageSize: number, onTotal: (total: number) => void) =>
      OnlineOrderService.instance.list({ status: status.current, search, page, pageSize, onTotal }),
    [],
  );
  const list = usePagedList(read, 'Loading the online orders failed', 30);

  // The ref must be set before the restart: setTab shows its value only in the next render, so a
  // read begun now could not learn the new tab from state. An index with no status gives null,
  // which the service sends as no status.
  const chooseTab = (index: number) => {
    setTab(index);
    status.current = orderListTabs[index] ?? null;
    list.restart();
  };

  const trailing = (
    <div className={classes.buttons}>
      <Button variant="outline" leftSection={<IconLayoutDashboard size={18} />} onClick={() => void AppNavigator.instance.push(RouteNames.onlineDashboard)}>
        Dashboard
      </Button>
      {RoutePermissions.allows(RouteNames.onlineProducts) ? (
        <Button variant="outline" leftSection={<IconBox size={18} />} onClick={() => void AppNavigator.instance.push(RouteNames.onlineProducts)}>
          Online Products
        </Button>
      ) : null}
    </div>
  );

  // The empty text follows the tab state, so it changes in the same render as the highlighted tab.
  return (
    <div className={classes.page}>
      <AppTopBar title="Online Orders" onRefresh={list.reload} />
      <AppTabStrip tabs={tabs} selectedIndex={tab} onChanged={chooseTab} />
      <div className={classes.filterBar}>
        <AppFilterBar searchHint="Search by order number or customer..." onSearchChanged={list.setSearch} trailing={trailing} />
      </div>
      <div className={classes.table}>
        <AppDataTable
          items={list.rows}
          columns={onlineOrderColumns}
          loading={list.loading}
          emptyMessage={emptyOrdersText(orderListTabs[tab] ?? null)}
          onRowTap={openOrder}
          page={list.page}
          pageSize={list.pageSize}
          total={list.total}
          onPageChanged={list.setPage}
          onPageSizeChanged={list.setPageSize}
          compactMode="cards"
        />
      </div>
    </div>
  );
}
