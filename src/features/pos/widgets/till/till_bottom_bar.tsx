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
import type { ReactNode, RefObject } from 'react';
import { AppColors } from '../../../../core/constants/app_colors';
import { AppTextStyles } from '../../../../core/theme/app_text_styles';
import { formatMoney } from '../../../../core/utils/money_format';
import { PercentAmountFields } from '../../../../shared/widgets/form/percent_amount_fields';
import { keyLabel, type TillCommandName, type TillCommandSet } from '../../logic/till/till_commands';
import { draftOf, type TillState } from '../../logic/till/till_state';

interface PayButtonProps {
  readonly color: string;
  readonly icon: Icon;
  readonly label: string;
  readonly action: (() => void) | null;
  readonly badge?: number;
  readonly busy?: boolean;
  readonly compact?: boolean;
  readonly iconOnly?: boolean;
  readonly tooltip?: string;
}

/** A filled button of the bottom bar; without an action it shows disabled. */
function PayButton({ color, icon: ButtonIcon, label, action, badge = 0, busy = false, compact = false, iconOnly = false, tooltip }: PayButtonProps) {
  const content = busy ? <Loader size={18} color="white" /> : <ButtonIcon size={20} color="white" />;
  return (
    <Tooltip label={tooltip ?? label}>
      <button
        type="button"
        aria-label={label}
        disabled={action === null}
        onClick={action ?? undefined}
        style={{
          position: 'relative',
          height: 52,
          minWidth: iconOnly ? 52 : undefined,
          width: iconOnly ? 52 : undefined,
          flexShrink: 0,
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 8,
          padding: iconOnly ? 0 : `0 ${compact ? 12 : 16}px`,
          border: 'none',
          borderRadius: 12,
          background: color,
          opacity: action === null ? 0.4 : 1,
          color: 'white',
          fontWeight: 700,
          fontSize: 14,
          cursor: action === null ? 'default' : 'pointer',
          whiteSpace: 'nowrap',
        }}
      >
        {content}
        {!iconOnly && label}
        {iconOnly && badge > 0 && (
          <span
            style={{
              position: 'absolute',
              top: -4,
              right: -4,
              minWidth: 18,
              height: 18,
              borderRadius: 9,
              background: AppColors.danger,
              fontSize: 11,
              lineHeight: '18px',
              padding: '0 4px',
            }}
          >
            {badge}
          </span>
        )}
      </button>
    </Tooltip>
  );
}

function TotalBlock({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', flexShrink: 0, gap: 2 }}>
      <span style={{ ...AppTextStyles.caption, whiteSpace: 'nowrap' }}>{label}</span>
      <span style={{ ...AppTextStyles.bodyStrong, whiteSpace: 'nowrap' }}>{children}</span>
    </div>
  );
}

