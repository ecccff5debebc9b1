/*
 * Defines the columns of the purchase returns table and the text search that narrows its rows. The
 * search runs over the rows it is given and asks no server.
 */
import { formatMoneyWithCents } from '../../../../core/utils/money_format';
import type { AppDataColumn } from '../../../../shared/widgets/data_table/app_data_column';
import { localDayText } from '../../logic/purchase_dates';
import type { PurchaseReturnModel } from '../../models/purchase_return_model';
import classes from './purchase_returns.module.css';

/**
 * A return without an order number shows the order's id instead, so its essential column is never
 * left blank for want of a number.
 */
export const purchaseReturnColumns: readonly AppDataColumn<PurchaseReturnModel>[] = [
  { label: 'Against PO', cell: (r) => <span className={classes.strong}>{r.purchaseNo ?? r.purchaseId}</span>, priority: 'essential' },
  { label: 'Supplier', cell: (r) => r.supplierName ?? '—' },
  { label: 'Items', cell: (r) => String(r.items.length), priority: 'low' },
  { label: 'Date', cell: (r) => localDayText(r.createdAt) },
  { label: 'Total', cell: (r) => <span className={classes.strong}>{formatMoneyWithCents(r.total)}</span>, sortKey: (r) => r.total },
  { label: 'Reason', cell: (r) => <span className={classes.reason} title={r.reason ?? ''}>{r.reason ?? '—'}</span>, priority: 'low' },
];

/** Returns whose order number or supplier contains the search, letter case ignored. */
export function matchingReturns(rows: readonly PurchaseReturnModel[], search: string): readonly PurchaseReturnModel[] {
  const needle = search.trim().toLowerCase();
  // A blank search hands back the same array, not a copy, so its identity stays unchanged.
  if (needle === '') return rows;
  // A missing number or supplier counts as empty text, which cannot contain the needle, so the row
  // can still match on the other field.
  return rows.filter((r) => (r.purchaseNo ?? '').toLowerCase().includes(needle) || (r.supplierName ?? '').toLowerCase().includes(needle));
}
