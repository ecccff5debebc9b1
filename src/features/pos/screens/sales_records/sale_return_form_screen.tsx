/*
 * Takes a return against one completed sale, from picking the sale to posting the chosen
 * quantities. Picking loads the full sale and its earlier returns, from which the quantities still
 * left are worked out. The typed texts become numbers at each render, and both the total shown and
 * the checks on submit use those same numbers. A posted return closes the page with true, which
 * tells the list that opened it to load again.
 */
import { Button, Loader, Select, Textarea } from '@mantine/core';
import { IconArrowBackUp } from '@tabler/icons-react';
import { useEffect, useRef, useState } from 'react';
import { AppColors } from '../../../../core/constants/app_colors';
import type { SaleModel } from '../../../../core/models/sale_model';
import { SaleStatus } from '../../../../core/models/sale_status';
import { AppNavigator } from '../../../../core/routing/app_navigator';
import { RouteNames } from '../../../../core/routing/route_names';
import { AppTextStyles } from '../../../../core/theme/app_text_styles';
import { formatMoneyWithCents } from '../../../../core/utils/money_format';
import { useStillShown } from '../../../../shared/widgets/common/use_still_shown';
import { ConfirmDialog } from '../../../../shared/widgets/dialogs/confirm_dialog';
import { AppLoadingBar } from '../../../../shared/widgets/feedback/app_loading_bar';
import { AppSnackbar } from '../../../../shared/widgets/feedback/app_snackbar';
import { AppTopBar } from '../../../../shared/widgets/top_bar/app_top_bar';
import { SaleReturnModel } from '../../models/sale_return_model';
import { SaleReturnService } from '../../services/sale_return_service';
import { SaleService } from '../../services/sale_service';
import { ReturnItemsCard } from '../../widgets/sales_records/return_items_card';
import {
  confirmMessage,
  confirmTitle,
  expectedRefund,
  leftToReturn,
  returnProblem,
  returnQtyOf,
  selectedReturnItems,
  submittedMessage,
} from '../../logic/sale_returns/sale_return_form_rules';

/**
 * The sale and its remaining quantities are kept in one object so that they change together; left
 * follows the order of the sale's items.
 */
interface Chosen {
  readonly sale: SaleModel;
  readonly left: readonly number[];
}

/**
 * Falls back to the id when there is no invoice number, so a sale "s7" without a customer name
 * reads "s7 — Walk-in".
 */
const saleLabel = (sale: SaleModel) => `${sale.invoiceNo ?? sale.id} — ${sale.customerName ?? 'Walk-in'}`;

