import { IconCalendarMonth, IconCalendarWeek, IconPigMoney } from '@tabler/icons-react';
import { useState, type ReactNode } from 'react';
import { AppColors } from '../../../core/constants/app_colors';
import { formatMoney } from '../../../core/utils/money_format';
import { MoneyDashboardScreen, type MoneyDashboardSide } from '../../../shared/widgets/money_records/money_dashboard_screen';
import { IncomeService } from '../services/income_service';

/** The week card takes the theme's information colour, read when the screen is drawn. */
function incomeSide(): MoneyDashboardSide {
  return {
    title: 'Income Dashboard',
    chartTitle: 'Monthly Income (Last 6 Months)',
    emptyCaption: 'No income recorded yet.',
    cards: [
      { label: 'This Week', icon: IconCalendarWeek, color: AppColors.info },
      { label: 'This Month', icon: IconCalendarMonth, color: AppColors.success },
      { label: 'All Time', icon: IconPigMoney, color: AppColors.primary },
    ],
    barColor: AppColors.success,
    money: formatMoney,
    listAll: () => IncomeService.instance.listAll(),
  };
}

/** The income of this week, this month and all time, the last six months and the largest categories. */
export function IncomeDashboardScreen({ header = null }: { readonly header?: ReactNode }) {
  const [side] = useState(incomeSide);
  return <MoneyDashboardScreen side={side} header={header} />;
}
