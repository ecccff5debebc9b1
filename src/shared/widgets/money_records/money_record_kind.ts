import type { ReactNode } from 'react';
import type { PagedResult } from '../../../core/utils/collect_all_pages';
import type { WireDate } from '../../../core/utils/wire_date';
import type { AppDataColumn } from '../data_table/app_data_column';
import type { PickerAccount, AccountSource } from '../pickers/account_picker_field';
import type { MoneyCategory } from './money_category_screens';

/** What the expense and income screens read of a record. */
export interface MoneyRecord {
  readonly id: string;
  readonly categoryId: string;
  readonly categoryName: string | null;
  readonly accountId: string | null;
  readonly accountName: string | null;
  readonly amount: number;
  readonly date: WireDate | null;
  readonly note: string | null;
  readonly attachment: string | null;
}

/** What the form hands to the side to store: a record built on the device. */
export interface MoneyRecordDraft {
  readonly id: string;
  readonly categoryId: string;
  readonly accountId: string | null;
  readonly amount: number;
  readonly date: WireDate;
  readonly note: string | null;
  /** The payer; income only. */
  readonly source: string | null;
  readonly attachment: string | null;
}

/** The form dialog's texts and calls of one side. */
export interface MoneyFormSide<T extends MoneyRecord> {
  /** "Expense": "Add Expense", "Edit Expense". */
  readonly noun: string;
  /** "Create Expense", "Record Income". */
  readonly createLabel: string;
  readonly accountLabel: string;
  readonly accountHelp: string;
  /** Income asks who paid. */
  readonly payerHint: string | null;
  readonly noCategory: string;
  readonly accounts: AccountSource<PickerAccount>;
  readonly sourceOf: (record: T) => string | null;
  readonly save: (draft: MoneyRecordDraft) => Promise<T>;
  readonly uploadReceipt: (bytes: Uint8Array, fileName: string) => Promise<string>;
}

/** The list screen's texts and calls of one side. */
export interface MoneyListSide<T extends MoneyRecord> {
  readonly title: string;
  readonly searchHint: string;
  readonly addLabel: string;
  /** "expenses": the keys "expenses.create", "expenses.edit", "expenses.delete". */
  readonly permissionPrefix: string;
  readonly dashboardPath: string;
  readonly categoriesPath: string;
  readonly columns: readonly AppDataColumn<T>[];
  readonly total: (total: number) => ReactNode;
  readonly count: (count: number) => string;
  readonly emptyText: string;
  readonly deleteQuestion: (record: T) => string;
  readonly toasts: { readonly recorded: string; readonly updated: string; readonly deleted: string; readonly noCategory: string };
  readonly exportBase: string;
  readonly exportHeaders: readonly string[];
  readonly exportRow: (record: T) => readonly string[];
  readonly listAll: (filter: { categoryId: string | null; search: string }) => Promise<PagedResult<T>>;
  readonly remove: (record: T) => Promise<void>;
  readonly listCategories: () => Promise<readonly MoneyCategory[]>;
  readonly openForm: (categories: readonly MoneyCategory[], record: T | null) => Promise<T | null>;
}
