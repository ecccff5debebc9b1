/*
 * Runs the import as one chain of awaited steps, each able to end it early: a picked table, a
 * fresh stock list, then a dialog that matches the two and returns an outcome. The user can leave
 * the screen during any wait, so `stillShown` is asked again after each one before a message, a
 * state change or the dialog.
 */
import { useState } from 'react';
import { ApiException } from '../../../core/services/api_exception';
import { connectionFailureMessage } from '../../../core/services/connectivity';
import type { ImportedTable } from '../../../core/services/import_service';
import { useStillShown } from '../../../shared/widgets/common/use_still_shown';
import { AppSnackbar } from '../../../shared/widgets/feedback/app_snackbar';
import { quantityImportToast } from '../logic/stock_list_rows';
import type { StockLevelModel } from '../../../shared/models/stock_level_model';
import { allStockRowsPageSize, InventoryService } from '../services/inventory_service';

/** The stock list's quantity import: pick a sheet, read every stock row afresh, check and apply, report. */
export function useStockQuantityImport(afterImport: () => void) {
  const stillShown = useStillShown();
  const [reading, setReading] = useState(false);

  const handleImport = async () => {
    let table: ImportedTable | null;
    try {
      // The file reader's code loads at the first import, not with the list.
      const { ImportService } = await import('../../../core/services/import_service');
      table = await ImportService.instance.pickTable();
    } catch (error) {
      console.warn('Reading the quantity sheet failed', error);
      if (stillShown()) AppSnackbar.error("Couldn't read that file. Choose a CSV or Excel file.");
      return;
    }
    // A null table ends the import without a message, unlike a file that was read but has no rows.
    if (table === null || !stillShown()) return;
    if (table.rows.length === 0) {
      AppSnackbar.error('That file has no rows under its header row.');
      return;
    }
    // Covers just the stock request; picking the file and working in the dialog don't count as
    // reading.
    setReading(true);
    let levels: StockLevelModel[];
    try {
      levels = await InventoryService.instance.listStockLevels({ pageSize: allStockRowsPageSize, fresh: true });
    } catch (error) {
      if (stillShown()) AppSnackbar.error(error instanceof ApiException ? error.message : connectionFailureMessage);
      return;
    } finally {
      // Runs after the early return in the catch as well, so a failed request also ends the
      // reading state.
      if (stillShown()) setReading(false);
    }
    if (!stillShown()) return;
    if (levels.length === 0) {
      AppSnackbar.error('There are no products to match against yet — import the product list first.');
      return;
    }
    // The dialog's code loads at its first use, not with the list.
    const { StockQuantityImportDialog } = await import('./stock_quantity_import_dialog');
    if (!stillShown()) return;
    const outcome = await StockQuantityImportDialog.show(levels, table);
    // With no outcome there is neither a toast nor a call to `afterImport`.
    if (outcome === null || !stillShown()) return;
    const toast = quantityImportToast(outcome);
    if (toast.kind === 'error') AppSnackbar.error(toast.text);
    else AppSnackbar.success(toast.text);
    // Not tied to the toast's kind: once the dialog gives an outcome, the caller is told even if
    // the toast was an error.
    afterImport();
  };

  return { reading, handleImport };
}
