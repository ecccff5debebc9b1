/*
 * Takes one payment for a sale or a refund, by cash or through a bank account, and resolves with
 * it as a one-element list. The typed text is the source of the amount: each draw parses it again
 * and derives the difference, the captions and the colours from it. Completing runs the tender
 * rules first; a refusal is shown in the dialog, which stays open, and only an accepted entry
 * closes it with a payment. The rules and texts live in tender_rules, so the component holds just
 * the field states and the layout.
 */
import { Button, Divider, TextInput } from '@mantine/core';
import { useState } from 'react';
import { PaymentMethod } from '../../../../../core/models/payment_method';
import { SalePayment } from '../../../../../core/models/sale_payment';
import { showAppDialog, useAppDialog } from '../../../../../shared/widgets/dialogs/app_dialog_host';
import { AppCheckboxTile } from '../../../../../shared/widgets/form/app_checkbox_tile';
import { AppFormDialog } from '../../../../../shared/widgets/form/app_form_dialog';
import { AccountPickerField } from '../../../../../shared/widgets/pickers/account_picker_field';
import { AccountService } from '../../../../accounts/services/account_service';
import {
  countedDifference,
  formatCounted,
  initialTenderText,
  onAccountSubtitle,
  readTenderAmount,
  tenderError,
  tenderOverpaid,
  tenderSecondCaption,
  tenderTexts,
  tenderTolerance,
} from '../../../logic/till/tender_rules';
import textStyle from '../till_text.module.css';
import classes from './tender_dialog.module.css';

export interface TenderInput {
  readonly total: number;
  readonly hasCustomer: boolean;
  readonly isReturn: boolean;
  readonly method: PaymentMethod;
}

/**
 * Each button replaces the typed amount and does not add to it: pressing 500 and then 100 leaves
 * 100.
 */
const quickAmounts = [50, 100, 500, 1000, 5000];

/**
 * A false alert is passed as undefined so that React leaves the attribute out; data-alert="false"
 * would still match a selector that tests only for its presence.
 */
function Figure({ caption, value, tone, alert = false }: { caption: string; value: string; tone: string | undefined; alert?: boolean }) {
  return (
    <div className={classes.figure}>
      <span className={textStyle.caption}>{caption}</span>
      <span data-figure={caption} data-alert={alert || undefined} className={`${textStyle.h2} ${tone} ${textStyle.ellipsis}`}>
        {value}
      </span>
    </div>
  );
}

function TenderDialogBody({ total, hasCustomer, isReturn, method }: TenderInput) {
  const dialog = useAppDialog<SalePayment[]>();
  const texts = tenderTexts(method, isReturn);
  // The initializer runs once, at mount, so the cashier's typing is not overwritten when the
  // dialog draws again.
  const [amountText, setAmountText] = useState(() => initialTenderText(total));
  const [onAccount, setOnAccount] = useState(false);
  const [accountId, setAccountId] = useState<string | null>(null);
  const [error, setError] = useState<string | null>(null);
  const amount = readTenderAmount(amountText);
  // Positive while money is still missing, negative when too much was entered: a total of 950 with
  // 900 typed gives 50, with 1000 typed gives -50.
  const remaining = total - amount;
  const isCash = method === PaymentMethod.cash;
  const secondCaption = tenderSecondCaption(remaining, isReturn, method);
  // Drives only the colour and alert mark of the second figure. It knows nothing of the customer
  // or the on-account tick, so whether the payment may be completed is decided separately by
  // tenderError.
  const accepted = remaining <= tenderTolerance && !tenderOverpaid(remaining, method, isReturn);

  const complete = () => {
    // The rules get the parsed amount of this draw together with the on-account choice, and a null
    // answer means nothing stands in the way.
    const refusal = tenderError({ total, amount, method, isReturn, hasCustomer, onAccount });
    if (refusal !== null) {
      setError(refusal);
      return;
    }
    // The amount goes out as entered, not cut down to the total, so 1000 typed against a total of
    // 950 yields a payment of 1000. The on-account tick is not part of the result; a caller can
    // tell a shortfall only by comparing the amount with the total.
    dialog.close([new SalePayment({ method, amount, accountId: isCash ? null : accountId })]);
  };
  const setAmount = (text: string) => {
    // Typing and the quick buttons both come through here, so a refusal that spoke of the previous
    // amount disappears as soon as the amount changes.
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
        <div className={classes.body}>
          <div className={classes.figures}>
            <Figure caption={texts.firstCaption} value={formatCounted(total)} tone={textStyle.primary} />
            <Figure caption={secondCaption} value={formatCounted(countedDifference(total, amount))} tone={accepted ? textStyle.success : textStyle.danger} alert={!accepted} />
          </div>
          <TextInput
            label={texts.amountLabel}
            leftSection={<span className={textStyle.caption}>Rs.</span>}
            inputMode="decimal"
            data-autofocus
            value={amountText}
            onChange={(event) => setAmount(event.currentTarget.value)}
            onFocus={(event) => event.currentTarget.select()}
            onKeyDown={(event) => {
              if (event.key === 'Enter') {
                // Stops the browser's own handling of Enter, which inside a form would submit it
                // as well and could complete a second time.
                event.preventDefault();
                complete();
              }
            }}
          />
          {isCash ? (
            <div className={classes.quick}>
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
            <span role="alert" className={`${textStyle.caption} ${textStyle.danger}`}>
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
  return showAppDialog<SalePayment[]>(() => <TenderDialogBody {...input} />);
}
