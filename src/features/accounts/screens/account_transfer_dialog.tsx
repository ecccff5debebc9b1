/*
 * Shows the form that moves an amount between two usable accounts and resolves to true once the
 * service call has succeeded. The two account ids live together in one choice state, while amount
 * and note are kept as text until saving. Choosing a source removes it from the target list, and
 * the pair is checked apart from the field checks. The form changes no balances itself; the caller
 * has to reload them.
 */
import { NativeSelect, Text } from '@mantine/core';
import { useState } from 'react';
import { formatMoney } from '../../../core/utils/money_format';
import { showAppDialog } from '../../../shared/widgets/dialogs/app_dialog_host';
import { AppSnackbar } from '../../../shared/widgets/feedback/app_snackbar';
import { useAppFormKey } from '../../../shared/widgets/form/app_form';
import { AppFormDialog } from '../../../shared/widgets/form/app_form_dialog';
import { useFormDialogSave } from '../../../shared/widgets/form/use_form_dialog_save';
import { FormFieldColumn, FormTextField, trimmedOrNull } from '../../../shared/widgets/master_data/master_data_fields';
import { initialTransferChoice, transferChoiceError, usableAccounts } from '../logic/account_list_rules';
import { amountAboveZero, readAmount } from '../../../core/utils/money_amount';
import type { AccountModel } from '../models/account_model';
import { AccountService } from '../services/account_service';

/**
 * Value of the blank, disabled option shown while the select has no valid choice.
 */
const nothing = '';

function AccountSelect({ label, accounts, value, onChange }: { label: string; accounts: readonly AccountModel[]; value: string | null; onChange: (id: string) => void }) {
  // An id missing from the list falls back to the blank option. With "7" chosen under To, choosing
  // "7" under From as well takes it out of the To list, and that select goes blank instead of
  // appearing to hold another account.
  const shown = accounts.some((a) => a.id === value) ? (value as string) : nothing;
  return (
    <NativeSelect
      label={label}
      value={shown}
      data={[
        ...(shown === nothing ? [{ value: nothing, label: '', disabled: true }] : []),
        ...accounts.map((a) => ({ value: a.id, label: `${a.name} · ${formatMoney(a.shownBalance)}` })),
      ]}
      onChange={(event) => onChange(event.currentTarget.value)}
    />
  );
}

function TransferForm({ accounts }: { readonly accounts: readonly AccountModel[] }) {
  const formKey = useAppFormKey();
  const usable = usableAccounts(accounts);
  // The function form works out the starting pair once, so later renders do not override what the
  // user picked.
  const [choice, setChoice] = useState(() => initialTransferChoice(usable));
  const [amount, setAmount] = useState('');
  const [note, setNote] = useState('');
  // Looked up from the id at each render, so the available balance follows the From select; null
  // hides that line.
  const source = usable.find((a) => a.id === choice.fromId) ?? null;

  // The save returns true because the dialog's result is a plain yes, which the caller tells apart
  // from the null of a closed dialog. The last function covers the pair of accounts, which belongs
  // to no single field.
  const { saving, submit } = useFormDialogSave(
    formKey,
    async () => {
      // The fallbacks for null ids satisfy the string types; the pair check below is given the
      // same ids, nulls included.
      await AccountService.instance.transfer({ fromId: choice.fromId ?? '', toId: choice.toId ?? '', amount: readAmount(amount), note: trimmedOrNull(note) });
      return true;
    },
    'A transfer failed',
    () => {
      // This reads the stored ids, not what the selects display, so a target hidden for matching
      // the source is still passed to the check.
      const problem = transferChoiceError(choice.fromId, choice.toId);
      if (problem !== null) AppSnackbar.error(problem);
      return problem === null;
    },
  );

  return (
    <AppFormDialog
      title="Transfer Between Accounts"
      formKey={formKey}
      onSubmit={submit}
      saving={saving}
      submitLabel="Transfer"
      maxWidth={460}
      child={
        <FormFieldColumn onEnter={submit}>
          <div>
            <AccountSelect label="From" accounts={usable} value={choice.fromId} onChange={(fromId) => setChoice((c) => ({ ...c, fromId }))} />
            {source !== null ? (
              <Text size="xs" c="dimmed" mt={4}>
                Available: {formatMoney(source.shownBalance)}
              </Text>
            ) : null}
          </div>
          <AccountSelect
            label="To"
            accounts={usable.filter((a) => a.id !== choice.fromId)}
            value={choice.toId}
            onChange={(toId) => setChoice((c) => ({ ...c, toId }))}
          />
          <FormTextField label="Amount" inputMode="decimal" hint="Rs. " value={amount} onChange={setAmount} check={(v) => amountAboveZero(v, 'Amount')} autoFocus />
          <FormTextField label="Note (optional)" hint="e.g. Evening cash deposit" value={note} onChange={setNote} />
          <Text size="sm" c="dimmed">
            A transfer is neither income nor an expense — only the two account balances change.
          </Text>
        </FormFieldColumn>
      }
    />
  );
}

/** Moves money from one active account to another. */
export const AccountTransferDialog = {
  /** True after a transfer the server accepted; none when the dialog was closed. */
  show: (accounts: readonly AccountModel[]): Promise<boolean | null> => showAppDialog<boolean>(() => <TransferForm accounts={accounts} />),
};