/** Hold buttons, the running totals and the four ways to complete. */
export function TillBottomBar({
  state,
  canDiscount,
  compact,
  commands,
  onOrderDiscount,
  discountPercentRef,
  discountAmountRef,
}: {
  state: TillState;
  canDiscount: boolean;
  /** On a phone the totals take a row of their own above the buttons. */
  compact: boolean;
  commands: TillCommandSet;
  onOrderDiscount: (amount: number) => void;
  discountPercentRef: RefObject<HTMLInputElement | null>;
  discountAmountRef: RefObject<HTMLInputElement | null>;
}) {
  const action = (name: TillCommandName) => (commands.enabled(name, state) ? () => void commands.run(name) : null);
  const draft = draftOf(state);
  const { returnMode, saving } = state;
  const agri = state.template.isAgricultural;
  const subtotal = draft.computedSubtotal;
  const itemDiscount = draft.computedItemDiscount;
  const itemTax = draft.computedItemTax;
  const total = draft.computedTotal;
  const totalLabel = returnMode ? 'Refund = ' : agri ? 'Total (Incl. GST) = ' : 'Total = ';
  const holdButtons = commands.offered('hold', state) && (
        <div style={{ display: 'flex', gap: 4, marginRight: 4, flexShrink: 0 }}>
          <PayButton color={AppColors.statusHold} icon={IconPlayerPause} label={`Hold sale · ${keyLabel('hold')}`} iconOnly action={action('hold')} />
          <PayButton
            color={AppColors.primary}
            icon={IconList}
            label={`Held sales (${state.heldCount})`}
            iconOnly
            badge={state.heldCount}
            action={action('heldSales')}
          />
        </div>
      );
  const totals = (
      <div data-till-totals="" style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: 16, overflowX: 'auto' }}>
        <TotalBlock label={returnMode ? 'Items Back' : 'Items'}>{state.cart.length}</TotalBlock>
        <TotalBlock label="Subtotal">{formatMoney(subtotal)}</TotalBlock>
        {canDiscount && itemDiscount > 0 && <TotalBlock label="Item Disc.">-{formatMoney(itemDiscount)}</TotalBlock>}
        {canDiscount && (
          <TotalBlock label="Order Discount">
            <PercentAmountFields
              base={subtotal - itemDiscount}
              amount={state.orderDiscount}
              onChanged={onOrderDiscount}
              percentWidth={66}
              amountWidth={66}
              style={AppTextStyles.caption}
              percentFocusNode={discountPercentRef}
              amountFocusNode={discountAmountRef}
            />
          </TotalBlock>
        )}
        {agri && <TotalBlock label="Total (Excl. GST)">{formatMoney(total - itemTax)}</TotalBlock>}
        {agri && <TotalBlock label="GST">{formatMoney(itemTax)}</TotalBlock>}
        <span
          data-till-total=""
          // On a phone the amount to take comes first, before the figures that scroll.
          style={{ ...AppTextStyles.h2, whiteSpace: 'nowrap', color: returnMode ? AppColors.danger : AppColors.primary, order: compact ? -1 : 0 }}
        >
          {totalLabel}
          {formatMoney(total)}
        </span>
      </div>
  );
  const payButtons = (
      <div style={{ display: 'flex', gap: 6, flexShrink: 0 }}>
        <PayButton
          color={returnMode ? AppColors.danger : AppColors.success}
          icon={IconCheck}
          label={`${returnMode ? 'Refund' : 'Complete'} · ${keyLabel('complete')}`}
          tooltip={`${returnMode ? 'Refund the whole amount in cash out of the drawer' : 'Complete'} · ${keyLabel('complete')}`}
          busy={saving}
          action={action('complete')}
        />
        <PayButton
          color={returnMode ? AppColors.danger : AppColors.secondary}
          icon={IconCash}
          label="Cash"
          compact
          tooltip={`${returnMode ? 'Pay part or all of the refund out of the drawer' : 'Cash — opens the tender dialog to work out change'} · ${keyLabel('cash')}`}
          action={action('cash')}
        />
        <PayButton
          color={returnMode ? AppColors.danger : AppColors.primary}
          icon={IconBuildingBank}
          label="Bank"
          compact
          tooltip={`${returnMode ? 'Pay the refund out of a bank account' : 'Card, transfer or wallet'} · ${keyLabel('bank')}`}
          action={action('bank')}
        />
        <PayButton
          color={AppColors.warning}
          icon={IconUserDollar}
          label="Credit"
          compact
          tooltip={
            returnMode
              ? "Credit the whole return to the customer's account — no cash goes back"
              : "Bill the whole sale to the customer's account"
          }
          action={action('credit')}
        />
      </div>
  );
  const bar = {
    flexShrink: 0,
    display: 'flex',
    gap: 12,
    padding: '8px 12px',
    background: AppColors.surface,
    borderTop: `1px solid ${AppColors.border}`,
  } as const;
  if (compact) {
    return (
      <div data-till-bottom-bar="" style={{ ...bar, flexDirection: 'column', gap: 8 }}>
        {totals}
        <div style={{ display: 'flex', gap: 6, overflowX: 'auto' }}>
          {holdButtons}
          {payButtons}
        </div>
      </div>
    );
  }
  return (
    <div data-till-bottom-bar="" style={{ ...bar, alignItems: 'center' }}>
      {holdButtons}
      {totals}
      {payButtons}
    </div>
  );
}
