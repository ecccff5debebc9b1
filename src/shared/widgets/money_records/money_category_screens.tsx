/*
 * Builds the two descriptors with which the shared master data widgets manage flat, name-only
 * categories: one for the add and rename dialog, one for the list screen. Both take the side's
 * texts and a function that gives its service, so expenses and income share a single
 * implementation. The list descriptor loads and deletes through the service and opens the dialog
 * through the `openForm` it is handed. The dialog descriptor turns a category into form values and
 * the typed name back into a record through `make`.
 */
import { Text } from '@mantine/core';
import { AppTextClasses } from '../../../core/theme/theme_variables';
import { Validators } from '../../../core/utils/validators';
import { FormTextField } from '../master_data/master_data_fields';
import type { MasterDataFieldsProps, MasterDataFormKind, MasterDataWriter } from '../master_data/master_data_form_dialog';
import type { MasterDataListKind } from '../master_data/master_data_list_screen';
import { matchesSearch } from '../master_data/use_master_data_list';

/** An expense or income category: a flat name. */
export interface MoneyCategory {
  readonly id: string;
  readonly name: string;
}

/** What tells the expense and income category screens apart. */
export interface MoneyCategoryTexts {
  /** "Expense Categories" */
  readonly title: string;
  /** "Expense Category": the dialog's "Add …" and "Edit …". */
  readonly formNoun: string;
  /** "expenses": the keys "expenses.create", "expenses.edit" and "expenses.delete". */
  readonly permissionPrefix: string;
  readonly emptyWithCreate: string;
  readonly emptyWithout: string;
  readonly nameHint: string;
}

export interface MoneyCategorySource<T extends MoneyCategory> extends MasterDataWriter<T> {
  listAll(): Promise<T[]>;
  delete(id: string): Promise<void>;
}

/**
 * The hint is a second parameter, which a JSX element could not pass, so `Fields` calls this as a
 * plain function.
 */
function CategoryNameField<T>({ form }: MasterDataFieldsProps<T, { name: string }>, hint: string) {
  return <FormTextField label="Category Name" required hint={hint} {...form.text('name')} check={(v) => Validators.required(v, 'Category name')} autoFocus />;
}

/** The add and rename dialog of a side's categories. */
export function moneyCategoryFormKind<T extends MoneyCategory>(
  texts: MoneyCategoryTexts,
  make: (id: string, name: string) => T,
  service: () => MoneyCategorySource<T>,
): MasterDataFormKind<T, { name: string }> {
  return {
    noun: texts.formNoun,
    createLabel: 'Create Category',
    maxWidth: 420,
    // Adding starts from a blank name, editing from the current one.
    valuesOf: (category) => ({ name: category?.name ?? '' }),
    // The required check sees the text as typed; trimming happens here, so " Rent " reaches `make`
    // as "Rent".
    recordOf: ({ name }, id) => make(id, name.trim()),
    Fields: (props) => CategoryNameField(props, texts.nameHint),
    service,
  };
}

/** The list screen of a side's categories, searched on the device. */
export function moneyCategoryListKind<T extends MoneyCategory>(
  texts: MoneyCategoryTexts,
  service: () => MoneyCategorySource<T>,
  openForm: (category: T | null) => Promise<T | null>,
): MasterDataListKind<T> {
  return {
    title: texts.title,
    noun: 'Category',
    permissionPrefix: texts.permissionPrefix,
    addLabel: 'Add Category',
    searchHint: 'Search categories...',
    matches: (category, search) => matchesSearch(search, category.name),
    emptyWithCreate: texts.emptyWithCreate,
    emptyWithout: texts.emptyWithout,
    columns: [
      {
        label: 'Category Name',
        cell: (category) => <Text span className={AppTextClasses.tableCell} fw={600}>{category.name}</Text>,
        sortKey: (category) => category.name,
      },
    ],
    nameOf: (category) => category.name,
    // The service is asked for at each load and delete, not held from when the descriptor was
    // built.
    load: () => service().listAll(),
    remove: (category) => service().delete(category.id),
    openForm,
  };
}
