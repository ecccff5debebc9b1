/*
 * Defines the columns for a supplier's purchases and for the returns made against them. Each
 * column's cell formats a value for display, while sortKey, where given, hands the table the raw
 * value to order by; dates go through timeOf so that undated records can be ordered too.
 */
import { formatMoneyWithCents } from '../../../../core/utils/money_format';
import { StatusBadge, statusBadgeFor } from '../../../../shared/widgets/common/status_badge';
import type { AppDataColumn } from '../../../../shared/widgets/data_table/app_data_column';
import { formatPartyDate } from '../../../../shared/widgets/party/party_page_helpers';
import type { SupplierPurchase, SupplierReturn } from '../../services/supplier_ports';
import classes from './supplier_records.module.css';

// A record without a date sorts before every dated one.
const timeOf = (date: { readonly time: number } | null): number => date?.time ?? Number.NEGATIVE_INFINITY;

export const supplierPurchaseColumns: readonly AppDataColumn<SupplierPurchase>[] = [
  { label: 'PO No', cell: (o) => <span className={classes.strong}>{o.purchaseNo ?? '—'}</span>, priority: 'essential' },
  { label: 'Date', cell: (o) => formatPartyDate(o.date), sortKey: (o) => timeOf(o.date) },
  { label: 'Status', cell: (o) => <StatusBadge {...statusBadgeFor(o.status.label)} /> },
  { label: 'Items', cell: (o) => String(o.items.length), priority: 'low' },
  { label: 'Total', cell: (o) => <span className={classes.strong}>{formatMoneyWithCents(o.total)}</span>, sortKey: (o) => o.total },
  { label: 'Paid', cell: (o) => formatMoneyWithCents(o.paid), sortKey: (o) => o.paid, priority: 'low' },
  {
    label: 'Due',
    // Only a due above zero is marked as owing; zero and a negative due both take the clear style.
    cell: (o) => <span className={`${classes.strong} ${o.due > 0 ? classes.owing : classes.clear}`}>{formatMoneyWithCents(o.due)}</span>,
    // Sorts on the number: as text, "Rs. 100.00" would come before "Rs. 50.00".
    sortKey: (o) => o.due,
  },
];

/**
 * A return whose purchase has no number shows the purchase id, so the row can still be traced. The
 * reason is repeated as the tooltip, which stays empty when the cell shows a dash.
 */
export const supplierReturnColumns: readonly AppDataColumn<SupplierReturn>[] = [
  { label: 'Against PO', cell: (r) => <span className={classes.strong}>{r.purchaseNo ?? r.purchaseId}</span>, priority: 'essential' },
  { label: 'Date', cell: (r) => formatPartyDate(r.createdAt), sortKey: (r) => timeOf(r.createdAt) },
  { label: 'Items', cell: (r) => String(r.items.length), priority: 'low' },
  { label: 'Total', cell: (r) => <span className={classes.credited}>{formatMoneyWithCents(r.total)}</span>, sortKey: (r) => r.total },
  { label: 'Reason', cell: (r) => <span className={classes.reason} title={r.reason ?? ''}>{r.reason ?? '—'}</span>, priority: 'low' },
];
