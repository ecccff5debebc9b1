/*
 * Decides which buttons a catalogue row gets and carries out what they start. The hook turns the
 * user's permissions into flags and returns a memoised function that hands each row to
 * `rowActionsBuilder`, where a packing, a hidden product and an ordinary product get different
 * sets. Deleting, duplicating and restoring go through `ProductService`, then show a message and
 * reload the list, provided the screen is still shown. The reload and the label hand-over are
 * reached through a ref, so a button drawn earlier still calls the latest ones.
 */
import type { Icon } from '@tabler/icons-react';
import { useCallback, useLayoutEffect, useRef, type ReactNode } from 'react';
import { AppColors } from '../../../core/constants/app_colors';
import { AppNavigator } from '../../../core/routing/app_navigator';
import { RouteNames } from '../../../core/routing/route_names';
import { Permissions } from '../../../core/services/permissions';
import { RowActionButton } from '../../../shared/widgets/data_table/row_action_button';
import { useStillShown } from '../../../shared/widgets/common/use_still_shown';
import { ConfirmDialog } from '../../../shared/widgets/dialogs/confirm_dialog';
import { DocumentActions, pdfActionTexts } from '../../../shared/widgets/documents/document_actions';
import { AppSnackbar } from '../../../shared/widgets/feedback/app_snackbar';
import { ProductModel } from '../models/product_model';
import type { ProductVariantModel } from '../models/product_variant_model';
import { productPorts } from '../services/product_ports';
import { ProductService } from '../services/product_service';
import { duplicateOf, packingLabel, type CatalogRow } from '../logic/product_list_rows';
import { ProductListIcons } from '../widgets/product_list/product_list_icons';

/**
 * `printFailed` stands after the spread so that it replaces a text of that name coming from the
 * shared ones.
 */
const labelTexts = { ...pdfActionTexts('barcode'), printFailed: 'Could not generate the barcode. Please try again.' };

function openEditor(product: ProductModel): void {
  void AppNavigator.instance.push(RouteNames.productEditPath(product.id));
}

/**
 * The buttons are returned as an array, so React needs a key that is unique within the row.
 */
function button(key: string, icon: Icon, tooltip: string, onTap: () => void, color?: string): ReactNode {
  return <RowActionButton key={key} icon={icon} tooltip={tooltip} onTap={onTap} color={color} />;
}

/**
 * The row actions of the product list, as the user's keys allow them. `buildRowActions` keeps
 * its identity while those keys do, so rows that did not change are not drawn again; the
 * actions read the screen's current `reload` and `onPrintBarcode` when they run.
 */
export function useProductRowActions(onPrintBarcode: ((product: ProductModel) => void) | null, reload: () => Promise<void>) {
  const stillShown = useStillShown();
  const canCreate = Permissions.has('products.create');
  const canEdit = Permissions.has('products.edit');
  const canDelete = Permissions.has('products.delete');
  const canPrint = Permissions.has('barcode.print');
  // This speaks for the list, not for each row: a user who may only create gets true here, while
  // packing rows and hidden products get an empty list of buttons.
  const hasRowActions = canCreate || canEdit || canDelete || canPrint;
  const latest = useRef({ onPrintBarcode, reload });
  // Without a dependency list this runs after every commit, and as a layout effect before the
  // browser paints, so a click on the new screen finds the new callbacks.
  useLayoutEffect(() => {
    latest.current = { onPrintBarcode, reload };
  });
  const reloadNow = useCallback(() => latest.current.reload(), []);
  // Returns the callback instead of calling it, because the caller must see a null to print the
  // label itself.
  const printerNow = useCallback(() => latest.current.onPrintBarcode, []);
  const buildRowActions = useCallback(
    (row: CatalogRow) => rowActionsBuilder({ stillShown, reload: reloadNow, printer: printerNow, canCreate, canEdit, canDelete, canPrint })(row),
    [stillShown, reloadNow, printerNow, canCreate, canEdit, canDelete, canPrint],
  );
  return { hasRowActions, buildRowActions };
}

interface RowActionsInput {
  readonly stillShown: () => boolean;
  readonly reload: () => Promise<void>;
  /** The screen's current hand-over of a product's label, or null to print it here. */
  readonly printer: () => ((product: ProductModel) => void) | null;
  readonly canCreate: boolean;
  readonly canEdit: boolean;
  readonly canDelete: boolean;
  readonly canPrint: boolean;
}

