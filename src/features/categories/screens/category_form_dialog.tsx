import { IconCategory } from '@tabler/icons-react';
import { useMemo, useState } from 'react';
import { ResponsiveFormRow } from '../../../core/responsive/responsive_form_row';
import { parseStrictInteger } from '../../../core/utils/money_math';
import { SlugUtils } from '../../../core/utils/slug_utils';
import { Validators } from '../../../core/utils/validators';
import { showAppDialog } from '../../../shared/widgets/dialogs/app_dialog_host';
import { useAppFormKey } from '../../../shared/widgets/form/app_form';
import { AppFormDialog } from '../../../shared/widgets/form/app_form_dialog';
import {
  FormChoiceField,
  FormFieldColumn,
  FormTextField,
  statusChoices,
  trimmedOrNull,
  type ChoiceOption,
} from '../../../shared/widgets/master_data/master_data_fields';
import { PictureTile } from '../../../shared/widgets/master_data/picture_tile';
import { useMasterDataSave } from '../../../shared/widgets/master_data/use_master_data_save';
import { usePickedPicture } from '../../../shared/widgets/master_data/use_picked_picture';
import { CategoryModel } from '../models/category_model';
import { descendantIdsOf, flattenCategoryTree } from '../models/category_tree';
import { CategoryService } from '../services/category_service';

const noParent = '';

/**
 * The parent choices: the tree in display order, indented with "—" per level; an edited
 * category can go under neither itself nor anything below it.
 */
export function categoryParentOptions(categories: readonly CategoryModel[], editing: CategoryModel | null): ChoiceOption[] {
  const excluded = editing === null ? new Set<string>() : descendantIdsOf(editing.id, categories);
  const allowed = categories.filter((category) => !excluded.has(category.id));
  return [
    { value: noParent, label: '— None (top-level) —' },
    ...flattenCategoryTree(allowed).map(({ category, depth }) => ({
      value: category.id,
      label: `${'—'.repeat(depth)}${depth >= 1 ? ' ' : ''}${category.name}`,
    })),
  ];
}

export interface CategoryFormDialogProps {
  readonly categories: readonly CategoryModel[];
  readonly category?: CategoryModel | null;
  readonly initialParentId?: string | null;
}

/** Creates a category (or a subcategory under a preselected parent), or edits one. */
export function CategoryFormDialog({ categories, category = null, initialParentId = null }: CategoryFormDialogProps) {
  const isEditing = category !== null;
  const formKey = useAppFormKey();
  const [name, setName] = useState(category?.name ?? '');
  const [slug, setSlug] = useState(category?.slug ?? '');
  const [slugEdited, setSlugEdited] = useState(isEditing);
  const [description, setDescription] = useState(category?.description ?? '');
  const [sortOrder, setSortOrder] = useState(category === null ? '0' : String(category.sortOrder));
  const [parentId, setParentId] = useState(category?.parentId ?? initialParentId ?? noParent);
  const [status, setStatus] = useState(category?.status ?? 'active');
  const picture = usePickedPicture();
  const currentImage = category?.image ?? null;

  const options = useMemo(() => {
    const choices = categoryParentOptions(categories, category);
    // A parent that the tree does not offer stays chosen, under its name where it is known.
    if (!choices.some((choice) => choice.value === parentId)) {
      const known = categories.find((c) => c.id === parentId);
      choices.push({ value: parentId, label: known?.name ?? parentId });
    }
    return choices;
  }, [categories, category, parentId]);

  const onNameChanged = (text: string) => {
    setName(text);
    if (!slugEdited) setSlug(SlugUtils.generate(text));
  };

  const { saving, submit } = useMasterDataSave(
    formKey,
    async () => {
      const image = picture.picked !== null ? await CategoryService.instance.uploadImage(picture.picked) : currentImage;
      const record = new CategoryModel({
        id: category?.id ?? '',
        parentId: parentId === noParent ? null : parentId,
        name: name.trim(),
        slug: trimmedOrNull(slug) ?? SlugUtils.generate(name),
        description: trimmedOrNull(description),
        image,
        status,
        sortOrder: parseStrictInteger(sortOrder) ?? 0,
      });
      return isEditing ? CategoryService.instance.update(record) : CategoryService.instance.create(record);
    },
    'category',
  );

  return (
    <AppFormDialog
      title={isEditing ? 'Edit Category' : 'Add Category'}
      formKey={formKey}
      onSubmit={submit}
      saving={saving}
      submitLabel={isEditing ? 'Save Changes' : 'Create Category'}
      maxWidth={640}
      child={
        <FormFieldColumn onEnter={submit}>
          <PictureTile
            picture={picture.picked?.previewUrl ?? currentImage}
            size={84}
            shape="rounded"
            badge
            fallbackIcon={IconCategory}
            label="Category picture"
            onTap={() => void picture.pick()}
          />
          <FormTextField label="Category Name" required value={name} onChange={onNameChanged} check={(v) => Validators.required(v, 'Category name')} />
          <FormTextField
            label="Slug"
            value={slug}
            onChange={(text) => {
              setSlug(text);
              setSlugEdited(true);
            }}
            helpText="Auto-generated from name; edit if needed"
          />
          <FormChoiceField label="Parent Category (optional)" value={parentId} options={options} onChange={setParentId} />
          <FormTextField label="Description (optional)" value={description} onChange={setDescription} multiline />
          <ResponsiveFormRow minFieldWidth={240}>
            <FormTextField label="Sort Order" value={sortOrder} onChange={setSortOrder} inputMode="numeric" />
            <FormChoiceField label="Status" value={status} options={statusChoices} onChange={setStatus} />
          </ResponsiveFormRow>
        </FormFieldColumn>
      }
    />
  );
}

/** Opens the dialog; the saved category, or none when it was closed without saving. */
CategoryFormDialog.show = (
  categories: readonly CategoryModel[],
  { category = null, initialParentId = null }: { category?: CategoryModel | null; initialParentId?: string | null } = {},
): Promise<CategoryModel | null> =>
  showAppDialog<CategoryModel>(() => <CategoryFormDialog categories={categories} category={category} initialParentId={initialParentId} />);
