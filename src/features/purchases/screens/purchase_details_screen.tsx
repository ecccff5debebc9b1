/*
 * Shows one purchase order and offers the actions its status and the user's permissions allow. The
 * order is read when the screen opens or the id changes, and again on refresh; a load that has
 * been overtaken is ignored. Saving the paid amount and cancelling share one runner, while
 * completing is left to a dialog. Each of them hands back an updated order, which replaces the one
 * on screen together with the text of the paid field.
 */
import { Button, Loader, Text } from '@mantine/core';
import { IconCheck, IconPencil, IconX } from '@tabler/icons-react';
import { useCallback, useEffect, useState } from 'react';
import { AppNavigator } from '../../../core/routing/app_navigator';
import { RouteNames } from '../../../core/routing/route_names';
import { Permissions } from '../../../core/services/permissions';
import { parseGroupedNumber } from '../../../core/utils/money_math';
import { ScreenActionsBar } from '../../../shared/widgets/common/screen_actions_bar';
import { useLatestLoad } from '../../../shared/widgets/common/use_latest_load';
import { useStillShown } from '../../../shared/widgets/common/use_still_shown';
import { ConfirmDialog } from '../../../shared/widgets/dialogs/confirm_dialog';
import { AppLoader } from '../../../shared/widgets/feedback/app_loader';
import { AppSnackbar } from '../../../shared/widgets/feedback/app_snackbar';
import { AppTopBar } from '../../../shared/widgets/top_bar/app_top_bar';
import { completedToast, paidAmountError } from '../logic/purchase_details/completion_rules';
import type { PurchaseOrderModel } from '../models/purchase_order_model';
import { PurchaseService } from '../services/purchase_service';
import { showCompletePurchase } from '../widgets/purchase_details/complete_purchase_dialog';
import { HeaderCard, ItemsCard, TotalsCard, type PaidEditor } from '../widgets/purchase_details/purchase_details_cards';
import classes from '../widgets/purchase_details/purchase_details.module.css';
import { AppColors } from '../../../core/constants/app_colors';

const can = (key: string) => Permissions.has(key);