function rowActionsBuilder({ stillShown, reload, printer, canCreate, canEdit, canDelete, canPrint }: RowActionsInput): (row: CatalogRow) => ReactNode[] {
  // A failure that arrives after the user has left the screen is dropped without a message.
  const failed = (error: unknown) => {
    if (stillShown()) AppSnackbar.failure(error, 'A product action failed');
  };

  const handleDelete = async (product: ProductModel) => {
    const confirmed = await ConfirmDialog.show(
      `Delete "${product.name}"? Its sales and purchase history is kept. If the product has already been sold or bought it is hidden instead of deleted, and you can bring it back from the Hidden filter.`,
    );
    // The screen can be left while the dialog is open, and then even a confirmed delete is not
    // sent.
    if (!confirmed || !stillShown()) return;
    try {
      const result = await ProductService.instance.delete(product.id);
      // From here on the server has done its part: leaving the screen skips the message and the
      // reload, not the delete.
      if (!stillShown()) return;
      AppSnackbar.success(
        result.deleted
          ? `Deleted "${product.name}"`
          : `Hidden "${product.name}" — it has ${result.reason} against it, so its history keeps it. Find it under the Hidden filter.`,
      );
      // The reload is not awaited, so its own failure is not reported as a failed delete.
      void reload();
    } catch (error) {
      failed(error);
    }
  };

  const handleDuplicate = async (product: ProductModel) => {
    try {
      // `create` stores the copy at once, without a question, and the copy shows up in the list
      // through the reload.
      await ProductService.instance.create(duplicateOf(product));
      if (!stillShown()) return;
      AppSnackbar.success(`Duplicated "${product.name}"`);
      void reload();
    } catch (error) {
      failed(error);
    }
  };

  const handleRestore = async (product: ProductModel) => {
    try {
      await ProductService.instance.restore(product.id);
      if (!stillShown()) return;
      AppSnackbar.success(`Restored "${product.name}"`);
      void reload();
    } catch (error) {
      failed(error);
    }
  };

  // The port takes the name before the barcode, the other way round from this function. Both are
  // strings, so the compiler would not notice a swap.
  const printLabel = (barcode: string, name: string, price: number) =>
    DocumentActions.printWith(stillShown, () => productPorts.current.printLabel(name, barcode, price), labelTexts);

  const printBarcode = (product: ProductModel) => {
    // A barcode of blanks counts as none. The check comes before the hand-over, so the screen's
    // own printing does not receive a product without a code.
    if ((product.barcode ?? '').trim() === '') {
      AppSnackbar.error(`"${product.name}" doesn't have a barcode set yet — add one from Edit first.`);
      return;
    }
    // Read at the click, not when the row was built, so it is the screen's current choice.
    const onPrintBarcode = printer();
    if (onPrintBarcode !== null) onPrintBarcode(product);
    else void printLabel(product.barcode!, product.name, product.salePrice);
  };

  // A packing's label is printed here even when the screen takes over product labels, since that
  // callback accepts a product and could not tell which packing was meant. The price is the
  // packing's own.
  const printPackingBarcode = (product: ProductModel, packing: ProductVariantModel) => {
    const barcode = (packing.barcode ?? '').trim();
    const label = packingLabel(packing);
    if (barcode === '') {
      AppSnackbar.error(`"${label}" doesn't have a barcode yet — add one in the product's Packing / Variants table.`);
      return;
    }
    void printLabel(barcode, `${product.name} · ${label}`, packing.salePrice);
  };

  return ({ product, packing }: CatalogRow): ReactNode[] => {
    const actions: ReactNode[] = [];
    // A packing is part of its product: it has no duplicate or delete of its own, and its edit
    // button opens the product's editor.
    if (packing !== null) {
      if (canPrint) actions.push(button('print', ProductListIcons.printer, 'Print Barcode', () => printPackingBarcode(product, packing)));
      if (canEdit) actions.push(button('edit', ProductListIcons.pencil, 'Edit packing', () => openEditor(product)));
      return actions;
    }
    // A hidden product offers nothing but its return, under the delete permission, as hiding is
    // one outcome of a delete.
    if (product.isHidden) {
      if (canDelete) actions.push(button('restore', ProductListIcons.restore, 'Restore', () => void handleRestore(product)));
      return actions;
    }
    // The order of these lines is the order of the buttons in the row.
    if (canPrint) actions.push(button('print', ProductListIcons.printer, 'Print Barcode', () => printBarcode(product)));
    if (canCreate) actions.push(button('duplicate', ProductListIcons.copy, 'Duplicate', () => void handleDuplicate(product)));
    if (canEdit) actions.push(button('edit', ProductListIcons.pencil, 'Edit', () => openEditor(product)));
    if (canDelete) actions.push(button('delete', ProductListIcons.trash, 'Delete', () => void handleDelete(product), AppColors.danger));
    return actions;
  };
}
