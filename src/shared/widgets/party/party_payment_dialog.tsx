import { Text } from '@mantine/core';
import { useState } from 'react';
import { AppTextClasses, colorVar } from '../../../core/theme/theme_variables';
import { formatMoneyWithCents } from '../../../core/utils/money_format';
import type { PartyPayment } from '../../models/party_payment';
import { showAppDialog } from '../dialogs/app_dialog_host';
import { useAppFormKey } from '../form/app_form';
import { AppFormDialog } from '../form/app_form_dialog';
import { useFormDialogSave } from '../form/use_form_dialog_save';
import { FormFieldColumn } from '../master_data/master_data_fields';
import type { AccountSource, PickerAccount } from '../pickers/account_picker_field';
import { emptyPaymentDraft, PartyPaymentFields, type PaymentDraft } from './party_payment_fields';
import { paymentOfDraft } from './party_payment_draft';

export interface PartyPaymentDialogOptions<R, T extends PickerAccount> {
  readonly partyId: string;
  readonly partyName: string;
  /** The party's effective balance. */
  readonly balance: number;
  readonly receiving: boolean;
  readonly accounts: AccountSource<T>;
  /** Posts the payment (the customer's or the supplier's service). */
  readonly post: (payment: PartyPayment) => Promise<R>;
}

function PartyPaymentDialog<R, T extends PickerAccount>({ partyId, partyName, balance, receiving, accounts, post }: PartyPaymentDialogOptions<R, T>) {
  const formKey = useAppFormKey();
  const [draft, setDraft] = useState<PaymentDraft>(emptyPaymentDraft);
  const { saving, submit } = useFormDialogSave(
    formKey,
    () => post(paymentOfDraft(partyId, draft)),
    'Recording the payment failed',
  );
  const action = receiving ? 'Receive Payment' : 'Make Payment';
  return (
    <AppFormDialog
      title={`${action} — ${partyName}`}
      submitLabel={action}
      maxWidth={460}
      formKey={formKey}
      saving={saving}
      onSubmit={submit}
      child={
        // Enter in the amount or another one-line field records the payment, as on a short paper slip.
        <FormFieldColumn onEnter={submit}>
          <Text component="span" className={AppTextClasses.body} c={colorVar('textSecondary')}>
            {`Outstanding balance: ${formatMoneyWithCents(balance)}`}
          </Text>
          <PartyPaymentFields draft={draft} onChange={(change) => setDraft((was) => ({ ...was, ...change }))} receiving={receiving} accounts={accounts} />
        </FormFieldColumn>
      }
    />
  );
}

/**
 * Money in from or out to one party through a chosen account; the entry the server recorded, or
 * null when closed without saving. It cannot be closed while the post runs.
 */
export function showPartyPaymentDialog<R, T extends PickerAccount>(options: PartyPaymentDialogOptions<R, T>): Promise<R | null> {
  return showAppDialog<R>(() => <PartyPaymentDialog {...options} />);
}
