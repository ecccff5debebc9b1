/*
 * Shows one page of purchase orders in the shared data table, with row actions that depend on the
 * user's rights. The rows, the paging and the deletion belong to the caller: page changes and
 * delete clicks go back through callbacks, while opening or editing an order navigates directly by
 * its id. The columns and the row tap handler are module constants, so they keep their identity
 * from one render to the next.
 */
import { ActionIcon, Tooltip } from '@mantine/core';
import { IconPencil, IconTrash } from '@tabler/icons-react';
import { memo, useMemo } from 'react';
import { AppNavigator } from '../../../../core/routing/app_navigator';
import { RouteNames } from '../../../../core/routing/route_names';
import { formatMoneyWithCents } from '../../../../core/utils/money_format';
import { StatusBadge, statusBadgeFor } from '../../../../shared/widgets/common/status_badge';
import type { AppDataColumn } from '../../../../shared/widgets/data_table/app_data_column';
import { AppDataTable } from '../../../../shared/widgets/data_table/app_data_table';
import { localDayText } from '../../logic/purchase_dates';
import { emptyListText, mayEdit, type PurchaseRights } from '../../logic/purchase_list/purchase_list_rules';
import { PurchaseOrderStatus, type PurchaseOrderModel } from '../../models/purchase_order_model';
import classes from './purchase_list.module.css';

/**
 * Money columns show formatted text but sort by the raw number. Sorted as text, "900" would come
 * after "1000".
 */
export const purchaseColumns: readonly AppDataColumn<PurchaseOrderModel>[] = [
  { label: 'PO No.', cell: (o) => <span className={classes.strong}>{o.displayNo}</span>, priority: 'essential' },
  { label: 'Supplier', cell: (o) => o.supplierName ?? '—' },
  { label: 'Date', cell: (o) => localDayText(o.date) },
  { label: 'Status', cell: (o) => <StatusBadge {...statusBadgeFor(o.status.label)} /> },
  { label: 'Total', cell: (o) => formatMoneyWithCents(o.total), sortKey: (o) => o.total },
  { label: 'Paid', cell: (o) => formatMoneyWithCents(o.paid), sortKey: (o) => o.paid, priority: 'low' },
  {
    label: 'Due',
    // Zero and a negative due, which an overpayment would give, both take the settled style.
    cell: (o) => <span className={`${classes.strong} ${o.due > 0 ? classes.owing : classes.settled}`}>{formatMoneyWithCents(o.due)}</span>,
    sortKey: (o) => o.due,
  },
];

export interface PurchaseListTableProps {
  readonly rows: readonly PurchaseOrderModel[];
  readonly loading: boolean;
  /**
   * Used only to word the empty message; the rows are not filtered by it here.
   */
  readonly status: PurchaseOrderStatus | null;
  readonly page: number;
  readonly total: number;
  readonly pageSize: number;
  readonly rights: PurchaseRights;
  readonly onPage: (page: number) => void;
  readonly onDelete: (order: PurchaseOrderModel) => void;
}

const openDetails = (order: PurchaseOrderModel) => void AppNavigator.instance.push(RouteNames.purchaseDetailsPath(order.id));

export const PurchaseListTable = memo(function PurchaseListTable({ rows, loading, status, page, total, pageSize, rights, onPage, onDelete }: PurchaseListTableProps) {
  // Rebuilt only when `rights` or `onDelete` changes identity, so the caller should keep both
  // stable between renders.
  const actions = useMemo(() => {
    // With neither right the table gets no action builder at all, rather than one that returns an
    // empty list for each row.
    if (!rights.edit && !rights.delete) return undefined;
    return (order: PurchaseOrderModel) => {
      const out = [];
      // The order is weighed together with the rights, so two rows under the same rights can
      // differ in whether they offer Edit.
      if (mayEdit(order, rights)) {
        const tip = order.status === PurchaseOrderStatus.completed ? 'Edit completed purchase' : 'Edit';
        out.push(
          <Tooltip key="edit" label={tip}>
            <ActionIcon variant="subtle" aria-label={tip} onClick={() => void AppNavigator.instance.push(RouteNames.purchaseEditPath(order.id))}><IconPencil size={18} /></ActionIcon>
          </Tooltip>,
        );
      }
      // Unlike Edit, this depends on the right alone and not on the order's status. The click only
      // reports the order to the caller; nothing is removed here.
      if (rights.delete) {
        out.push(
          <Tooltip key="delete" label="Delete">
            <ActionIcon variant="subtle" color="red" aria-label="Delete" onClick={() => onDelete(order)}><IconTrash size={18} /></ActionIcon>
          </Tooltip>,
        );
      }
      // May be empty: a user with the edit right but not the delete right gets no buttons on an
      // order that `mayEdit` refuses.
      return out;
    };
  }, [rights, onDelete]);
  return (
    <AppDataTable
      items={rows}
      columns={purchaseColumns}
      loading={loading}
      emptyMessage={emptyListText(status)}
      onRowTap={openDetails}
      rowActions={actions}
      page={page}
      total={total}
      pageSize={pageSize}
      onPageChanged={onPage}
      compactMode="cards"
    />
  );
});
