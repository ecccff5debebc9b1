/*
 * Supplies what the customer list shows: its table columns, the rows for export, and the title and
 * empty text for each way the list is opened. Phone, balance and status columns come from the
 * shared party helpers, while name and credit limit are defined here. The screen and the export
 * both take a limit of zero or less as no limit.
 */
import { Text } from '@mantine/core';
import { IconAlertTriangle, IconUser } from '@tabler/icons-react';
import { AppColors } from '../../../core/constants/app_colors';
import type { ExportTable } from '../../../core/services/export_service';
import { AppTextClasses } from '../../../core/theme/theme_variables';
import { formatAmount } from '../../../core/utils/money_format';
import type { AppDataColumn } from '../../../shared/widgets/data_table/app_data_column';
import { AvatarNameCell } from '../../../shared/widgets/master_data/avatar_name_cell';
import {
  partyBalanceColumn,
  partyExportTable,
  partyPhoneColumn,
  partyStatusColumn,
  twoDecimals,
} from '../../../shared/widgets/party/party_list_columns';
import classes from '../../../shared/widgets/party/party.module.css';
import type { PartyRegisterFlags } from '../../../shared/widgets/party/party_register_screen';
import type { CustomerModel } from '../models/customer_model';

function CreditLimitCell({ customer }: { readonly customer: CustomerModel }) {
  // Returns before any amount is formatted, so a limit of 0 never reads as "Rs. 0", which would
  // look like no credit allowed.
  if (customer.creditLimit <= 0) {
    return (
      <Text component="span" className={AppTextClasses.caption}>
        No limit
      </Text>
    );
  }
  return (
    <span className={classes.cellWithIcon}>
      <span className={AppTextClasses.tableCell}>{`Rs. ${formatAmount(customer.creditLimit)}`}</span>
      {customer.isOverCreditLimit ? <IconAlertTriangle size={16} color={AppColors.danger} aria-label="Over credit limit" /> : null}
    </span>
  );
}

export const customerListColumns: readonly AppDataColumn<CustomerModel>[] = [
  {
    label: 'Customer',
    cell: (c) => <AvatarNameCell picture={c.image} icon={IconUser} name={c.name} />,
    // The name cell is a component, not text, so sorting needs the plain name.
    sortKey: (c) => c.name,
    priority: 'essential',
  },
  partyPhoneColumn(),
  partyBalanceColumn(),
  { label: 'Credit Limit', cell: (c) => <CreditLimitCell customer={c} />, priority: 'low' },
  partyStatusColumn(),
];

/** Every loaded customer, also those the balances view hides. */
export function customerExportTable(customers: readonly CustomerModel[]): ExportTable {
  // The cells are matched to the headings by position alone, so a column added or moved in one
  // list must change in the other too. Amounts are written with two decimals and without "Rs.".
  return partyExportTable(['Customer', 'Phone', 'Email', 'Outstanding Balance', 'Credit Limit', 'Status'], customers, (c) => [
    c.name,
    c.phone,
    c.email ?? '',
    twoDecimals(c.effectiveBalance),
    c.creditLimit > 0 ? twoDecimals(c.creditLimit) : 'No limit',
    c.status,
  ]);
}

type CustomerListFlags = PartyRegisterFlags;

/**
 * ledgerPicker is tested first, so it decides the title when both flags are set;
 * customerListEmptyText tests balancesView first.
 */
export function customerListTitle({ ledgerPicker, balancesView }: CustomerListFlags): string {
  return ledgerPicker ? 'Customer Ledger' : balancesView ? 'Customer Balances' : 'Customers';
}

export function customerListEmptyText({ ledgerPicker, balancesView }: CustomerListFlags, mayCreate: boolean): string {
  // An empty balances view means that nobody has an open balance, not that there are no customers,
  // so it needs its own text. mayCreate matters only when neither flag is set, so a user who may
  // not add customers is not told to click the button.
  if (balancesView) return 'Nobody owes anything, and nothing is owed to anyone.';
  if (ledgerPicker) return 'No customers yet — a ledger needs a customer to belong to.';
  return mayCreate ? 'No customers yet — click "Add Customer" to create your first one.' : 'No customers yet.';
}
