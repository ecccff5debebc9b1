import { ActionIcon, Tooltip } from '@mantine/core';
import { IconAlertCircle, IconMinus, IconPlus, IconX } from '@tabler/icons-react';
import { memo, useEffect, useRef, useState } from 'react';
import { AppColors } from '../../../../core/constants/app_colors';
import type { SaleItem } from '../../../../core/models/sale_item';
import { AppTextStyles } from '../../../../core/theme/app_text_styles';
import { formatMoney } from '../../../../core/utils/money_format';
import { PercentAmountFields } from '../../../../shared/widgets/form/percent_amount_fields';
import type { StockShortage } from '../../models/stock_shortage';
import { cartBatchLabel, type StateTone } from '../../logic/till/batch_choice';
import { cartonText, qtyText } from '../../logic/till/cart_lines';

export interface CartRowProps {
  readonly index: number;
  readonly item: SaleItem;
  readonly shortage: StockShortage | null;
  readonly canDiscount: boolean;
  readonly showBatch: boolean;
  readonly tracksBatches: boolean;
  readonly showCartons: boolean;
  readonly unitsPerBox: number;
  readonly focusQty: boolean;
  /** One object for every row, kept across redraws, so an unchanged row is not drawn again. */
  readonly actions: CartRowActions;
}

export interface CartRowActions {
  readonly onQtyChanged: (index: number, qty: number) => void;
  readonly onQtyCommit: (index: number, text: string, submitted: boolean) => void;
  readonly onCartonsCommit: (index: number, text: string, submitted: boolean) => void;
  readonly onDiscountChanged: (index: number, amount: number) => void;
  readonly onRemove: (index: number) => void;
}

const toneColor: Record<StateTone, string> = {
  muted: AppColors.textMuted,
  warning: AppColors.warning,
  danger: AppColors.danger,
  primary: AppColors.primary,
};

// Only digits and the point get into the quantity fields.
const numeric = (text: string) => text.replace(/[^0-9.]/g, '');

const fieldStyle = {
  ...AppTextStyles.body,
  width: 56,
  height: 32,
  boxSizing: 'border-box',
  textAlign: 'center',
  border: `1px solid ${AppColors.border}`,
  borderRadius: 8,
  background: AppColors.background,
  outline: 'none',
} as const;

