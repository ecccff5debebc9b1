/*
 * Defines the two MoneySide values behind the shared money routes: an expense credits its account,
 * an income debits it and also names a payer.
 */
import type { MoneySide } from './rules';

export const expensesSide: MoneySide = {
  path: '/expenses', kind: 'expense', label: 'Expense', permission: 'expenses',
  records: (s) => s.expenses, categories: (s) => s.expenseCategories, direction: 'out', payer: false,
};

/**
 * The permission word is "income", so the keys read "income.view" and so on, unlike the plural
 * path.
 */
export const incomesSide: MoneySide = {
  path: '/incomes', kind: 'income', label: 'Income', permission: 'income',
  records: (s) => s.incomes, categories: (s) => s.incomeCategories, direction: 'in', payer: true,
};
