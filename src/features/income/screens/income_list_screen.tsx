/*
 * Describes the income register to the shared money-record list screen: columns, wording, export
 * and the calls behind its actions. Records and categories come from their services, and adding or
 * editing goes through IncomeFormDialog. The description is one constant, so it holds no state of
 * its own.
 */
import { IconPaperclip } from '@tabler/icons-react';
import { Text } from '@mantine/core';
import { RouteNames } from '../../../core/routing/route_names';
import { colorVar } from '../../../core/theme/theme_variables';
import { formatMoney } from '../../../core/utils/money_format';
import { MoneyRecordListScreen } from '../../../shared/widgets/money_records/money_record_list_screen';
import type { MoneyListSide } from '../../../shared/widgets/money_records/money_record_kind';
import { recordDay, twoDecimals } from '../../../shared/widgets/money_records/money_record_texts';
import type { IncomeModel } from '../models/income_model';
import { IncomeCategoryService } from '../services/income_category_service';
import { IncomeService } from '../services/income_service';
import { IncomeFormDialog } from './income_form_dialog';

/**
 * Replaces null alone; an empty text is shown as it is.
 */
const dash = (text: string | null) => text ?? '—';

/**
 * Columns that sort carry a raw sort key beside the shown cell, so amounts order as numbers and
 * not as formatted text. An undated record takes 0 as its date key.
 */
const side: MoneyListSide<IncomeModel> = {
  title: 'Income',
  searchHint: 'Search notes or source...',
  addLabel: 'Add Income',
  permissionPrefix: 'income',
  dashboardPath: RouteNames.incomeDashboard,
  categoriesPath: RouteNames.incomeCategories,
  columns: [
    { label: 'Date', cell: (i) => recordDay(i.date), sortKey: (i) => i.date?.time ?? 0 },
    { label: 'Category', cell: (i) => dash(i.categoryName) },
    { label: 'Received From', priority: 'essential', cell: (i) => dash(i.source) },
    { label: 'Account', priority: 'low', cell: (i) => dash(i.accountName) },
    { label: 'Note', priority: 'low', cell: (i) => dash(i.note) },
    {
      label: 'Attachment',
      priority: 'low',
      cell: (i) => (i.attachment !== null ? <IconPaperclip size={18} color={colorVar('primary')} aria-label="Receipt" /> : <Text span c={colorVar('mutedText')}>—</Text>),
    },
    { label: 'Amount', cell: (i) => <Text span fw={600} c={colorVar('successText')}>{formatMoney(i.amount)}</Text>, sortKey: (i) => i.amount },
  ],
  total: (total) => <Text span fw={600} c={colorVar('successText')}>{formatMoney(total)}</Text>,
  // 1 gives "1 entry"; 0 and 2 give "0 entries" and "2 entries".
  count: (n) => `${n} entr${n === 1 ? 'y' : 'ies'}`,
  emptyText: 'No income recorded yet — click "Add Income" to log the first one.',
  // The account name can be null, so the question falls back to a phrase that still reads as a
  // sentence.
  deleteQuestion: (i) => `Delete this income of ${formatMoney(i.amount)}? The amount will be taken back out of ${i.accountName ?? 'the account it went into'}.`,
  toasts: { recorded: 'Income recorded', updated: 'Income updated', deleted: 'Income deleted', noCategory: 'Create an income category first.' },
  exportBase: 'income',
  exportHeaders: ['Date', 'Category', 'Received From', 'Account', 'Note', 'Amount'],
  // The cells must stay in the order of exportHeaders. Missing values are exported as blanks, so
  // the dash that recordDay gives for an undated record is turned into an empty text here.
  exportRow: (i) => [recordDay(i.date) === '—' ? '' : recordDay(i.date), i.categoryName ?? '', i.source ?? '', i.accountName ?? '', i.note ?? '', twoDecimals(i.amount)],
  listAll: (filter) => IncomeService.instance.listAll(filter),
  remove: (i) => IncomeService.instance.delete(i.id),
  listCategories: () => IncomeCategoryService.instance.listAll(),
  // The screen passes the categories along, so the form does not load them itself.
  openForm: (categories, i) => IncomeFormDialog.show(categories, i),
};

/** The register of income ("/income"; "?new=1" opens the add dialog). */
export function IncomeListScreen({ openAdd = false, arrival = 1 }: { readonly openAdd?: boolean; readonly arrival?: number }) {
  return <MoneyRecordListScreen side={side} openAdd={openAdd} arrival={arrival} />;
}
