/*
 * Sets up the expense category list and its add or rename dialog from the shared money category
 * builders. One set of texts and one service accessor feed both, so the list and the form agree on
 * wording and on where categories are stored. The list opens the dialog through
 * ExpenseCategoryFormDialog, which other screens can call as well.
 */
import { MasterDataListScreen } from '../../../shared/widgets/master_data/master_data_list_screen';
import { showMasterDataFormDialog } from '../../../shared/widgets/master_data/master_data_form_dialog';
import { moneyCategoryFormKind, moneyCategoryListKind, type MoneyCategoryTexts } from '../../../shared/widgets/money_records/money_category_screens';
import { ExpenseCategoryModel } from '../models/expense_category_model';
import { ExpenseCategoryService } from '../services/expense_category_service';

/**
 * The permission prefix is "expenses", the same as the expense register's, so categories have no
 * permissions of their own.
 */
const texts: MoneyCategoryTexts = {
  title: 'Expense Categories',
  formNoun: 'Expense Category',
  permissionPrefix: 'expenses',
  emptyWithCreate: 'No expense categories yet — click "Add Category" to create one (e.g. Rent, Utilities).',
  emptyWithout: 'No expense categories yet.',
  nameHint: 'e.g. Rent, Utilities, Salaries',
};
/**
 * A function, so the singleton is looked up when it is needed and not while this module loads.
 */
const service = () => ExpenseCategoryService.instance;
/**
 * The callback tells the shared form how to build this kind of category; id and name are all it
 * carries.
 */
const formKind = moneyCategoryFormKind(texts, (id, name) => new ExpenseCategoryModel(id, name), service);

/** Adds a category, or renames the one given. */
export const ExpenseCategoryFormDialog = {
  /** The saved category, or none when the dialog was closed without saving. */
  show: (category: ExpenseCategoryModel | null = null): Promise<ExpenseCategoryModel | null> => showMasterDataFormDialog(formKind, category),
};

/**
 * Reuses the exported dialog, so adding from this list and adding from elsewhere run through the
 * same form.
 */
const listKind = moneyCategoryListKind(texts, service, (category) => ExpenseCategoryFormDialog.show(category));

/** The expense categories ("/expenses/categories"). */
export function ExpenseCategoryListScreen() {
  return <MasterDataListScreen kind={listKind} />;
}
