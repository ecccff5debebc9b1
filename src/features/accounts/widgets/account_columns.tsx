/*
 * Describes the columns of an account table as data: each entry pairs a label with a function that
 * draws the cell, and most add a sort key. The cells draw badges, icons and formatted money, while
 * the keys return the plain text or number beneath, so order doesn't depend on formatting.
 */
import { IconCheck } from '@tabler/icons-react';
import { AppColors } from '../../../core/constants/app_colors';
import { formatMoney } from '../../../core/utils/money_format';
import { StatusBadge, StatusKind } from '../../../shared/widgets/common/status_badge';
import type { AppDataColumn } from '../../../shared/widgets/data_table/app_data_column';
import { AccountType, type AccountModel } from '../models/account_model';
import classes from './accounts.module.css';

/** A balance in bold, red below 0. */
export function BalanceText({ amount }: { readonly amount: number }) {
  // The test is strict, so a balance of exactly 0 stays in the normal colour.
  return (
    <span className={amount < 0 ? `${classes.bold} ${classes.negative}` : classes.bold}>
      {formatMoney(amount)}
    </span>
  );
}

export const accountColumns: readonly AppDataColumn<AccountModel>[] = [
  {
    label: 'Account',
    priority: 'essential',
    // An empty subtitle draws no second line, rather than a blank one.
    cell: (a) => (
      <div>
        <div className={classes.strong}>{a.name}</div>
        {a.subtitle !== '' ? <div className={classes.small}>{a.subtitle}</div> : null}
      </div>
    ),
    sortKey: (a) => a.name,
  },
  {
    label: 'Type',
    // Any type other than cash gets the info colour.
    cell: (a) => <StatusBadge status={a.type.label} kind={a.type === AccountType.cash ? StatusKind.success : StatusKind.info} />,
    sortKey: (a) => a.type.label,
  },
  {
    label: 'Default',
    priority: 'low',
    cell: (a) => (a.isDefault ? <IconCheck size={18} color={AppColors.success} aria-label="Default" /> : <span className={classes.muted}>—</span>),
  },
  {
    label: 'Status',
    // Only the exact text "active" counts; any other status reads as Inactive.
    cell: (a) => (a.status === 'active' ? <StatusBadge status="Active" kind={StatusKind.success} /> : <StatusBadge status="Inactive" kind={StatusKind.neutral} />),
  },
  { label: 'Opening', priority: 'low', cell: (a) => <span className={classes.small}>{formatMoney(a.openingBalance)}</span>, sortKey: (a) => a.openingBalance },
  { label: 'Balance', cell: (a) => <BalanceText amount={a.shownBalance} />, sortKey: (a) => a.shownBalance },
];
