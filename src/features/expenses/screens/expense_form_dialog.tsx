/*
 * Adapts the shared money record form to expenses: it supplies the wording, the accounts to pay
 * from, and the calls that save a record and upload its receipt. A new expense and an edited one
 * go through the same save function, which tells them apart by the draft's id.
 */
import type { MoneyCategory } from '../../../shared/widgets/money_records/money_category_screens';
import { showMoneyRecordForm } from '../../../shared/widgets/money_records/money_record_form_dialog';
import type { MoneyFormSide } from '../../../shared/widgets/money_records/money_record_kind';
import { AccountService } from '../../accounts/services/account_service';
import { ExpenseModel } from '../models/expense_model';
import { ExpenseService } from '../services/expense_service';

const side: MoneyFormSide<ExpenseModel> = {
  noun: 'Expense',
  createLabel: 'Create Expense',
  accountLabel: 'Paid From',
  accountHelp: "This amount is taken out of the account's balance.",
  payerHint: null,
  noCategory: 'Please select or create an expense category first.',
  accounts: AccountService.instance,
  // An expense has no payer to show, so this gives null, in line with the null payerHint.
  sourceOf: () => null,
  // The shared draft carries a source that an expense does not have; it is taken out so that it
  // does not reach the model. An empty id means the expense has not been stored yet and leads to
  // create, any other id to update.
  save: ({ source: _payer, ...draft }) => {
    const record = new ExpenseModel(draft);
    return draft.id === '' ? ExpenseService.instance.create(record) : ExpenseService.instance.update(record);
  },
  // Sends the receipt's bytes through the expense service, apart from the record's own save.
  uploadReceipt: (bytes, fileName) => ExpenseService.instance.uploadAttachment(bytes, fileName),
};

/** Records a new expense, or edits the one given. */
export const ExpenseFormDialog = {
  /** The stored expense, or none when the dialog was closed without saving. */
  show: (categories: readonly MoneyCategory[], expense: ExpenseModel | null = null): Promise<ExpenseModel | null> =>
    showMoneyRecordForm(side, categories, expense),
};
