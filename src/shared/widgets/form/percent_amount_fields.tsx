import { useEffect, useEffectEvent, useRef, useState, type RefObject } from 'react';
import { plainAmount } from '../../../core/utils/money_format';
import classes from './form_layout.module.css';
import { amountForPercent, readPercent, readTypedAmount } from './percent_amount_math';

export interface PercentAmountFieldsProps {
  /** The amount a percentage applies to, in rupees. */
  readonly base: number;
  /** The discount amount, owned by the caller. */
  readonly amount: number;
  /** Receives every new amount. */
  readonly onChanged: (amount: number) => void;
  readonly percentWidth: number;
  readonly amountWidth: number;
  /** The class of the text style the boxes are written in (one of AppTextClasses). */
  readonly textClassName: string;
  readonly percentFocusNode?: RefObject<HTMLInputElement | null>;
  readonly amountFocusNode?: RefObject<HTMLInputElement | null>;
}

interface FieldsState {
  /** The values of the last build. */
  readonly base: number;
  readonly amount: number;
  readonly percentText: string;
  readonly amountText: string;
  readonly followed: { readonly id: number; readonly amount: number } | null;
}

/** The fields after the caller built them with a new base or amount. */
function _rebuilt(fields: FieldsState, base: number, amount: number): FieldsState {
  const next = { ...fields, base, amount };
  if (amount !== fields.amount && amount !== readTypedAmount(fields.amountText)) {
    // The caller set the amount itself: it shows as given, and the percentage goes.
    return { ...next, percentText: '', amountText: plainAmount(amount) };
  }
  const percent = readPercent(fields.percentText);
  // A typed amount stays fixed whatever the base; only a percentage follows it.
  if (base === fields.base || percent === null) return next;
  const followed = amountForPercent(base, percent);
  if (followed === amount) return next;
  return { ...next, amountText: plainAmount(followed), followed: { id: (fields.followed?.id ?? 0) + 1, amount: followed } };
}

/**
 * A discount entered as a percentage or as an amount. The amount is what the caller keeps: a
 * typed percentage works it out from the base (and follows the base while it stays), a typed
 * amount forgets the percentage.
 */
export function PercentAmountFields({
  base,
  amount,
  onChanged,
  percentWidth,
  amountWidth,
  textClassName,
  percentFocusNode,
  amountFocusNode,
}: PercentAmountFieldsProps) {
  const [fields, setFields] = useState<FieldsState>(() => ({
    base,
    amount,
    percentText: '',
    amountText: plainAmount(amount),
    followed: null,
  }));
  if (fields.base !== base || fields.amount !== amount) setFields(_rebuilt(fields, base, amount));

  // An amount that followed a new base reaches the caller once the frame is drawn.
  const reported = useRef(0);
  const report = useEffectEvent((value: number) => onChanged(value));
  const followed = fields.followed;
  useEffect(() => {
    if (followed === null || followed.id === reported.current) return;
    reported.current = followed.id;
    report(followed.amount);
  }, [followed]);

  const onPercentChanged = (text: string) => {
    const percent = readPercent(text);
    if (percent === null) {
      setFields((current) => ({ ...current, percentText: text }));
      return;
    }
    const next = amountForPercent(base, percent);
    setFields((current) => ({ ...current, percentText: text, amountText: plainAmount(next) }));
    onChanged(next);
  };

  const onAmountChanged = (text: string) => {
    setFields((current) => ({ ...current, percentText: '', amountText: text }));
    onChanged(readTypedAmount(text));
  };

  return (
    <div className={classes.pair}>
      <div className={classes.percentBox} style={{ width: percentWidth }}>
        <input
          ref={percentFocusNode}
          aria-label="Discount percent"
          inputMode="decimal"
          placeholder="0"
          value={fields.percentText}
          onChange={(event) => onPercentChanged(event.currentTarget.value)}
          className={`${textClassName} ${classes.input} ${classes.percentInput}`}
        />
        <span aria-hidden className={`${textClassName} ${classes.percentSign}`}>
          %
        </span>
      </div>
      <input
        ref={amountFocusNode}
        aria-label="Discount amount"
        inputMode="decimal"
        value={fields.amountText}
        onChange={(event) => onAmountChanged(event.currentTarget.value)}
        className={`${textClassName} ${classes.input} ${classes.amountInput}`}
        style={{ width: amountWidth }}
      />
    </div>
  );
}
