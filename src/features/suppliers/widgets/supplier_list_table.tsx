/*
 * Describes suppliers for the register screen: its table columns, its export rows, and the title
 * and empty-list wording for each view. Columns and export are defined separately, so a column
 * added to one does not appear in the other.
 */
import { Text } from '@mantine/core';
import type { ExportTable } from '../../../core/services/export_service';
import { AppTextClasses } from '../../../core/theme/theme_variables';
import type { AppDataColumn } from '../../../shared/widgets/data_table/app_data_column';
import {
  partyBalanceColumn,
  partyExportTable,
  partyPhoneColumn,
  partyStatusColumn,
  twoDecimals,
} from '../../../shared/widgets/party/party_list_columns';
import classes from '../../../shared/widgets/party/party.module.css';
import type { PartyRegisterFlags } from '../../../shared/widgets/party/party_register_screen';
import type { SupplierModel } from '../models/supplier_model';

export const supplierListColumns: readonly AppDataColumn<SupplierModel>[] = [
  {
    label: 'Supplier',
    cell: (s) => (
      <Text component="span" className={`${AppTextClasses.tableCell} ${classes.cellStrong}`}>
        {s.name}
      </Text>
    ),
    // The cell returns markup, so sorting needs the plain name.
    sortKey: (s) => s.name,
    priority: 'essential',
  },
  partyPhoneColumn(),
  { label: 'Email', cell: (s) => s.email ?? '—', priority: 'low' },
  partyBalanceColumn(),
  partyStatusColumn(),
];

/** Every loaded supplier, also those the balances view hides. */
export function supplierExportTable(suppliers: readonly SupplierModel[]): ExportTable {
  // Cells are matched to headers by position, so both lists must keep the same order. A missing
  // email is exported as an empty string, not as the dash shown on screen.
  return partyExportTable(['Supplier', 'Phone', 'Email', 'Outstanding Balance', 'Status'], suppliers, (s) => [
    s.name,
    s.phone,
    s.email ?? '',
    twoDecimals(s.effectiveBalance),
    s.status,
  ]);
}

type SupplierListFlags = PartyRegisterFlags;

/**
 * ledgerPicker is tested first and wins if both flags are set.
 */
export function supplierListTitle({ ledgerPicker, balancesView }: SupplierListFlags): string {
  return ledgerPicker ? 'Supplier Ledger' : balancesView ? 'Supplier Balances' : 'Suppliers';
}

/**
 * An empty balances view means settled accounts, not missing suppliers, so it gets its own answer
 * first. mayCreate matters only in the plain list, where the hint names a button the user must be
 * allowed to use.
 */
export function supplierListEmptyText({ ledgerPicker, balancesView }: SupplierListFlags, mayCreate: boolean): string {
  if (balancesView) return 'Nothing is owed to any supplier, and none owe you.';
  if (ledgerPicker) return 'No suppliers yet — a ledger needs a supplier to belong to.';
  return mayCreate ? 'No suppliers yet — click "Add Supplier" to create your first one.' : 'No suppliers yet.';
}
