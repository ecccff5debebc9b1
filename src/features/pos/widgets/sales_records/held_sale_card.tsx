import { Button } from '@mantine/core';
import { AppColors } from '../../../../core/constants/app_colors';
import type { SaleModel } from '../../../../core/models/sale_model';
import { AppTextStyles } from '../../../../core/theme/app_text_styles';
import { formatMoneyWithCents } from '../../../../core/utils/money_format';
import { recordTimeText } from '../../../../core/utils/record_date_text';
import { HoldReasonLine } from '../hold_reason_line';

export interface HeldSaleCardProps {
  readonly sale: SaleModel;
  readonly onResume: (sale: SaleModel) => void;
  readonly onDelete: (sale: SaleModel) => void;
}

/** One held sale on the held-sales page: who, when, how much, and its two actions. */
export function HeldSaleCard({ sale, onResume, onDelete }: HeldSaleCardProps) {
  return (
    <div
      data-held-sale={sale.id}
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: 6,
        padding: 16,
        borderRadius: 16,
        border: `1px solid ${AppColors.border}`,
        background: AppColors.surface,
        aspectRatio: '1.4',
        minWidth: 0,
        boxSizing: 'border-box',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'baseline', gap: 8 }}>
        <span style={{ ...AppTextStyles.bodyStrong, flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {sale.customerName ?? 'Walk-in Customer'}
        </span>
        <span style={AppTextStyles.caption}>{recordTimeText(sale.saleDate)}</span>
      </div>
      <span style={AppTextStyles.caption}>{sale.items.length} item(s)</span>
      <HoldReasonLine reason={sale.holdReason} />
      <div style={{ flex: 1 }} />
      <span style={AppTextStyles.h3}>{formatMoneyWithCents(sale.computedTotal)}</span>
      <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 8 }}>
        <Button variant="outline" color={AppColors.danger} onClick={() => onDelete(sale)}>
          Delete
        </Button>
        <Button onClick={() => onResume(sale)}>Resume</Button>
      </div>
    </div>
  );
}
