/*
 * Draws the charges, summary and payment cards of a purchase form. The cards keep no state of
 * their own: each value comes in through props, and each edit leaves as an action through
 * `dispatch`, so an input shows new text only once the caller renders with it. The cards and the
 * fields inside them are wrapped in `memo`, which compares props one by one by identity. That
 * saves work only while the caller hands over the same `texts`, `errors` and `dispatch` objects
 * between unrelated changes.
 */
import { Box, Checkbox, Group, Select, Textarea, TextInput } from '@mantine/core';
import { IconCash, IconReceipt, IconTruckDelivery } from '@tabler/icons-react';
import { memo } from 'react';
import { PaymentMethod } from '../../../../core/models/payment_method';
import { formatAmount } from '../../../../core/utils/money_format';
import { FormSectionCard } from '../../../../shared/widgets/form/form_section_card';
import type { PurchaseFormAction } from '../../logic/purchase_form/purchase_form_reducer';
import type { DiscountMode, PurchaseFormText, PurchaseFormTexts } from '../../logic/purchase_form/purchase_form_state';
import { figureError } from '../../logic/figure_text';
import { purchaseMethods } from './purchase_info_card';
import classes from './purchase_form.module.css';

/**
 * Must be the same function on each render: a fresh closure would count as a changed prop and
 * defeat `memo` on the cards and fields that receive it.
 */
type Dispatch = (action: PurchaseFormAction) => void;
/**
 * A field without a message is simply absent, so reading it gives undefined and `FigureField`
 * falls back to its own check of the text.
 */
type Errors = Partial<Record<PurchaseFormText, string>>;

/** A money field of the form: what does not read stays as typed, with the field's message, never reshaped. */
const FigureField = memo(function FigureField({ label, field, text, error, dispatch, suffix = null }: {
  /**
   * The field gets its own text and message as plain strings, not the whole maps. Typing in
   * Freight therefore redraws the card and that field, while Other Charges, whose strings are
   * equal to the last ones, is skipped.
   */
  readonly label: string; readonly field: PurchaseFormText; readonly text: string; readonly error: string | undefined; readonly dispatch: Dispatch; readonly suffix?: string | null;
}) {
  // A message passed in wins over the one `figureError` finds in the text; `??` falls through only
  // on null or undefined, so an empty string would also win. `inputMode` merely suggests a
  // keyboard and blocks no letters, which is why the text has to be checked at all.
  return (
    <TextInput
      label={label}
      inputMode="decimal"
      placeholder="0.00"
      value={text}
      error={error ?? figureError(text)}
      rightSection={suffix}
      onChange={(event) => dispatch({ type: 'textChanged', field, text: event.currentTarget.value })}
    />
  );
});

// Apart from the balance, so a keystroke that moves the total does not redraw the menu.
const MethodField = memo(function MethodField({ method, printInvoice, dispatch }: { readonly method: PaymentMethod | null; readonly printInvoice: boolean; readonly dispatch: Dispatch }) {
  // The menu works with strings, so a method is offered under its `name` and looked up again in
  // `PaymentMethod.values` when chosen. A cleared choice finds no match and is dispatched as null.
  // The checkbox action carries no value, so the handler of `printToggled` must derive the new
  // state from the old one.
  return (
    <>
      <Select
        label="Payment Method"
        placeholder="Select Payment Method"
        data={purchaseMethods.map((m) => ({ value: m.name, label: m.label }))}
        value={method?.name ?? null}
        onChange={(name) => dispatch({ type: 'paymentMethodChosen', method: PaymentMethod.values.find((m) => m.name === name) ?? null })}
        comboboxProps={{ withinPortal: true }}
      />
      <Checkbox label="Save and Print Purchase Invoice" checked={printInvoice} onChange={() => dispatch({ type: 'printToggled' })} />
    </>
  );
});

/** The texts the charges card shows: the paid amount, which follows the total, is not among them. */
export type ChargeTexts = Pick<PurchaseFormTexts, 'freight' | 'otherCharges' | 'orderDiscount' | 'chargesRemarks'>;

/**
 * `texts` is compared by reference: the caller has to keep the same object while these four texts
 * are unchanged, or the card redraws each time its parent does.
 */
