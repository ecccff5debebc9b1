/*
 * Supplies the wording, model factory and service for the shared master-data screens that list,
 * add and rename income categories. The form and list kinds are built once when the module loads,
 * from the same texts and service, and the list opens the form through the dialog object below.
 */
import { MasterDataListScreen } from '../../../shared/widgets/master_data/master_data_list_screen';
import { showMasterDataFormDialog } from '../../../shared/widgets/master_data/master_data_form_dialog';
import { moneyCategoryFormKind, moneyCategoryListKind, type MoneyCategoryTexts } from '../../../shared/widgets/money_records/money_category_screens';
import { IncomeCategoryModel } from '../models/income_category_model';
import { IncomeCategoryService } from '../services/income_category_service';

const texts: MoneyCategoryTexts = {
  title: 'Income Categories',
  formNoun: 'Income Category',
  permissionPrefix: 'income',
  emptyWithCreate: 'No income categories yet — click "Add Category" to create one (e.g. Rent Received, Scrap Sale).',
  emptyWithout: 'No income categories yet.',
  nameHint: 'e.g. Rent Received, Scrap Sale, Commission',
};
/**
 * Handed over as a function, so the shared kinds ask for the instance through it instead of
 * holding one passed in here.
 */
const service = () => IncomeCategoryService.instance;
const formKind = moneyCategoryFormKind(texts, (id, name) => new IncomeCategoryModel(id, name), service);

/** Adds a category, or renames the one given. */
export const IncomeCategoryFormDialog = {
  /** The saved category, or none when the dialog was closed without saving. */
  show: (category: IncomeCategoryModel | null = null): Promise<IncomeCategoryModel | null> => showMasterDataFormDialog(formKind, category),
};

/**
 * Built outside the component, so each render passes the same kind object.
 */
const listKind = moneyCategoryListKind(texts, service, (category) => IncomeCategoryFormDialog.show(category));

/** The income categories ("/income/categories"). */
export function IncomeCategoryListScreen() {
  return <MasterDataListScreen kind={listKind} />;
}