/** One cart line: quantity with steps, cartons, discount, total and remove. */
export const CartRow = memo(function CartRow(props: CartRowProps) {
  const { item, shortage, showCartons, unitsPerBox, focusQty, index, actions } = props;
  const byCarton = showCartons && unitsPerBox >= 2;
  const qtyRef = useRef<HTMLInputElement | null>(null);
  const cartonRef = useRef<HTMLInputElement | null>(null);
  const [qtyDraft, setQtyDraft] = useState<string | null>(null);
  const [cartonDraft, setCartonDraft] = useState<string | null>(null);

  // The product panel asks for this line's quantity: the next number typed replaces it.
  useEffect(() => {
    if (!focusQty) return;
    const frame = requestAnimationFrame(() => {
      setQtyDraft('');
      qtyRef.current?.focus();
    });
    return () => cancelAnimationFrame(frame);
  }, [focusQty]);

  const [today] = useState(() => new Date());
  const label = props.showBatch ? cartBatchLabel(item, props.tracksBatches, today) : null;
  const background = shortage ? AppColors.dangerBg : focusQty ? AppColors.primaryLight : 'transparent';
  return (
    <div
      data-cart-line={props.index}
      style={{ display: 'flex', alignItems: 'center', gap: 0, padding: '6px 16px', minHeight: 56, background, borderBottom: `1px solid ${AppColors.divider}` }}
    >
      <div style={{ width: 40, flexShrink: 0 }}>
        {shortage ? <IconAlertCircle size={18} color={AppColors.danger} /> : <span style={AppTextStyles.caption}>{props.index + 1}</span>}
      </div>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <span className="till-ellipsis" data-line-name="" style={AppTextStyles.bodyStrong}>
          {item.displayName}
        </span>
        {item.unitShortCode && <span style={{ ...AppTextStyles.caption, fontSize: 11 }}>per {item.unitShortCode}</span>}
        {shortage && (
          <span style={{ fontSize: 11, fontWeight: 700, color: AppColors.danger }}>
            {shortage.available <= 0 ? 'Out of stock' : 'Not enough stock'} · {shortage.summary}
          </span>
        )}
        {label && <span style={{ fontSize: 11, color: toneColor[label.tone] }}>{label.text}</span>}
      </div>
      <div style={{ width: 104, flexShrink: 0, textAlign: 'right', ...AppTextStyles.body }}>{formatMoney(item.salePrice)}</div>
      <div style={{ width: 148, flexShrink: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 4 }}>
        <ActionIcon variant="subtle" size={28} aria-label="Less" onClick={() => actions.onQtyChanged(index, item.qty - 1)}>
          <IconMinus size={14} />
        </ActionIcon>
        <input
          ref={qtyRef}
          aria-label="Qty"
          inputMode="decimal"
          value={qtyDraft ?? qtyText(item.qty)}
          placeholder={qtyText(item.qty)}
          onFocus={(event) => {
            setQtyDraft(event.currentTarget.value);
            event.currentTarget.select();
          }}
          onChange={(event) => setQtyDraft(numeric(event.target.value))}
          onKeyDown={(event) => {
            if (event.key !== 'Enter') return;
            event.preventDefault();
            const text = event.currentTarget.value;
            setQtyDraft(null);
            actions.onQtyCommit(index, text, true);
          }}
          onBlur={(event) => {
            if (qtyDraft !== null) actions.onQtyCommit(index, event.currentTarget.value, false);
            setQtyDraft(null);
          }}
          style={fieldStyle}
        />
        <ActionIcon variant="subtle" size={28} aria-label="More" onClick={() => actions.onQtyChanged(index, item.qty + 1)}>
          <IconPlus size={14} />
        </ActionIcon>
      </div>
      {showCartons && (
        <div style={{ width: 86, flexShrink: 0, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          {byCarton ? (
            <>
              <input
                ref={cartonRef}
                aria-label="Carton"
                inputMode="decimal"
                value={cartonDraft ?? cartonText(item.qty, unitsPerBox, true)}
                onFocus={(event) => setCartonDraft(event.currentTarget.value)}
                onChange={(event) => setCartonDraft(numeric(event.target.value))}
                onKeyDown={(event) => {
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
                style={fieldStyle}
              />
              <span style={{ fontSize: 10, color: AppColors.textMuted }}>× {unitsPerBox}</span>
            </>
          ) : (
            <Tooltip label={'Sold loose. Set "units per box" on the product to ring it up by the carton.'}>
              <span style={{ color: AppColors.textMuted }}>—</span>
            </Tooltip>
          )}
        </div>
      )}
      {props.canDiscount && (
        <div style={{ width: 132, flexShrink: 0, display: 'flex', justifyContent: 'center' }}>
          <PercentAmountFields
            base={item.qty * item.salePrice}
            amount={item.discount}
            onChanged={(amount) => actions.onDiscountChanged(index, amount)}
            percentWidth={56}
            amountWidth={60}
            style={AppTextStyles.caption}
          />
        </div>
      )}
      <div data-line-total="" style={{ width: 108, flexShrink: 0, textAlign: 'right', ...AppTextStyles.bodyStrong }}>
        {formatMoney(item.qty * item.salePrice - item.discount + item.tax)}
      </div>
      <div style={{ width: 36, flexShrink: 0, display: 'flex', justifyContent: 'flex-end' }}>
        <ActionIcon variant="subtle" color="red" aria-label="Remove" onClick={() => actions.onRemove(index)}>
          <IconX size={16} color={AppColors.danger} />
        </ActionIcon>
      </div>
    </div>
  );
});
