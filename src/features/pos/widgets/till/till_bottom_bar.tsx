/*
 * Shows the running totals of the sale or return and the buttons that hold it or complete it. All
 * the figures come from one draft computed from the state, and each button gets its command, its
 * enabled flag and the command set from the same helper. A press runs a named command; the bar
 * does no saving and no payment itself. The same pieces are built once and then arranged in one of
 * two layouts, for a phone or a wider screen.
 */
import { Loader, Tooltip } from '@mantine/core';
import {
  IconBuildingBank,
  IconCash,
  IconCheck,
  IconList,
  IconPlayerPause,
  IconUserDollar,
  type Icon,
} from '@tabler/icons-react';
import { memo, type ReactNode, type RefObject } from 'react';
import { AppTextClasses } from '../../../../core/theme/theme_variables';
import { PercentAmountFields } from '../../../../shared/widgets/form/percent_amount_fields';
import type { TillCommandName, TillCommandSet } from '../../logic/till/till_commands';
import { formatCounted } from '../../logic/till/tender_rules';
import { withKey } from './key_hints';
import type { TillController } from '../../logic/till/till_controller';
import { draftOf, type TillState } from '../../logic/till/till_state';
import { useObservableWhen } from '../../../../core/utils/use_observable';
import textStyle from './till_text.module.css';
import classes from './till_bottom_bar.module.css';

/**
 * Written to the button's data-tone attribute, which leaves the colours to the stylesheet; a new
 * tone needs a matching rule there.
 */
type PayTone = 'success' | 'danger' | 'primary' | 'secondary' | 'warning' | 'hold';

interface PayButtonProps {
  readonly tone: PayTone;
  readonly icon: Icon;
  readonly label: string;
  /** The command it runs; without `enabled` it shows disabled. */
  readonly command: TillCommandName;
  readonly enabled: boolean;
  /**
   * The memo compares this by identity, so a set rebuilt on each draw would redraw all the
   * buttons.
   */
  readonly commands: TillCommandSet;
  /**
   * Shown only on an icon-only button and only above zero; a button with a text label ignores it.
   */
  readonly badge?: number;
  readonly busy?: boolean;
  readonly compact?: boolean;
  readonly iconOnly?: boolean;
  /**
   * Falls back to the label, which is how an icon-only button still explains itself on hover.
   */
  readonly tooltip?: string;
}

/**
 * A filled button of the bottom bar. Its props are plain values, so a scan that changes only the
 * totals leaves the buttons (and their tooltips) undrawn.
 */
const PayButton = memo(function PayButton({
  tone,
  icon: ButtonIcon,
  label,
  command,
  enabled,
  commands,
  badge = 0,
  busy = false,
  compact = false,
  iconOnly = false,
  tooltip,
}: PayButtonProps) {
  // Busy only swaps the icon for a spinner. It does not block a press; that is up to the enabled
  // flag.
  const content = busy ? <Loader size={18} color="white" /> : <ButtonIcon size={20} color="white" />;
  return (
    <Tooltip label={tooltip ?? label}>
      <button
        type="button"
        aria-label={label}
        disabled={!enabled}
        onClick={enabled ? () => void commands.run(command) : undefined}
        className={classes.pay}
        data-tone={tone}
        data-compact={compact || undefined}
        data-icon-only={iconOnly || undefined}
      >
        {content}
        {!iconOnly && label}
        {iconOnly && badge > 0 && <span className={classes.badge}>{badge}</span>}
      </button>
    </Tooltip>
  );
});

function TotalBlock({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className={classes.block}>
      <span className={`${textStyle.caption} ${textStyle.nowrap}`}>{label}</span>
      <span className={`${textStyle.bodyStrong} ${textStyle.nowrap}`}>{children}</span>
    </div>
  );
}

/** The bar draws again only when its figures or buttons change, not at each key typed into a search. */
function sameBottomBar(x: TillState, y: TillState): boolean {
  // The cart is compared by identity, so it must be replaced when a line changes. The draft and
  // the enabled checks are worked out only on a redraw: if either starts to depend on another
  // state field, that field belongs here, or figures and buttons go stale.
  return (
    x.cart === y.cart &&
    x.orderDiscount === y.orderDiscount &&
    x.customerId === y.customerId &&
    x.template === y.template &&
    x.returnMode === y.returnMode &&
    x.saving === y.saving &&
    x.editSaleId === y.editSaleId &&
    x.heldCount === y.heldCount
  );
}

