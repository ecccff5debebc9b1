/*
 * Draws one line of the till cart and reports what the cashier does to it, without changing the
 * line itself. The quantity, carton text and total are worked out from the item passed in, so an
 * edit shows once the parent hands back a changed item. The two text fields keep a local draft
 * while being edited and send raw text out on Enter or on leaving the field. The other controls
 * call the shared actions object at once, with the row's index to say which line is meant.
 */
import { Tooltip } from '@mantine/core';
import { IconAlertCircle } from '@tabler/icons-react';
import { memo, useEffect, useRef, useState } from 'react';
import type { SaleItem } from '../../../../core/models/sale_item';
import { AppTextClasses } from '../../../../core/theme/theme_variables';
import { formatMoney } from '../../../../core/utils/money_format';
import { PercentAmountFields } from '../../../../shared/widgets/form/percent_amount_fields';
import type { StockShortage } from '../../models/till/stock_shortage';
import { cartBatchLabel, type StateTone } from '../../logic/till/batch_choice';
import { cartonText, qtyText } from '../../logic/till/cart_lines';
import textStyle from './till_text.module.css';
import classes from './cart_row.module.css';
import { SubtleIconButton } from '../../../../shared/widgets/common/subtle_icon_button';
import { lineIcons } from './cart_line_icons';
import { useMarkDrawn } from './drawn_mark';

/**
 * Props are compared one by one by memo, so a changed line has to arrive as a new item object;
 * altering the old object in place would leave the row as it was drawn.
 */
export interface CartRowProps {
  /**
   * Zero-based position in the cart. The row shows it plus one, so index 0 reads as 1, and passes
   * it back unchanged with every action.
   */
  readonly index: number;
  readonly item: SaleItem;
  /**
   * Null leaves the row number showing. Otherwise an alert icon takes its place and a stock
   * message is added, which reads "Out of stock" when available is zero or less and "Not enough
   * stock" above that.
   */
  readonly shortage: StockShortage | null;
  readonly canDiscount: boolean;
  readonly showBatch: boolean;
  /**
   * Has an effect only while showBatch is true, since it is just handed on to the batch label.
   */
  readonly tracksBatches: boolean;
  readonly showCartons: boolean;
  readonly unitsPerBox: number;
  /**
   * A change from false to true moves the cursor to the quantity field. While it stays true,
   * redraws do not take the focus again.
   */
  readonly focusQty: boolean;
  /** One object for every row, kept across redraws, so an unchanged row is not drawn again. */
  readonly actions: CartRowActions;
}

/**
 * Each callback takes the line's index first, which is what lets one object serve all rows instead
 * of a fresh set of closures per row.
 */
export interface CartRowActions {
  /**
   * Called by the Less and More buttons with the finished quantity, not the step. No lower limit
   * is applied in the row: Less on a quantity of 1 sends 0, and on 0.5 sends -0.5, so the receiver
   * decides what those mean.
   */
  readonly onQtyChanged: (index: number, qty: number) => void;
  /**
   * The text is passed exactly as typed, possibly empty or not a number, so parsing belongs to the
   * receiver. The submitted flag is true for Enter and false when the field merely lost focus.
   */
  readonly onQtyCommit: (index: number, text: string, submitted: boolean) => void;
  readonly onCartonsCommit: (index: number, text: string, submitted: boolean) => void;
  /**
   * The amount is money off the whole line, not per unit. With 3 at 100, a discount of 20 and tax
   * of 5, the row total is 300 - 20 + 5 = 285.
   */
  readonly onDiscountChanged: (index: number, amount: number) => void;
  readonly onRemove: (index: number) => void;
}

/**
 * Typed as a Record over StateTone, so a tone added there fails type checking until it gets a
 * class here.
 */
const toneClass: Record<StateTone, string | undefined> = {
  muted: textStyle.muted,
  warning: textStyle.warning,
  danger: textStyle.danger,
  primary: textStyle.primary,
};

const fieldClass = `${textStyle.body} ${classes.field}`;

/**
 * Built once when the module loads and shared by all rows, as it does not depend on the line.
 */
const removeIcon = lineIcons.remove(textStyle.danger);

