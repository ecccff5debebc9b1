/*
 * Defines the column lists for a customer's sales and orders tables, where a column turns one row
 * into a cell and may add a numeric sort key. Cells show formatted text or a badge, while sort
 * keys go back to the raw amount or time, so sorting does not depend on how a value is written. A
 * row without a date sorts as 0, next to the oldest rows.
 */
import { Text } from '@mantine/core';
import { AppColors } from '../../../core/constants/app_colors';
import type { SaleModel } from '../../../core/models/sale_model';
import { AppTextClasses } from '../../../core/theme/theme_variables';
import { formatMoneyWithCents } from '../../../core/utils/money_format';
import { StatusBadge, statusBadgeFor } from '../../../shared/widgets/common/status_badge';
import type { AppDataColumn } from '../../../shared/widgets/data_table/app_data_column';
import { formatPartyDate } from '../../../shared/widgets/party/party_page_helpers';
import classes from '../../../shared/widgets/party/party.module.css';
import type { CustomerOrder } from '../services/customer_ports';

/**
 * With no color given, `c` stays undefined and the two classes alone style the text.
 */
function Strong({ text, color }: { readonly text: string; readonly color?: string }) {
  return (
    <Text component="span" className={`${AppTextClasses.tableCell} ${classes.cellStrong}`} c={color}>
      {text}
    </Text>
  );
}

/**
 * A pending sale reads "Pending sync" even if it has an invoice number; otherwise a null number
 * falls back to the id.
 */
export const customerSaleColumns: readonly AppDataColumn<SaleModel>[] = [
  { label: 'Invoice', cell: (s) => <Strong text={s.isPendingSync ? 'Pending sync' : (s.invoiceNo ?? s.id)} /> },
  { label: 'Date', cell: (s) => formatPartyDate(s.saleDate), sortKey: (s) => s.saleDate?.time ?? 0 },
  { label: 'Status', cell: (s) => <StatusBadge {...statusBadgeFor(s.saleStatus.label)} /> },
  { label: 'Items', cell: (s) => String(s.items.length) },
  { label: 'Total', cell: (s) => <Strong text={formatMoneyWithCents(s.grandTotal)} />, sortKey: (s) => s.grandTotal },
  { label: 'Paid', cell: (s) => formatMoneyWithCents(s.paid), sortKey: (s) => s.paid },
  {
    label: 'Due',
    // Only a due above 0 is in the danger tone: 250 stands out, while 0 or -10 is muted.
    cell: (s) => <Strong text={formatMoneyWithCents(s.due)} color={s.due > 0 ? AppColors.tone('dangerText') : AppColors.tone('mutedText')} />,
    sortKey: (s) => s.due,
  },
];

/**
 * Sale rows are dated by `saleDate`, these by `createdAt`.
 */
export const customerOrderColumns: readonly AppDataColumn<CustomerOrder>[] = [
  { label: 'Order No.', cell: (o) => <Strong text={o.orderNo ?? o.id} />, priority: 'essential' },
  { label: 'Date', cell: (o) => formatPartyDate(o.createdAt), sortKey: (o) => o.createdAt?.time ?? 0 },
  { label: 'Status', cell: (o) => <StatusBadge {...statusBadgeFor(o.status.label)} /> },
  { label: 'Payment', cell: (o) => <StatusBadge {...statusBadgeFor(o.paymentStatus)} /> },
  { label: 'Items', cell: (o) => String(o.items.length), priority: 'low' },
  { label: 'Total', cell: (o) => <Strong text={formatMoneyWithCents(o.grandTotal)} />, sortKey: (o) => o.grandTotal },
  { label: 'Courier', cell: (o) => o.courier ?? '—', priority: 'low' },
];
