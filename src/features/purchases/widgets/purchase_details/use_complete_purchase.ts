/*
 * Holds the state behind the completion dialog and runs its steps in a fixed order: validate,
 * confirm if no supplier is named, then save. Work that finishes later checks stillShown first, so
 * a closed dialog is neither updated nor submitted.
 */
import { useEffect, useState } from 'react';
import { useStillShown } from '../../../../shared/widgets/common/use_still_shown';
import { ConfirmDialog } from '../../../../shared/widgets/dialogs/confirm_dialog';
import { AppSnackbar } from '../../../../shared/widgets/feedback/app_snackbar';
import { useAppFormKey } from '../../../../shared/widgets/form/app_form';
import { useFormDialogSave } from '../../../../shared/widgets/form/use_form_dialog_save';
import type { SupplierModel } from '../../../suppliers/models/supplier_model';
import { SupplierService } from '../../../suppliers/services/supplier_service';
import { completionPrefill, payingNow } from '../../logic/purchase_details/completion_rules';
import type { PurchaseOrderModel } from '../../models/purchase_order_model';
import { PurchaseService } from '../../services/purchase_service';

/**
 * The completion of one order: the amount paid now, the suppliers read for an order raised without
 * one and the supplier chosen, and the save, asked once more when no supplier is named.
 */
export function useCompletePurchase(order: PurchaseOrderModel) {
  const formKey = useAppFormKey();
  const stillShown = useStillShown();
  // The initialiser runs on the first render alone, so later renders do not overwrite what the
  // user typed.
  const [paid, setPaid] = useState(() => completionPrefill(order));
  const [suppliers, setSuppliers] = useState<readonly SupplierModel[]>([]);
  const [supplierId, setSupplierId] = useState<string | null>(null);
  const [chosenName, setChosenName] = useState<string | null>(null);
  // Starts true when a list is going to be read, so the loading text is there before the effect
  // runs.
  const [loadingSuppliers, setLoadingSuppliers] = useState(order.supplierId === null);
  const askSupplier = order.supplierId === null;

  useEffect(() => {
    if (!askSupplier) return;
    // Both outcomes are handled inside then, so the loading flag is cleared after a failure too. A
    // failed read leaves the list empty, and completing without a supplier stays possible.
    SupplierService.instance.list({ pageSize: 200 }).then(
      (list) => stillShown() && setSuppliers(list),
      (error: unknown) => stillShown() && AppSnackbar.failure(error, 'Loading the suppliers failed.', "Couldn't load suppliers. Check your connection."),
    ).finally(() => stillShown() && setLoadingSuppliers(false));
  }, [askSupplier, stillShown]);

  // For an order that already has a supplier null is passed, which leaves supplier_id out of the
  // request.
  const { saving, submit } = useFormDialogSave(
    formKey,
    () => PurchaseService.instance.complete(order.id, payingNow(paid), askSupplier ? supplierId : null),
    'Completing the purchase failed.',
  );
  const onSubmit = async () => {
    if (saving || !formKey.validate()) return;
    if (askSupplier && supplierId === null) {
      const go = await ConfirmDialog.show(
        "Stock will still come in and any payment will still leave the account, but nothing will be posted to a supplier ledger — this purchase won't appear in anyone's outstanding balance, and you won't be able to raise a return against it.",
        { title: 'Complete without a supplier?', confirmLabel: 'Complete anyway', isDestructive: false },
      );
      // The confirmation is awaited, so the dialog underneath may have gone in the meantime.
      if (!go || !stillShown()) return;
    }
    submit();
  };

  // Id and name change together; clearing the choice resets both, which brings the confirmation
  // back.
  const choose = (id: string | null, found: SupplierModel | null) => {
    setSupplierId(id);
    setChosenName(found?.name ?? null);
  };

  return { formKey, saving, onSubmit, paid, setPaid, askSupplier, suppliers, supplierId, chosenName, choose, loadingSuppliers };
}
