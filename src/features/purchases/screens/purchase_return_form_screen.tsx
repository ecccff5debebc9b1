import { Button, Loader, Select, Text, Textarea } from '@mantine/core';
import { IconArrowBackUp } from '@tabler/icons-react';
import { useEffect, useRef, useState } from 'react';
import { AppNavigator } from '../../../core/routing/app_navigator';
import { RouteNames } from '../../../core/routing/route_names';
import { formatMoneyWithCents } from '../../../core/utils/money_format';
import { useStillShown } from '../../../shared/widgets/common/use_still_shown';
import { ConfirmDialog } from '../../../shared/widgets/dialogs/confirm_dialog';
import { AppLoadingBar } from '../../../shared/widgets/feedback/app_loading_bar';
import { AppSnackbar } from '../../../shared/widgets/feedback/app_snackbar';
import { AppTopBar } from '../../../shared/widgets/top_bar/app_top_bar';
import { confirmMessage, confirmTitle, leftToReturn, returnProblem, returnQtyOf, returnTotal, selectedReturnItems } from '../logic/purchase_returns/purchase_return_rules';
import { PurchaseOrderStatus, type PurchaseOrderModel } from '../models/purchase_order_model';
import { PurchaseReturnModel } from '../models/purchase_return_model';
import { PurchaseReturnService } from '../services/purchase_return_service';
import { PurchaseService } from '../services/purchase_service';
import { ReturnLinesCard } from '../widgets/purchase_returns/return_lines_card';
import classes from '../widgets/purchase_returns/purchase_returns.module.css';

interface Chosen {
  readonly order: PurchaseOrderModel;
  readonly left: readonly number[];
}

const orderLabel = (o: PurchaseOrderModel) => `${o.displayNo} — ${o.supplierName ?? 'No supplier'}`;

/** Goods of a completed purchase sent back to the supplier; closes with true once posted. */
export function PurchaseReturnFormScreen() {
  const stillShown = useStillShown();
  const [orders, setOrders] = useState<readonly PurchaseOrderModel[]>([]);
  const [chosen, setChosen] = useState<Chosen | null>(null);
  const [qtyTexts, setQtyTexts] = useState<readonly string[]>([]);
  const [reason, setReason] = useState('');
  const [loading, setLoading] = useState(true);
  const [submitting, setSubmitting] = useState(false);
  const choice = useRef(0);

  useEffect(() => {
    PurchaseService.instance.list({ status: PurchaseOrderStatus.completed, pageSize: 100 }).then(
      (list) => stillShown() && setOrders(list),
      (error: unknown) => stillShown() && AppSnackbar.failure(error, 'Loading the purchase orders failed.'),
    ).finally(() => stillShown() && setLoading(false));
  }, [stillShown]);

  // The latest choice wins: an answer for an earlier one that arrives later is dropped.
  const onOrderSelected = async (id: string | null) => {
    const mine = ++choice.current;
    if (id === null) {
      setChosen(null);
      return;
    }
    setLoading(true);
    const latest = () => stillShown() && mine === choice.current;
    try {
      const [order, earlier] = await Promise.all([PurchaseService.instance.getById(id), PurchaseReturnService.instance.listForOrder(id)]);
      if (!latest()) return;
      setQtyTexts(order.items.map(() => '0'));
      setChosen({ order, left: leftToReturn(order, earlier) });
    } catch (error) {
      if (latest()) AppSnackbar.failure(error, 'Loading the purchase order failed.');
    } finally {
      if (latest()) setLoading(false);
    }
  };

  const qtys = qtyTexts.map(returnQtyOf);
  const total = chosen === null ? 0 : returnTotal(chosen.order, qtys);

  const submit = async () => {
    if (submitting) return;
    if (chosen === null) {
      AppSnackbar.error('Please select a purchase order first.');
      return;
    }
    const { order, left } = chosen;
    const problem = returnProblem(order, qtys, left);
    if (problem !== null) {
      AppSnackbar.error(problem);
      return;
    }
    const go = await ConfirmDialog.show(confirmMessage(order, total), { title: confirmTitle(qtys, left), confirmLabel: 'Submit Return', isDestructive: false });
    if (!go || !stillShown()) return;
    setSubmitting(true);
    try {
      await PurchaseReturnService.instance.create(new PurchaseReturnModel(order.id, selectedReturnItems(order, qtys), reason.trim() === '' ? null : reason.trim()));
      if (!stillShown()) return;
      AppSnackbar.success('Return submitted');
      if (AppNavigator.instance.canPop()) AppNavigator.instance.pop(true);
      else AppNavigator.instance.go(RouteNames.purchaseReturns);
    } catch (error) {
      if (stillShown()) AppSnackbar.failure(error, 'Posting the purchase return failed.');
    } finally {
      if (stillShown()) setSubmitting(false);
    }
  };

  return (
    <div className={classes.page}>
      <AppTopBar title="Purchase Return" />
      <div className={classes.scroll}>
        <div className={classes.column}>
          <Text size="sm" c="dimmed">Returns can only be made against Completed purchase orders — that's when stock actually entered inventory.</Text>
          <Select
            label="Purchase Order"
            searchable
            clearable
            data={orders.map((o) => ({ value: o.id, label: orderLabel(o) }))}
            value={chosen?.order.id ?? null}
            onChange={(id) => void onOrderSelected(id)}
            comboboxProps={{ withinPortal: true }}
          />
          {loading ? <AppLoadingBar message="Saving…" /> : null}
          {chosen !== null && !loading ? (
            <>
              <ReturnLinesCard order={chosen.order} qtyTexts={qtyTexts} left={chosen.left} onQtyChanged={(index, text) => setQtyTexts((texts) => texts.map((t, i) => (i === index ? text : t)))} />
              <Textarea label="Reason (optional)" placeholder="e.g. Damaged on arrival, wrong item" autosize minRows={2} maxRows={2} value={reason} onChange={(event) => setReason(event.currentTarget.value)} />
              <div className={classes.total}>
                <Text>Return Total</Text>
                <Text fw={700} size="lg">{formatMoneyWithCents(total)}</Text>
              </div>
              <Button disabled={submitting} leftSection={submitting ? <Loader size={14} /> : <IconArrowBackUp size={18} />} onClick={() => void submit()}>
                {submitting ? 'Submitting...' : 'Submit Return'}
              </Button>
            </>
          ) : null}
        </div>
      </div>
    </div>
  );
}
