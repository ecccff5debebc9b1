import { amountAboveZero } from '../../../core/utils/money_amount';
import { accountKindFor, paymentMethodLabel, paymentMethodWords } from '../../models/party_payment';
import { FormChoiceField, FormTextField } from '../master_data/master_data_fields';
import { AccountPickerField, type AccountSource, type PickerAccount } from '../pickers/account_picker_field';

const methodChoices = paymentMethodWords.map((word) => ({ value: word, label: paymentMethodLabel(word) }));

/** What a payment form holds while it is filled in. */
export interface PaymentDraft {
  readonly amount: string;
  readonly method: string;
  readonly accountId: string | null;
  readonly note: string;
}

export const emptyPaymentDraft: PaymentDraft = { amount: '', method: 'cash', accountId: null, note: '' };

export interface PartyPaymentFieldsProps<T extends PickerAccount> {
  readonly draft: PaymentDraft;
  readonly onChange: (change: Partial<PaymentDraft>) => void;
  /** Money comes in (else it goes out). */
  readonly receiving: boolean;
  readonly accounts: AccountSource<T>;
  /** Bumped after each recorded payment, so the accounts show their new balances. */
  readonly accountsReloadKey?: number;
}

/**
 * Amount, method, the cash or bank account and a note: the fields of every payment to or from a
 * party. The account follows the method's kind, choosing that kind's default again when it changes.
 */
export function PartyPaymentFields<T extends PickerAccount>({ draft, onChange, receiving, accounts, accountsReloadKey = 0 }: PartyPaymentFieldsProps<T>) {
  return (
    <>
      <FormTextField
        label="Amount"
        prefix="Rs."
        inputMode="decimal"
        value={draft.amount}
        onChange={(amount) => onChange({ amount })}
        check={(text) => amountAboveZero(text, 'Amount')}
      />
      <FormChoiceField label="Payment Method" value={draft.method} options={methodChoices} onChange={(method) => onChange({ method })} />
      <AccountPickerField
        // A new key reads the accounts again.
        key={accountsReloadKey}
        source={accounts}
        selectedId={draft.accountId}
        onChanged={(accountId) => onChange({ accountId })}
        label={receiving ? 'Received In' : 'Paid From'}
        preferredType={accountKindFor(draft.method)}
        helperText={receiving ? "This amount is added to the account's balance." : "This amount is taken out of the account's balance."}
      />
      <FormTextField label="Note (optional)" multiline value={draft.note} onChange={(note) => onChange({ note })} />
    </>
  );
}
