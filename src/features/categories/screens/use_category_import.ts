/*
 * Runs the import from file choice to closing toast, leaving the reading and creating of rows to
 * the `category_import` functions. Each step can end the run early: an unreadable file, no table,
 * no name column, no named rows, a declined question or a screen that has gone. Progress is
 * reported through `setProgress`, where null means no import is running.
 */
import { ImportService } from '../../../core/services/import_service';
import { useStillShown } from '../../../shared/widgets/common/use_still_shown';
import { ConfirmDialog } from '../../../shared/widgets/dialogs/confirm_dialog';
import { AppSnackbar } from '../../../shared/widgets/feedback/app_snackbar';
import type { CategoryModel } from '../models/category_model';
import { categoryImportQuestion, categoryImportSummary, importCategories, readCategorySheet } from '../services/category_import';
import { CategoryService } from '../services/category_service';
import type { ImportProgress } from '../widgets/category_import_button';

/**
 * The category list's import: pick a sheet, ask, create its rows one after the other against
 * the categories loaded now, and end with one summary toast and a reload.
 */
export function useCategoryImport(
  loaded: readonly CategoryModel[],
  setProgress: (progress: ImportProgress | null) => void,
  reload: () => Promise<void>,
): () => Promise<void> {
  const stillShown = useStillShown();
  return async () => {
    let table;
    try {
      table = await ImportService.instance.pickTable();
    } catch (error) {
      // The cause goes to the console; the user gets a message about what kind of file to choose.
      console.warn('Reading the category sheet failed', error);
      if (stillShown()) AppSnackbar.error("Couldn't read that file. Choose a CSV or Excel file with a header row.");
      return;
    }
    if (table === null || !stillShown()) return;
    const sheet = readCategorySheet(table);
    // Null means the name column is missing, while a sheet with the column but no named rows gets
    // its own message below.
    if (sheet === null) {
      AppSnackbar.error(
        'That file has no "Category" column — use the same headers as an exported category file (Category, Slug, Parent, Description, Sort Order, Status).',
      );
      return;
    }
    if (sheet.rows.length === 0) {
      AppSnackbar.error('No rows with a category name were found in that file.');
      return;
    }
    const confirmed = await ConfirmDialog.show(categoryImportQuestion(sheet), {
      title: 'Import Categories',
      confirmLabel: 'Import',
      isDestructive: false,
    });
    if (!confirmed || !stillShown()) return;
    const total = sheet.rows.length;
    // Shown before the first row is finished, so the count starts at 0 of `total`.
    setProgress({ done: 0, total });
    const result = await importCategories(sheet, loaded, {
      create: (category) => CategoryService.instance.create(category),
      onRowDone: (done) => {
        // False tells `importCategories` to stop before the next row; it then resolves to null.
        // Rows created up to that point stay on the server.
        if (!stillShown()) return false;
        setProgress({ done, total });
        return true;
      },
    });
    if (result === null || !stillShown()) return;
    setProgress(null);
    const summary = categoryImportSummary(result);
    // One failed row is enough for an error toast, even if others were created. The reload follows
    // either way, because the new rows have to appear in the list.
    if (result.failures.length > 0) AppSnackbar.error(summary);
    else AppSnackbar.success(summary);
    await reload();
  };
}
