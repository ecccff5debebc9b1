/*
 * Shows the categories as an indented tree or as a flat search result, and offers adding, editing,
 * deleting, importing and exporting according to the user's permissions. The loaded list is the
 * one source: rows, parent names, the form's parent choices and the import's comparison are
 * derived from it. After a successful change the screen reloads that list and does not patch it.
 * Each action that waits asks `stillShown` before it gives feedback, since the user may have left
 * meanwhile.
 */
import { Group } from '@mantine/core';
import { IconPlus } from '@tabler/icons-react';
import { useMemo, useState, type ReactNode } from 'react';
import type { ExportTable } from '../../../core/services/export_service';
import { Permissions } from '../../../core/services/permissions';
import { AppRoundIconButton } from '../../../shared/widgets/common/app_round_icon_button';
import { useStillShown } from '../../../shared/widgets/common/use_still_shown';
import { AppDataTable } from '../../../shared/widgets/data_table/app_data_table';
import { AppFilterBar } from '../../../shared/widgets/data_table/app_filter_bar';
import { ExportHelper } from '../../../shared/widgets/documents/export_helper';
import { ConfirmDialog } from '../../../shared/widgets/dialogs/confirm_dialog';
import { AppSnackbar } from '../../../shared/widgets/feedback/app_snackbar';
import { MasterDataAddButton, MasterDataScreenFrame, masterDataRowActions } from '../../../shared/widgets/master_data/master_data_screen';
import { useMasterDataList } from '../../../shared/widgets/master_data/use_master_data_list';
import type { CategoryModel } from '../models/category_model';
import { flattenCategoryTree, parentNameOf, type CategoryTreeItem } from '../models/category_tree';
import { CategoryService } from '../services/category_service';
import { categoryColumns } from '../widgets/category_columns';
import { CategoryImportButton, type ImportProgress } from '../widgets/category_import_button';
import { CategoryFormDialog } from './category_form_dialog';
import { useCategoryImport } from './use_category_import';

/**
 * Kept outside the component so that the list hook receives the same function on every render.
 */
const loadCategories = () => CategoryService.instance.listAll();

/** The rows shown: the tree, or while searching, the matching names flat in the loaded order. */
export function visibleCategoryRows(categories: readonly CategoryModel[], search: string): CategoryTreeItem[] {
  // A match may have a parent that does not match, so search results carry no nesting: searching
  // "whe" shows Wheat at depth 0 even if it sits two levels down in the tree.
  if (search === '') return flattenCategoryTree(categories);
  const query = search.toLowerCase();
  return categories.filter((c) => c.name.toLowerCase().includes(query)).map((category) => ({ category, depth: 0 }));
}

/** The shown rows with the headers that the import reads back. */
export function categoryExportTable(rows: readonly CategoryTreeItem[], categories: readonly CategoryModel[]): ExportTable {
  // Parent names are looked up in the full `categories`, not in `rows`, because a search can hide
  // the parent of a shown row. A top-level category, or one whose parent is not loaded, gets an
  // empty cell.
  return {
    headers: ['Category', 'Slug', 'Parent', 'Description', 'Sort Order', 'Status'],
    rows: rows.map(({ category }) => [
      category.name,
      category.slug,
      parentNameOf(category, categories) ?? '',
      category.description ?? '',
      String(category.sortOrder),
      category.status,
    ]),
  };
}

