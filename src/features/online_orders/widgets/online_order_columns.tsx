/*
 * Defines how an online order becomes a row of the shared data table: each entry pairs a label
 * with a function that draws its cell from the order. Missing text falls back to a dash, while a
 * missing order number falls back to the order's id. Only the total has a sort key, and it is the
 * raw number, so sorting never compares formatted money text.
 */
import { formatMoneyWithCents } from '../../../core/utils/money_format';
import { AppTextClasses } from '../../../core/theme/theme_variables';
import { StatusBadge } from '../../../shared/widgets/common/status_badge';
import type { AppDataColumn } from '../../../shared/widgets/data_table/app_data_column';
import { orderDateText } from '../logic/online_order_texts';
import type { OnlineOrderModel } from '../models/online_order_model';

const strong = (text: string) => <span className={AppTextClasses.bodyStrong}>{text}</span>;

/** The order list's columns. */
export const onlineOrderColumns: readonly AppDataColumn<OnlineOrderModel>[] = [
  { label: 'Order No.', cell: (o) => strong(o.orderNo ?? o.id), priority: 'essential' },
  { label: 'Customer', cell: (o) => <bdi>{o.customerName ?? '—'}</bdi> },
  { label: 'Date', cell: (o) => orderDateText(o.createdAt) },
  { label: 'Status', cell: (o) => StatusBadge.fromStatus(o.status.label) },
  { label: 'Payment', cell: (o) => StatusBadge.fromStatus(o.paymentStatus) },
  { label: 'Courier', cell: (o) => o.courier ?? '—', priority: 'low' },
  { label: 'Tracking', cell: (o) => o.trackingNumber ?? '—', priority: 'low' },
  { label: 'Total', cell: (o) => strong(formatMoneyWithCents(o.grandTotal)), sortKey: (o) => o.grandTotal },
];
