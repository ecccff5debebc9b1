import { ActionIcon, Group, Stack, Text, Tooltip } from '@mantine/core';
import { IconChevronRight, IconX, type Icon } from '@tabler/icons-react';
import type { ReactNode } from 'react';
import { AppColors } from '../../../core/constants/app_colors';
import { Permissions } from '../../../core/services/permissions';
import { AppTextClasses, colorVar } from '../../../core/theme/theme_variables';
import { formatMoney } from '../../../core/utils/money_format';
import { showAppDialog, useAppDialog } from '../dialogs/app_dialog_host';
import frame from '../dialogs/dialog_frame.module.css';
import { partyBalanceColor, partyBalanceWording } from './party_balance_text';
import { withOpacity } from '../common/with_opacity';
import classes from './party.module.css';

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

function ActionRow<A>({ item, onChoose }: { item: PartyActionItem<A>; onChoose: (action: A) => void }) {
  const RowIcon = item.icon;
  return (
    <button
      type="button"
      className={`tulvo-nav-row ${classes.actionRow}`}
      onClick={() => onChoose(item.action)}
    >
      {/* The row's own colour, tinted behind its icon. */}
      <span className={classes.actionIcon} style={{ background: withOpacity(item.colour, 0.1) }}>
        <RowIcon size={18} color={item.colour} />
      </span>
      <span className={classes.actionText}>
        <span className={AppTextClasses.bodyStrong}>{item.title}</span>
        <span className={`${AppTextClasses.caption} ${classes.oneLine}`}>{item.description}</span>
      </span>
      <IconChevronRight size={20} className={classes.mutedIcon} />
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
    <div className={`tulvo-dialog ${frame.frame} ${classes.dialog}`} aria-label={name}>
      <Group gap={0} wrap="nowrap" className={classes.dialogHead}>
        <div className={classes.avatar}>{avatar}</div>
        <Stack gap={0} ml={8} className={classes.grow}>
          <Group gap={8} wrap="nowrap" miw={0}>
            <Text component="h2" truncate className={AppTextClasses.h3} miw={0}>
              {name}
            </Text>
            {badges.map((badge, index) => (
              <span key={index} className={classes.inlineFixed}>
                {badge}
              </span>
            ))}
          </Group>
          {contact !== '' ? <span className={`${AppTextClasses.caption} ${classes.oneLine}`}>{contact}</span> : null}
        </Stack>
        <Tooltip label="Close">
          <ActionIcon variant="subtle" color="gray" size="lg" aria-label="Close" onClick={() => dialog.close(null)}>
            <IconX size={20} />
          </ActionIcon>
        </Tooltip>
      </Group>
      <Stack gap={2} className={classes.dialogBalance}>
        <span className={AppTextClasses.caption}>Total Balance</span>
        <Text component="span" data-balance="" className={AppTextClasses.h1} c={partyBalanceColor(balance, AppColors.textSecondary)}>
          {formatMoney(Math.abs(balance))}
        </Text>
        <Text component="span" className={AppTextClasses.caption} c={colorVar('mutedText')}>
          {partyBalanceWording(balance, positiveText, negativeText)}
        </Text>
      </Stack>
      <div role="list" className={classes.actionList}>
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
