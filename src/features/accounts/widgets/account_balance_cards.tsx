/*
 * Shows the money held as a row of cards, one for cash, one for the bank and one for their sum.
 * The caller passes two plain numbers; the total is worked out here on each render and each amount
 * goes through formatMoney, so nothing is stored or loaded.
 */
import { IconBuildingBank, IconCash, IconWallet, type Icon } from '@tabler/icons-react';
import { AppColors } from '../../../core/constants/app_colors';
import { ResponsiveGrid } from '../../../core/responsive/responsive_grid';
import { formatMoney } from '../../../core/utils/money_format';
import { withOpacity } from '../../../shared/widgets/common/with_opacity';
import classes from './accounts.module.css';

function BalanceCard({ label, value, icon: CardIcon, color }: { label: string; value: number; icon: Icon; color: string }) {
  return (
    <div className={classes.card} data-balance-card={label}>
      {/* The tint is the card's own colour, worked out at run time. */}
      <div className={classes.cardIcon} style={{ background: withOpacity(color, 0.1), color }}>
        <CardIcon size={24} />
      </div>
      <div>
        <div className={classes.cardValue}>{formatMoney(value)}</div>
        <div className={classes.cardLabel}>{label}</div>
      </div>
    </div>
  );
}

/** What the shop holds: in cash, in the bank, and both together. */
export function AccountBalanceCards({ cash, bank }: { readonly cash: number; readonly bank: number }) {
  // The total is a signed sum: cash 500 and bank -200 show 300. Passing it in separately would let
  // it drift from the two cards beside it.
  return (
    <ResponsiveGrid minItemWidth={220} maxPerRow={3}>
      <BalanceCard label="Cash in Hand" value={cash} icon={IconCash} color={AppColors.success} />
      <BalanceCard label="Bank Balance" value={bank} icon={IconBuildingBank} color={AppColors.info} />
      <BalanceCard label="Total Holding" value={cash + bank} icon={IconWallet} color={AppColors.primary} />
    </ResponsiveGrid>
  );
}
