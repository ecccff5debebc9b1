/*
 * Holds the product editor's form state and runs the work that waits on the server or the user:
 * the first reads, saving, picking a picture, moving stock and leaving. State changes go through
 * apply, which drops them once the screen is gone and copies the newest state into a ref, so that
 * code resuming after a wait doesn't work from an old render. A null product id means a new
 * product: there is no product or preview to read, and a successful first save moves on to that
 * product's edit page.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ApiException } from '../../../../core/services/api_exception';
import { connectionFailureMessage } from '../../../../core/services/connectivity';
import { AppNavigator } from '../../../../core/routing/app_navigator';
import { useLeaveGuard } from '../../../../core/routing/use_leave_guard';
import { ImagePrep, ImagePrepException } from '../../../../core/utils/image_prep';
import { doubleText } from '../../../../core/utils/money_math';
import { filePicker } from '../../../../platform/file_picker';
import { BrandService } from '../../../brands/services/brand_service';
import { CategoryService } from '../../../categories/services/category_service';
import { ManufacturerService } from '../../../manufacturers/services/manufacturer_service';
import { ProductFormService } from '../../../product_forms/services/product_form_service';
import { SupplierService } from '../../../suppliers/services/supplier_service';
import { TaxService } from '../../../taxes/services/tax_service';
import { UnitService } from '../../../units/services/unit_service';
import { ConfirmDialog } from '../../../../shared/widgets/dialogs/confirm_dialog';
import { AppSnackbar } from '../../../../shared/widgets/feedback/app_snackbar';
import type { AppFormKey } from '../../../../shared/widgets/form/app_form_key';
import { useStillShown } from '../../../../shared/widgets/common/use_still_shown';
import { ProductService } from '../../services/product_service';
import { VariantService } from '../../services/variant_service';
import {
  applyFreshProduct,
  applyProduct,
  initialProductFormState,
  productImageOf,
  saveRefusal,
  setChoices,
  type ProductFormChange,
  type ProductFormChoices,
  type ProductFormState,
} from '../../logic/product_editor/product_form_state';
import { runProductSave } from '../../logic/product_editor/product_save';
import { serverSavePorts } from './product_save_ports';
import { PackingRow } from '../../logic/product_editor/packing_row';
import { ConvertToVariantDialog } from '../../widgets/product_editor/dialogs/convert_to_variant_dialog';
import { PickedImage } from '../../logic/product_editor/picked_image';

const pictureExtensions = ['png', 'jpg', 'jpeg', 'gif', 'webp'];

/**
 * Only an ApiException has its own message shown; whatever else was thrown is reported as a
 * connection failure.
 */
function failureText(error: unknown): string {
  return error instanceof ApiException ? error.message : connectionFailureMessage;
}

function toast(kind: 'success' | 'error' | 'info', text: string): void {
  if (kind === 'success') AppSnackbar.success(text);
  else if (kind === 'error') AppSnackbar.error(text);
  else AppSnackbar.info(text);
}

// The leave check (useLeaveGuard) asks about unsaved changes on the way.
function leaveEditor(): void {
  // When there is no earlier page to pop, for instance after the editor was opened by its address,
  // leaving goes to the product list.
  if (AppNavigator.instance.canPop()) AppNavigator.instance.pop();
  else AppNavigator.instance.go('/products');
}

export interface ProductEditor {
  readonly s: ProductFormState;
  /** Applies a change while the screen is shown. */
  readonly apply: (change: ProductFormChange) => void;
  readonly save: () => Promise<void>;
  readonly cancel: () => void;
  /**
   * Null when the user cancels, the file is empty, the picture can't be prepared or the screen has
   * gone; the caller then has nothing to add.
   */
  readonly pickImage: () => Promise<PickedImage | null>;
  readonly moveStrandedStock: () => Promise<void>;
  readonly refreshPreview: () => void;
}

