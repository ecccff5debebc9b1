/*
 * Turns the cart into a posted sale or return. The exact-cash, tender-dialog and credit paths each
 * settle on a payment list and a total, and one dispatcher then sends both to the sale or the
 * return posting according to the till's mode. Each posting dispatches saveStarted before its
 * first wait and saveEnded in a finally block, and the saving flag turns away further attempts in
 * between. Once the server has answered, till.shown is checked before the cart is cleared or the
 * result announced.
 */
import { isOfflineError } from '../../../../core/services/connectivity';
import { ApiException } from '../../../../core/services/api_exception';
import { savedOnServer } from '../../../../core/services/not_kept_on_device';
import { PaymentMethod } from '../../../../core/models/payment_method';
import { SaleModel } from '../../../../core/models/sale_model';
import { SalePayment } from '../../../../core/models/sale_payment';
import { SaleStatus } from '../../../../core/models/sale_status';
import { StockShortage } from '../../models/till/stock_shortage';
import { changeDue, postedPayments } from './tender_rules';
import {
  creditConfirm,
  creditLimitRefusal,
  editSavedToast,
  notKeptOnDevice,
  returnSummary,
  returnSwitchConfirm,
  saleSummary,
  tillTexts,
} from './till_texts';
import { customerOf, draftOf } from './till_state';
import type { FocusAfter, TillController } from './till_controller';
import { handleShortages } from './till_holds';

/**
 * Each caller works this out once and passes the number along, so payments, change and the part
 * left on account are all measured against the same figure.
 */
function cartTotal(till: TillController): number {
  return draftOf(till.s).computedTotal;
}

/**
 * One cash payment of the whole total, without a dialog: for 1450 the tendered sum is 1450, so
 * both the change and the part on account come out as 0.
 */
export async function completeExact(till: TillController): Promise<FocusAfter | void> {
  if (till.s.cart.length === 0) {
    till.deps.toasts.error(tillTexts.emptyCart(till.s.returnMode));
    return;
  }
  if (till.s.saving) return;
  const total = cartTotal(till);
  return finalize(till, [new SalePayment({ method: PaymentMethod.cash, amount: total })], total);
}

export async function tender(till: TillController, method: PaymentMethod): Promise<FocusAfter | void> {
  if (till.s.saving) return;
  if (till.s.cart.length === 0) {
    till.deps.toasts.error(tillTexts.emptyCart(till.s.returnMode));
    return;
  }
  // Taken before the dialog opens and reused for posting, so the payments are settled against the
  // total the dialog was given.
  const total = cartTotal(till);
  const payments = await till.deps.dialogs.tender({
    total,
    hasCustomer: till.s.customerId !== null,
    isReturn: till.s.returnMode,
    method,
  });
  // Null means the dialog gave no payments; nothing is posted and the cart stays.
  if (!till.shown || payments === null) return;
  return finalize(till, payments, total);
}

/**
 * Credit is expressed as an empty payment list: the tendered sum is 0, so finalizeSale puts the
 * whole total on account. That needs a customer to carry it, hence the refusal without one.
 */
export async function creditSale(till: TillController): Promise<FocusAfter | void> {
  const { returnMode } = till.s;
  if (till.s.cart.length === 0) {
    till.deps.toasts.error(tillTexts.emptyCart(returnMode));
    return;
  }
  if (till.s.saving) return;
  if (till.s.customerId === null) {
    till.deps.toasts.error(tillTexts.needCustomer(returnMode));
    return;
  }
  const total = cartTotal(till);
  const name = customerOf(till.s)?.name ?? 'this customer';
  const texts = creditConfirm(total, name, returnMode);
  const yes = await till.deps.dialogs.confirm(texts.message, { ...texts, isDestructive: false });
  if (yes && till.shown) return finalize(till, [], total);
}

/**
 * The same list means money taken in for a sale and money paid out for a return.
 */
function finalize(till: TillController, payments: SalePayment[], total: number): Promise<FocusAfter | void> {
  return till.s.returnMode ? finalizeReturn(till, payments, total) : finalizeSale(till, payments, total);
}

/**
 * The customer's balance before this sale, read afresh so that a second sale to the same
 * customer sees the first; the loaded figure when the server cannot be reached.
 */
async function freshCustomer(till: TillController, id: string) {
  try {
    const customer = await till.deps.services.getCustomer(id);
    if (till.shown) till.dispatch({ type: 'customerFetched', customer });
    return customer;
  } catch (error) {
    // Anything but a lost connection or a server refusal is rethrown and stops the sale in
    // finalizeSale's catch, before it is posted.
    if (!isOfflineError(error) && !(error instanceof ApiException)) throw error;
    return customerOf(till.s, id);
  }
}

/**
 * After a sale or return that names a customer, their row in the picker (and the pill when they
 * are chosen again) shows the balance the move left, read again; offline it stays as loaded.
 */
function refreshCustomer(till: TillController, id: string | null): void {
  // Not awaited by the callers. The empty rejection handler keeps a failed read from surfacing as
  // an unhandled rejection, since the sale or return is already saved by then.
  if (id === null) return;
  till.deps.services.getCustomer(id).then(
    (customer) => {
      if (till.shown) till.dispatch({ type: 'customerFetched', customer });
    },
    () => {},
  );
}

