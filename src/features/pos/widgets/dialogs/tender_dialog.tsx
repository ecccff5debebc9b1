/*
 * Asks for the amount of a payment or refund whose method is already chosen, and resolves with a
 * list holding one SalePayment. The typed text is the state; the amount, the remainder, the second
 * caption and the colour are worked out from it on every render. Submitting goes through
 * tenderError, which either yields a message that keeps the dialog open or lets it close with the
 * payment. Cash offers quick amounts, while other methods offer a bank account picker.
 */
import { Button, Divider, TextInput } from '@mantine/core';
import { useState } from 'react';
import { AppColors } from '../../../../core/constants/app_colors';
import { PaymentMethod } from '../../../../core/models/payment_method';
import { SalePayment } from '../../../../core/models/sale_payment';
import { AppTextStyles } from '../../../../core/theme/app_text_styles';
import { formatMoney } from '../../../../core/utils/money_format';
import { showAppDialog, useAppDialog } from '../../../../shared/widgets/dialogs/app_dialog_host';
import { AppCheckboxTile } from '../../../../shared/widgets/form/app_checkbox_tile';
import { AppFormDialog } from '../../../../shared/widgets/form/app_form_dialog';
import { AccountPickerField } from '../../../../shared/widgets/pickers/account_picker_field';
import { AccountService } from '../../../accounts/services/account_service';
import {
  initialTenderText,
  onAccountSubtitle,
  readTenderAmount,
  tenderError,
  tenderSecondCaption,
  tenderTexts,
  tenderTolerance,
} from '../../logic/till/tender_rules';

/**
 * These facts stay fixed while the dialog is open; in particular the method cannot be switched
 * inside it.
 */
export interface TenderInput {
  readonly total: number;
  readonly hasCustomer: boolean;
  readonly isReturn: boolean;
  readonly method: PaymentMethod;
}

/**
 * A quick amount replaces the typed text and is not added to it: pressing 500 and then 1000 leaves
 * 1000.
 */
const quickAmounts = [50, 100, 500, 1000, 5000];

/**
 * The caption doubles as the data-figure attribute, so rewording it also changes what a selector
 * on that attribute finds.
 */
function Figure({ caption, value, color }: { caption: string; value: string; color: string }) {
  return (
    <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
      <span style={AppTextStyles.caption}>{caption}</span>
      <span data-figure={caption} style={{ ...AppTextStyles.h2, color, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {value}
      </span>
    </div>
  );
}

function TenderDialogBody({ total, hasCustomer, isReturn, method }: TenderInput) {
  const dialog = useAppDialog<SalePayment[]>();
  const texts = tenderTexts(method, isReturn);
  // The initial text is computed once, when the body mounts, so a later render cannot overwrite
  // what the user typed.
  const [amountText, setAmountText] = useState(() => initialTenderText(total));
  const [onAccount, setOnAccount] = useState(false);
  const [accountId, setAccountId] = useState<string | null>(null);
  const [error, setError] = useState<string | null>(null);
  const amount = readTenderAmount(amountText);
  // Positive while money is still missing, negative once the amount exceeds the total. With a
  // total of 1200, an amount of 1000 gives 200 and an amount of 1500 gives -300. The figure shows
  // the absolute value, so the sign reaches the user through the caption that tenderSecondCaption
  // picks.
  const remaining = total - amount;
  const isCash = method === PaymentMethod.cash;
  const secondCaption = tenderSecondCaption(remaining, isReturn);
  // Colours the second figure and nothing more; whether the payment may go through is decided by
  // tenderError in complete.
  const accepted = remaining <= tenderTolerance;

  // Runs for the submit button and for Enter in the amount field. The rules are checked at this
  // moment with the current amount and on-account tick, and a refusal leaves all input in place
  // for correction.
  const complete = () => {
    const refusal = tenderError({ total, amount, method, isReturn, hasCustomer, onAccount });
    if (refusal !== null) {
      setError(refusal);
      return;
    }
    // The amount is passed on as entered, not cut down to the total. Cash is given a null account
    // whatever accountId holds.
    dialog.close([new SalePayment({ method, amount, accountId: isCash ? null : accountId })]);
  };
  // Typing and the quick amounts both come through here, so a refusal about the old amount
  // disappears as soon as the amount changes.
  const setAmount = (text: string) => {
    setAmountText(text);
    setError(null);
  };

  return (
    <AppFormDialog
      title={texts.title}
      saving={false}
      submitLabel={texts.submit}
      onSubmit={complete}
      maxWidth={400}
      child={
        <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
          <div style={{ display: 'flex', gap: 12, padding: 12, borderRadius: 12, background: AppColors.primaryLight }}>
            <Figure caption={texts.firstCaption} value={formatMoney(total)} color={AppColors.primary} />
            <Figure caption={secondCaption} value={formatMoney(Math.abs(remaining))} color={accepted ? AppColors.success : AppColors.danger} />
          </div>
          <TextInput
            label={texts.amountLabel}
            leftSection={<span style={AppTextStyles.caption}>Rs.</span>}
            inputMode="decimal"
            data-autofocus
            value={amountText}
            onChange={(event) => setAmount(event.currentTarget.value)}
            onFocus={(event) => event.currentTarget.select()}
            onKeyDown={(event) => {
              if (event.key === 'Enter') {
                // Suppresses the browser's own Enter handling, such as submitting a surrounding
                // form, so that complete is not triggered by that route as well.
                event.preventDefault();
                complete();
              }
            }}
          />
          {isCash ? (
            <div style={{ display: 'flex', flexWrap: 'wrap', gap: 6 }}>
              {quickAmounts.map((quick) => (
                <Button key={quick} variant="light" size="xs" onClick={() => setAmount(String(quick))}>
                  {`Rs. ${quick}`}
                </Button>
              ))}
            </div>
          ) : (
            <AccountPickerField
              source={AccountService.instance}
              selectedId={accountId}
              onChanged={setAccountId}
              label={texts.accountLabel ?? ''}
              restrictType="bank"
            />
          )}
          {remaining > tenderTolerance && (
            <>
              <Divider />
              <AppCheckboxTile
                value={onAccount}
                onChanged={setOnAccount}
                enabled={hasCustomer}
                title={texts.onAccountTitle}
                subtitle={onAccountSubtitle(remaining, isReturn, hasCustomer)}
                contentPadding={0}
              />
            </>
          )}
          {error && (
            <span role="alert" style={{ ...AppTextStyles.caption, color: AppColors.danger }}>
              {error}
            </span>
          )}
        </div>
      }
    />
  );
}

/** One payment for the till's total (or refund), or null when closed without completing. */
export function showTenderDialog(input: TenderInput): Promise<SalePayment[] | null> {
  // The body is mounted anew for each opening, so the amount, tick, account and error of an
  // earlier tender do not carry over.
  return showAppDialog<SalePayment[]>(() => <TenderDialogBody {...input} />);
}
