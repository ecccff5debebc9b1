import { Flex, Group, Text } from '@mantine/core';
import { IconAlertTriangle } from '@tabler/icons-react';
import { AppColors } from '../../../core/constants/app_colors';
import { AppTextClasses, colorVar } from '../../../core/theme/theme_variables';
import { formatMoney } from '../../../core/utils/money_format';
import type { PartyBalanceSummary } from '../../models/party_balance_summary';
import classes from './party.module.css';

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
  const valueColor = summary !== null && summary.total > 0 ? AppColors.tone('dangerText') : AppColors.textPrimary;
  return (
    <Flex role="status" wrap="wrap" align="center" columnGap={24} rowGap={4} px={24} py={8} className={classes.band}>
      <div>
        <div className={AppTextClasses.caption}>{label}</div>
        <Text component="div" className={AppTextClasses.h3} c={valueColor}>
          {value}
        </Text>
        {summary !== null ? (
          <Text component="div" className={AppTextClasses.caption} c={colorVar('mutedText')}>
            {`Across ${summary.withBalanceCount} of ${summary.count} ${partyWord}`}
          </Text>
        ) : null}
      </div>
      {summary !== null && summary.totalAdvance > 0 ? (
        <div>
          <div className={AppTextClasses.caption}>{advanceLabel}</div>
          <Text component="div" className={AppTextClasses.h3} c={colorVar('infoText')}>
            {formatMoney(summary.totalAdvance)}
          </Text>
        </div>
      ) : null}
      {summary !== null && summary.truncated ? (
        <Group gap={4} wrap="nowrap">
          <IconAlertTriangle size={14} className={classes.warningIcon} />
          <Text component="span" className={AppTextClasses.caption} c={colorVar('warningText')}>
            Partial total — update the server for the exact figure
          </Text>
        </Group>
      ) : null}
    </Flex>
  );
}