/** Posts the sale; an edited sale's till then leaves, keeping the focus from the scanner. */
export async function finalizeSale(till: TillController, tendered: SalePayment[], total: number): Promise<FocusAfter | void> {
  // Checked again because tender and creditSale wait for a dialog after their own check.
  if (till.s.saving) return;
  till.dispatch({ type: 'saveStarted' });
  // The ids, the cart copy and the discount are read through this one reference, not from till.s
  // again after the waits.
  const s = till.s;
  const editing = s.editSaleId !== null;
  const items = [...s.cart];
  const customerId = s.customerId;
  let tenderedSum = 0.0;
  for (const payment of tendered) tenderedSum += payment.amount;
  // The sum is capped at the total so an over-tender cannot turn this negative: 600 towards 1000
  // leaves 400, while 1200 leaves 0.
  const onAccount = total - Math.min(tenderedSum, total);
  let previousBalance: number | null = null;
  try {
    if (customerId !== null) {
      const customer = await freshCustomer(till, customerId);
      if (!till.shown) return;
      if (customer !== null) {
        // An edited sale's original due is taken out first, or it would count twice: a balance of
        // 5000 with 800 due from this sale gives 4200 before it.
        previousBalance = customer.effectiveBalance - (editing ? s.editOriginalDue : 0);
        // Leaves out floating-point residue: ten payments of 0.1 sum to just under 1, which is no
        // credit. A refusal returns through the finally block with the cart untouched.
        if (onAccount > 0.004) {
          const refusal = creditLimitRefusal(customer.name, previousBalance + onAccount, customer.creditLimit);
          if (refusal !== null) {
            till.deps.toasts.error(refusal);
            return;
          }
        }
      }
    }
    // A resumed hold takes precedence over an edited sale, and its id is exchanged through
    // continuationIdFor. Either one leads to updateSale; a plain cart has neither and goes to
    // createSale.
    let id = s.resumedHoldId ?? s.editSaleId ?? '';
    if (s.resumedHoldId !== null) id = await till.deps.services.continuationIdFor(s.resumedHoldId);
    const sale = new SaleModel({
      id,
      customerId,
      customerName: customerOf(s, customerId)?.name ?? null,
      saleStatus: SaleStatus.completed,
      items,
      payments: postedPayments(tendered, total),
      discount: s.orderDiscount,
    });
    // A sale the server recorded is saved even when the device cannot keep its copy.
    const { saved, notKept } = await savedOnServer(id === '' ? till.deps.services.createSale(sale) : till.deps.services.updateSale(sale));
    if (!till.shown) return;
    // Only after the server has the sale, so a failed save leaves the lines in place for another
    // try.
    till.dispatch({ type: 'cartCleared' });
    void till.searchProducts(till.primaryText, { background: true });
    refreshCustomer(till, customerId);
    // Worked out from the uncapped sum: 2000 in cash for 1450 posts a payment of 1450 and shows
    // 550 change.
    const change = changeDue(total, tenderedSum);
    const summary = editing ? editSavedToast(saved.invoiceNo) : saleSummary(saved, change, onAccount);
    till.deps.toasts.success(notKept === null ? summary : notKeptOnDevice(summary, notKept.deviceFull));
    // Sent before the after-sale step is awaited, so that step does not prolong the saving state.
    till.dispatch({ type: 'saveEnded' });
    await till.deps.services.showAfterSale(saved, previousBalance);
    if (!till.shown || !editing) return;
    till.deps.host.leave();
    return 'kept';
  } catch (error) {
    till.reportFailure(error, 'Completing the sale failed');
    if (till.shown && error instanceof ApiException) {
      const shortages = StockShortage.fromApiException(error);
      if (shortages.length > 0) {
        // The shortage handling starts with the save already ended. A refusal that lists no
        // shortages stops at the reported failure.
        till.dispatch({ type: 'saveEnded' });
        await handleShortages(till, shortages, false);
      }
    }
  } finally {
    till.dispatch({ type: 'saveEnded' });
  }
}

export async function finalizeReturn(till: TillController, payments: SalePayment[], total: number): Promise<void> {
  if (till.s.saving) return;
  till.dispatch({ type: 'saveStarted' });
  const s = till.s;
  const name = customerOf(s)?.name ?? null;
  try {
    const saved = await till.deps.services.createReturn({
      customerId: s.customerId,
      items: [...s.cart],
      discount: s.orderDiscount,
      payments,
    });
    if (!till.shown) return;
    // The rest of the total goes into the summary as the part not paid out: 500 paid on a return
    // of 800 leaves 300.
    let paidBack = 0.0;
    for (const payment of payments) paidBack += payment.amount;
    // Switched off only once the return is saved; a failed one stays in return mode.
    till.dispatch({ type: 'returnModeSwitched', on: false });
    void till.searchProducts(till.primaryText, { background: true });
    refreshCustomer(till, s.customerId);
    till.deps.toasts.success(returnSummary(saved, name, total - paidBack, paidBack));
  } catch (error) {
    till.reportFailure(error, 'Saving the return failed');
  } finally {
    till.dispatch({ type: 'saveEnded' });
  }
}

export async function toggleReturnMode(till: TillController): Promise<void> {
  // A running finalizeReturn switches the mode itself at its end, so no switch is accepted
  // meanwhile.
  if (till.s.saving) return;
  const count = till.s.cart.length;
  // An empty cart switches without a question.
  if (count > 0) {
    const texts = returnSwitchConfirm(count, !till.s.returnMode);
    const yes = await till.deps.dialogs.confirm(texts.message, { ...texts, isDestructive: true });
    if (!yes || !till.shown) return;
  }
  till.dispatch({ type: 'returnModeSwitched', on: !till.s.returnMode });
}
