import { AppColors } from '../../../core/constants/app_colors';

/** What a party's balance means, by its sign: owed in the party's direction, an advance, or settled. */
export function partyBalanceWording(balance: number, positiveText: string, negativeText: string): string {
  if (balance > 0) return positiveText;
  if (balance < 0) return negativeText;
  return 'Account settled — nothing outstanding either way';
}

/** The balance's words: red while owed, the info colour for an advance, and `settled` at exactly 0. */
export function partyBalanceColor(balance: number, settled: string): string {
  if (balance > 0) return AppColors.tone('dangerText');
  if (balance < 0) return AppColors.tone('infoText');
  return settled;
}