/** One purchase order ("/purchases/:id"): an open order is paid, completed, cancelled or edited from here. */
export function PurchaseDetailsScreen({ id }: { readonly id: string }) {
  const stillShown = useStillShown();
  const startLoad = useLatestLoad();
  // Null both before the first answer and after a failed first read; "loading" tells the two
  // apart.
  const [order, setOrder] = useState<PurchaseOrderModel | null>(null);
  // The raw text of the field, kept apart from the order so that half-typed input survives a
  // redraw.
  const [paidText, setPaidText] = useState('');
  const [loading, setLoading] = useState(true);
  // Set while a cancellation runs. It disables cancelling and completing and also blocks saving
  // the paid amount.
  const [busy, setBusy] = useState(false);
  const [savingPaid, setSavingPaid] = useState(false);

  // Order and field text change together, so the field shows what was really stored: a paid amount
  // of 12.5 becomes "12.50", and anything typed meanwhile is replaced.
  const show = useCallback((next: PurchaseOrderModel) => {
    setOrder(next);
    setPaidText(next.paid.toFixed(2));
  }, []);

  // No state is set before the first await, so the opening read can run from the effect.
  const fetchOrder = useCallback((): Promise<void> => {
    // Taken before the request goes out, so that the answer can be checked against it. An outdated
    // answer changes nothing, not even "loading", which then belongs to the newer load.
    const current = startLoad();
    return PurchaseService.instance.getById(id).then(
      (found) => {
        if (!current()) return;
        setOrder(found);
        setPaidText(found.paid.toFixed(2));
        setLoading(false);
      },
      (error: unknown) => {
        if (!current()) return;
        AppSnackbar.failure(error, 'Loading the purchase order failed.');
        setLoading(false);
      },
    );
  }, [id, startLoad]);

  // fetchOrder gets a new identity when the id changes, so moving to another order loads it.
  useEffect(() => {
    void fetchOrder();
  }, [fetchOrder]);

  // An order already on screen stays visible during a refresh, because the loader is drawn only
  // while there is none. If the refresh fails, the old order remains.
  const reload = useCallback(async () => {
    setLoading(true);
    await fetchOrder();
  }, [fetchOrder]);

  // Every hook has to stay above this early return; otherwise their number would differ between
  // renders.
  if (order === null) {
    return (
      <div className={classes.page}>
        <AppTopBar title="Purchase Order" />
        {loading ? <AppLoader message="Loading…" /> : <Text ta="center" mt="xl">Purchase order not found</Text>}
      </div>
    );
  }

  const open = order.status.isOpen;
  const typed = parseGroupedNumber(paidText.trim());
  // An open order previews the balance while the user types: with a total of 500 and 200 paid,
  // typing "350" shows 150, and text that gives no number shows 300. A closed order shows the due
  // amount it was loaded with.
  const due = open ? order.total - (typed ?? order.paid) : order.due;

  // Raises the flag, runs the action and shows the order it returns. A null result changes nothing
  // on screen and brings no message. The flag is lowered in the finally block, so a failed request
  // does not leave the buttons disabled.
  const run = async (action: () => Promise<PurchaseOrderModel | null>, toast: (done: PurchaseOrderModel) => string, what: string, flag: (on: boolean) => void) => {
    flag(true);
    try {
      const done = await action();
      if (done !== null && stillShown()) {
        show(done);
        AppSnackbar.success(toast(done));
      }
    } catch (error) {
      if (stillShown()) AppSnackbar.failure(error, what);
    } finally {
      if (stillShown()) flag(false);
    }
  };

  const savePaid = () => {
    if (savingPaid || busy) return;
    // Checked against the order's total before anything is sent, so a refused amount costs no
    // request.
    const problem = paidAmountError(paidText.trim(), order.total);
    if (problem !== null) {
      AppSnackbar.error(problem);
      return;
    }
    void run(() => PurchaseService.instance.setPaid(order.id, typed ?? 0), () => 'Paid amount updated.', 'Saving the paid amount failed.', setSavingPaid);
  };
  const complete = async () => {
    // The dialog completes the order itself, so it cannot be closed while the request runs.
    const done = await showCompletePurchase(order);
    // Null means the dialog brought back no completed order, so the screen stays as it is.
    if (done !== null && stillShown()) {
      show(done);
      AppSnackbar.success(completedToast(done));
    }
  };
  const cancel = async () => {
    // The screen is checked again after the question, since it may have been left while the dialog
    // was open; in that case nothing is cancelled.
    if (!(await ConfirmDialog.show('Cancel this purchase order?')) || !stillShown()) return;
    await run(() => PurchaseService.instance.cancel(order.id), () => 'Purchase order cancelled', 'Cancelling the purchase order failed.', setBusy);
  };

  // Saving is offered only when the number differs from the stored one: "200.00" on a paid amount
  // of 200 is no change, and text that gives no number counts as unchanged too.
  const editor: PaidEditor | null = open && can('purchases.edit')
    ? { text: paidText, saving: savingPaid, busy, canSave: !savingPaid && !busy && (typed ?? order.paid) !== order.paid, onChange: setPaidText, onSave: savePaid }
    : null;
  // At least one permission is needed, otherwise the bar would be drawn with no buttons in it.
  const actions = open && ['purchases.edit', 'purchases.cancel', 'purchases.complete'].some(can);
  return (
    <div className={classes.page}>
      <AppTopBar title={order.purchaseNo ?? 'Purchase Order'} onRefresh={reload} />
      {actions ? (
        <ScreenActionsBar>
          {can('purchases.edit') ? (
            <Button size="xs" variant="outline" leftSection={<IconPencil size={16} />} onClick={() => void AppNavigator.instance.push(RouteNames.purchaseEditPath(order.id))}>Edit</Button>
          ) : null}
          {can('purchases.cancel') ? (
            <Button size="xs" variant="outline" color={AppColors.tone('dangerText')} leftSection={<IconX size={16} />} disabled={busy} onClick={() => void cancel()}>Cancel PO</Button>
          ) : null}
          {can('purchases.complete') ? (
            <Button size="xs" leftSection={busy ? <Loader size={14} /> : <IconCheck size={16} />} disabled={busy} onClick={() => void complete()}>Mark Completed</Button>
          ) : null}
        </ScreenActionsBar>
      ) : null}
      <div className={classes.scroll}>
        <div className={classes.column}>
          <HeaderCard order={order} />
          <ItemsCard order={order} />
          <TotalsCard order={order} due={due} editor={editor} />
        </div>
      </div>
    </div>
  );
}
