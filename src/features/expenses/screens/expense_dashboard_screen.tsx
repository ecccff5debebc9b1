/*
 * Configures the shared money dashboard for expenses by supplying its titles, card looks, money
 * format and source of records. The shared screen receives all of it as one object, and this code
 * does no summing itself.
 */
import { IconCalendarMonth, IconCalendarWeek, IconWallet } from '@tabler/icons-react';
import type { ReactNode } from 'react';
import { AppColors } from '../../../core/constants/app_colors';
import { formatAmount } from '../../../core/utils/money_format';
import { MoneyDashboardScreen, type MoneyDashboardSide } from '../../../shared/widgets/money_records/money_dashboard_screen';
import { ExpenseService } from '../services/expense_service';

/**
 * The cards carry only a label, an icon and a colour. Their amounts are not set here, so changing
 * a label does not change the period a card covers.
 */
const side: MoneyDashboardSide = {
  title: 'Expense Dashboard',
  chartTitle: 'Monthly Expenses (Last 6 Months)',
  emptyCaption: 'No expenses recorded yet.',
  cards: [
    { label: 'This Week', icon: IconCalendarWeek, color: AppColors.warning },
    { label: 'This Month', icon: IconCalendarMonth, color: AppColors.danger },
    { label: 'All Time', icon: IconWallet, color: AppColors.primary },
  ],
  barColor: AppColors.primary,
  money: (amount) => `Rs. ${formatAmount(amount)}`,
  // Asks for the expenses without a filter, because the "All Time" card needs more than the six
  // months of the chart.
  listAll: () => ExpenseService.instance.listAll(),
};

/** The expenses of this week, this month and all time, the last six months and the largest categories. */
export function ExpenseDashboardScreen({ header = null }: { readonly header?: ReactNode }) {
  return <MoneyDashboardScreen side={side} header={header} />;
}
