/*
 * Supplies the sale returns table with its columns, its search filter and the wording for
 * references and refunds. The columns call the two text helpers for their cells, while the filter
 * narrows the list by itself and is independent of the columns. Nothing here keeps state or
 * changes the returns it is given.
 */
import { Text } from '@mantine/core';
import type { ReactNode } from 'react';
import { AppTextClasses } from '../../../../core/theme/theme_variables';
import { formatMoneyWithCents } from '../../../../core/utils/money_format';
import { recordDateText } from '../../../../core/utils/record_date_text';
import type { AppDataColumn } from '../../../../shared/widgets/data_table/app_data_column';
import type { SaleReturnModel } from '../../models/sale_returns/sale_return_model';
import classes from './sale_returns.module.css';

export function returnReference(r: SaleReturnModel): string {
  // Falls back only on null or undefined, so an empty return number would be shown as it is. A
  // return with neither number shows its id.
  return r.returnNo ?? r.invoiceNo ?? r.id;
}

/** "Bank · Rs. 400.00", "Cash · Rs. 95.50", or "To account" when nothing was paid out. */
export function refundText(r: SaleReturnModel): string {
  if (r.refundAmount <= 0) return 'To account';
  // A method other than "bank", a missing one included, reads as Cash.
  return `${r.refundMethod === 'bank' ? 'Bank' : 'Cash'} · ${formatMoneyWithCents(r.refundAmount)}`;
}

/** The returns whose invoice number or customer name holds the text, letter case ignored. */
export function filterReturns(returns: readonly SaleReturnModel[], search: string): readonly SaleReturnModel[] {
  // An empty search hands back the same array, not a copy.
  if (search === '') return returns;
  const needle = search.toLowerCase();
  // Missing values count as empty text, so they match no search. "ALI" finds the customer
  // "Khalid", since a match may sit anywhere in the name.
  return returns.filter((r) => (r.invoiceNo ?? '').toLowerCase().includes(needle) || (r.customerName ?? '').toLowerCase().includes(needle));
}

const oneLine = (text: ReactNode) => (
  <span className={`tulvo-one-line ${classes.oneLine}`}>{text}</span>
);

/**
 * Only Total has a sort key, the raw number, because sorting its formatted text would put 1000
 * before 95.
 */
export const saleReturnColumns: readonly AppDataColumn<SaleReturnModel>[] = [
  {
    label: 'Reference',
    cell: (r) => <Text span className={AppTextClasses.tableCell} fw={600}>{returnReference(r)}</Text>,
    priority: 'essential',
  },
  { label: 'Refund', cell: refundText },
  { label: 'Customer', cell: (r) => r.customerName ?? 'Walk-in' },
  { label: 'Items', cell: (r) => String(r.items.length), priority: 'low' },
  { label: 'Date', cell: (r) => recordDateText(r.createdAt) },
  { label: 'Total', cell: (r) => <span className={classes.strong}>{formatMoneyWithCents(r.total)}</span>, sortKey: (r) => r.total },
  { label: 'Reason', cell: (r) => oneLine(r.reason ?? '—'), priority: 'low' },
];
