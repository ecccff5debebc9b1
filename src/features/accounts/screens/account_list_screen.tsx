/*
 * Lists the accounts with their cash and bank totals, and starts the transfer, edit, delete and
 * history actions. The rows come from one load; search and type narrow them here without another
 * request. Each change follows the same path: a dialog, a check that the screen is still shown, a
 * message and a reload, so the balances are read again instead of being adjusted locally. The
 * balances view keeps the cards and the table but drops the filter bar, the tools and the row
 * actions.
 */
import { Button } from '@mantine/core';
import { IconArrowsLeftRight, IconPlus, IconReceipt } from '@tabler/icons-react';
import { useEffect, useRef, useState } from 'react';
import { AppNavigator } from '../../../core/routing/app_navigator';
import { RouteNames } from '../../../core/routing/route_names';
import { Permissions } from '../../../core/services/permissions';
import { AppRoundIconButton } from '../../../shared/widgets/common/app_round_icon_button';
import { useLoadedList } from '../../../shared/widgets/common/use_loaded_list';
import { useStillShown } from '../../../shared/widgets/common/use_still_shown';
import { AppDataTable } from '../../../shared/widgets/data_table/app_data_table';
import { AppFilterBar } from '../../../shared/widgets/data_table/app_filter_bar';
import { FilterSelect } from '../../../shared/widgets/data_table/filter_select';
import { ConfirmDialog } from '../../../shared/widgets/dialogs/confirm_dialog';
import { AppLoader } from '../../../shared/widgets/feedback/app_loader';
import { AppSnackbar } from '../../../shared/widgets/feedback/app_snackbar';
import { masterDataRowActions } from '../../../shared/widgets/master_data/master_data_screen';
import { AppTopBar } from '../../../shared/widgets/top_bar/app_top_bar';
import { filterAccounts, totalFor, usableAccounts } from '../logic/account_list_rules';
import { AccountType, type AccountModel } from '../models/account_model';
import { AccountService } from '../services/account_service';
import { AccountBalanceCards } from '../widgets/account_balance_cards';
import { accountColumns } from '../widgets/account_columns';
import classes from '../widgets/accounts.module.css';
import { AccountFormDialog } from './account_form_dialog';
import { AccountTransferDialog } from './account_transfer_dialog';

/**
 * Defined outside the component so that useLoadedList is given the same function at each render.
 */
const readAccounts = () => AccountService.instance.list();
const openLedger = (account: AccountModel) => void AppNavigator.instance.push(RouteNames.accountLedgerPath(account.id));
const typeOptions = AccountType.values.map((t) => ({ value: t.name, label: t.label }));

export interface AccountListScreenProps {
  /** "?action=transfer": the transfer opens once, after the first load. */
  readonly openTransfer?: boolean;
  /** "?view=balances": the balances alone, without the tools. */
  readonly balancesView?: boolean;
  /** Bumped by each navigation to the page; the transfer opens once per arrival. */
  readonly arrival?: number;
}

