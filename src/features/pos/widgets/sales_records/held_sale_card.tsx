/*
 * Shows a held sale as a card and hands the whole sale back to the parent when Resume or Delete is
 * clicked. The card keeps no state and changes nothing itself, so the parent decides what each
 * action does and when the card goes away.
 */
import { Button } from '@mantine/core';
import { AppColors } from '../../../../core/constants/app_colors';
import type { SaleModel } from '../../../../core/models/sale_model';
import { AppTextClasses } from '../../../../core/theme/theme_variables';
import { formatMoneyWithCents } from '../../../../core/utils/money_format';
import { recordTimeText } from '../../../../core/utils/record_date_text';
import { HoldReasonLine } from '../hold_reason_line';
import classes from './sales_records.module.css';

export interface HeldSaleCardProps {
  /**
   * The amount shown comes from its computedTotal, not from grandTotal, which the register and the
   * details card show.
   */
  readonly sale: SaleModel;
  readonly onResume: (sale: SaleModel) => void;
  /**
   * Runs at the first click, as the card asks for no confirmation of its own.
   */
  readonly onDelete: (sale: SaleModel) => void;
}

/** One held sale on the held-sales page: who, when, how much, and its two actions. */
export function HeldSaleCard({ sale, onResume, onDelete }: HeldSaleCardProps) {
  return (
    <div data-held-sale={sale.id} className={classes.heldCard}>
      <div className={classes.heldTop}>
        <span className={`${AppTextClasses.bodyStrong} tulvo-one-line ${classes.heldName}`}>
          {sale.customerName ?? 'Walk-in Customer'}
        </span>
        <span className={AppTextClasses.caption}>{recordTimeText(sale.saleDate)}</span>
      </div>
      <span className={AppTextClasses.caption}>{sale.items.length} item(s)</span>
      <HoldReasonLine reason={sale.holdReason} />
      <div className={classes.spacer} />
      <span className={AppTextClasses.h3}>{formatMoneyWithCents(sale.computedTotal)}</span>
      <div className={classes.heldButtons}>
        <Button variant="outline" color={AppColors.tone('dangerText')} onClick={() => onDelete(sale)}>
          Delete
        </Button>
        <Button onClick={() => onResume(sale)}>Resume</Button>
      </div>
    </div>
  );
}
