/*
 * Builds table columns that work for any party model, and turns loaded parties into an export
 * table. Each column function returns a fresh definition whose callbacks read one row, so no state
 * is kept between calls. Amounts shown on screen and amounts written to exports are formatted by
 * different functions.
 */
import { Text } from '@mantine/core';
import { AppColors } from '../../../core/constants/app_colors';
import type { ExportTable } from '../../../core/services/export_service';
import { AppTextClasses } from '../../../core/theme/theme_variables';
import { formatMoneyWithCents } from '../../../core/utils/money_format';
import { roundHalfAwayFromZero } from '../../../core/utils/money_math';
import type { PartyModel } from '../../models/party_model';
import { StatusBadge, statusBadgeFor } from '../common/status_badge';
import type { AppDataColumn } from '../data_table/app_data_column';
import classes from './party.module.css';

/** An amount with two decimals, as the exports write it. */
export function twoDecimals(amount: number): string {
  // toFixed alone works on the stored binary value, so 1.005.toFixed(2) gives "1.00"; rounding
  // first settles the half cent.
  return roundHalfAwayFromZero(amount, 2).toFixed(2);
}

/** The effective balance, semi-bold: red while something is owed, green otherwise. */
export function partyBalanceColumn<T extends PartyModel>(): AppDataColumn<T> {
  return {
    label: 'Outstanding Balance',
    cell: (p) => (
      <Text component="span" className={`${AppTextClasses.tableCell} ${classes.cellStrong}`} c={p.effectiveBalance > 0 ? AppColors.tone('dangerText') : AppColors.tone('successText')}>
        {formatMoneyWithCents(p.effectiveBalance)}
      </Text>
    ),
    // Sorts by the number itself; as formatted text, "1,000" would come before "200".
    sortKey: (p) => p.effectiveBalance,
  };
}

export function partyPhoneColumn<T extends PartyModel>(): AppDataColumn<T> {
  return { label: 'Phone', cell: (p) => p.phone };
}

export function partyStatusColumn<T extends PartyModel>(): AppDataColumn<T> {
  return { label: 'Status', cell: (p) => <StatusBadge {...statusBadgeFor(p.status)} />, sortKey: (p) => p.status };
}

/** A register's export: the headers, then one row per loaded party. */
export function partyExportTable<T extends PartyModel>(headers: readonly string[], parties: readonly T[], row: (party: T) => string[]): ExportTable {
  // The row callback must return its cells in the order of the headers, as nothing here matches
  // the two up.
  return { headers: [...headers], rows: parties.map(row) };
}
