/*
 * Fits the shared money-record form to income: its labels, the accounts to choose from, and how a
 * draft is saved. The form hands its draft to save, which turns it into an IncomeModel and sends
 * it through IncomeService; the stored record comes back to the caller of show.
 */
import type { MoneyCategory } from '../../../shared/widgets/money_records/money_category_screens';
import { showMoneyRecordForm } from '../../../shared/widgets/money_records/money_record_form_dialog';
import type { MoneyFormSide } from '../../../shared/widgets/money_records/money_record_kind';
import { AccountService } from '../../accounts/services/account_service';
import { IncomeModel } from '../models/income_model';
import { IncomeService } from '../services/income_service';

const side: MoneyFormSide<IncomeModel> = {
  noun: 'Income',
  createLabel: 'Record Income',
  accountLabel: 'Received In',
  accountHelp: "This amount is added to the account's balance.",
  payerHint: 'e.g. Rana Traders, the upstairs tenant, Bashir Kabari',
  noCategory: 'Please select or create an income category first.',
  accounts: AccountService.instance,
  sourceOf: (income) => income.source,
  save: (draft) => {
    const record = new IncomeModel(draft);
    // An empty id marks a record the server has not stored yet, so it is created; a draft with id
    // '17' is put to "/incomes/17" instead.
    return draft.id === '' ? IncomeService.instance.create(record) : IncomeService.instance.update(record);
  },
  uploadReceipt: (bytes, fileName) => IncomeService.instance.uploadAttachment(bytes, fileName),
};

/** Records new income, or edits the record given. */
export const IncomeFormDialog = {
  /** The stored record, or none when the dialog was closed without saving. */
  show: (categories: readonly MoneyCategory[], income: IncomeModel | null = null): Promise<IncomeModel | null> =>
    showMoneyRecordForm(side, categories, income),
};
