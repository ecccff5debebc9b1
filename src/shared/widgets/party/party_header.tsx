import type { ReactNode } from 'react';
import { AppColors } from '../../../core/constants/app_colors';
import { AppTextStyles } from '../../../core/theme/app_text_styles';
import { formatMoney } from '../../../core/utils/money_format';
import { partyBalanceColor, partyBalanceWording } from './party_balance_text';

export interface PartyHeaderProps {
  /** The party's circular picture. */
  readonly avatar: ReactNode;
  readonly name: string;
  /** The phone, then "  ·  " and the email when there is one. */
  readonly contact: string;
  /** Status badges after the name. */
  readonly badges?: readonly ReactNode[];
  /** The caption above the amount ("Outstanding Balance"). */
  readonly balanceLabel: string;
  /** Above 0 the party owes in the direction of its kind; below 0 it holds an advance. */
  readonly balance: number;
  /** An extra line under the wording (the customer's credit limit). */
  readonly caption?: string | null;
  readonly positiveText: string;
  readonly negativeText: string;
}

const clipped = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

const twoLines = {
  display: '-webkit-box',
  WebkitBoxOrient: 'vertical',
  WebkitLineClamp: 2,
  overflow: 'hidden',
} as const;

/** The strip at the top of a customer's or supplier's profile: who, how to reach them, and what is owed. */
export function PartyHeader({
  avatar,
  name,
  contact,
  badges = [],
  balanceLabel,
  balance,
  caption = null,
  positiveText,
  negativeText,
}: PartyHeaderProps) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 16,
        padding: 24,
        boxSizing: 'border-box',
        width: '100%',
        background: AppColors.surface,
        borderBottom: `1px solid ${AppColors.border}`,
      }}
    >
      <div style={{ flexShrink: 0, display: 'flex' }}>{avatar}</div>
      <div style={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8, minWidth: 0 }}>
          <h2 style={{ ...AppTextStyles.h2, margin: 0, minWidth: 0, ...clipped }}>{name}</h2>
          {badges.map((badge, index) => (
            <span key={index} style={{ flexShrink: 0, display: 'inline-flex' }}>
              {badge}
            </span>
          ))}
        </div>
        <span style={AppTextStyles.caption}>{contact}</span>
      </div>
      <div style={{ flexShrink: 0, maxWidth: '45%', display: 'flex', flexDirection: 'column', alignItems: 'flex-end', textAlign: 'right' }}>
        <span style={AppTextStyles.caption}>{balanceLabel}</span>
        <span data-balance="" style={{ ...AppTextStyles.h2, color: partyBalanceColor(balance, AppColors.success) }}>
          {formatMoney(Math.abs(balance))}
        </span>
        <span style={{ ...AppTextStyles.caption, color: AppColors.textMuted, ...twoLines }}>
          {partyBalanceWording(balance, positiveText, negativeText)}
        </span>
        {caption !== null ? <span style={{ ...AppTextStyles.caption, ...twoLines }}>{caption}</span> : null}
      </div>
    </div>
  );
}
