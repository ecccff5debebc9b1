import { Group, Stack, Text } from '@mantine/core';
import type { ReactNode } from 'react';
import { AppColors } from '../../../core/constants/app_colors';
import { AppTextClasses, colorVar } from '../../../core/theme/theme_variables';
import { formatMoney } from '../../../core/utils/money_format';
import classes from './party.module.css';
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
    // On a phone the balance moves under the name rather than squeezing it to a letter.
    <Group gap={16} p={24} w="100%" className={classes.band}>
      <div className={classes.avatar}>{avatar}</div>
      <Stack gap={4} miw={160} className={classes.grow}>
        <Group gap={8} miw={0}>
          <Text component="h2" lineClamp={2} className={AppTextClasses.h2} miw={0}>
            {name}
          </Text>
          {badges.map((badge, index) => (
            <span key={index} className={classes.inlineFixed}>
              {badge}
            </span>
          ))}
        </Group>
        <span className={AppTextClasses.caption}>{contact}</span>
      </Stack>
      <Stack gap={0} align="flex-end" ta="right" maw="45%" className={classes.fixed}>
        <span className={AppTextClasses.caption}>{balanceLabel}</span>
        <Text component="span" data-balance="" className={AppTextClasses.h2} c={partyBalanceColor(balance, AppColors.tone('successText'))}>
          {formatMoney(Math.abs(balance))}
        </Text>
        <Text component="span" lineClamp={2} className={AppTextClasses.caption} c={colorVar('mutedText')}>
          {partyBalanceWording(balance, positiveText, negativeText)}
        </Text>
        {caption !== null ? (
          <Text component="span" lineClamp={2} className={AppTextClasses.caption}>
            {caption}
          </Text>
        ) : null}
      </Stack>
    </Group>
  );
}
