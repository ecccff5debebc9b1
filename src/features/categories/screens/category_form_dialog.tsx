/*
 * Describes the category form to the shared master data dialog: its starting values, its fields,
 * how the values become a `CategoryModel` again, and which service is used. `show` builds a new
 * description for each opening around the given categories, so the parent choices come from the
 * list as it was then. Values are held as text while the form is open and are converted in
 * `recordOf`.
 */
import { IconCategory } from '@tabler/icons-react';
import { useMemo } from 'react';
import { ResponsiveFormRow } from '../../../core/responsive/responsive_form_row';
import { parseStrictInteger } from '../../../core/utils/money_math';
import { SlugUtils } from '../../../core/utils/slug_utils';
import { Validators } from '../../../core/utils/validators';
import { FormChoiceField, FormTextField, statusChoices, trimmedOrNull, type ChoiceOption } from '../../../shared/widgets/master_data/master_data_fields';
import {
  showMasterDataFormDialog,
  type MasterDataFieldsProps,
  type MasterDataFormKind,
} from '../../../shared/widgets/master_data/master_data_form_dialog';
import { CategoryModel } from '../models/category_model';
import { descendantIdsOf, flattenCategoryTree } from '../models/category_tree';
import { CategoryService } from '../services/category_service';

/**
 * Choice values are text, so "no parent" needs a text of its own; `recordOf` turns it back into
 * null.
 */
const noParent = '';

/**
 * The parent choices: the tree in display order, indented with "—" per level; an edited
 * category can go under neither itself nor anything below it.
 */
export function categoryParentOptions(categories: readonly CategoryModel[], editing: CategoryModel | null): ChoiceOption[] {
  // With A > B > C, editing B excludes B and C and leaves A; choosing either of them as the parent
  // would close a cycle. A new category has nothing below it, so nothing is excluded.
  const excluded = editing === null ? new Set<string>() : descendantIdsOf(editing.id, categories);
  // Whole subtrees drop out before flattening. Removing B alone would leave C without a listed
  // parent, and the tree would then offer it at the top level.
  const allowed = categories.filter((category) => !excluded.has(category.id));
  return [
    { value: noParent, label: '— None (top-level) —' },
    ...flattenCategoryTree(allowed).map(({ category, depth }) => ({
      value: category.id,
      label: `${'—'.repeat(depth)}${depth >= 1 ? ' ' : ''}${category.name}`,
    })),
  ];
}

/**
 * What the open form holds. `sortOrder` and `parentId` stay text here, so a half-typed number can
 * stand in its field; the model's own types return in `recordOf`.
 */
interface CategoryValues {
  readonly name: string;
  readonly slug: string;
  /** Once the slug is typed (or the category is edited), the name no longer rewrites it. */
  readonly slugEdited: boolean;
  readonly description: string;
  readonly sortOrder: string;
  readonly parentId: string;
  readonly status: string;
}

/** Creates a category (or a subcategory under a preselected parent), or edits one. */
function categoryFormKind(categories: readonly CategoryModel[], initialParentId: string | null): MasterDataFormKind<CategoryModel, CategoryValues> {
  // Defined inside the factory to reach `categories`. Each call of `categoryFormKind` makes a
  // different component type, so calling it again on a render of an open form would make React
  // remount the fields; `show` calls it once per opening.
  function CategoryFields({ form, record }: MasterDataFieldsProps<CategoryModel, CategoryValues>) {
    const { parentId, slugEdited } = form.values;
    // `categories` is fixed for this component, so the record and the chosen parent are the only
    // things that can change the choices.
    const options = useMemo(() => {
      const choices = categoryParentOptions(categories, record);
      // A parent that the tree does not offer stays chosen, under its name where it is known.
      if (!choices.some((choice) => choice.value === parentId)) {
        // Reached when the list given at opening lacks the chosen parent, or when the parent is
        // one of the excluded ids. If no category has that id, the id itself is the label. The
        // push touches just this call's array, which `categoryParentOptions` builds anew.
        const known = categories.find((c) => c.id === parentId);
        choices.push({ value: parentId, label: known?.name ?? parentId });
      }
      return choices;
    }, [record, parentId]);
    // While `slugEdited` is false, a name change writes name and slug in one `form.set`. Typing in
    // the slug field turns the flag on, and emptying the field does not turn it off again; a slug
    // left blank is generated from the name on saving instead.
    return (
      <>
        <FormTextField
          label="Category Name"
          required
          value={form.values.name}
          onChange={(name) => form.set(slugEdited ? { name } : { name, slug: SlugUtils.generate(name) })}
          check={(v) => Validators.required(v, 'Category name')}
        />
        <FormTextField
          label="Slug"
          value={form.values.slug}
          onChange={(slug) => form.set({ slug, slugEdited: true })}
          helpText="Auto-generated from name; edit if needed"
        />
        <FormChoiceField label="Parent Category (optional)" options={options} {...form.text('parentId')} />
        <FormTextField label="Description (optional)" {...form.text('description')} multiline />
        <ResponsiveFormRow minFieldWidth={240}>
          <FormTextField label="Sort Order" {...form.text('sortOrder')} inputMode="numeric" />
          <FormChoiceField label="Status" options={statusChoices} {...form.text('status')} />
        </ResponsiveFormRow>
      </>
    );
  }

  return {
    noun: 'Category',
    maxWidth: 640,
    // A null category means a new one. The parent is the category's own, else the preselected one,
    // else none, and an existing category starts with `slugEdited` on so that renaming it keeps
    // its slug.
    valuesOf: (category) => ({
      name: category?.name ?? '',
      slug: category?.slug ?? '',
      slugEdited: category !== null,
      description: category?.description ?? '',
      sortOrder: category === null ? '0' : String(category.sortOrder),
      parentId: category?.parentId ?? initialParentId ?? noParent,
      status: category?.status ?? 'active',
    }),
    // Blank optional texts become null, a blank slug is generated from the name, and a sort order
    // that `parseStrictInteger` answers with null is saved as 0.
    recordOf: (values, id, image) =>
      new CategoryModel({
        id,
        parentId: values.parentId === noParent ? null : values.parentId,
        name: values.name.trim(),
        slug: trimmedOrNull(values.slug) ?? SlugUtils.generate(values.name),
        description: trimmedOrNull(values.description),
        image,
        status: values.status,
        sortOrder: parseStrictInteger(values.sortOrder) ?? 0,
      }),
    picture: {
      of: (category) => category.image,
      upload: (picture) => CategoryService.instance.uploadImage(picture),
      size: 84,
      shape: 'rounded',
      badge: true,
      fallbackIcon: IconCategory,
      label: 'Category picture',
    },
    Fields: CategoryFields,
    // A function, so the service instance is fetched when the dialog asks for it and not while the
    // form is being described.
    service: () => CategoryService.instance,
  };
}

export const CategoryFormDialog = {
  /** The saved category, or none when the dialog was closed without saving. */
  show: (
    categories: readonly CategoryModel[],
    { category = null, initialParentId = null }: { category?: CategoryModel | null; initialParentId?: string | null } = {},
  ): Promise<CategoryModel | null> => showMasterDataFormDialog(categoryFormKind(categories, initialParentId), category),
};
