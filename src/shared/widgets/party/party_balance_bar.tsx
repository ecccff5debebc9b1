import { IconAlertTriangle } from '@tabler/icons-react';
import { AppColors } from '../../../core/constants/app_colors';
import { AppTextStyles } from '../../../core/theme/app_text_styles';
import { formatMoney } from '../../../core/utils/money_format';
import type { PartyBalanceSummary } from '../../models/party_balance_summary';

export interface PartyBalanceBarProps {
  /** Null until the first load finishes (or when it failed). */
  readonly summary: PartyBalanceSummary | null;
  readonly loading: boolean;
  /** Caption of the main figure ("Total Receivable", "Total Payable"). */
  readonly label: string;
  /** Caption of the advance figure ("Advances Held", "Advances Paid Out"). */
  readonly advanceLabel: string;
  /** The plural noun of the detail line ("customers", "suppliers"). */
  readonly partyWord: string;
}

/**
 * The strip at the top of the customer and supplier lists: what is owed, the advances, and a
 * warning when the total was summed on the device and cut short. Holds no state: while a reload
 * runs the caller keeps passing the last summary, so the figures stay on screen.
 */
export function PartyBalanceBar({ summary, loading, label, advanceLabel, partyWord }: PartyBalanceBarProps) {
  const value = summary !== null ? formatMoney(summary.total) : loading ? '…' : '—';
  const valueColor = summary !== null && summary.total > 0 ? AppColors.danger : AppColors.textPrimary;
  return (
    <div
      role="status"
      style={{
        display: 'flex',
        flexWrap: 'wrap',
        alignItems: 'center',
        columnGap: 24,
        rowGap: 4,
        padding: '8px 24px',
        background: AppColors.surface,
        borderBottom: `1px solid ${AppColors.border}`,
      }}
    >
      <div>
        <div style={AppTextStyles.caption}>{label}</div>
        <div style={{ ...AppTextStyles.h3, color: valueColor }}>{value}</div>
        {summary !== null ? (
          <div style={{ ...AppTextStyles.caption, color: AppColors.textMuted }}>
            {`Across ${summary.withBalanceCount} of ${summary.count} ${partyWord}`}
          </div>
        ) : null}
      </div>
      {summary !== null && summary.totalAdvance > 0 ? (
        <div>
          <div style={AppTextStyles.caption}>{advanceLabel}</div>
          <div style={{ ...AppTextStyles.h3, color: AppColors.info }}>{formatMoney(summary.totalAdvance)}</div>
        </div>
      ) : null}
      {summary !== null && summary.truncated ? (
        <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
          <IconAlertTriangle size={14} color={AppColors.warning} style={{ flexShrink: 0 }} />
          <span style={{ ...AppTextStyles.caption, color: AppColors.warning }}>
            Partial total — update the server for the exact figure
          </span>
        </div>
      ) : null}
    </div>
  );
}
