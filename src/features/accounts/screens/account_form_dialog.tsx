/*
 * Shows the form that creates or edits one account and hands the saved account back to the caller.
 * Each field has its own state, filled once from the account given, and nothing is written to that
 * account while the user types. On saving, the current field values are gathered into a new
 * AccountModel, which goes to the service's create or update depending on whether an account was
 * passed in. The promise from show then carries the result to the screen that opened the dialog.
 */
import { useState } from 'react';
import { ResponsiveFormRow } from '../../../core/responsive/responsive_form_row';
import { doubleText, parseStrictNumber } from '../../../core/utils/money_math';
import { Validators } from '../../../core/utils/validators';
import { showAppDialog } from '../../../shared/widgets/dialogs/app_dialog_host';
import { useAppFormKey } from '../../../shared/widgets/form/app_form';
import { AppFormDialog } from '../../../shared/widgets/form/app_form_dialog';
import { AppSwitchTile } from '../../../shared/widgets/form/app_switch_tile';
import { useFormDialogSave } from '../../../shared/widgets/form/use_form_dialog_save';
import { FormChoiceField, FormFieldColumn, FormTextField, trimmedOrNull } from '../../../shared/widgets/master_data/master_data_fields';
import { AccountModel, AccountType } from '../models/account_model';
import { AccountService } from '../services/account_service';

/**
 * The option value is the type's name, which fromApiValue turns back into the shared AccountType
 * instance when a choice is made.
 */
const typeChoices = AccountType.values.map((t) => ({ value: t.name, label: t.label }));

/**
 * A null account means a new one; that single test picks the title, the button text and the
 * service call.
 */
function AccountForm({ account }: { readonly account: AccountModel | null }) {
  const formKey = useAppFormKey();
  const [type, setType] = useState(account?.type ?? AccountType.cash);
  const [name, setName] = useState(account?.name ?? '');
  const [bankName, setBankName] = useState(account?.bankName ?? '');
  const [accountNumber, setAccountNumber] = useState(account?.accountNumber ?? '');
  // Held as text so that half-typed input survives; 1500 starts out as "1500.0" and is parsed
  // again on saving.
  const [opening, setOpening] = useState(doubleText(account?.openingBalance ?? 0));
  const [isDefault, setIsDefault] = useState(account?.isDefault ?? false);
  // A new account starts active. For an existing one, any status other than exactly "active" shows
  // the switch off and is saved as "inactive".
  const [isActive, setIsActive] = useState(account === null || account.status === 'active');
  // Compared by identity, which works because the private constructor leaves just the two shared
  // AccountType instances.
  const bank = type === AccountType.bank;

  const { saving, submit } = useFormDialogSave(
    formKey,
    () => {
      // Built afresh from the fields, so any property left out here takes the model's default and
      // not the old account's value. The balance is left out on purpose of the wire format: toJson
      // does not send it. For a new account the empty id is also omitted from the JSON.
      const record = new AccountModel({
        id: account?.id ?? '',
        name: name.trim(),
        type,
        // Bank details typed before a switch to cash stay in the fields but are not saved.
        bankName: bank ? trimmedOrNull(bankName) : null,
        accountNumber: bank ? trimmedOrNull(accountNumber) : null,
        openingBalance: parseStrictNumber(opening) ?? 0,
        isDefault,
        status: isActive ? 'active' : 'inactive',
      });
      // The service's answer is what show resolves to, so callers get that account and not the
      // record assembled above.
      return account === null ? AccountService.instance.create(record) : AccountService.instance.update(record);
    },
    'Saving an account failed',
  );

  return (
    <AppFormDialog
      title={account === null ? 'Add Account' : 'Edit Account'}
      formKey={formKey}
      onSubmit={submit}
      saving={saving}
      submitLabel={account === null ? 'Create Account' : 'Save Changes'}
      maxWidth={480}
      child={
        <FormFieldColumn onEnter={submit}>
          <FormChoiceField label="Account Type" value={type.name} options={typeChoices} onChange={(v) => setType(AccountType.fromApiValue(v))} />
          <FormTextField
            label="Account Name"
            required
            hint={bank ? 'e.g. Business Current Account' : 'e.g. Cash in Hand, Counter 2 Drawer'}
            value={name}
            onChange={setName}
            check={(v) => Validators.required(v, 'Account name')}
            autoFocus
          />
          {bank ? (
            <ResponsiveFormRow minFieldWidth={240}>
              <FormTextField label="Bank Name (optional)" hint="e.g. HBL" value={bankName} onChange={setBankName} />
              <FormTextField label="Account Number (optional)" value={accountNumber} onChange={setAccountNumber} />
            </ResponsiveFormRow>
          ) : null}
          <FormTextField
            label="Opening Balance"
            inputMode="decimal"
            value={opening}
            onChange={setOpening}
            check={(v) => Validators.positiveNumber(v, 'Opening balance')}
            helpText="What the account held before it was added here."
          />
          <AppSwitchTile
            value={isDefault}
            onChanged={setIsDefault}
            title={`Default ${type.label.toLowerCase()} account`}
            subtitle={`Where ${bank ? 'card, bank, wallet and cheque' : 'cash'} payments go when nothing else is chosen.`}
          />
          <AppSwitchTile
            value={isActive}
            onChanged={setIsActive}
            title="Active"
            subtitle="An inactive account keeps its history but stops being offered on payment forms."
          />
        </FormFieldColumn>
      }
    />
  );
}

/** Adds a cash or bank account, or edits the one given. */
export const AccountFormDialog = {
  /** The saved account as the server returned it, or none when the dialog was closed without saving. */
  show: (account: AccountModel | null = null): Promise<AccountModel | null> => showAppDialog<AccountModel>(() => <AccountForm account={account} />),
};