export const ChargesCard = memo(function ChargesCard({ texts, mode, errors, dispatch }: { readonly texts: ChargeTexts; readonly mode: DiscountMode; readonly errors: Errors; readonly dispatch: Dispatch }) {
  // The discount mode cannot be deselected, and the change handler maps everything except
  // 'amount', null included, to 'percent', so the action carries one of those two modes. Remarks
  // use the same `textChanged` action as the money fields, but through a plain text area, as free
  // text must not be checked as a figure.
  return (
    <FormSectionCard
      headingLevel={2}
      icon={IconTruckDelivery}
      title="Additional Charges"
      child={
        <div className={classes.content}>
          <FigureField label="Freight / Delivery" field="freight" text={texts.freight} error={errors.freight} dispatch={dispatch} />
          <FigureField label="Other Charges" field="otherCharges" text={texts.otherCharges} error={errors.otherCharges} dispatch={dispatch} />
          <Group align="flex-start" gap={8} wrap="nowrap">
            <Select
              label="Discount (Invoice Level)"
              w={90}
              allowDeselect={false}
              data={[{ value: 'percent', label: '%' }, { value: 'amount', label: 'PKR' }]}
              value={mode}
              onChange={(value) => dispatch({ type: 'discountModeChosen', mode: value === 'amount' ? 'amount' : 'percent' })}
              comboboxProps={{ withinPortal: true }}
            />
            <Box flex={1}>
              <FigureField label="Discount value" field="orderDiscount" text={texts.orderDiscount} error={errors.orderDiscount} dispatch={dispatch} />
            </Box>
          </Group>
          <Textarea label="Remarks (Optional)" placeholder="Enter remarks..." autosize minRows={2} maxRows={3} value={texts.chargesRemarks} onChange={(event) => dispatch({ type: 'textChanged', field: 'chargesRemarks', text: event.currentTarget.value })} />
        </div>
      }
    />
  );
});

/**
 * `data-summary` repeats the label as an attribute, so a row can be selected without depending on
 * the CSS module's class names.
 */
function Row({ label, value, className = '' }: { readonly label: string; readonly value: number; readonly className?: string }) {
  return (
    <div className={`${classes.summaryRow} ${className}`} data-summary={label}>
      <span>{label}</span>
      <span className={classes.summaryValue}><span>{formatAmount(value)}</span></span>
    </div>
  );
}

/**
 * Figures are shown as handed in. Nothing here adds them up, so the caller must supply a total
 * that agrees with the other four.
 */
export interface SummaryFigures {
  readonly subtotal: number;
  readonly discount: number;
  readonly tax: number;
  readonly charges: number;
  readonly total: number;
}

/** The summary of the order's figures; its props are the figures it shows, so it redraws only when one moves. */
export const SummaryCard = memo(function SummaryCard({ subtotal, discount, tax, charges, total }: SummaryFigures) {
  // The discount row gets the same formatting as the others, with no minus sign added to mark it
  // as a deduction.
  return (
    <FormSectionCard
      headingLevel={2}
      icon={IconReceipt}
      title="Payment Summary"
      child={
        <div>
          <Row label="Subtotal" value={subtotal} />
          <Row label="Discount" value={discount} />
          <Row label="Tax" value={tax} />
          <Row label="Other Charges" value={charges} />
          <Row label="Total Amount (PKR)" value={total} className={classes.total} />
        </div>
      }
    />
  );
});

export const PaymentCard = memo(function PaymentCard({ paid, errors, balanceDue, method, printInvoice, dispatch }: {
  readonly paid: string; readonly errors: Errors; readonly balanceDue: number; readonly method: PaymentMethod | null; readonly printInvoice: boolean; readonly dispatch: Dispatch;
}) {
  // Only a balance above zero is styled as owing: 0.01 is owing, while 0 and an overpayment of -50
  // are both settled.
  return (
    <FormSectionCard
      headingLevel={2}
      icon={IconCash}
      title="Payment"
      child={
        <div className={classes.content}>
          <FigureField label="Amount Paid" field="paid" text={paid} error={errors.paid} dispatch={dispatch} suffix="PKR" />
          <div className={classes.summaryRow} data-summary="Balance Due">
            <span>Balance Due</span>
            <span className={`${classes.summaryValue} ${classes.due} ${balanceDue > 0 ? classes.owing : classes.settled}`}><span>{formatAmount(balanceDue)}</span></span>
          </div>
          <MethodField method={method} printInvoice={printInvoice} dispatch={dispatch} />
        </div>
      }
    />
  );
});