/** One cart line: quantity with steps, cartons, discount, total and remove. */
export const CartRow = memo(function CartRow(props: CartRowProps) {
  const { item, shortage, showCartons, unitsPerBox, focusQty, index, actions } = props;
  // A box of one unit is no carton, so from 2 units up the carton field is shown. With showCartons
  // on and unitsPerBox at 1, the column stays but holds a dash with a hint.
  const byCarton = showCartons && unitsPerBox >= 2;
  const qtyRef = useRef<HTMLInputElement | null>(null);
  const cartonRef = useRef<HTMLInputElement | null>(null);
  // Null means nobody is editing and the field follows item.qty. An empty string is a real draft,
  // which is why the field uses ?? and not ||: clearing the text leaves it empty, with the current
  // quantity as placeholder, instead of refilling it.
  const [qtyDraft, setQtyDraft] = useState<string | null>(null);
  const [cartonDraft, setCartonDraft] = useState<string | null>(null);
  const rowRef = useRef<HTMLDivElement | null>(null);
  useMarkDrawn(rowRef);

  // The product panel asks for this line's quantity: the next number typed replaces it.
  useEffect(() => {
    if (!focusQty) return;
    // The focus call waits for the next frame, and the cleanup cancels it if the row goes away or
    // focusQty drops first, so a stale request cannot take the cursor.
    const frame = requestAnimationFrame(() => {
      setQtyDraft('');
      qtyRef.current?.focus();
    });
    return () => cancelAnimationFrame(frame);
  }, [focusQty]);

  // Taken once when the row is first mounted and kept across redraws, so the batch label is judged
  // against the same date each time.
  const [today] = useState(() => new Date());
  const label = props.showBatch ? cartBatchLabel(item, props.tracksBatches, today) : null;
  return (
    <div className={classes.slot}>
      <div data-cart-line={props.index} data-short={shortage ? '' : undefined} data-focused={focusQty || undefined} className={classes.row} ref={rowRef}>
        <div className={classes.number}>
          {shortage ? <IconAlertCircle size={18} className={textStyle.danger} /> : <span className={textStyle.caption}>{props.index + 1}</span>}
        </div>
        <div className={classes.item}>
          {/* Each part isolated: an Urdu product name and an English packing each keep their own direction and order. */}
          <span className={`${textStyle.bodyStrong} ${textStyle.ellipsis}`} data-line-name="">
            <bdi>{item.productName}</bdi>
            {item.variantName !== null && (
              <>
                {' — '}
                <bdi>{item.variantName}</bdi>
              </>
            )}
          </span>
          {item.unitShortCode && <span className={`${textStyle.caption} ${textStyle.small}`}>per {item.unitShortCode}</span>}
          {shortage && (
            <span className={`${textStyle.small} ${textStyle.strong} ${textStyle.danger}`}>
              {shortage.available <= 0 ? 'Out of stock' : 'Not enough stock'} · {shortage.summary}
            </span>
          )}
          {label && <span className={`${textStyle.small} ${toneClass[label.tone]}`}>{label.text}</span>}
        </div>
        <div className={`${textStyle.body} ${classes.price}`}>{formatMoney(item.salePrice)}</div>
        <div className={classes.qty}>
          <SubtleIconButton tone="brand" size="md" label="Less" onClick={() => actions.onQtyChanged(index, item.qty - 1)}>
            {lineIcons.minus}
          </SubtleIconButton>
          <input
            ref={qtyRef}
            aria-label="Qty"
            inputMode="decimal"
            value={qtyDraft ?? qtyText(item.qty)}
            placeholder={qtyText(item.qty)}
            onFocus={(event) => {
              // Starting the draft from the shown text makes it non-null from the moment of focus,
              // so leaving the field commits even when nothing was typed.
              setQtyDraft(event.currentTarget.value);
              // With the whole text selected, the first key typed replaces the old quantity
              // instead of adding digits to it.
              event.currentTarget.select();
            }}
            onChange={(event) => setQtyDraft(event.target.value)}
            onKeyDown={(event) => {
              if (event.key !== 'Enter') return;
              event.preventDefault();
              const text = event.currentTarget.value;
              // Clearing the draft marks this edit as done, so a later blur does not commit it a
              // second time. The field then goes back to showing item.qty, whatever the receiver
              // made of the text.
              setQtyDraft(null);
              actions.onQtyCommit(index, text, true);
            }}
            onBlur={(event) => {
              // A null draft here means Enter has already sent the text. Typing again after Enter
              // starts a new draft, which is then committed in turn.
              if (qtyDraft !== null) actions.onQtyCommit(index, event.currentTarget.value, false);
              setQtyDraft(null);
            }}
            className={fieldClass}
          />
          <SubtleIconButton tone="brand" size="md" label="More" onClick={() => actions.onQtyChanged(index, item.qty + 1)}>
            {lineIcons.plus}
          </SubtleIconButton>
        </div>
        {showCartons && (
          <div className={classes.carton}>
            {byCarton ? (
              <>
                <input
                  ref={cartonRef}
                  aria-label="Carton"
                  inputMode="decimal"
                  value={cartonDraft ?? cartonText(item.qty, unitsPerBox, true)}
                  onFocus={(event) => setCartonDraft(event.currentTarget.value)}
                  onChange={(event) => setCartonDraft(event.target.value)}
                  onKeyDown={(event) => {
                    // Works like the quantity field, but the text counts cartons, so it goes to
                    // its own callback. Once the draft is cleared, the field is worked out again
                    // from item.qty and unitsPerBox.
                    if (event.key !== 'Enter') return;
                    event.preventDefault();
                    const text = event.currentTarget.value;
                    setCartonDraft(null);
                    actions.onCartonsCommit(index, text, true);
                  }}
                  onBlur={(event) => {
                    if (cartonDraft !== null) actions.onCartonsCommit(index, event.currentTarget.value, false);
                    setCartonDraft(null);
                  }}
                  className={fieldClass}
                />
                <span className={classes.perBox}>× {unitsPerBox}</span>
              </>
            ) : (
              <Tooltip label={'Sold loose. Set "units per box" on the product to ring it up by the carton.'}>
                <span className={textStyle.muted}>—</span>
              </Tooltip>
            )}
          </div>
        )}
        {props.canDiscount && (
          <div className={classes.discount}>
            <PercentAmountFields
              base={item.qty * item.salePrice}
              amount={item.discount}
              onChanged={(amount) => actions.onDiscountChanged(index, amount)}
              percentWidth={56}
              amountWidth={60}
              textClassName={AppTextClasses.caption}
            />
          </div>
        )}
        <div data-line-total="" className={`${textStyle.bodyStrong} ${classes.total}`}>
          {formatMoney(item.qty * item.salePrice - item.discount + item.tax)}
        </div>
        <div className={classes.end}>
          <SubtleIconButton tone="red" size="md" label="Remove" onClick={() => actions.onRemove(index)}>
            {removeIcon}
          </SubtleIconButton>
        </div>
      </div>
    </div>
  );
});
