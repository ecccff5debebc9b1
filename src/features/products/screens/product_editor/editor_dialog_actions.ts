/*
 * Opens the editor's dialogs and turns their answers into changes of the form state. Each action
 * reads the current state to fill its dialog, waits, and stops without a change when the user
 * cancels. Otherwise it passes a function to apply, so the change is worked out on the state at
 * that moment and not on the one the dialog was opened with.
 */
import { ConfirmDialog } from '../../../../shared/widgets/dialogs/confirm_dialog';
import { AppSnackbar } from '../../../../shared/widgets/feedback/app_snackbar';
import type { PackingRow } from '../../logic/product_editor/packing_row';
import type { PriceAccess } from '../../logic/product_editor/price_access';
import { changeRow, edit, refreshRowFromPacking, removePacking, stopPacking, unitPurchasePrice } from '../../logic/product_editor/product_form_state';
import { RowDetailsDialog } from '../../widgets/product_editor/dialogs/row_details_dialog';
import { VariantFormDialog } from '../../widgets/product_editor/dialogs/variant_form_dialog';
import type { ProductEditor } from './use_product_editor';

/** The editor's actions that ask first in a dialog, then apply what came back. */
export function editorDialogActions(editor: ProductEditor, access: PriceAccess) {
  // s is the state of the render that built these actions and can be outdated once a dialog
  // closes; it serves for filling dialogs and for checks before them.
  const { s, apply } = editor;

  const editPackingDetails = async (row: PackingRow) => {
    const name = row.packSize.trim();
    const result = await RowDetailsDialog.show({
      title: name === '' ? 'Packing details' : `Packing details — ${name}`,
      note: 'Every packing is sold as a product of its own, so each one carries its own picture, its own barcode and its own price floor.',
      barcode: row.barcode,
      minimumSalePrice: row.minimumSalePrice,
      // The cost is named in the floor's help and check: only to those who may see it.
      unitCost: access.viewCost ? row.unitPurchasePrice : 0,
      imageUrl: row.imageUrl,
      picked: row.picked,
      onPickImage: editor.pickImage,
      canEditFloor: access.editPrice,
    });
    if (result !== null) apply((st) => {
      // The row is looked up again by key, so edits made to its other fields meanwhile survive; if
      // it has been removed, the state is returned unchanged.
      const current = st.packings.find((r) => r.key === row.key);
      return current === undefined ? st : changeRow(current.copyWith(result))(st);
    });
  };

  const editSingleItemDetails = async () => {
    const result = await RowDetailsDialog.show({
      title: 'Product details',
      note: 'This product has no packings, so the picture, barcode and price floor belong to the product itself.',
      barcode: s.barcode,
      minimumSalePrice: s.minimumSalePrice,
      unitCost: access.viewCost ? unitPurchasePrice(s) : 0,
      imageUrl: s.imageUrl,
      picked: s.pickedImage,
      onPickImage: editor.pickImage,
      canEditFloor: access.editPrice,
      imageSubject: 'product',
    });
    if (result !== null) {
      // The image fields are spread last, so they win over what edit returns, and both come from
      // the same dialog result.
      apply((st) => ({ ...edit({ barcode: result.barcode, minimumSalePrice: result.minimumSalePrice })(st), imageUrl: result.imageUrl, pickedImage: result.picked }));
    }
  };

  const editPackingExtras = async (row: PackingRow) => {
    const id = s.product?.id ?? '';
    // Extras need a product with an id and a row that came from an existing packing; for a newly
    // typed row nothing opens.
    if (id === '' || row.original === null) return;
    const packing = await VariantFormDialog.show({
      defaultUnitId: row.unitId,
      productId: id,
      units: s.units,
      variant: row.original,
      defaultUnitCost: row.unitPurchasePrice,
      defaultUnitSalePrice: row.unitSalePrice,
      access,
    });
    if (packing === null) return;
    apply(refreshRowFromPacking(row.key, packing));
    AppSnackbar.success('Packing updated');
  };

  const removeRow = async (row: PackingRow) => {
    // A row without a variantId exists only in the form, so it goes without a question.
    if (row.variantId !== null) {
      const ok = await ConfirmDialog.show(
        `"${row.packSize.trim()}" and its price will be removed from this product when you save. A packing that has already been bought or sold cannot be deleted — deactivate it instead.`,
        { title: 'Remove packing?', confirmLabel: 'Remove' },
      );
      if (!ok) return;
    }
    apply(removePacking(row.key));
  };

  const sellAsSingleItem = async () => {
    // Rows that are all empty hold nothing to lose, so the switch then happens at once.
    if (s.packings.some((row) => !row.isEmpty)) {
      const ok = await ConfirmDialog.show('The packing rows you have filled in will be discarded, and this product will be sold as one item at its own price.', {
        title: 'Sell as a single item?',
        confirmLabel: 'Discard packings',
      });
      if (!ok) return;
    }
    apply(stopPacking);
  };

  return { editPackingDetails, editSingleItemDetails, editPackingExtras, removeRow, sellAsSingleItem };
}
