import { ApiError } from '../../kernel/http';
import type { JsonObject } from '../../kernel/json';
import type { Table, WireRecord } from '../../kernel/table';
import type { Store } from '../../store';
import { masterDataModule, text } from './master_data_crud';

// A category that records still name stays, so no record loses its category.
function keepWhileNamed(records: (store: Store) => Table<WireRecord>, what: string) {
  return (store: Store, category: JsonObject): void => {
    const count = records(store).all().filter((r) => r.category_id === category.id).length;
    if (count > 0) throw new ApiError(422, `This category is used by ${count} ${what}${count === 1 ? '' : 's'} and cannot be deleted.`);
  };
}

/** "/expense-categories": the flat list of names that expenses are filed under. */
export const expenseCategoriesModule = masterDataModule({
  path: '/expense-categories',
  kind: 'expense category',
  label: 'Expense category',
  records: (s) => s.expenseCategories,
  fields: [text('name')],
  viewKeys: ['expenses.view', 'expenses.create', 'expenses.edit'],
  permissionPrefix: 'expenses',
  checkDelete: keepWhileNamed((s) => s.expenses, 'expense'),
});

/** "/income-categories": the flat list of names that income is filed under. */
export const incomeCategoriesModule = masterDataModule({
  path: '/income-categories',
  kind: 'income category',
  label: 'Income category',
  records: (s) => s.incomeCategories,
  fields: [text('name')],
  viewKeys: ['income.view', 'income.create', 'income.edit'],
  permissionPrefix: 'income',
  checkDelete: keepWhileNamed((s) => s.incomes, 'income record'),
});