/** A return against one completed sale ("/sales/returns/add"); the server books stock and money. */
export function SaleReturnFormScreen() {
  const stillShown = useStillShown();
  const [sales, setSales] = useState<readonly SaleModel[]>([]);
  const [chosen, setChosen] = useState<Chosen | null>(null);
  // One text per sale line, at the same index as sale.items and chosen.left. Changing the order of
  // one without the others would put quantities on the wrong line.
  const [qtyTexts, setQtyTexts] = useState<readonly string[]>([]);
  const [reason, setReason] = useState('');
  // Shared by two loads: the list of sales when the screen opens, and later each sale that is
  // picked.
  const [loading, setLoading] = useState(true);
  const [submitting, setSubmitting] = useState(false);
  // Numbers the choices made so far. It is a ref because a load already under way must see the
  // newest number, not the one from its own render.
  const choice = useRef(0);

  // Reads the sales to pick from. The effect depends only on stillShown, so choosing a sale does
  // not fetch the list again.
  useEffect(() => {
    const load = async () => {
      try {
        const list = await SaleService.instance.list(100, { status: SaleStatus.completed });
        if (stillShown()) setSales(list);
      } catch (error) {
        if (stillShown()) AppSnackbar.failure(error, 'Loading the sales failed.');
      } finally {
        if (stillShown()) setLoading(false);
      }
    };
    void load();
  }, [stillShown]);

  // The latest choice wins: an answer for an earlier one that arrives later is dropped.
  const onSaleSelected = async (id: string | null) => {
    // Picking sale A takes number 1 and then sale B number 2. When A's answer arrives after that,
    // 1 no longer equals 2 and it is ignored.
    const mine = ++choice.current;
    // Clearing the field counts as a choice too, so an answer still on its way cannot bring the
    // sale back. That load will no longer reset the loading flag, which is why it is done here.
    if (id === null) {
      setChosen(null);
      setLoading(false);
      return;
    }
    setLoading(true);
    const latest = () => stillShown() && mine === choice.current;
    try {
      // The picked row gives only the id; the sale is read again, and its lines come from this
      // answer.
      const sale = await SaleService.instance.getById(id);
      // A sale waiting in the offline queue has no returns yet; the server judges it on posting.
      const earlier = sale.isPendingSync ? [] : await SaleReturnService.instance.listForSale(sale.id);
      if (!latest()) return;
      // A sale with three lines starts as '0', '0', '0', so quantities typed for the sale before
      // do not carry over.
      setQtyTexts(sale.items.map(() => '0'));
      setChosen({ sale, left: leftToReturn(sale, earlier) });
    } catch (error) {
      // The choice made before is left in place when the new sale cannot be loaded, since nothing
      // has been set by then.
      if (latest()) AppSnackbar.failure(error, 'Loading the sale failed.');
    } finally {
      // An outdated load leaves the flag alone, because the newer load is still running and will
      // reset it.
      if (latest()) setLoading(false);
    }
  };

  // Derived from the texts at each render and not stored, so the numbers cannot drift from what
  // the fields show.
  const qtys = qtyTexts.map(returnQtyOf);
  const refund = chosen === null ? 0 : expectedRefund(chosen.sale, qtys);

  const submit = async () => {
    if (submitting) return;
    if (chosen === null) {
      AppSnackbar.error('Please select a sale first.');
      return;
    }
    const { sale, left } = chosen;
    // The quantities are checked against what is left before the dialog opens, so the user is
    // asked to confirm only a return that passed.
    const problem = returnProblem(sale, qtys, left);
    if (problem !== null) {
      AppSnackbar.error(problem);
      return;
    }
    const confirmed = await ConfirmDialog.show(confirmMessage(sale, refund), {
      title: confirmTitle(qtys, left),
      confirmLabel: 'Submit Return',
      isDestructive: false,
    });
    // The dialog may stay open for a while; if the user declines or the screen has gone by then,
    // nothing is posted.
    if (!confirmed || !stillShown()) return;
    setSubmitting(true);
    try {
      // Only the lines picked out by selectedReturnItems are sent. The reason is trimmed, and one
      // of nothing but spaces is sent as null: "  too small " becomes "too small".
      const saved = await SaleReturnService.instance.create(
        new SaleReturnModel({
          saleId: sale.id,
          customerId: sale.customerId,
          items: selectedReturnItems(sale, qtys),
          reason: reason.trim() === '' ? null : reason.trim(),
        }),
      );
      if (!stillShown()) return;
      AppSnackbar.success(submittedMessage(saved));
      // The list screen waits for exactly this true before it loads again. With no page beneath,
      // the form goes to the list's route instead.
      if (AppNavigator.instance.canPop()) AppNavigator.instance.pop(true);
      else AppNavigator.instance.go(RouteNames.saleReturns);
    } catch (error) {
      if (stillShown()) AppSnackbar.failure(error, 'Posting the return failed.');
    } finally {
      // After a failure the button works again, and the quantities and reason are still there for
      // another try.
      if (stillShown()) setSubmitting(false);
    }
  };

  // The lines, reason and total are hidden while a sale loads, so nobody types quantities for a
  // sale about to be replaced. The reason is not cleared by a new choice.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: AppColors.background }}>
      <AppTopBar title="Sale Return" />
      <div style={{ flex: '1 1 auto', overflowY: 'auto', padding: 16 }}>
        <div style={{ maxWidth: 720, margin: '0 auto', display: 'flex', flexDirection: 'column', gap: 16 }}>
          <span style={AppTextStyles.caption}>
            Returns can only be made against Completed sales — that's when stock actually left inventory.
          </span>
          <Select
            label="Sale"
            searchable
            data={sales.map((sale) => ({ value: sale.id, label: saleLabel(sale) }))}
            value={chosen?.sale.id ?? null}
            onChange={(id) => void onSaleSelected(id)}
            comboboxProps={{ withinPortal: true }}
          />
          {loading ? <AppLoadingBar message="Saving…" /> : null}
          {chosen !== null && !loading ? (
            <>
              <ReturnItemsCard
                sale={chosen.sale}
                qtyTexts={qtyTexts}
                left={chosen.left}
                onQtyChanged={(index, text) => setQtyTexts((texts) => texts.map((t, i) => (i === index ? text : t)))}
              />
              <Textarea
                label="Reason (optional)"
                placeholder="e.g. Wrong size, changed mind, defective"
                autosize
                minRows={1}
                maxRows={2}
                value={reason}
                onChange={(event) => setReason(event.currentTarget.value)}
              />
              <div
                style={{
                  display: 'flex',
                  justifyContent: 'space-between',
                  alignItems: 'center',
                  padding: 16,
                  borderRadius: 12,
                  background: AppColors.primaryLight,
                }}
              >
                <span style={AppTextStyles.body}>Return Total</span>
                <span style={AppTextStyles.h3}>{formatMoneyWithCents(refund)}</span>
              </div>
              <Button
                disabled={submitting}
                leftSection={submitting ? <Loader size={14} /> : <IconArrowBackUp size={18} />}
                onClick={() => void submit()}
              >
                {submitting ? 'Submitting...' : 'Submit Return'}
              </Button>
            </>
          ) : null}
        </div>
      </div>
    </div>
  );
}