/** Hold buttons, the running totals and the four ways to complete. */
export const TillBottomBar = memo(function TillBottomBar({
  till,
  canDiscount,
  compact,
  commands,
  onOrderDiscount,
  discountPercentRef,
  discountAmountRef,
}: {
  till: TillController;
  canDiscount: boolean;
  /** On a phone the totals take a row of their own above the buttons. */
  compact: boolean;
  commands: TillCommandSet;
  /**
   * Receives an amount of money even when the cashier typed a percentage. A new function on each
   * draw of the caller would defeat the memo around the bar.
   */
  onOrderDiscount: (amount: number) => void;
  /**
   * Owned by the caller. The two discount fields exist only while canDiscount is true, so both
   * refs can be empty.
   */
  discountPercentRef: RefObject<HTMLInputElement | null>;
  discountAmountRef: RefObject<HTMLInputElement | null>;
}) {
  const state = useObservableWhen(till.state, sameBottomBar);
  // Ties the enabled flag to the command that will run, so a button cannot be enabled by the rule
  // of one command and start another.
  const can = (name: TillCommandName) => ({ command: name, enabled: commands.enabled(name, state), commands });
  const draft = draftOf(state);
  const { returnMode, saving } = state;
  const agri = state.template.isAgricultural;
  const subtotal = draft.computedSubtotal;
  const itemDiscount = draft.computedItemDiscount;
  const itemTax = draft.computedItemTax;
  const total = draft.computedTotal;
  // A return decides the label first, so an agricultural return also reads "Refund = ".
  const totalLabel = returnMode ? 'Refund = ' : agri ? 'Total (Incl. GST) = ' : 'Total = ';
  // Not offered and not enabled are different: without the offer of 'hold' both buttons vanish,
  // held sales included, while a disabled command leaves its button in place but greyed out.
  const holdButtons = commands.offered('hold', state) && (
    <div className={classes.holds}>
      <PayButton tone="hold" icon={IconPlayerPause} label={withKey('Hold sale', 'hold')} iconOnly {...can('hold')} />
      <PayButton
        tone="primary"
        icon={IconList}
        label={`Held sales (${state.heldCount})`}
        iconOnly
        badge={state.heldCount}
        {...can('heldSales')}
      />
    </div>
  );
  // The percentage of the order discount is taken on what is left after item discounts: a subtotal
  // of 1000 with 100 off the items gives a base of 900. The agricultural split subtracts the item
  // tax from the total, so 1180 with 180 tax shows 1000 excluding GST.
  const totals = (
    <div data-till-totals="" className={classes.totals}>
      <TotalBlock label={returnMode ? 'Items Back' : 'Items'}>{state.cart.length}</TotalBlock>
      <TotalBlock label="Subtotal">{formatCounted(subtotal)}</TotalBlock>
      {canDiscount && itemDiscount > 0 && <TotalBlock label="Item Disc.">-{formatCounted(itemDiscount)}</TotalBlock>}
      {canDiscount && (
        <TotalBlock label="Order Discount">
          <PercentAmountFields
            base={subtotal - itemDiscount}
            amount={state.orderDiscount}
            onChanged={onOrderDiscount}
            percentWidth={66}
            amountWidth={66}
            textClassName={AppTextClasses.caption}
            percentFocusNode={discountPercentRef}
            amountFocusNode={discountAmountRef}
          />
        </TotalBlock>
      )}
      {agri && <TotalBlock label="Total (Excl. GST)">{formatCounted(total - itemTax)}</TotalBlock>}
      {agri && <TotalBlock label="GST">{formatCounted(itemTax)}</TotalBlock>}
      <span data-till-total="" data-return={returnMode || undefined} className={`${textStyle.h2} ${classes.total}`}>
        {totalLabel}
        {formatCounted(total)}
      </span>
    </div>
  );
  // The same command completes a sale and a refund; return mode changes only the words and the
  // tone. The spinner follows saving, which sameBottomBar watches for this reason.
  const completeButton = (
    <PayButton
      tone={returnMode ? 'danger' : 'success'}
      icon={IconCheck}
      label={withKey(returnMode ? 'Refund' : 'Complete', 'complete')}
      tooltip={withKey(returnMode ? 'Refund the whole amount in cash out of the drawer' : 'Complete', 'complete')}
      busy={saving}
      {...can('complete')}
    />
  );
  // Cash and Bank name their key only in the tooltip, which keeps the labels short; Credit's
  // tooltip names no key.
  const tenderButtons = (
    <>
      <PayButton
        tone={returnMode ? 'danger' : 'secondary'}
        icon={IconCash}
        label="Cash"
        compact
        tooltip={withKey(returnMode ? 'Pay part or all of the refund out of the drawer' : 'Cash — opens the tender dialog to work out change', 'cash')}
        {...can('cash')}
      />
      <PayButton
        tone={returnMode ? 'danger' : 'primary'}
        icon={IconBuildingBank}
        label="Bank"
        compact
        tooltip={withKey(returnMode ? 'Pay the refund out of a bank account' : 'Card, transfer or wallet', 'bank')}
        {...can('bank')}
      />
      <PayButton
        tone="warning"
        icon={IconUserDollar}
        label="Credit"
        compact
        tooltip={
          returnMode
            ? "Credit the whole return to the customer's account — no cash goes back"
            : "Bill the whole sale to the customer's account"
        }
        {...can('credit')}
      />
    </>
  );
  // This flag chooses the layout of the bar and is separate from the compact prop of the tender
  // buttons, which is set in both layouts. Here the totals come first, while the wide layout puts
  // the hold buttons before them.
  if (compact) {
    // Two rows of buttons, so that each shows its whole label on a phone.
    return (
      <div data-till-bottom-bar="" data-compact="" className={classes.bar}>
        {totals}
        <div className={classes.buttons}>
          {holdButtons}
          {completeButton}
        </div>
        <div className={classes.buttons}>{tenderButtons}</div>
      </div>
    );
  }
  return (
    <div data-till-bottom-bar="" className={classes.bar}>
      {holdButtons}
      {totals}
      <div className={classes.pays}>
        {completeButton}
        {tenderButtons}
      </div>
    </div>
  );
});