/** The editor's state and the operations that wait on the server or the user. */
export function useProductEditor(productId: string | null, formKey: AppFormKey): ProductEditor {
  const [s, setState] = useState(() => initialProductFormState(productId));
  const stillShown = useStillShown();
  // The newest state, for callbacks that outlive the render they were made in. The effect below
  // sets it after a render is committed, and apply sets it as soon as the change has been worked
  // out.
  const latest = useRef(s);
  useEffect(() => {
    latest.current = s;
  }, [s]);
  const apply = useCallback(
    (change: ProductFormChange) => {
      // Late answers are dropped here, so callers may apply without checking first. Toasts and
      // navigation don't pass through here and need their own check.
      if (!stillShown()) return;
      setState((state) => {
        const next = change(state);
        latest.current = next;
        return next;
      });
    },
    [stillShown],
  );

  // Does nothing for a product that has no id yet. A failed read is ignored on purpose of the
  // empty handler below, which leaves the preview already in the state as it was.
  const refreshPreview = useCallback(() => {
    if (productId === null) return;
    VariantService.instance.conversionPreview(productId).then(
      (preview) => apply((state) => ({ ...state, conversionPreview: preview })),
      () => undefined,
    );
  }, [apply, productId]);

  useEffect(() => {
    const paint = (change: ProductFormChange) => apply(change);
    // Makes the handler for one list. The same handler takes the cached copy and the final answer,
    // so a list can be applied twice, first on a cache hit and then with what the read returns.
    const listed = <K extends keyof ProductFormChoices>(key: K) => (records: ProductFormChoices[K]) => paint(setChoices({ [key]: records }));
    // A failed read of the product forms becomes an empty list and so isn't reported; the other
    // reads reject and are picked up below. Suppliers are asked for as a single page of 200.
    const reads: Promise<void>[] = [
      CategoryService.instance.listAll({ onCacheHit: listed('categories') }).then(listed('categories')),
      BrandService.instance.listAll({ onCacheHit: listed('brands') }).then(listed('brands')),
      UnitService.instance.listAll({ onCacheHit: listed('units') }).then(listed('units')),
      TaxService.instance.listAll({ onCacheHit: listed('taxes') }).then(listed('taxes')),
      SupplierService.instance.list({ page: 1, pageSize: 200, onCacheHit: listed('suppliers') }).then(listed('suppliers')),
      ManufacturerService.instance.listAll({ onCacheHit: listed('manufacturers') }).then(listed('manufacturers')),
      ProductFormService.instance
        .listAll({ onCacheHit: listed('productForms') })
        .catch(() => [])
        .then(listed('productForms')),
    ];
    // A cached product goes through applyProduct and the read's answer through applyFreshProduct,
    // because the answer can arrive when the form has already been filled from the cache.
    if (productId !== null) {
      reads.push(
        ProductService.instance
          .getById(productId, { onCacheHit: (product) => paint(applyProduct(product)) })
          .then((product) => paint(applyFreshProduct(product))),
      );
    }
    // Each answer is applied as it comes, so a list the user may not read leaves the product
    // and the other lists usable; the first failure is reported once all have finished.
    void Promise.allSettled(reads).then((results) => {
      // First in the order of the reads above, not first in time: if taxes fail and then brands
      // fail, the brands error is the one shown.
      const failed = results.find((r): r is PromiseRejectedResult => r.status === 'rejected');
      if (failed !== undefined && stillShown()) AppSnackbar.error(failureText(failed.reason));
      // Loading ends even when reads have failed, otherwise one refused list would keep the form
      // waiting for good.
      apply((state) => ({ ...state, loading: false }));
      refreshPreview();
    });
  }, [apply, productId, refreshPreview, stillShown]);

  const save = async () => {
    // Taken from the ref, as this function may belong to an earlier render than the last change.
    const state = latest.current;
    // The flag is also raised by moveStrandedStock, so a save can't start while stock is being
    // moved.
    if (state.saving) return;
    const refusal = saveRefusal(state);
    if (refusal !== null) {
      AppSnackbar.error(refusal);
      return;
    }
    if (!formKey.validate()) {
      AppSnackbar.error('Please fix the highlighted fields before saving.');
      return;
    }
    const outcome = await runProductSave(
      state,
      serverSavePorts({
        // With the screen gone the question is answered with null at once, rather than opening a
        // dialog over another page.
        chooseAdoptingRow: (names, preview) => (stillShown() ? ConvertToVariantDialog.show(names, preview) : Promise.resolve(null)),
        // The saving flag goes up when the save calls this hook, not when Save is pressed, so
        // refusals and failed validation never raise it.
        onSending: () => apply((st) => ({ ...st, saving: true })),
      }),
    );
    // The save itself is not undone by leaving; only its toast, state change and navigation are
    // skipped.
    if (!stillShown()) return;
    // The outcome is a change on the current state, not a finished state built from the one the
    // save began with. The saving flag is written last, so it ends false whatever that change
    // sets.
    apply((st) => ({ ...outcome.change(st), saving: false }));
    if (outcome.toast !== null) toast(outcome.toast.kind, outcome.toast.text);
    if (outcome.savedId !== null) {
      // The create page is replaced rather than covered, so Back doesn't return to a form that
      // would create the product again. An existing product stays on its page and only its preview
      // is read again.
      if (productId === null) AppNavigator.instance.pushReplacement(`/products/${encodeURIComponent(outcome.savedId)}/edit`);
      else refreshPreview();
    }
  };

  // Every way out of the editor (its own Cancel and back, the browser's Back, the menus) asks
  // through the navigator while there are unsaved changes.
  const confirmLeave = useCallback(async (): Promise<boolean> => {
    // Read from the ref, so the callback can keep one identity and still see the newest flag.
    if (!latest.current.dirty) return true;
    return ConfirmDialog.show('You have unsaved product changes. Leave without saving?', {
      title: 'Discard changes?',
      confirmLabel: 'Discard',
    });
  }, []);
  // The guard is handed the question only while there are changes to lose, and null the rest of
  // the time.
  useLeaveGuard(s.dirty ? confirmLeave : null);

  const pickImage = async (): Promise<PickedImage | null> => {
    const file = await filePicker().pickFile(pictureExtensions);
    if (file === null || !stillShown()) return null;
    if (file.bytes.length === 0) {
      AppSnackbar.error("Couldn't read that file.");
      return null;
    }
    try {
      const bytes = await ImagePrep.prepareBytes(file.bytes);
      if (!stillShown()) return null;
      // Getting the very same array back means the picture was left as it was, so it keeps its
      // name: an untouched leaf.png stays leaf.png. A new array gets a new name with a .jpg
      // ending, such as upload_1700000000000.jpg.
      return new PickedImage(bytes, bytes === file.bytes ? file.name : `upload_${Date.now()}.jpg`);
    } catch (error) {
      // Only preparation errors carry a text meant for the user; others go on to the caller.
      if (!(error instanceof ImagePrepException)) throw error;
      AppSnackbar.error(error.message);
      return null;
    }
  };

  const moveStrandedStock = async () => {
    const state = latest.current;
    const preview = state.conversionPreview;
    // Only packings with an id on the server can receive stock. The dialog answers with an index
    // into this filtered list, so its names must come from the same list in the same order: with A
    // saved, B unsaved and C saved, answer 1 means C.
    const saved = state.packings.filter((row) => row.variantId !== null);
    if (preview === null || saved.length === 0 || productId === null) return;
    const chosen = await ConvertToVariantDialog.show(saved.map((row) => row.packSize), preview);
    const target = chosen === null ? undefined : saved[chosen];
    // Covers a cancelled dialog and a screen that was left while it was open; nothing has been
    // sent yet at this point.
    if (target?.variantId == null || !stillShown()) return;
    apply((st) => ({ ...st, saving: true }));
    try {
      const result = await VariantService.instance.adoptExistingStock(productId, target.variantId);
      // The move changes the product on the server, so it is read again and the picture fields and
      // packing rows are rebuilt from that answer.
      const product = await ProductService.instance.getById(productId);
      apply((st) => ({
        ...st,
        product,
        ...productImageOf(product),
        packings: product.variants.map((v) => PackingRow.fromVariant(v)),
      }));
      refreshPreview();
      if (stillShown()) AppSnackbar.success(`${doubleText(result.quantityMoved)} moved to "${result.variantName}"`);
    } catch (error) {
      if (stillShown()) AppSnackbar.error(failureText(error));
    } finally {
      // Runs after success and failure alike; if the flag stayed up, save would return at its
      // first check from then on.
      apply((st) => ({ ...st, saving: false }));
    }
  };

  return { s, apply, save, cancel: leaveEditor, pickImage, moveStrandedStock, refreshPreview };
}
