import { ActionIcon, Tooltip } from '@mantine/core';
import { IconChevronRight, IconX, type Icon } from '@tabler/icons-react';
import type { ReactNode } from 'react';
import { AppColors } from '../../../core/constants/app_colors';
import { Permissions } from '../../../core/services/permissions';
import { AppTextStyles } from '../../../core/theme/app_text_styles';
import { formatMoney } from '../../../core/utils/money_format';
import { showAppDialog, useAppDialog } from '../dialogs/app_dialog_host';
import { partyBalanceColor, partyBalanceWording } from './party_balance_text';
import { withOpacity } from '../common/with_opacity';

/** One thing to do next about a party; the dialog gives back its `action`. */
export class PartyActionItem<A> {
  constructor(
    readonly action: A,
    readonly icon: Icon,
    readonly title: string,
    readonly description: string,
    /** "#RRGGBB"; tints the icon and the square behind it. */
    readonly colour: string,
  ) {}
}

/** The rows the signed-in user may follow, in their order; a row without a permission key is always shown. */
export function permittedPartyActions<A>(rows: readonly (readonly [string | null, PartyActionItem<A>])[]): PartyActionItem<A>[] {
  return rows.filter(([key]) => key === null || Permissions.has(key)).map(([, item]) => item);
}

export interface PartyActionsDialogOptions<A> {
  readonly name: string;
  /** The phone, then "  ·  " and the email when there is one; not shown when empty. */
  readonly contact: string;
  /** The party's circular picture. */
  readonly avatar: ReactNode;
  /** Rupees; above 0 the party owes in the direction of its kind, below 0 it holds an advance. */
  readonly balance: number;
  readonly positiveText: string;
  readonly negativeText: string;
  /** The rows, in this order. */
  readonly actions: readonly PartyActionItem<A>[];
  /** Status badges after the name. */
  readonly badges?: readonly ReactNode[];
}

const oneLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

function ActionRow<A>({ item, onChoose }: { item: PartyActionItem<A>; onChoose: (action: A) => void }) {
  const RowIcon = item.icon;
  return (
    <button
      type="button"
      className="tulvo-nav-row"
      onClick={() => onChoose(item.action)}
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        padding: '12px 24px',
        boxSizing: 'border-box',
        border: 'none',
        background: 'transparent',
        textAlign: 'left',
        cursor: 'pointer',
      }}
    >
      <span
        style={{
          display: 'inline-flex',
          padding: 8,
          flexShrink: 0,
          borderRadius: 12,
          background: withOpacity(item.colour, 0.1),
        }}
      >
        <RowIcon size={18} color={item.colour} />
      </span>
      <span style={{ flex: '1 1 0', minWidth: 0, marginLeft: 16, display: 'flex', flexDirection: 'column' }}>
        <span style={AppTextStyles.bodyStrong}>{item.title}</span>
        <span style={{ ...AppTextStyles.caption, ...oneLine }}>{item.description}</span>
      </span>
      <IconChevronRight size={20} color={AppColors.textMuted} style={{ flexShrink: 0 }} />
    </button>
  );
}

function PartyActionsDialog<A>({
  name,
  contact,
  avatar,
  balance,
  positiveText,
  negativeText,
  actions,
  badges = [],
}: PartyActionsDialogOptions<A>) {
  const dialog = useAppDialog<A>();
  return (
    <div
      className="tulvo-dialog"
      aria-label={name}
      style={{
        width: 460,
        maxWidth: 'calc(100vw - 32px)',
        maxHeight: '85vh',
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
        borderRadius: 16,
        boxShadow: '0 8px 24px rgba(0, 0, 0, 0.24)',
      }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          flexShrink: 0,
          padding: '16px 8px 16px 24px',
          borderBottom: `1px solid ${AppColors.border}`,
        }}
      >
        <div style={{ flexShrink: 0, display: 'flex' }}>{avatar}</div>
        <div style={{ flex: '1 1 0', minWidth: 0, marginLeft: 8, display: 'flex', flexDirection: 'column' }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 8, minWidth: 0 }}>
            <h2 style={{ ...AppTextStyles.h3, margin: 0, minWidth: 0, ...oneLine }}>{name}</h2>
            {badges.map((badge, index) => (
              <span key={index} style={{ flexShrink: 0, display: 'inline-flex' }}>
                {badge}
              </span>
            ))}
          </div>
          {contact !== '' ? <span style={{ ...AppTextStyles.caption, ...oneLine }}>{contact}</span> : null}
        </div>
        <Tooltip label="Close">
          <ActionIcon variant="subtle" color="gray" size="lg" aria-label="Close" onClick={() => dialog.close(null)}>
            <IconX size={20} />
          </ActionIcon>
        </Tooltip>
      </div>
      <div
        style={{
          flexShrink: 0,
          padding: '16px 24px',
          background: AppColors.card,
          borderBottom: `1px solid ${AppColors.border}`,
          display: 'flex',
          flexDirection: 'column',
          gap: 2,
        }}
      >
        <span style={AppTextStyles.caption}>Total Balance</span>
        <span data-balance="" style={{ ...AppTextStyles.h1, color: partyBalanceColor(balance, AppColors.textSecondary) }}>
          {formatMoney(Math.abs(balance))}
        </span>
        <span style={{ ...AppTextStyles.caption, color: AppColors.textMuted }}>
          {partyBalanceWording(balance, positiveText, negativeText)}
        </span>
      </div>
      <div role="list" style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', padding: '8px 0' }}>
        {actions.map((item, index) => (
          <div key={index} role="listitem">
            <ActionRow item={item} onChoose={(action) => dialog.close(action)} />
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * The dialog about one party of a list: who, the balance and its direction, and what to do
 * next. Gives the chosen row's action, or null when closed without a choice.
 */
export function showPartyActionsDialog<A>(options: PartyActionsDialogOptions<A>): Promise<A | null> {
  return showAppDialog<A>(() => <PartyActionsDialog {...options} />);
}