/** The category tree, at "/categories" alone or as a tab of the catalogue. */
export function CategoryListScreen({ tabs = null }: { readonly tabs?: ReactNode }) {
  const list = useMasterDataList(loadCategories, 'categories');
  const [search, setSearch] = useState('');
  const [progress, setProgress] = useState<ImportProgress | null>(null);
  // Answers, after an await, whether this screen is still there to receive a toast or a reload.
  const stillShown = useStillShown();
  const categories = list.records;
  const rows = useMemo(() => visibleCategoryRows(categories, search), [categories, search]);
  // The columns close over the list to find parent names, so they have to be rebuilt when it
  // changes; otherwise a renamed parent would keep its old name in the table.
  const columns = useMemo(() => categoryColumns(({ category }) => parentNameOf(category, categories)), [categories]);
  // The import compares the sheet's rows with the categories of the render in which its button was
  // pressed.
  const handleImport = useCategoryImport(categories, setProgress, list.reload);
  const mayCreate = Permissions.has('categories.create');
  const mayEdit = Permissions.has('categories.edit');
  const mayDelete = Permissions.has('categories.delete');

  // Serves three buttons: with `category` it edits, with `initialParentId` it adds a subcategory,
  // and with neither it adds a category with no parent chosen.
  const openAddEdit = async (options: { category?: CategoryModel; initialParentId?: string }) => {
    const saved = await CategoryFormDialog.show(categories, options);
    // Null means the dialog was closed without saving, so there is nothing to announce or reload.
    if (saved === null || !stillShown()) return;
    AppSnackbar.success(options.category ? 'Category updated' : 'Category created');
    await list.reload();
  };

  const handleDelete = async (category: CategoryModel) => {
    // Looking at direct children is enough, as a category with deeper descendants has a child too.
    // The check uses the loaded list and comes before the question, so the user is not asked to
    // confirm a delete that is then refused.
    if (categories.some((other) => other.parentId === category.id)) {
      AppSnackbar.error(`Delete or move its subcategories first — "${category.name}" still has children.`);
      return;
    }
    if (!(await ConfirmDialog.show(`Delete "${category.name}"?`))) return;
    try {
      await CategoryService.instance.delete(category.id);
      // The delete has already gone through here; leaving the screen skips just the toast and the
      // reload.
      if (!stillShown()) return;
      AppSnackbar.success('Category deleted');
      await list.reload();
    } catch (error) {
      // A failed delete leaves the row in place, as the list is reloaded after success only.
      if (stillShown()) AppSnackbar.failure(error, 'Deleting a category failed');
    }
  };

  // Without any of the three rights the table gets no row actions at all. Otherwise each action
  // depends on its own right: a user who may only edit gets neither the "Add Subcategory" button
  // nor a delete handler.
  const rowActions =
    mayCreate || mayEdit || mayDelete
      ? ({ category }: CategoryTreeItem) =>
          masterDataRowActions({
            leading: mayCreate
              ? [
                  <AppRoundIconButton
                    key="sub"
                    icon={IconPlus}
                    tooltip="Add Subcategory"
                    onTap={() => void openAddEdit({ initialParentId: category.id })}
                  />,
                ]
              : [],
            onEdit: mayEdit ? () => void openAddEdit({ category }) : null,
            onDelete: mayDelete ? () => void handleDelete(category) : null,
          })
      : undefined;

  // Built when an export is pressed, from the rows on display: during a search the file holds just
  // the matches, in the same order as the table.
  const exportTable = () => categoryExportTable(rows, categories);
  return (
    <MasterDataScreenFrame
      title="Categories"
      tabs={tabs}
      filterBar={
        <AppFilterBar
          searchHint="Search categories..."
          onSearchChanged={setSearch}
          onExportPdf={() => void ExportHelper.exportPdf(stillShown, 'categories', exportTable(), 'Categories')}
          onExportExcel={() => void ExportHelper.exportExcel(stillShown, 'categories', exportTable())}
          onExportCsv={() => void ExportHelper.exportCsv(stillShown, 'categories', exportTable())}
          trailing={
            mayCreate ? (
              <Group gap={8}>
                <CategoryImportButton progress={progress} onPressed={() => void handleImport()} />
                <MasterDataAddButton label="Add Category" onPressed={() => void openAddEdit({})} />
              </Group>
            ) : null
          }
        />
      }
      table={
        <AppDataTable
          items={rows}
          loading={list.loading}
          emptyMessage={mayCreate ? 'No categories yet — click "Add Category" to create your first one.' : 'No categories yet.'}
          columns={columns}
          rowActions={rowActions}
          page={1}
          total={0}
          pageSize={20}
          compactMode="cards"
        />
      }
    />
  );
}
