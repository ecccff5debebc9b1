/*
 * Describes the expense register to the shared money record list: columns, totals, messages,
 * export rows and service calls. The shared screen owns the list and calls back into this object
 * to load, delete, export or open the form. Categories come from a separate service and are handed
 * to the form when it opens. The route's openAdd and arrival values pass straight through.
 */
import { IconPaperclip } from '@tabler/icons-react';
import { Text } from '@mantine/core';
import { RouteNames } from '../../../core/routing/route_names';
import { colorVar } from '../../../core/theme/theme_variables';
import { MoneyRecordListScreen } from '../../../shared/widgets/money_records/money_record_list_screen';
import type { MoneyListSide } from '../../../shared/widgets/money_records/money_record_kind';
import { recordDay, twoDecimals } from '../../../shared/widgets/money_records/money_record_texts';
import type { ExpenseModel } from '../models/expense_model';
import { ExpenseCategoryService } from '../services/expense_category_service';
import { ExpenseService } from '../services/expense_service';
import { ExpenseFormDialog } from './expense_form_dialog';

/**
 * Replaces only null with a dash; an empty string stays empty.
 */
const dash = (text: string | null) => text ?? '—';

/**
 * Missing details show as dashes, but an expense without a date still needs a sort key: it gets 0,
 * the start of 1970, and so sorts before later dates. Date and amount sort by their numbers, not
 * by the text shown, so 1000 comes after 200.
 */
const side: MoneyListSide<ExpenseModel> = {
  title: 'Expenses',
  searchHint: 'Search notes...',
  addLabel: 'Add Expense',
  permissionPrefix: 'expenses',
  dashboardPath: RouteNames.expenseDashboard,
  categoriesPath: RouteNames.expenseCategories,
  columns: [
    { label: 'Date', cell: (e) => recordDay(e.date), sortKey: (e) => e.date?.time ?? 0 },
    { label: 'Category', cell: (e) => dash(e.categoryName) },
    { label: 'Paid From', priority: 'essential', cell: (e) => dash(e.accountName) },
    { label: 'Note', priority: 'low', cell: (e) => dash(e.note) },
    {
      label: 'Attachment',
      priority: 'low',
      // Shows only whether a receipt exists; the icon has a label for screen readers and does not
      // open the file.
      cell: (e) => (e.attachment !== null ? <IconPaperclip size={18} color={colorVar('primary')} aria-label="Receipt" /> : <Text span c={colorVar('mutedText')}>—</Text>),
    },
    { label: 'Amount', cell: (e) => <Text span fw={600}>Rs. {twoDecimals(e.amount)}</Text>, sortKey: (e) => e.amount },
  ],
  total: (total) => <Text span fw={600} c={colorVar('dangerText')}>Rs. {twoDecimals(total)}</Text>,
  // Only exactly one is singular: 0 gives "0 expenses", 1 gives "1 expense".
  count: (n) => `${n} expense${n === 1 ? '' : 's'}`,
  emptyText: 'No expenses recorded yet — click "Add Expense" to log your first one.',
  // Names the amount and the account, as deleting affects a balance too. Without an account name
  // the sentence falls back to a general phrase, so it still reads properly.
  deleteQuestion: (e) => `Delete this expense of Rs. ${twoDecimals(e.amount)}? The amount will be put back into ${e.accountName ?? 'the account it came out of'}.`,
  toasts: { recorded: 'Expense recorded', updated: 'Expense updated', deleted: 'Expense deleted', noCategory: 'Create an expense category first.' },
  exportBase: 'expenses',
  exportHeaders: ['Date', 'Category', 'Account', 'Note', 'Amount'],
  // The cells must stay in the order of exportHeaders. Missing values become empty cells instead
  // of the dashes used on screen, which is why the day is compared with '—'. The amount is written
  // without "Rs.", leaving the currency out of the number column.
  exportRow: (e) => [recordDay(e.date) === '—' ? '' : recordDay(e.date), e.categoryName ?? '', e.accountName ?? '', e.note ?? '', twoDecimals(e.amount)],
  // The filter is handed on to the service, so narrowing the list happens in that call and not in
  // this object.
  listAll: (filter) => ExpenseService.instance.listAll(filter),
  remove: (e) => ExpenseService.instance.delete(e.id),
  listCategories: () => ExpenseCategoryService.instance.listAll(),
  // The categories are passed in by the list, so the form does not have to load them again.
  openForm: (categories, e) => ExpenseFormDialog.show(categories, e),
};

/** The register of expenses ("/expenses"; "?new=1" opens the add dialog). */
export function ExpenseListScreen({ openAdd = false, arrival = 1 }: { readonly openAdd?: boolean; readonly arrival?: number }) {
  return <MoneyRecordListScreen side={side} openAdd={openAdd} arrival={arrival} />;
}
