/*
 * Imports products from a sheet the user picks. The steps run in a fixed order, from checking the
 * sheet through planning and asking to creating, and nothing is written before the user agrees.
 * Rows are created one at a time, and a failed row is collected for the summary instead of
 * stopping the run. Progress is null when idle and while the question is open. Leaving the screen
 * ends the run before the next row.
 */
import { useState } from 'react';
import { ApiException } from '../../../core/services/api_exception';
import { ImportService } from '../../../core/services/import_service';
import { collectAllPages } from '../../../core/utils/collect_all_pages';
import { useStillShown } from '../../../shared/widgets/common/use_still_shown';
import { ConfirmDialog } from '../../../shared/widgets/dialogs/confirm_dialog';
import { AppSnackbar } from '../../../shared/widgets/feedback/app_snackbar';
import { CategoryService } from '../../categories/services/category_service';
import type { ProductModel } from '../models/product_model';
import { ProductService } from '../services/product_service';
import { productPorts } from '../services/product_ports';
import {
  existingCatalogue, hasNameColumn, importQuestion, importSummary, namedRowCount, planProductImport, type ImportPlan,
} from '../logic/product_import_plan';

export interface ImportProgress {
  /**
   * Counts rows tried, failed ones included, so it reaches the total even when some products were
   * refused.
   */
  readonly done: number;
  readonly total: number;
}

/** Every product of the shop, hidden ones included, so the plan can tell what is already there. */
async function shopProducts(): Promise<ProductModel[]> {
  const all: ProductModel[] = [];
  // Two full passes, the first with no status and the second for archived products, joined into
  // one list.
  for (const status of [null, 'archived']) {
    const { items } = await collectAllPages(
      (page, pageSize) => ProductService.instance.list({ status, page, pageSize }),
      (product) => product.id,
    );
    all.push(...items);
  }
  return all;
}

interface RunTallies {
  created: number;
  withStock: number;
  rowFailures: string[];
  stockFailures: string[];
}

/**
 * The product list's import: pick a sheet, plan it against the shop's products, ask, then create
 * its rows one after the other with their opening stock, and end with one summary toast.
 */
export function useProductImport(afterImport: () => void) {
  const stillShown = useStillShown();
  const [progress, setProgress] = useState<ImportProgress | null>(null);

  const runPlan = async (plan: ImportPlan): Promise<RunTallies | null> => {
    // With three rows that all have stock, where the second product is refused and the third one's
    // stock fails, this ends as created 2, withStock 1 and one entry in each failure list.
    const tallies: RunTallies = { created: 0, withStock: 0, rowFailures: [], stockFailures: [] };
    let done = 0;
    for (const row of plan.toCreate) {
      const name = row.product.name;
      try {
        const created = await ProductService.instance.create(row.product);
        tallies.created++;
        if (row.openingStock !== null) {
          // Has its own try because the product already exists here: a stock failure must not be
          // reported as a row that wasn't imported.
          try {
            await productPorts.current.createOpeningStock(created.id, row.openingStock, created.purchasePrice);
            tallies.withStock++;
          } catch (error) {
            tallies.stockFailures.push(
              error instanceof ApiException ? `${name}: ${error.message}` : `${name}: imported, but its stock couldn't be set`,
            );
          }
        }
      } catch (error) {
        tallies.rowFailures.push(error instanceof ApiException ? `${name}: ${error.message}` : `${name}: could not be imported`);
      }
      // Null tells handleImport that the user has left, so there is no summary and no reload. Rows
      // created so far stay on the server.
      if (!stillShown()) return null;
      done++;
      setProgress({ done, total: plan.toCreate.length });
    }
    return tallies;
  };

  const handleImport = async () => {
    let table;
    try {
      table = await ImportService.instance.pickTable();
    } catch (error) {
      console.warn('Reading the product sheet failed', error);
      if (stillShown()) AppSnackbar.error("Couldn't read that file. Choose a CSV or Excel file with a header row.");
      return;
    }
    // No table means there is nothing to import, which needs no message.
    if (table === null || !stillShown()) return;
    if (!hasNameColumn(table)) {
      AppSnackbar.error('That file has no "Product" column — use the same headers as an exported product file.');
      return;
    }
    if (namedRowCount(table) === 0) {
      AppSnackbar.error('No rows with a product name were found in that file.');
      return;
    }
    // Zero of zero stands for the reading stage, when the number of rows to create isn't known
    // yet.
    setProgress({ done: 0, total: 0 });
    let plan: ImportPlan;
    try {
      // The categories are read here, not taken from the list: a list still loading, or whose read
      // failed, would import every row without its category.
      const categories = await CategoryService.instance.listAll();
      // If either read fails, the import stops before creating anything, since an incomplete
      // catalogue couldn't show which rows are already there.
      plan = planProductImport(table, categories, existingCatalogue(await shopProducts()));
    } catch (error) {
      if (stillShown()) {
        setProgress(null);
        AppSnackbar.failure(error, 'Reading the shop products before an import failed');
      }
      return;
    }
    if (!stillShown()) return;
    setProgress(null);
    if (plan.toCreate.length === 0) {
      // With nothing to create there is no question to ask; the summary gets zero counts, and the
      // plan supplies the rest. The list isn't reloaded, as nothing changed.
      const { text, failed } = importSummary({ created: 0, withStock: 0, rowFailures: [], stockFailures: [], ...plan });
      if (failed) AppSnackbar.error(text);
      else AppSnackbar.success(text);
      return;
    }
    const confirmed = await ConfirmDialog.show(importQuestion(plan), { title: 'Import Products', confirmLabel: 'Import', isDestructive: false });
    if (!confirmed || !stillShown()) return;
    setProgress({ done: 0, total: plan.toCreate.length });
    const tallies = await runPlan(plan);
    if (tallies === null) return;
    setProgress(null);
    const { text, failed } = importSummary({ ...tallies, alreadyThere: plan.alreadyThere, unreadable: plan.unreadable });
    if (failed) AppSnackbar.error(text);
    else AppSnackbar.success(text);
    // Called after a completed run even if some rows failed, because others may have been created.
    afterImport();
  };

  return { progress, handleImport };
}