/** The shop's cash and bank accounts ("/accounts"), with their balances, transfers and history. */
export function AccountListScreen({ openTransfer = false, balancesView = false, arrival = 1 }: AccountListScreenProps) {
  const stillShown = useStillShown();
  const { rows: accounts, loading, reload } = useLoadedList(readAccounts, 'Loading the accounts failed.');
  const [search, setSearch] = useState('');
  const [type, setType] = useState<AccountType | null>(null);
  // These permissions decide which buttons are drawn; the transfer one also guards the opening by
  // URL.
  const canTransfer = Permissions.has('accounts.transfer');
  const canCreate = Permissions.has('accounts.create');
  const canEdit = Permissions.has('accounts.edit');
  const canDelete = Permissions.has('accounts.delete');

  // Takes the accounts as an argument, and the dialog works on that list for as long as it is
  // open.
  const startTransfer = async (loaded: readonly AccountModel[]) => {
    // A transfer needs two different usable accounts, so with fewer the user gets a message in
    // place of a form that could not be completed.
    if (usableAccounts(loaded).length < 2) {
      AppSnackbar.error('Add a second account before transferring money between them.');
      return;
    }
    const done = await AccountTransferDialog.show(loaded);
    // A closed dialog gives null, which ends here without a message. The second test covers a user
    // who left the screen while the dialog was open.
    if (done !== true || !stillShown()) return;
    AppSnackbar.success('Transfer recorded');
    await reload();
  };

  // "?action=transfer" opens the transfer once per arrival, after the first load, whether or not it worked.
  const transferArrival = useRef(0);
  // There is no dependency list because startTransfer is new at each render; the ref, not the
  // effect's timing, keeps the dialog from opening again.
  useEffect(() => {
    // The ref starts at 0 and arrival defaults to 1, so the first visit passes. A reload leaves
    // arrival at 1 and stops here; navigating again makes it 2 and the transfer opens once more.
    if (loading || !openTransfer || !canTransfer || transferArrival.current === arrival) return;
    // Marked before starting, since renders go on while the dialog is open and each would start
    // another. An arrival refused for having too few accounts counts as used as well.
    transferArrival.current = arrival;
    void startTransfer(accounts);
  });

  const openAddEdit = async (account: AccountModel | null) => {
    const saved = await AccountFormDialog.show(account);
    // Null means the dialog was closed without saving, so there is nothing to announce or reload.
    if (saved === null || !stillShown()) return;
    AppSnackbar.success(account === null ? 'Account created' : 'Account updated');
    await reload();
  };

  // The row stays in the table until the reload, so a refused delete leaves the list as it was.
  const handleDelete = async (account: AccountModel) => {
    if (!(await ConfirmDialog.show(`Delete "${account.name}"?`))) return;
    try {
      await AccountService.instance.delete(account.id);
      if (!stillShown()) return;
      AppSnackbar.success('Account deleted');
      await reload();
    } catch (error) {
      // The failure is reported only while the screen is shown, just like the success.
      if (stillShown()) AppSnackbar.failure(error, 'Deleting an account failed');
    }
  };

  // Undefined removes the row actions altogether in the balances view, though tapping a row still
  // opens its ledger. In the normal view History needs no permission here, while a null handler
  // stands for an edit or delete the user may not do.
  const rowActions = balancesView
    ? undefined
    : (account: AccountModel) =>
        masterDataRowActions({
          leading: [<AppRoundIconButton key="history" icon={IconReceipt} tooltip="History" onTap={() => openLedger(account)} />],
          onEdit: canEdit ? () => void openAddEdit(account) : null,
          onDelete: canDelete ? () => void handleDelete(account) : null,
        });

  const tools = (
    <div className={classes.toolRow}>
      {canTransfer ? (
        <Button variant="default" leftSection={<IconArrowsLeftRight size={18} />} onClick={() => void startTransfer(accounts)}>
          Transfer
        </Button>
      ) : null}
      {canCreate ? (
        <Button leftSection={<IconPlus size={18} />} onClick={() => void openAddEdit(null)}>
          Add Account
        </Button>
      ) : null}
    </div>
  );

  // The cards are given all loaded accounts and the table the filtered ones, so choosing "Bank"
  // shortens the list but leaves the cash total unchanged.
  return (
    <div className={classes.page}>
      <AppTopBar title={balancesView ? 'Balance Check' : 'Cash & Bank Accounts'} onRefresh={reload} />
      {balancesView ? null : (
        <AppFilterBar
          searchHint="Search accounts..."
          onSearchChanged={setSearch}
          filters={[
            <FilterSelect
              key="type"
              label="Type"
              allLabel="All Types"
              options={typeOptions}
              value={type?.name ?? null}
              onChanged={(name) => setType(name === null ? null : AccountType.fromApiValue(name))}
              width={160}
            />,
          ]}
          trailing={tools}
        />
      )}
      {loading ? (
        <AppLoader message="Loading…" />
      ) : (
        <div className={classes.body}>
          <AccountBalanceCards cash={totalFor(accounts, AccountType.cash)} bank={totalFor(accounts, AccountType.bank)} />
          <div className={classes.tableBox}>
            <AppDataTable
              items={filterAccounts(accounts, type, search)}
              columns={accountColumns}
              loading={false}
              emptyMessage="No accounts match this filter."
              onRowTap={openLedger}
              rowActions={rowActions}
              compactMode="cards"
            />
          </div>
        </div>
      )}
    </div>
  );
}
